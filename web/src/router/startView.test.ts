import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from '../server_api/http'
import { useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { createAppStore } from '../store'
import { lazyModuleCode, type LazyModuleName } from '../store/lazyModules'
import { buildRoutes } from './index'
import { startView } from './startView'
import type { ViewKey } from './routes'
import type { ViewLoader } from './views'

const StandIn = defineComponent({ name: 'StandIn', render: () => null })
/**
 * Any key read from the proxy gives a working loader, so the routes need no real view file.
 */
const standIns = new Proxy({} as Record<ViewKey, ViewLoader>, { get: () => () => Promise.resolve(StandIn) })

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/** Starts the view of `path`; the store modules it loaded. */
async function startedBy(path: string): Promise<LazyModuleName[]> {
  const loaded: LazyModuleName[] = []
  for (const name of Object.keys(lazyModuleCode) as LazyModuleName[])
    vi.spyOn(lazyModuleCode, name).mockImplementation(() => {
      loaded.push(name)
      // Never settles, so no module code arrives; startView does not wait for it.
      return new Promise(() => {})
    })
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(standIns) })
  const { name, ...to } = router.resolve(path)
  // Once a request is asked, startView loads the module in a timeout, so without the await
  // `loaded` would be returned too early.
  await startView({ ...to, name: name ?? undefined }, createAppStore(), new Set(['/home']))
  return loaded
}

describe('what a route starts before its view is in', () => {
  it.each([
    ['the goods page: its module and its record', '/goods/7', ['goods'], ['/api/v4/goods/show']],
    ['the cart: its module and its lines', '/cart', ['shopping'], ['/api/v4/cart/goodslist']],
    ['the checkout, signed out: its module', '/checkout', ['shopping'], []],
    ['another view: nothing, its first dispatch loads its module', '/catalog', [], []],
    ['a builder page: nothing', '/home', [], []],
  ])('%s', async (_case, path, modules, requests) => {
    expect(await startedBy(path)).toEqual(modules)
    expect(server.sent.map((request) => request.url)).toEqual(requests)
  })

  it('the checkout, signed in: its module and its order, asked with the hand-off’s fields', async () => {
    localStorage.setItem('token', 'member')
    try {
      expect(await startedBy('/checkout?rec_type=7&type_id=2&team_id=3&store_id=x')).toEqual(['shopping'])
      // The address also carries type_id=2 and store_id=x, which the expected body leaves out.
      expect(server.sent.map((request) => [request.url, request.body])).toEqual([
        ['/api/v4/trade/orderinfo', 'rec_type=7&team_id=3'],
      ])
    } finally {
      localStorage.removeItem('token')
    }
  })
})
