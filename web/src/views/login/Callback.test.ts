/*
 * Tests the page a third-party sign-in returns to, with recorded requests, mocked toasts and a
 * spied page change. On opening, the view sends the returned query to the callback address; a
 * bound account stores its token and leaves, an unbound one fills in the binding form, and a
 * failure leads back to the sign-in. Answers must be registered and storage filled before
 * `open()`, since mounting sends the first requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Callback from './Callback.vue'
import { http } from '../../server_api/http'
import { browserPage } from '../../server_api/editorPaths'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { base64Utf8 } from '../../helpers/base64'
import { mountSignInView, ok, pictureAnswer, refusal } from '../../../../tests/support/web/signInViews'
import { closeToast, showLoadingToast, showToast, textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this above the imports, so the view and the test share the same toast mocks and
// the test can read the calls.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

const ownPage = `${window.location.origin}/mobile/#/goods/5?from=大米`
/**
 * The default answer is an unbound account, which leads to the binding form. The page address
 * holds Chinese characters, so it is encoded as UTF-8 before Base64.
 */
const unbound = ok({ url: base64Utf8(ownPage), login: 0, type: 'wechat', unionid: 'wx-1' })

let server: TestServer
let leaveFor: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Only `setTimeout` is faked, before the view mounts, so tests can step through its delay while
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.clear()
  server = useTestServer(http)
  server.on('GET /api/v4/misc/captcha', pictureAnswer('c-1'))
  server.on('GET /api/v4/oauth/callback', unbound)
  server.on('POST /api/v4/user/fast-login', ok('tok-b'))
  server.on('POST /api/v4/misc/sms/send', ok({ status: 'success' }))
  // The toast mocks live as long as the module, so calls of the previous test would otherwise be
  // counted in this one.
  for (const toast of [showToast, showLoadingToast, closeToast]) vi.mocked(toast).mockClear()
  textToasts()
  // Records the address instead of leaving the test page.
  leaveFor = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const sent = (url: string) => server.sent.filter((r) => r.url === url)

/**
 * `bind` fills the named fields, confirms and waits for the answer. Setting a field that is not
 * rendered throws, so callers name only fields on the page.
 */
async function open(path = '/callback?code=x&state=s') {
  const mounted = await mountSignInView(Callback, path)
  const { view } = mounted
  const bind = async (fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields))
      await view.find(`input[name="${name}"]`).setValue(value)
    await view.find('.callback__confirm').trigger('click')
    await flushPromises()
  }
  return { ...mounted, bind }
}

const filled = { mobile: '13700137000', captcha: '1234', code: '654321' }

describe('the return request', () => {
  // Columns are the stored id, the id in the callback request and the id in the binding. The query
  // wins over storage; with neither, the callback request has no `parent_id` while the binding
  // sends it empty.
  it.each([
    ['query without one, storage 5', '/callback?code=x', '5', '5', '5'],
    ['query 9, storage 5', '/callback?code=x&parent_id=9', '5', '9', '9'],
    ['neither', '/callback?code=x', null, undefined, ''],
  ])('referral id with %s', async (_, path, stored, returned, bound) => {
    if (stored) localStorage.setItem('parent_id', stored)
    const { bind } = await open(path)
    expect(qs.parse(sent('/api/v4/oauth/callback')[0].query)).toEqual({
      code: 'x',
      ...(returned === undefined ? {} : { parent_id: returned }),
    })
    await bind(filled)
    expect(qs.parse(sent('/api/v4/user/fast-login')[0].body ?? '').parent_id).toBe(bound)
  })

  it('a bound account stores its token and goes on to the page it came from', async () => {
    server.on('GET /api/v4/oauth/callback', ok({ url: base64Utf8(ownPage), login: 1, token: 'tok-a' }))
    await open()
    expect(vi.mocked(showLoadingToast).mock.calls[0][0]).toMatchObject({
      message: '加载中...',
      forbidClick: true,
    })
    expect(closeToast).toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('tok-a')
    // One call with the decoded address: the page is left once, and for the page given in the
    // answer.
    expect(leaveFor.mock.calls).toEqual([[ownPage]])
  })

  // Each address is unusable in its own way, absent, of another origin or undecodable, and all end
  // on the route 'user' without a page change.
  it.each([
    ['no page', ''],
    ['a page of another site', base64Utf8('https://elsewhere.test/mobile/#/cart')],
    ['no Base64', '%%%'],
  ])('a bound account with %s lands on the member centre', async (_, url) => {
    server.on('GET /api/v4/oauth/callback', ok({ url, login: 1, token: 'tok-a' }))
    const { router } = await open()
    expect(leaveFor).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('user')
  })

  // Only the number 1 counts as bound; the token sent along with the text "1" must not be stored.
  it('"login" given as the text "1" does not count as bound: the binding form is used', async () => {
    server.on(
      'GET /api/v4/oauth/callback',
      ok({ url: '', login: '1', token: 'tok-a', type: 'qq', unionid: 'q-1' }),
    )
    const { bind } = await open()
    expect(localStorage.getItem('token')).toBeNull()
    await bind(filled)
    expect(qs.parse(sent('/api/v4/user/fast-login')[0].body ?? '')).toMatchObject({
      type: 'qq',
      unionid: 'q-1',
    })
  })

  it.each([
    ['a failed answer', refusal('授权失败')],
    ['a lost request', 'network' as const],
  ])(
    '%s: the loading toast closes, the failure toast shows, and a second later the sign-in',
    async (_, reply) => {
      server.on('GET /api/v4/oauth/callback', reply)
      const { router } = await open()
      expect(closeToast).toHaveBeenCalled()
      expect(toasts()).toEqual(['授权失败，请重新操作'])
      // Still on the page at 999 ms and gone at 1000, which pins the delay to exactly one second.
      await vi.advanceTimersByTimeAsync(999)
      expect(router.currentRoute.value.name).toBe('callback')
      await vi.advanceTimersByTimeAsync(1)
      expect(router.currentRoute.value.name).toBe('login')
      if (reply === 'network') expect(console.warn).toHaveBeenWarned('GET /api/v4/oauth/callback failed')
    },
  )
})

describe('the binding', () => {
  it('binds with the returned account, records the sign-in and goes on to the page', async () => {
    const { bind, store, view } = await open()
    await view.find('input[name="mobile"]').setValue('13700137000')
    await view.find('.callback__send').trigger('click')
    await flushPromises()
    expect(view.find('.callback__send').text()).toBe('重新发送(60s)')
    await bind(filled)
    // An exact comparison: the typed picture code 1234 is not part of the binding, but the
    // picture's id c-1 goes as `client`, and `type` and `unionid` come from the callback answer.
    expect(qs.parse(sent('/api/v4/user/fast-login')[0].body ?? '')).toEqual({
      client: 'c-1',
      mobile: '13700137000',
      code: '654321',
      type: 'wechat',
      unionid: 'wx-1',
      parent_id: '',
    })
    expect(store.state.user).toMatchObject({ token: 'tok-b', status: 'success' })
    expect(leaveFor.mock.calls).toEqual([[ownPage]])
  })

  it('a send answered with another result asks a new picture code', async () => {
    server.on('POST /api/v4/misc/sms/send', ok({ status: 'later' }))
    const { view } = await open()
    await view.find('.callback__send').trigger('click')
    await flushPromises()
    // One request from opening the page and one after the send; the button keeps its first text,
    // so no countdown began.
    expect(sent('/api/v4/misc/captcha')).toHaveLength(2)
    expect(view.find('.callback__send').text()).toBe('发送验证码')
  })

  // Each row spoils one field of an otherwise valid form, so the single toast can only come from
  // that field's check.
  it.each([
    ['a number of 10 digits', { mobile: '1370013700' }, '手机号格式不正确'],
    ['an empty SMS code', { code: '' }, '短信验证码不能为空'],
  ])('%s: "%s" before any request', async (_, change, message) => {
    const { bind } = await open()
    await bind({ ...filled, ...change })
    expect(toasts()).toEqual([message])
    expect(sent('/api/v4/user/fast-login')).toHaveLength(0)
  })

  it('before a picture code has loaded there is no picture-code field, and the binding stops at it', async () => {
    // A promise that never resolves keeps the picture request pending for the whole test.
    server.on('GET /api/v4/misc/captcha', () => new Promise(() => {}) as never)
    const { bind, view } = await open()
    expect(view.find('input[name="captcha"]').exists()).toBe(false)
    await bind({ mobile: '13700137000', code: '654321' })
    expect(toasts()).toEqual(['请输入图片验证码'])
  })

  // The typed number survives the refusal, so the user can correct the code and confirm again.
  it('a refused binding shows the server message and keeps the form', async () => {
    server.on('POST /api/v4/user/fast-login', refusal('短信验证码错误'))
    const { bind, view } = await open()
    await bind(filled)
    expect(toasts()).toEqual(['短信验证码错误'])
    expect(leaveFor).not.toHaveBeenCalled()
    expect((view.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13700137000')
  })
})
