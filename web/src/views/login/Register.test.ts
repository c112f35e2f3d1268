// @vitest-environment jsdom
// (the agreement is sanitised markup: DOMPurify sanitises under jsdom only)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Register from './Register.vue'
import LoginMobile from './LoginMobile.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountSignInView, ok, pictureAnswer, refusal } from '../../../../tests/support/web/signInViews'
import { showSuccessToast, showToast, textToasts } from '../../../../tests/support/web/kitToasts'

// Hoisted above the imports, so both views and this test share the same toast mocks.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
// The defaults let a sign-up succeed: a picture code with client c-1, agreement article 6 and the
// token tok-9. Storage is cleared first because the tests check which token is stored, or that
// none is.
beforeEach(() => {
  localStorage.clear()
  server = useTestServer(http)
  server.on('GET /api/v4/misc/captcha', pictureAnswer('c-1'))
  server.on('GET /api/v4/shop/config', ok({ register_article_id: 6 }))
  server.on('POST /api/v4/user/fast-login', ok('tok-9'))
  vi.mocked(showToast).mockClear()
  // A test below reads the first success toast by index, which is its own only when the history
  // starts empty.
  vi.mocked(showSuccessToast).mockClear()
  textToasts()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
/**
 * Sign-up and SMS sign-in post to the same address, so this one filter serves both views.
 */
const fastLogins = () => server.sent.filter((r) => r.url === '/api/v4/user/fast-login')

/**
 * Keys are the name attributes of the inputs. The fields are filled one after another, each
 * waiting for the view to update, and a name the view does not render makes setValue throw.
 */
async function fill(
  view: Awaited<ReturnType<typeof mountSignInView>>['view'],
  fields: Record<string, string>,
) {
  for (const [name, value] of Object.entries(fields)) await view.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Passes every check as it stands, so a case that spoils one field can expect exactly one toast.
 * The input called sms is sent as code.
 */
const complete = { captcha: '1234', mobile: '13812345678', sms: '123456', pwd: 'abc12345' }

describe('sign-up checks', () => {
  it.each([
    ['a number of 10 digits', { mobile: '1381234567' }, '手机号格式不正确'],
    ['a number with blanks', { mobile: '138 12345678' }, '手机号格式不正确'],
    ['an empty SMS code', { sms: '' }, '短信验证码不能为空'],
    ['an empty password', { pwd: '' }, '请输入登录密码'],
  ])('%s: "%s" and nothing is sent', async (_, change, message) => {
    const { view } = await mountSignInView(Register, '/register')
    // The changed field is spread last so that it overrides the valid one.
    await fill(view, { ...complete, ...change })
    await view.find('.signup__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(fastLogins()).toHaveLength(0)
  })

  it('before a picture code has loaded: "请输入图片验证码", whatever was typed', async () => {
    // The picture request stays pending, so the view has no client value to send with a code. The
    // typed captcha 1234 therefore does not help, and the toast asks for the picture code.
    server.on('GET /api/v4/misc/captcha', () => new Promise(() => {}) as never)
    const { view } = await mountSignInView(Register, '/register')
    await fill(view, complete)
    await view.find('.signup__submit').trigger('click')
    expect(toasts()).toEqual(['请输入图片验证码'])
  })
})

describe('sign-up and SMS sign-in', () => {
  // The expected objects are complete. The SMS sign-in must send no pwd, neither view sends the
  // captcha, and parent_id is an empty text without a referrer but "7" when the address names one.
  it.each([
    [
      'sign-up without a referrer',
      Register,
      '/register',
      { client: 'c-1', mobile: '13812345678', code: '123456', pwd: 'abc12345', parent_id: '' },
    ],
    [
      'SMS sign-in with referrer 7',
      LoginMobile,
      '/loginMobile?parent_id=7',
      { client: 'c-1', mobile: '13812345678', code: '123456', parent_id: '7' },
    ],
  ])('%s sends its fields, stores the token and opens the member centre', async (_, view_, path, sent) => {
    const { view, router, store } = await mountSignInView(view_, path)
    // The SMS sign-in has no pwd input, so filling it with the complete set would throw.
    await fill(
      view,
      view_ === Register ? complete : { captcha: '1234', mobile: '13812345678', sms: '123456' },
    )
    await view.find('.signup__submit').trigger('click')
    await flushPromises()
    expect(qs.parse(fastLogins()[0].body ?? '')).toEqual(sent)
    expect(vi.mocked(showSuccessToast).mock.calls[0][0]).toMatchObject({
      message: '注册成功！',
      duration: 1000,
      forbidClick: true,
    })
    // The token has to reach both places: the store for the running page and localStorage for the
    // next load.
    expect([localStorage.getItem('token'), store.state.user.token]).toEqual(['tok-9', 'tok-9'])
    expect(router.currentRoute.value.name).toBe('user')
    // the typed picture code never goes to the final request
    expect(fastLogins()[0].body).not.toContain('1234&')
  })

  // The server's own message is shown when there is one. An empty message and a success without a
  // token both fall back to the same general text.
  it.each([
    ['a refusal', refusal('短信验证码错误'), '短信验证码错误'],
    ['a refusal without message', refusal(''), '提交失败'],
    ['a success without a token', ok(null), '提交失败'],
  ])('%s: its text, nothing stored, the form as typed', async (_, answer, message) => {
    server.on('POST /api/v4/user/fast-login', answer)
    const { view, router } = await mountSignInView(Register, '/register')
    await fill(view, complete)
    await view.find('.signup__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.currentRoute.value.name).toBe('register')
    // The typed number must survive the failure, so the user can correct one field and submit
    // again.
    expect((view.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13812345678')
  })

  it('a second tap while the request is out sends nothing', async () => {
    // The answer never comes, so the first request is still out when the second tap arrives.
    server.on('POST /api/v4/user/fast-login', () => new Promise(() => {}) as never)
    const { view } = await mountSignInView(Register, '/register')
    await fill(view, complete)
    await view.find('.signup__submit').trigger('click')
    await view.find('.signup__submit').trigger('click')
    expect(fastLogins()).toHaveLength(1)
  })

  it('the SMS sign-in has no password row and its own heading and button', async () => {
    const { view } = await mountSignInView(LoginMobile, '/loginMobile')
    expect(view.find('input[name="pwd"]').exists()).toBe(false)
    expect(view.find('h1').text()).toBe('短信验证码登录')
    expect(view.find('.signup__submit').text()).toBe('立即登录')
  })
})

describe('the agreement', () => {
  // Lists the article ids requested so far. Parsing a form body yields texts, so a configured 9 is
  // compared as "9".
  const asked = () =>
    server.sent.filter((r) => r.url === '/api/v4/article/show').map((r) => qs.parse(r.body ?? '').id)

  // Both 0 and a missing key mean that no article is configured, and article 6 is asked for
  // instead.
  it.each([
    [{ register_article_id: 9 }, '9'],
    [{ register_article_id: 0 }, '6'],
    [{}, '6'],
  ])('shop configuration %j: article %s, shown in the popup', async (config, id) => {
    server.on('GET /api/v4/shop/config', ok(config))
    // The script element must be gone from the popup while the paragraph stays, which the exact
    // innerHTML comparison below checks.
    server.on('POST /api/v4/article/show', ok({ content: '<p>协议正文</p><script>alert(1)</script>' }))
    const { view } = await mountSignInView(Register, '/register')
    await view.find('.signup__agreement').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([id])
    // Searched in the whole document because the popup need not be rendered inside the mounted
    // view's own element.
    const body = document.querySelector('.signup__article-body')!
    expect(body.innerHTML).toBe('<p>协议正文</p>')
    ;(document.querySelector('.signup__article .signup__submit') as HTMLButtonElement).click()
    // Lets the popup react to its button before the view is unmounted.
    await flushPromises()
  })

  it('a refused article: "设置文章不存在", and the popup stays closed', async () => {
    server.on('POST /api/v4/article/show', refusal('文章不存在'))
    const { view } = await mountSignInView(Register, '/register')
    await view.find('.signup__agreement').trigger('click')
    await flushPromises()
    // The refusal says 文章不存在, and the toast is expected with 设置 in front of it.
    expect(toasts()).toEqual(['设置文章不存在'])
    expect(document.querySelector('.signup__article-body')).toBeNull()
  })
})
