import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, base64Utf8 } from './server_api/http'
import { flush, useTestServer, type TestServer } from '../../tests/support/web/transport'
import { startClient, type StartedClient } from './startup'
import { loadLazyModules } from './store/lazyModules'

let server: TestServer
let started: StartedClient | undefined

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
  server = useTestServer(http)
  server.on('GET /api/v4/misc/position', {
    data: { status: 'success', data: { province_id: 2, province: '北京' } },
  })
  server.on('POST /api/v4/wechat/jssdk', { data: { status: 'failed', data: null } })
  // the category browser asks for its top categories
  server.on('GET /api/v4/catalog/list', { data: { status: 'success', data: [] } })
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition: (_: unknown, fail: () => void) => fail() },
    configurable: true,
  })
})
afterEach(async () => {
  // a view that dispatched to a module not loaded yet is still loading its code: let it finish
  // before the page goes, so no import runs after the test environment is torn down
  if (started) await loadLazyModules(started.store)
  started?.app.unmount()
  server.restore()
})

describe('startClient', () => {
  it('mounts on "app" and runs the first navigation through the guard', async () => {
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      'https://mall.example/mobile/#/',
    )
    localStorage.setItem('token', 'tok-1')
    started = startClient()
    await started.router.isReady()
    await flush()
    expect(started.router.currentRoute.value.fullPath).toBe('/home')
    expect(document.title).toBe('首页')
    expect(document.querySelector('#app #app [data-view="visual/Home"]')).not.toBeNull()
    expect(started.store.state.token).toBe('tok-1')
    expect(started.app.config.globalProperties.$http).toBe(http)
    expect(typeof started.app.config.globalProperties.$wxShare).toBe('function')
    // the home view asks for its page; the test serves none
    expect(console.warn).toHaveBeenWarned('POST /api/v4/visual/default failed: 404')
    expect(console.warn).toHaveBeenWarned('GET /api/v4/shop/config failed: 404')
  })

  it('keeps the region header of the start for the whole page load', async () => {
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      'https://mall.example/mobile/#/catalog',
    )
    // the category browser asks for its top categories
    server.on('GET /api/v4/catalog/list', { data: { status: 'success', data: [] } })
    started = startClient()
    await started.router.isReady()
    await flush()
    expect(localStorage.getItem('userRegion')).toContain('北京')
    expect(http.defaults.headers.common).not.toHaveProperty('userRegion')

    started.app.unmount()
    document.body.innerHTML = '<div id="app"></div>'
    started = startClient()
    await started.router.isReady()
    expect(http.defaults.headers.common.userRegion).toBe(base64Utf8(localStorage.getItem('userRegion') ?? ''))
  })
})

describe('the home page on the first load', () => {
  it.each([
    ['#/', 1],
    ['#/home', 1],
    ['#/catalog', 0],
  ])(
    'at %s asks for its default page %i time(s): the view takes the started request',
    async (hash, times) => {
      ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
        `https://mall.example/mobile/${hash}`,
      )
      const asked = () => server.sent.filter((request) => request.url === '/api/v4/visual/default')
      // the category browser asks for its top categories (its store module is in at once: the
      // test page names no shop, which is the editor's mode)
      server.on('GET /api/v4/catalog/list', { data: { status: 'success', data: [] } })
      started = startClient()
      await started.router.isReady()
      await flush()
      expect(asked()).toHaveLength(times)
      // the test server answers neither the page nor the shop configuration
      if (times) {
        expect(console.warn).toHaveBeenWarned('POST /api/v4/visual/default failed: 404')
        expect(console.warn).toHaveBeenWarned('GET /api/v4/shop/config failed: 404')
      }
    },
  )
})

describe("the page editor's store modules", () => {
  // a category browser of an earlier test may still be asking for its categories
  beforeEach(() => server.on('GET /api/v4/catalog/list', { data: { status: 'success', data: [] } }))
  afterEach(() => {
    window.shopInfo = undefined
  })

  it.each([
    ['load with their first action in the storefront', { authority: 1 }, false],
    ["are in at start in the editor's modes", undefined, true],
  ])('%s', async (_, shopInfo, loaded) => {
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      'https://mall.example/mobile/#/home',
    )
    window.shopInfo = shopInfo
    started = startClient()
    await started.router.isReady()
    await vi.dynamicImportSettled()
    await flush()
    // registered with its initial state either way; its actions are there once its code is
    expect((started.store.state as unknown as { dashboard: object }).dashboard).toEqual({
      configInfo: {},
      bUpdateModules: false,
    })
    expect('setDocConfig' in (started.store as unknown as { _actions: object })._actions).toBe(loaded)
    expect(console.warn).toHaveBeenWarned('POST /api/v4/visual/default failed: 404')
    expect(console.warn).toHaveBeenWarned('GET /api/v4/shop/config failed: 404')
  })
})
