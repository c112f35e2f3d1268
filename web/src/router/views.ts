// View registry: route view key -> the view's component, loaded on first use. A key's view is its
// file under views/ (`user/account/Account` is views/user/account/Account.vue), read off the files
// on disk; a key whose file is not there yet gets the one PlaceholderView.
import { defineComponent, h, type Component } from 'vue'
import PlaceholderView from '../views/PlaceholderView.vue'
import Home from '../views/visual/Home.vue'
import { routeTable, type RouteEntry, type ViewKey } from './routes'

export type ViewLoader = () => Promise<Component | { default: Component }>

/** A stand-in view that names its key and shows the route it was opened with. */
export function placeholder(viewKey: string): ViewLoader {
  const view = defineComponent({ name: 'PlaceholderEntry', render: () => h(PlaceholderView, { viewKey }) })
  return () => Promise.resolve(view)
}

/**
 * Every view file by view key, each its own chunk but the home page's: most visits open on it, and
 * its first screen then renders in the task that starts the client instead of after one more load.
 */
export const viewFiles: Record<string, ViewLoader> = {
  ...Object.fromEntries(
    Object.entries(
      import.meta.glob<{ default: Component }>([
        '../views/**/*.vue',
        '!../views/visual/Home.vue',
        '!../views/PlaceholderView.vue',
      ]),
    ).map(([file, load]) => [file.slice('../views/'.length, -'.vue'.length), load]),
  ),
  'visual/Home': () => Promise.resolve(Home),
}

/** The view keys of the route table, children included. */
export function viewKeysOf(entries: readonly RouteEntry[]): string[] {
  return entries.flatMap((entry) => [entry.view, ...viewKeysOf(entry.children ?? [])])
}

export const viewRegistry = Object.fromEntries(
  viewKeysOf(routeTable).map((key) => [key, viewFiles[key] ?? placeholder(key)]),
) as Record<ViewKey, ViewLoader>
