/*
 * Exercises the password sign-in view from creation to landing page, with a fake server, faked
 * setTimeout and a stubbed way out of the page. Every test passes through open(), which mounts the
 * view and lets its first requests settle; those that submit the form go on through signIn().
 * State that outlives a view, namely localStorage, the WeChat flag and the mocks, is reset around
 * each test. Whatever a test changes there or on the server must be set before open(), when the
 * view reads it at creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import type { AxiosResponse } from 'axios'
import Login from './Login.vue'
import { http, responseInterceptor } from '../../server_api/http'
import { browserPage } from '../../server_api/editorPaths'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { base64Utf8 } from '../../helpers/base64'
import { mountSignInView, ok } from '../../../../tests/support/web/signInViews'
import { showSuccessToast, showToast, textToasts } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

/**
 * The mock factory below is hoisted above ordinary declarations, so the flag has to be hoisted
 * too. It is wrapped in an object so that a test can flip value and the mocked function reads it
 * at each call.
 */
const inWeChat = vi.hoisted(() => ({ value: false }))
vi.mock('../../helpers/isWeixinBrowser', () => ({ isWeixinBrowser: () => inWeChat.value }))

// Unmounts the mounted views after each test, so they do not pile up and react to events meant for
// a later one.
enableAutoUnmount(afterEach)

let server: TestServer
let leaveFor: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Only setTimeout is faked, so promises still settle by themselves while delays pass when a test
  // advances them. It must come before the view is mounted, or the view's timers would be real
  // ones.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // A leftover token would send the view straight to the member centre and no form would be there
  // to test.
  localStorage.clear()
  inWeChat.value = false
  server = useTestServer(http)
  server.on('GET /api/v4/user/oauth_list', ok([{ type: 'weixin' }]))
  server.on('GET /api/v4/user/login_config', ok({ shop_reg_closed: 0 }))
  server.on('POST /api/v4/user/login', ok('tok-new'))
  vi.mocked(showToast).mockClear()
  // Keeps the test page from really navigating away and records the address instead;
  // restoreAllMocks puts the real function back.
  leaveFor = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const logins = () => server.sent.filter((r) => r.url === '/api/v4/user/login')

/**
 * The extra flush lets the account list and the registration switch arrive, so a test sees the
 * settled page unless it keeps an answer pending.
 */
async function open(path = '/login') {
  const mounted = await mountSignInView(Login, path)
  await flushPromises()
  return mounted
}

/**
 * Fills in and submits the form, and returns once the sign-in request has been answered. It
 * advances the clock by 0 ms only, so a test that expects the landing page must let the delay
 * after a success pass itself.
 */
async function signIn(view: Awaited<ReturnType<typeof open>>['view'], username: string, password: string) {
  await view.find('input[name="username"]').setValue(username)
  await view.find('input[name="password"]').setValue(password)
  await view.find('.signin__submit').trigger('click')
  // the form's checks settle on a timer of their own
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('password sign-in form', () => {
  // Blanks count as empty for the checks: three spaces as user name give the same toast as no
  // text. With both fields empty, both toasts are expected, user name first.
  it.each([
    ['both empty', '', '', ['用户名不能为空', '密码不能为空']],
    ['a user name of blanks', '   ', 'demo1234', ['用户名不能为空']],
    ['a password of blanks', 'demo', '  ', ['密码不能为空']],
  ])('%s: the checks toast in order and nothing is sent', async (_, username, password, expected) => {
    const { view } = await open()
    await signIn(view, username, password)
    expect(toasts()).toEqual(expected)
    expect(logins()).toHaveLength(0)
  })

  it('sends both fields as typed, blanks around the password included', async () => {
    const { view } = await open()
    await signIn(view, ' demo ', ' pw 1 ')
    expect(toasts()).toEqual([])
    // The emptiness check may ignore blanks, but the values sent must not be trimmed, since blanks
    // can belong to a password.
    expect(qs.parse(logins()[0].body ?? '')).toEqual({ username: ' demo ', password: ' pw 1 ' })
  })

  it('the eye shows and hides the password', async () => {
    const { view } = await open()
    const field = () => view.find('input[name="password"]').attributes('type')
    expect(field()).toBe('password')
    await view.find('.signin__eye').trigger('click')
    expect(field()).toBe('text')
    await view.find('.signin__eye').trigger('click')
    expect(field()).toBe('password')
  })
})

describe('after a sign-in', () => {
  // A redirect can be a serialised route instead of a path. Here the name goods with id 5 leads to
  // /goods/5, and the url in the record plays no part in the landing.
  const record = JSON.stringify({ name: 'goods', params: { id: 5 }, url: 'http://localhost:3000/mobile/#/x' })
  // Only targets inside the client are followed, and the rest land on /user. The last row begins
  // with a slash like a path, yet a browser reads it as another host, so testing for a leading
  // slash alone would not do.
  it.each([
    ['a route record', `/login?redirect=${encodeURIComponent(record)}`, '/goods/5'],
    [
      'a path with its query',
      `/login?redirect=${encodeURIComponent('/user/order?type=wait_pay')}`,
      '/user/order?type=wait_pay',
    ],
    ['no redirect', '/login', '/user'],
    ['an address of another site', `/login?redirect=${encodeURIComponent('https://evil.test/')}`, '/user'],
    ['a protocol-relative address', `/login?redirect=${encodeURIComponent('//evil.test/')}`, '/user'],
  ])('%s: goes to %s', async (_, path, landing) => {
    const { view, router } = await open(path)
    await signIn(view, 'demo', 'demo1234')
    // The page changes on a timer after the success, and this advance covers it; the flush that
    // follows lets the router finish.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('also after an earlier sign-in in the same page life left the status at "success"', async () => {
    const { view, router, store } = await open()
    // With the status already at "success", a second success changes nothing in it, so a view that
    // waited for that change would stay on the form.
    store.state.user.status = 'success'
    store.state.user.token = 'tok-old'
    await signIn(view, 'demo', 'demo1234')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/user')
    expect(localStorage.getItem('token')).toBe('tok-new')
  })

  it('an answer that carries no token signs nobody in and stays on the form', async () => {
    server.on('POST /api/v4/user/login', ok(null))
    const requestToast = textToasts()
    const { view, router } = await open()
    await signIn(view, 'demo', 'demo1234')
    // Waits as long as the landing tests do, so a delayed move to another page would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestToast.mock.calls.at(-1)).toEqual(['登录失败，请重新登录'])
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.currentRoute.value.name).toBe('login')
  })
})

describe('on creation', () => {
  // The redirect to /cart is ignored here, and the empty request list shows that neither the
  // account list nor the switch was fetched.
  it('a stored token goes to the member centre, whatever the redirect, and asks nothing', async () => {
    localStorage.setItem('token', 'tok-1')
    const { router } = await open(`/login?redirect=${encodeURIComponent('/cart')}`)
    expect(router.currentRoute.value.name).toBe('user')
    expect(server.sent).toHaveLength(0)
  })

  it('a token the server refused with 12 keeps the form, so the two pages do not send each other round', async () => {
    localStorage.setItem('token', 'tok-stale')
    const fakeRouter = {
      replace: vi.fn(() => Promise.resolve()),
      currentRoute: { value: { fullPath: '/user' } },
    }
    // Calls the response handler directly with a refusal whose request token equals the stored
    // one. This must happen before open(), because the view decides at creation whether to keep
    // the form. The fake router offers just the members this path is expected to need.
    responseInterceptor(fakeRouter as never)({
      data: { status: 'failed', errors: { code: 12, message: '' } },
      config: { headers: { token: 'tok-stale' } },
      headers: {},
    } as unknown as AxiosResponse)
    const { router, view } = await open()
    expect(router.currentRoute.value.name).toBe('login')
    expect(view.find('input[name="username"]').exists()).toBe(true)
  })

  // A target is passed on only when the redirect is a record that has its own address. A plain
  // path or no redirect gives the sign-in address without target_url.
  it.each([
    [
      'a route record with its address',
      { name: 'cart', url: `${window.location.origin}/mobile/#/cart?a=大米` },
      true,
    ],
    ['a path text', '/cart', false],
    ['no redirect', undefined, false],
  ])(
    'inside WeChat with %s: only a spinner, and at once to the WeChat sign-in',
    async (_, redirect, targeted) => {
      inWeChat.value = true
      const query =
        redirect === undefined
          ? ''
          : `?redirect=${encodeURIComponent(typeof redirect === 'string' ? redirect : JSON.stringify(redirect))}`
      const { view } = await open(`/login${query}`)
      expect(view.find('input').exists()).toBe(false)
      expect(view.find('.van-loading').exists()).toBe(true)
      // URL normalises the address, so 大米 in the fragment becomes %E5%A4%A7%E7%B1%B3. The expected
      // Base64 is built from that form, not from the text as written in the table.
      const url = typeof redirect === 'object' ? new URL(redirect.url).href : ''
      // Comparing the whole call list also proves that the page is left exactly once.
      expect(leaveFor.mock.calls).toEqual([
        [
          `/api/v4/oauth/code?type=wechat${targeted ? `&target_url=${encodeURIComponent(base64Utf8(url))}` : ''}`,
        ],
      ])
      expect(server.sent).toHaveLength(0)
    },
  )
})

describe('registration switch and outside accounts', () => {
  // Reads from the rendered page which ways in are offered. The forget link is reported as well
  // because it must stay whatever the switch says.
  const shown = (view: Awaited<ReturnType<typeof open>>['view']) => ({
    register: view.text().includes('新用户注册'),
    sms: view.text().includes('短信验证码登录'),
    outside: view.find('.signin__thirdparty').exists(),
    forget: view.text().includes('忘记密码?'),
  })

  // An empty text counts as open while a missing key counts as closed, so the two must not be
  // treated alike.
  it.each([
    [{ shop_reg_closed: 0 }, true],
    [{ shop_reg_closed: '0' }, true],
    [{ shop_reg_closed: '' }, true],
    [{ shop_reg_closed: 1 }, false],
    [{}, false],
  ])('login_config %j: the sign-up ways show: %s', async (config, open_) => {
    server.on('GET /api/v4/user/login_config', ok(config))
    const { view } = await open()
    expect(shown(view)).toEqual({ register: open_, sms: open_, outside: open_, forget: true })
  })

  it('the ways show before the configuration answers', async () => {
    // A promise that never settles holds the view in its state before the answer.
    server.on('GET /api/v4/user/login_config', () => new Promise(() => {}) as never)
    const { view } = await open()
    expect(shown(view)).toMatchObject({ register: true, sms: true, outside: true })
  })

  it('an icon per offered account, a plain one for a type without picture; a tap leaves with no target', async () => {
    // Four entries give two icons: null and the entry with an empty type are dropped, while line
    // is kept although it has no picture.
    server.on('GET /api/v4/user/oauth_list', ok([{ type: 'weixin' }, { type: 'line' }, null, { type: '' }]))
    const { view } = await open(`/login?redirect=${encodeURIComponent('/cart')}`)
    const entries = view.findAll('.signin__thirdparty-entry')
    expect(entries.map((entry) => entry.attributes('data-type'))).toEqual(['weixin', 'line'])
    expect(entries[0].find('img').exists()).toBe(true)
    expect(entries[1].find('img').exists()).toBe(false)
    await entries[1].trigger('click')
    // The page was opened with a redirect to /cart, but the address carries the type alone.
    expect(leaveFor).toHaveBeenCalledWith('/api/v4/oauth/code?type=line')
  })

  it('on a resize the block shows only while the page is shorter than the window first was', async () => {
    // The test page has no real layout, so the height is set as a property on the element itself.
    // It is configurable so that it can be set a second time and deleted at the end.
    const height = (element: HTMLElement, value: number) =>
      Object.defineProperty(element, 'clientHeight', { configurable: true, value })
    const { view } = await open()
    height(document.documentElement, 800)
    height(document.body, 500)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(view.find('.signin__thirdparty').exists()).toBe(true)
    // The first pair, 800 for the document element and 500 for the body, keeps the block; 400 and
    // 900 must hide it.
    height(document.documentElement, 400)
    height(document.body, 900)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(view.find('.signin__thirdparty').exists()).toBe(false)
    // Deleting the element's own property uncovers the inherited one again, so later tests do not
    // see these heights.
    delete (document.documentElement as { clientHeight?: number }).clientHeight
    delete (document.body as { clientHeight?: number }).clientHeight
  })

  it('an empty list hides the whole block, heading included', async () => {
    server.on('GET /api/v4/user/oauth_list', ok([]))
    const { view } = await open()
    expect(view.text()).not.toContain('使用以下登录方式')
  })
})
