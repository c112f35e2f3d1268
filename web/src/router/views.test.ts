/*
 * Checks that the view files and the route table fit together: a file has to be named by a route,
 * and a key without a file still has to give a view that renders. Both tests read the real table
 * and the real files, so adding either can change what they cover.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routeTable } from './routes'
import { placeholder, viewFiles, viewKeysOf, viewRegistry } from './views'

describe('view registry', () => {
  it('names every view file on disk by a route, so a misnamed file cannot sit unused', () => {
    const keys = new Set(viewKeysOf(routeTable))
    const unnamed = Object.keys(viewFiles).filter((key) => key !== 'PlaceholderView' && !keys.has(key))
    expect(unnamed).toEqual([])
  })

  it('loads a built view from its file and gives a key without a file the placeholder naming it', async () => {
    expect(viewRegistry['visual/Home']).toBe(viewFiles['visual/Home'])
    // a key whose view is not built yet, whichever that is as views land; once every view is
    // built, a key of a route still to come
    const unbuilt = viewKeysOf(routeTable).find((key) => !(key in viewFiles)) ?? 'area/NotBuiltYet'
    // An invented key is not in the registry, so its placeholder is made directly.
    const loader =
      unbuilt in viewRegistry ? viewRegistry[unbuilt as keyof typeof viewRegistry] : placeholder(unbuilt)
    const loaded = await loader()
    // A loader may resolve to a module with a default export or, as placeholder does, to the
    // component itself.
    const view = 'default' in loaded ? loaded.default : loaded
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: view }] })
    await router.push('/')
    expect(
      mount(view, { global: { plugins: [router] } })
        .find('[data-view]')
        .attributes('data-view'),
    ).toBe(unbuilt)
  })
})
