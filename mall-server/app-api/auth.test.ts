// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import { serverSettings } from '../../settings.ts'
import { smsSign, SMS_DAILY_LIMIT, SMS_RESEND_S } from './auth.ts'

/**
 * Checks every way into an account on the app interface: password, SMS code, registration and
 * WeChat, along with the SMS sending they depend on. Requests go through a test server, whose test
 * routes reveal what a user would read from a phone or a picture. The helpers chain those steps:
 * ask for a code, read it back, then post it with the session cookie where a picture is involved.
 * Codes are spent by use, so each test fetches fresh ones.
 */
const server = useTestServer()
// Two tests below freeze the date; without this the frozen clock would leak into the tests after
// them.
afterEach(() => vi.useRealTimers())

const post = server.appPost

/**
 * Lists the messages sent to a number; an empty list proves that nothing went out.
 */
const outbox = async (to: string) =>
  (await server.app.inject({ url: `/__test/outbox?kind=sms&to=${to}` })).json<Array<{ text: string }>>()

/** asks an SMS code for the number and reads it from the outbox */
async function smsCode(mobile: string): Promise<string> {
  // The request must carry a sign computed from the same number, or the server refuses it.
  const answer = await post('dayuSms', { mobile, sign: smsSign(mobile), token: '' })
  expect(answer).toMatchObject({ status: 1, msg: '验证码已发送' })
  // The outbox keeps earlier messages, so the last one holds the code just requested.
  const sent = await outbox(mobile)
  return /(\d{6})/.exec(sent[sent.length - 1].text)![1]
}

/** loads a picture code: the session cookie and the digits it shows */
async function pictureCode(): Promise<{ cookie: string; code: string }> {
  const picture = await server.app.inject({ url: '/api/tarvel/verify?time=0.5' })
  expect(picture.headers['content-type']).toContain('image/svg+xml')
  // Keeps only the name=value part of the cookie, which is what a client sends back; the
  // attributes after the semicolon are dropped.
  const cookie = String(picture.headers['set-cookie']).split(';')[0]
  // The cookie's value is the session id, under which the test route finds the digits.
  const session = cookie.split('=')[1]
  const { code } = (await server.app.inject({ url: `/__test/captcha?session=${session}` })).json()
  return { cookie, code }
}

describe('Login', () => {
  it.each([
    ['demo', 'demo1234', 1],
    ['13800138000', 'demo1234', 1],
    ['13900139000', 'staff1234', 1],
    ['13700137000', 'fresh1234', 1],
    ['demo', 'demo12345', 0],
    ['demo', '', 0],
    ['nobody', 'demo1234', 0],
    ['', '', 0],
  ])('%j with %j answers status %i', async (username, password, status) => {
    const answer = await post('Login', { username, password, token: '' })
    expect(answer.status).toBe(status)
    // A wrong password, an unknown name and empty fields share one message, so the answer doesn't
    // reveal which accounts exist.
    if (status === 0) expect(answer.msg).toBe('用户名或密码错误')
  })

  it('answers a token that signs the member in, and nothing secret or personal', async () => {
    const { data } = await post('Login', { username: 'demo', password: 'demo1234' })
    // The exact key list makes any added field, such as the password hash, fail the test.
    expect(Object.keys(data).sort()).toEqual([
      'avatar',
      'mobile',
      'nick_name',
      'token',
      'user_id',
      'user_name',
    ])
    const info = await post('getuserinfo', { token: data.token })
    expect(info.data.user.user_name).toBe('demo')
  })
})

describe('dayuSms', () => {
  // The first case is correctly signed, so only the form of its number can cause the refusal; the
  // other two have a good number and a bad sign.
  it.each([
    ['a number of the wrong form', '1380013800', smsSign('1380013800'), '手机号码格式不正确'],
    ['a sign made with another key', '13800138000', smsSign('13800138000', 'other'), '签名错误'],
    ['no sign', '13800138000', '', '签名错误'],
  ])('refuses %s and sends nothing', async (_, mobile, sign, msg) => {
    expect(await post('dayuSms', { mobile, sign })).toMatchObject({ status: 0, msg })
    expect(await outbox(mobile)).toEqual([])
  })

  it('sends a six-digit code to the log and refuses a second one within a minute', async () => {
    // Only Date is faked. Real timers keep running, as the server's request handling may wait on
    // them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00Z') })
    const code = await smsCode('13600136000')
    expect(code).toMatch(/^\d{6}$/)
    const again = await post('dayuSms', { mobile: '13600136000', sign: smsSign('13600136000') })
    expect(again).toMatchObject({ status: 0, msg: '发送太频繁，请稍后再试' })
    // Moves exactly to the end of the waiting time, so the boundary itself must already allow a
    // new code.
    vi.setSystemTime(Date.now() + SMS_RESEND_S * 1000)
    expect(await smsCode('13600136000')).toMatch(/^\d{6}$/)
    const { lines } = (await server.app.inject({ url: '/__test/log' })).json()
    expect(lines.some((line: string) => line.includes('[sms] to 13600136000') && line.includes(code))).toBe(
      true,
    )
  })

  it('stops at the daily limit of a number; a reset lifts it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00Z') })
    for (let i = 0; i < SMS_DAILY_LIMIT; i++) {
      await smsCode('13600136000')
      // Steps past the waiting time after each send, including the last, so the refusal below can
      // only come from the daily limit.
      vi.setSystemTime(Date.now() + SMS_RESEND_S * 1000)
    }
    const refused = await post('dayuSms', { mobile: '13600136000', sign: smsSign('13600136000') })
    expect(refused).toMatchObject({ status: 0, msg: '今日发送次数已达上限' })
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    // The helper itself expects a successful send, so this call is the check that the limit is
    // gone.
    await smsCode('13600136000')
  })
})

describe('register', () => {
  // The extra fields are spread last and can replace the valid ones; the picture and SMS codes
  // must come from the caller, since they differ on each run.
  const fields = (extra: Record<string, string>) => ({
    mobile_phone: '13600136000',
    username: 'newshopper',
    password: 'secret123',
    ...extra,
  })

  it('creates the member with a hashed password and signs him in', async () => {
    const { cookie, code } = await pictureCode()
    const mobile_code = await smsCode('13600136000')
    const answer = await post('register', fields({ captcha: code, mobile_code }), { cookie })
    expect(answer).toMatchObject({ status: 1, msg: '注册成功' })
    // Reading the profile with the returned token shows that registration also signs the member
    // in.
    expect((await post('getuserinfo', { token: answer.data.token })).data.user.mobile).toBe('13600136000')
    const stored = server.mall.memberByMobile('13600136000')!
    expect(stored.password_hash).toMatch(/^scrypt\$/)
    expect((await post('Login', { username: 'newshopper', password: 'secret123' })).status).toBe(1)
    // the picture and the SMS code are spent
    const twice = await post('register', fields({ captcha: code, mobile_code, username: 'other' }), {
      cookie,
    })
    expect(twice.status).toBe(0)
  })

  it.each([
    ['an empty user name', { username: '' }, '数据不全'],
    ['a short password', { password: '12345' }, '密码长度应为6-20位'],
    ['a registered number', { mobile_phone: '13800138000' }, '该手机号已注册'],
    ['a taken user name', { username: 'demo' }, '用户名已存在'],
    ["another member's number as user name", { username: '13800138000' }, '用户名不能是其他手机号'],
    ['a wrong SMS code', { mobile_code: 'wrong' }, '短信验证码错误'],
    ['no SMS code', { mobile_code: '' }, '请输入短信验证码'],
  ])('refuses %s', async (_, extra, msg) => {
    const { cookie, code } = await pictureCode()
    // The code is sent to 13600136000 even in the case that registers 13800138000. That case still
    // expects the message about a registered number, so the number is checked before the SMS code.
    const mobile_code = await smsCode('13600136000')
    const answer = await post('register', fields({ captcha: code, mobile_code, ...extra }), { cookie })
    expect(answer).toMatchObject({ status: 0, msg })
    // The mall starts with three members; an unchanged count shows that the refusal stored
    // nothing.
    expect(server.mall.members).toHaveLength(3)
  })

  it('checks the picture code of the session; a wrong guess spends the picture', async () => {
    const { cookie, code } = await pictureCode()
    const mobile_code = await smsCode('13600136000')
    // Without the cookie there is no session to find the picture in, so even the right digits
    // count as expired.
    expect((await post('register', fields({ captcha: code, mobile_code }))).msg).toBe(
      '图片验证码已失效，请点击图片刷新',
    )
    // Picks a guess that is sure to be wrong, even when the drawn code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    expect((await post('register', fields({ captcha: wrong, mobile_code }), { cookie })).msg).toBe(
      '图片验证码错误，请点击图片刷新',
    )
    // The right digits now fail as expired, so a picture allows one guess and can't be tried
    // repeatedly.
    expect((await post('register', fields({ captcha: code, mobile_code }), { cookie })).msg).toBe(
      '图片验证码已失效，请点击图片刷新',
    )
  })

  it('draws the digits as strokes, not as text', async () => {
    const picture = await server.app.inject({ url: '/api/tarvel/verify' })
    expect(picture.body).toMatch(/^<svg/)
    // A text element would let a script read the digits straight from the markup.
    expect(picture.body).not.toMatch(/<text/)
    // A cached picture would show digits that no longer match the session.
    expect(picture.headers['cache-control']).toBe('no-store')
  })
})

describe('smslogin', () => {
  it('signs a member in with the code sent to his number, once', async () => {
    const mobile_code = await smsCode('13800138000')
    const fields = { mobile_phone: '13800138000', mobile_code, captcha: '', username: '', password: '' }
    const answer = await post('smslogin', fields)
    expect(answer).toMatchObject({ status: 1, msg: '登录成功' })
    expect((await post('getuserinfo', { token: answer.data.token })).data.user.user_name).toBe('demo')
    // The same fields fail the second time because the first sign-in used up the code.
    expect(await post('smslogin', fields)).toMatchObject({ status: 0, msg: '短信验证码已失效，请重新获取' })
  })

  it('spends the code after five wrong tries', async () => {
    const mobile_code = await smsCode('13800138000')
    // These five tries use up the code, so the correct one sent afterwards is refused as well.
    for (let i = 0; i < 5; i++) await post('smslogin', { mobile_phone: '13800138000', mobile_code: 'x' })
    expect((await post('smslogin', { mobile_phone: '13800138000', mobile_code })).status).toBe(0)
  })

  // No code was requested for the unregistered number, yet the message is about the account, so
  // membership is checked before the code.
  it.each([
    ['an unregistered number', '13600136000', '123456', '该手机号未注册，请先注册'],
    ['an empty code', '13800138000', '', '数据不全'],
  ])('refuses %s', async (_, mobile_phone, mobile_code, msg) => {
    expect(await post('smslogin', { mobile_phone, mobile_code })).toMatchObject({ status: 0, msg })
  })
})

describe('weixinnotify', () => {
  // Plays the part of WeChat's consent step through a route on the test server, which takes form
  // fields and answers with a one-time code.
  const authorize = async (fields: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: '/__wechat/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    })
  const codeFor = async (openid: string) =>
    (await authorize({ appid: serverSettings().wechatAppId, openid, nickname: '微信小林' })).json()
      .code as string

  it("trades WeChat's code for a token of the bound member; a code works once", async () => {
    const code = await codeFor('wx-demo-xiaolin')
    // The code travels in the query string, not in the posted body.
    const answer = await post(`weixinnotify?code=${code}`, { token: '' })
    expect(answer.status).toBe(1)
    expect((await post('getuserinfo', { token: answer.data.token })).data.user.user_name).toBe('demo')
    expect(await post(`weixinnotify?code=${code}`)).toMatchObject({ status: 0, msg: '登录失败' })
  })

  it('gives a WeChat user new to the mall an account, the same one next time', async () => {
    const first = await post(`weixinnotify?code=${await codeFor('o-new-user')}`)
    const second = await post(`weixinnotify?code=${await codeFor('o-new-user')}`)
    const names = await Promise.all(
      [first, second].map(
        async (a) => (await post('getuserinfo', { token: a.data.token })).data.user.nick_name,
      ),
    )
    expect(names).toEqual(['微信小林', '微信小林'])
    // Equal nicknames alone would not prove one account; growing from three members to four after
    // two sign-ins does.
    expect(server.mall.members).toHaveLength(4)
  })

  it('refuses a made-up code, and WeChat refuses an unknown app', async () => {
    expect((await post('weixinnotify?code=abc')).status).toBe(0)
    expect((await authorize({ appid: 'wx0000000000000000', openid: 'o-x' })).statusCode).toBe(400)
  })
})

it('serves the user agreement page', async () => {
  const page = await server.app.inject({ url: '/home/login/agreement' })
  expect(page.headers['content-type']).toContain('text/html')
  expect(page.body).toContain('Varnet商城用户协议')
})
