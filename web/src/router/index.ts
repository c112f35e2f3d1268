// The router: hash addresses, the route table with its views, the scroll reset after navigation.
import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { redirects, routeTable, type RouteEntry, type RouteEntryMeta, type ViewKey } from './routes'
import { viewRegistry, type ViewLoader } from './views'

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends RouteEntryMeta {}
}

function toRecord(entry: RouteEntry, registry: Record<ViewKey, ViewLoader>): RouteRecordRaw {
  const record: RouteRecordRaw = {
    path: entry.path,
    component: registry[entry.view as ViewKey],
    meta: entry.meta ? { ...entry.meta } : {},
    children: entry.children?.map((child) => toRecord(child, registry)),
  }
  if (entry.name) record.name = entry.name
  return record
}

/** The route records in table order, then the two redirects. */
export function buildRoutes(registry: Record<ViewKey, ViewLoader> = viewRegistry): RouteRecordRaw[] {
  return [...routeTable.map((entry) => toRecord(entry, registry)), ...redirects.map((r) => ({ ...r }))]
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({
    history,
    routes: buildRoutes(),
    // after every navigation, back and forward included, the page starts at the top
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
}

/** The scroll reset after every completed navigation. */
export function resetScroll(): void {
  document.body.scrollTop = 0
}
