/*
 * Mounts the root component against a test server and a fake geolocation, then checks which
 * requests went out and what was stored under `userRegion`. Position, storage and server answers
 * have to be staged before `mountApp()`, and `flush()` has to be awaited before `server.sent` or
 * `localStorage` is read. Server, storage and page address are set up afresh for each test, while
 * the geolocation fake stays until the next `setGeolocation`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from './App.vue'
import { http } from './server_api/http'
import { flush, useTestServer, type TestServer } from '../../tests/support/web/transport'
import type { WechatSdk } from './helpers/wechat'

const positionAnswer = {
  status: 'success',
  data: {
    province_id: 25,
    province: '上海',
    city_id: 321,
    city: '上海',
    district_id: 2707,
    district: '黄浦区',
  },
}

let server: TestServer
let geolocation: { getCurrentPosition: ReturnType<typeof vi.fn> }

/**
 * The fake answers inside the call itself, through the error callback for 'refused' and otherwise
 * through the success callback with just latitude and longitude in `coords`.
 */
function setGeolocation(answer: 'refused' | { latitude: number; longitude: number }) {
  geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (answer === 'refused') fail({ code: 1, message: 'denied' } as GeolocationPositionError)
      else ok({ coords: answer } as GeolocationPosition)
    }),
  }
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
}

function mountApp() {
  return mount(App, {
    global: {
      config: { globalProperties: { $http: http } as never },
      stubs: { RouterView: true },
      mocks: { $route: { fullPath: '/home', matched: [] } },
    },
  })
}

beforeEach(() => {
  localStorage.clear()
  server = useTestServer(http)
  server.on('GET /api/v4/misc/position', { data: positionAnswer })
  // The JS-SDK request fails unless a test registers another answer, so the region tests need no
  // `window.wx`.
  server.on('POST /api/v4/wechat/jssdk', {
    data: { status: 'failed', data: null, errors: { code: 1, message: '' } },
  })
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'https://mall.example/mobile/?from=share#/goods/1?x=2',
  )
})
afterEach(() => {
  server.restore()
  delete window.wx
  vi.restoreAllMocks()
})

describe('App mount', () => {
  it('with no stored region and the position refused, looks the region up at the fixed point', async () => {
    setGeolocation('refused')
    const wrapper = mountApp()
    await flush()
    const position = server.sent.filter((r) => r.url === '/api/v4/misc/position')
    // The one-element list also proves that the lookup goes out once.
    expect(position.map((r) => r.query)).toEqual(['lat=31.23037&lng=121.4737'])
    // Compared as text, so the order of the fields and the key `postion` are part of the stored
    // format.
    expect(localStorage.getItem('userRegion')).toBe(
      JSON.stringify({
        province: { id: 25, name: '上海' },
        city: { id: 321, name: '上海' },
        district: { id: 2707, name: '黄浦区' },
        postion: { lat: 31.23037, lng: 121.4737 },
      }),
    )
    expect(wrapper.find('#app').exists()).toBe(true)
  })

  it('with a position, sends that point', async () => {
    setGeolocation({ latitude: 39.9, longitude: 116.4 })
    mountApp()
    await flush()
    expect(server.sent.find((r) => r.url === '/api/v4/misc/position')?.query).toBe('lat=39.9&lng=116.4')
    expect(JSON.parse(localStorage.getItem('userRegion') ?? '{}').postion).toEqual({ lat: 39.9, lng: 116.4 })
  })

  it('stores nothing when the answer has no data', async () => {
    setGeolocation('refused')
    server.on('GET /api/v4/misc/position', { data: { status: 'success' } })
    mountApp()
    await flush()
    expect(localStorage.getItem('userRegion')).toBeNull()
  })

  it('with a stored region, asks no position; the JS-SDK request goes out either way, without the fragment', async () => {
    setGeolocation('refused')
    localStorage.setItem('userRegion', '{"province":{"id":1}}')
    mountApp()
    await flush()
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled()
    // The page address ends in `#/goods/1?x=2`: the sent `url` keeps `?from=share` and loses
    // everything from `#` on. Comparing the whole list also shows that no position request went
    // out.
    expect(server.sent.map((r) => [r.method, r.url, decodeURIComponent(r.body ?? '')])).toEqual([
      ['POST', '/api/v4/wechat/jssdk', 'url=https://mall.example/mobile/?from=share'],
    ])
  })

  it('configures the JS-SDK with the answer data unchanged, and only on success', async () => {
    localStorage.setItem('userRegion', '{}')
    const config = vi.fn()
    window.wx = { config, ready: () => {} } as unknown as WechatSdk
    const sdkConfig = {
      appId: 'wx1',
      timestamp: 1,
      nonceStr: 'n',
      signature: 's',
      jsApiList: ['onMenuShareTimeline'],
    }
    mountApp()
    await flush()
    expect(config).not.toHaveBeenCalled()

    server.on('POST /api/v4/wechat/jssdk', { data: { status: 'success', data: sdkConfig } })
    mountApp()
    await flush()
    // The first mount got the failed answer, so this single call with a single argument comes from
    // the second mount.
    expect(config.mock.calls).toEqual([[sdkConfig]])
  })
})
