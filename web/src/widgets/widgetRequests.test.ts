/*
 * Checks that requests sent ahead for a page's modules are picked up by the widgets that need
 * them. One group drives the store of started requests directly, the other goes from a module list
 * through placedOf and startWidgetRequests to mounted widgets. The measure is what the stubbed
 * server was sent: a second request to the same address means a widget did not find its answer
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from '../server_api/http'
import { STARTED_FOR_MS, startRequest, takeStartedRequest } from '../server_api/startedRequests'
import { useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { placeWidget, setMode, unmountWidgets } from '../../../tests/support/web/widgets'
import { placedOf, startWidgetRequests } from './widgetRequests'
import QvCountDown from './QvCountDown.vue'
import QvStore from './QvStore.vue'

let server: TestServer
const ok = (data: unknown) => ({ data: { status: 'success', data } })
const asked = (path: string) => server.sent.filter((r) => r.url === path).length

beforeEach(() => {
  // Date is faked along with the timers, so advancing them also ages a started request.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
  server = useTestServer(http)
  server.on('POST /api/v4/visual/seckill', ok({ type: 1, end_time: 2e9, goods: [] }))
  server.on('POST /api/v4/visual/store', ok([{ user_id: 3, rz_shopName: '青禾', goods: [] }]))
  server.on('POST /api/v4/visual/article', ok([]))
})
afterEach(() => {
  unmountWidgets()
  server.restore()
  setMode(undefined)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('started requests', () => {
  it('are taken once, for the same address and fields in any order, and only while fresh', async () => {
    startRequest('/api/v4/x', { a: 1, b: 'two' })
    // The same fields in another order join the request already out, hence one request for two
    // starts.
    startRequest('/api/v4/x', { b: 'two', a: 1 })
    expect(asked('/api/v4/x')).toBe(1)
    expect(takeStartedRequest('/api/v4/x', { a: 1 })).toBeUndefined()
    // The string "1" matches the number 1 the request was started with. Taking it removes it, so
    // the next identical call finds nothing.
    expect(takeStartedRequest('/api/v4/x', { b: 'two', a: '1' })).toBeDefined()
    expect(takeStartedRequest('/api/v4/x', { a: 1, b: 'two' })).toBeUndefined()

    startRequest('/api/v4/x', { a: 2 })
    // The limit is exclusive: at exactly STARTED_FOR_MS a request is already too old to take.
    vi.advanceTimersByTime(STARTED_FOR_MS)
    expect(takeStartedRequest('/api/v4/x', { a: 2 })).toBeUndefined()
    await flushPromises()
  })
})

describe("a storefront page's widget requests", () => {
  // Five entries yield three requests: placedOf passes over the null, and "nav" has no entry among
  // the request kinds.
  const modules = [
    { module: 'count-down', data: { allValue: { number: 6 }, isStyleSel: '1' } },
    null,
    { module: 'store', data: { allValue: { number: 4 } } },
    { module: 'announcement', data: { allValue: {}, isStyleSel: '0' } },
    { module: 'nav', data: {} },
  ]

  it('leave with the module list, and each widget takes its own instead of asking again', async () => {
    setMode('view')
    startWidgetRequests(placedOf(modules), { ownerId: 0, shopId: 0 })
    expect(server.sent.map((r) => r.url)).toEqual([
      '/api/v4/visual/seckill',
      '/api/v4/visual/store',
      '/api/v4/visual/article',
    ])
    const { wrapper } = await placeWidget(QvStore, { data: modules[2]!.data })
    await placeWidget(QvCountDown, { data: modules[0]!.data })
    await flushPromises()
    expect(wrapper.find('.home-store__name').text()).toBe('青禾')
    // Still one request each after both widgets have mounted, so neither asked again.
    expect([asked('/api/v4/visual/seckill'), asked('/api/v4/visual/store')]).toEqual([1, 1])
  })

  it("a widget whose data differs from the started request's asks itself", async () => {
    setMode('view')
    startWidgetRequests(placedOf(modules), { ownerId: 0, shopId: 0 })
    // Number 8 does not match the started request for 4, so that one stays untaken and the widget
    // sends its own.
    await placeWidget(QvStore, { data: { allValue: { number: 8 } } })
    await flushPromises()
    expect(server.sent.filter((r) => r.url === '/api/v4/visual/store').map((r) => r.body)).toEqual([
      'number=4',
      'number=8',
    ])
  })
})
