// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import { LOOKUP_LIMIT } from './user.ts'

/**
 * The tests count on starting from the same mall data: one changes member 1's password to
 * new-pass1, and the next expects demo1234 to be the current one again.
 */
const server = useTestServer()

/**
 * Both helpers give only the parsed body. A refusal is read from its status and errors fields, so
 * the HTTP status is not checked here.
 */
const post = async (path: string, fields: Record<string, string>) =>
  (await server.form(`/api/v4${path}`, fields)).json()
const get = async (path: string) => (await server.app.inject({ method: 'GET', url: `/api/v4${path}` })).json()

/** A picture code typed right and an SMS code sent to the number; what a final request carries. */
async function smsFor(mobile: string): Promise<{ client: string; code: string }> {
  // The client id ties the steps together: the picture code is looked up under it, the SMS request
  // repeats it, and the final request must carry it along with the SMS code.
  const { data } = await get('/misc/captcha')
  const picture = (
    await server.app.inject({ method: 'GET', url: `/__test/web-captcha?client=${data.client}` })
  ).json()
  // Checking the send here makes a refused SMS fail at its cause, not later when the outbox has no
  // message to read.
  expect((await post('/misc/sms/send', { captcha: picture.code, client: data.client, mobile })).status).toBe(
    'success',
  )
  const outbox = (
    await server.app.inject({ method: 'GET', url: `/__test/outbox?kind=sms&to=${mobile}` })
  ).json()
  // A number can have several messages, so the last one is taken, and the six digits are cut out
  // of its text.
  return { client: data.client, code: /验证码是(\d{6})/.exec(outbox.at(-1).text)![1] }
}

/**
 * The data of a successful fast-login is the token itself, so it can be passed here directly.
 */
const memberOf = (token: string) => server.mall.memberByToken(token)

describe('sign-up and SMS sign-in (fast-login)', () => {
  it('signs up a new number with its password, once; the code serves one request', async () => {
    const sms = await smsFor('13612345678')
    const answer = await post('/user/fast-login', {
      ...sms,
      mobile: '13612345678',
      pwd: 'abc12345',
      parent_id: '',
    })
    expect(answer.status).toBe('success')
    const member = memberOf(answer.data)!
    // The number doubles as the user name, while the nickname hides its middle four digits:
    // 13612345678 becomes 136****5678.
    expect(member).toMatchObject({
      mobile: '13612345678',
      user_name: '13612345678',
      nick_name: '136****5678',
    })
    expect(await server.mall.checkPassword(member, 'abc12345')).toBe(true)
    // The number is registered by now and no password is sent, so this would be a plain SMS
    // sign-in. It fails only because the sign-up has used up the code.
    expect((await post('/user/fast-login', { ...sms, mobile: '13612345678' })).errors.message).toBe(
      '请先获取短信验证码',
    )
  })

  // Each row overrides part of an otherwise valid sign-up. The known number is sent with a code
  // that went to another number, yet the answer is that it is registered, so that check comes
  // before the code check. The bad number has the full 11 digits and fails on its form, not its
  // length.
  it.each([
    ['a short password', { pwd: 'a1' }, '密码长度应为6-20位'],
    ['a password of one kind', { pwd: '12345678' }, '密码须由字母、数字和符号中的两种以上组成'],
    ['a known number', { mobile: '13800138000', pwd: 'abc12345' }, '该手机号已注册，请直接登录'],
    ['a wrong code', { code: 'x' }, '短信验证码错误'],
    ['another client', { client: 'other' }, '短信验证码错误'],
    ['a bad number', { mobile: '12345678901' }, '手机号格式不正确'],
  ])('refuses %s', async (_, change, message) => {
    const sms = await smsFor('13612345678')
    const answer = await post('/user/fast-login', {
      ...sms,
      mobile: '13612345678',
      pwd: 'abc12345',
      ...change,
    })
    expect(answer).toMatchObject({ status: 'failed', errors: { code: 1, message } })
  })

  // Without pwd the same route signs in: a known number gets its existing member, a new number
  // gets a new one.
  it('signs a known number in by SMS, and a new one in as a new member', async () => {
    const known = await smsFor('13800138000')
    expect(
      memberOf((await post('/user/fast-login', { ...known, mobile: '13800138000' })).data)?.user_id,
    ).toBe(1)
    const fresh = await smsFor('13512345678')
    const member = memberOf((await post('/user/fast-login', { ...fresh, mobile: '13512345678' })).data)!
    expect(member.user_id).toBeGreaterThan(3)
    // A member made by SMS has no password of their own, and the empty string must not pass for
    // one, or the password sign-in would open the account with a blank field.
    expect(await server.mall.checkPassword(member, '')).toBe(false)
  })

  it('takes no new members while registration is closed, and reports it to the sign-in view', async () => {
    // The switch is server state that the sign-in view reads through login_config. The SMS is
    // still sent while registration is closed; the refusal comes at fast-login. The reset below
    // opens registration again.
    await server.app.inject({ method: 'POST', url: '/__test/registration', payload: { closed: 1 } })
    expect((await get('/user/login_config')).data).toEqual({ shop_reg_closed: 1 })
    const sms = await smsFor('13512345678')
    expect((await post('/user/fast-login', { ...sms, mobile: '13512345678' })).errors.message).toBe(
      '商城已关闭注册',
    )
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await get('/user/login_config')).data).toEqual({ shop_reg_closed: 0 })
  })
})

describe('password recovery', () => {
  it('tells a member number from an unknown one, and only so many times a minute', async () => {
    expect((await get('/user/profile/basic?name=13800138000')).status).toBe('success')
    // A known number is confirmed by the status alone; the data stays null, so nothing else about
    // the member is given out.
    expect((await get('/user/profile/basic?name=13800138000')).data).toBeNull()
    expect((await get('/user/profile/basic?name=13000000000')).errors.message).toBe('此会员不存在')
    // With the two lookups above, the loop brings this number to LOOKUP_LIMIT. For a limit of 10,
    // i runs from 2 to 9, which is eight more and ten in all. The next one is therefore refused
    // whether or not the unknown number's lookup counts too.
    for (let i = 2; i < LOOKUP_LIMIT; i++) await get('/user/profile/basic?name=13800138000')
    expect((await get('/user/profile/basic?name=13800138000')).errors.message).toBe('操作太频繁，请稍后再试')
  })

  it('sets the new password with the SMS code of the number, and refuses the old one or none', async () => {
    const sms = await smsFor('13800138000')
    const reset = (fields: Record<string, string>) =>
      post('/user/reset', { mobile: '13800138000', ...sms, ...fields })
    // The order of these requests matters. Refusing the old password leaves the code usable, since
    // the same code succeeds two requests later. That success spends it, so the last reset is told
    // to ask for a new code.
    expect((await reset({ password: 'demo1234' })).errors.message).toBe('新密码不能与旧密码相同')
    expect((await post('/user/reset', { password: 'new-pass1' })).errors.message).toBe('此会员不存在')
    expect((await reset({ password: 'new-pass1' })).status).toBe('success')
    const member = server.mall.member(1)!
    expect(await server.mall.checkPassword(member, 'new-pass1')).toBe(true)
    expect((await reset({ password: 'other-pass2' })).errors.message).toBe('请先获取短信验证码')
  })

  it('says nothing of the password before a right code, and wrong codes spend the sign-in budget', async () => {
    // The defaults stand for a request whose client never asked for a code; fields come last in
    // the spread and replace them.
    const reset = (password: string, fields: Record<string, string> = {}) =>
      post('/user/reset', { mobile: '13800138000', client: 'x', code: '000000', password, ...fields })
    const message = async (answer: Promise<{ errors?: { message: string } }>) =>
      (await answer).errors?.message
    // no code asked for: the current password answers as any other
    expect(await message(reset('demo1234'))).toBe('请先获取短信验证码')
    // demo1234 is the current password and guess1234 is not. Equal answers show that the code is
    // checked before the password is compared; the other order would reveal a right guess.
    expect(await message(reset('guess1234'))).toBe('请先获取短信验证码')
    const sms = await smsFor('13800138000')
    // The real code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = sms.code === '000000' ? '111111' : '000000'
    for (const password of ['demo1234', 'guess1234'])
      expect(await message(reset(password, { client: sms.client, code: wrong }))).toBe('短信验证码错误')
    // The right code under another client counts as wrong. It is the fifth failure: two without a
    // code asked for, two with a wrong code, and this one.
    expect(await message(reset('demo1234', { client: 'other', code: sms.code }))).toBe('短信验证码错误')
    // five wrong: the account is locked for the reset and the sign-in alike, the right code too
    const locked = /^错误次数过多，请\d+分钟后再试$/
    expect(await message(reset('new-pass1', sms))).toMatch(locked)
    expect((await post('/user/login', { username: 'demo', password: 'demo1234' })).errors.message).toMatch(
      locked,
    )
    // The password was right all along, so the refused sign-in above came from the lock, and none
    // of the refused resets changed anything.
    expect(await server.mall.checkPassword(server.mall.member(1)!, 'demo1234')).toBe(true)
  })
})

describe('outside-account sign-in', () => {
  // The target page travels in base64 both ways: target_url carries it in, and the callback's url
  // returns it in the same form.
  const b64 = (text: string) => Buffer.from(text).toString('base64')

  /** Opens the authorise page, chooses a WeChat user, and gives the return query. */
  async function authorise(openid: string, target = ''): Promise<URLSearchParams> {
    const url = `/api/v4/oauth/code?type=wechat${target ? `&target_url=${encodeURIComponent(b64(target))}` : ''}`
    // The host header sets which site the server takes itself to be, so a target has to name this
    // same host to be kept.
    const page = await server.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:9' } })
    expect(page.headers['content-type']).toContain('text/html')
    // The page hands out a state that must be posted back with the chosen user, which links the
    // choice to this opening of the page.
    const state = /name="state" value="([0-9a-f]+)"/.exec(page.body)![1]
    const chosen = await server.form('/api/v4/oauth/code', { state, openid })
    expect(chosen.statusCode).toBe(303)
    const location = String(chosen.headers.location)
    expect(location).toMatch(/^\/mobile\/#\/callback\?/)
    // The query sits behind the # of the client's route, where URL would count it as part of the
    // hash, so it is split off by hand.
    return new URLSearchParams(location.split('?')[1])
  }

  it('offers WeChat and signs the bound demo user in, back to the page of this site it came from', async () => {
    expect((await get('/user/oauth_list')).data).toEqual([{ type: 'weixin' }])
    const target = 'http://127.0.0.1:9/mobile/#/goods/5?from=购物车'
    const back = await authorise('wx-demo-xiaolin', target)
    const answer = await get(`/oauth/callback?${back.toString()}`)
    expect(answer.data).toMatchObject({ login: 1, url: b64(target) })
    expect(memberOf(answer.data.token)?.user_id).toBe(1)
    // the return is good once
    expect((await get(`/oauth/callback?${back.toString()}`)).status).toBe('failed')
  })

  it('drops a target of another site, and a target nobody gave', async () => {
    const foreign = await authorise('wx-demo-xiaolin', 'https://elsewhere.example/steal')
    expect((await get(`/oauth/callback?${foreign.toString()}`)).data.url).toBe('')
    const none = await authorise('wx-demo-xiaolin')
    expect((await get(`/oauth/callback?${none.toString()}`)).data.url).toBe('')
  })

  it('returns an unbound user for binding, binds it to the number proven by SMS, and signs in by it next time', async () => {
    const back = await authorise('wx-demo-guest')
    const answer = await get(`/oauth/callback?${back.toString()}`)
    // No token comes back for an unbound user: toEqual would fail on an extra field. The client
    // gets the unionid to send along with the SMS sign-in.
    expect(answer.data).toEqual({ url: '', login: 0, type: 'wechat', unionid: 'wx-demo-guest' })
    // Number and SMS code are right here, so only the unionid can cause the refusal: no callback
    // has returned it.
    expect(
      (
        await post('/user/fast-login', {
          ...(await smsFor('13900139000')),
          mobile: '13900139000',
          type: 'wechat',
          unionid: 'wx-forged',
        })
      ).errors.message,
    ).toBe('授权已失效，请重新授权')
    const sms = await smsFor('13700137000')
    const bound = await post('/user/fast-login', {
      ...sms,
      mobile: '13700137000',
      type: 'wechat',
      unionid: 'wx-demo-guest',
    })
    // The number already belongs to member 3, so the outside account is bound to that member and
    // no new one is made.
    expect(memberOf(bound.data)?.user_id).toBe(3)
    const again = await get(`/oauth/callback?${(await authorise('wx-demo-guest')).toString()}`)
    expect(again.data.login).toBe(1)
    expect(memberOf(again.data.token)?.user_id).toBe(3)
  })
})

describe('the agreement', () => {
  it('is article 6; an unknown article is refused without the not-found code', async () => {
    const answer = await post('/article/show', { id: '6' })
    expect(answer.data).toMatchObject({ title: '用户协议', content: expect.stringContaining('<p>') })
    expect(await post('/article/show', { id: '99' })).toMatchObject({ status: 'failed', errors: { code: 1 } })
  })
})
