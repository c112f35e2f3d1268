// @vitest-environment node
// Guessing budgets, on both interfaces: sign-in, payment and card passwords per account and per
// client address, and SMS codes per client address.
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { useTestServer } from '../tests/support/server/index.ts'
import { addMember } from './data/members.ts'
import { Guesses } from './data/guesses.ts'

/**
 * The cases below share this server and its mall data, which they also read and change directly
 * through server.mall.
 */
const server = useTestServer()
/**
 * The minutes left vary with the moment of the request, so they match as any digits; the anchors
 * still require the whole message to be the refusal.
 */
const LOCKED = /^错误次数过多，请\d+分钟后再试$/

/** A form POST from a client address of its own. */
async function from(address: string, url: string, fields: Record<string, unknown>, token = '') {
  // inject hands the request to the app without a real connection, which lets remoteAddress be
  // chosen freely. The per-address budgets are tested through it. The token travels as a header
  // here; the app's pay call sends its token as a form field instead.
  const answer = await server.app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: qs.stringify(fields),
  })
  return answer.json()
}

/**
 * Both sign-in helpers default to the same account and the same address, so wrong tries made
 * through one count together with tries made through the other.
 */
const appSignIn = (password: string, address = '10.0.0.1') =>
  from(address, '/api/tarvel/Login', { username: '13800138000', password }).then((a) => a.msg as string)
/**
 * Reduces the JSON interface's answer to the text the app interface gives, a success becoming 登录成功
 * and a failure its error message, so one expectation serves both.
 */
const webSignIn = (password: string, address = '10.0.0.1') =>
  from(address, '/api/v4/user/login', { username: '13800138000', password }).then((a) =>
    a.status === 'success' ? '登录成功' : (a.errors.message as string),
  )

describe('wrong sign-in passwords', () => {
  // [wrong tries first, then the try, what it answers]
  it.each([
    ['below the budget: the right one signs in', 4, 'demo1234', '登录成功'],
    ['at the budget: even the right one is refused', 5, 'demo1234', LOCKED],
    ['at the budget: a wrong one is refused the same', 5, 'wrong', LOCKED],
  ])('%s (%s wrong first)', async (_case, wrong, password, expected) => {
    // The same row runs against both interfaces, since each has its own route to the sign-in.
    for (const signIn of [appSignIn, webSignIn]) {
      // Without this reset the second interface would start with the first one's wrong tries. In
      // the rows with five, its first wrong try would already meet the lock text.
      await server.app.inject({ method: 'POST', url: '/__test/reset' })
      // The fifth wrong try still gets the ordinary message. It uses up the budget, and the lock
      // shows from the sixth try on.
      for (let i = 0; i < wrong; i++) expect(await signIn('wrong')).toBe('用户名或密码错误')
      expect(await signIn(password)).toMatch(expected)
    }
  })

  // Eight wrong tries are made in all, four before and four after a success. If the success left
  // the count at four, the first web try would bring it to five and the second would be refused.
  it('a success renews the account budget', async () => {
    for (let i = 0; i < 4; i++) await appSignIn('wrong')
    expect(await appSignIn('demo1234')).toBe('登录成功')
    for (let i = 0; i < 4; i++) expect(await webSignIn('wrong')).toBe('用户名或密码错误')
    expect(await webSignIn('demo1234')).toBe('登录成功')
  })

  it('locks the account for every address, and the address for every account', async () => {
    // One wrong try from each of five addresses keeps every address far below its own limit, so
    // only the account's count can explain the refusal that follows.
    for (let i = 0; i < 5; i++) await appSignIn('wrong', `10.0.1.${i}`)
    // A sixth address that has guessed nothing, on the other interface and with the right
    // password, is still refused: the lock belongs to the account.
    expect(await webSignIn('demo1234', '10.0.2.1')).toMatch(LOCKED)
    // twenty wrong tries from one address over other accounts and names
    for (let i = 0; i < 20; i++)
      await from('10.0.3.1', '/api/tarvel/Login', { username: `nobody${i}`, password: 'x' })
    // This account has had no wrong tries and the password is right, so the refusal comes from the
    // address's twenty. Names without an account counted towards them too.
    const other = await from('10.0.3.1', '/api/tarvel/Login', {
      username: '13900139000',
      password: 'staff1234',
    })
    expect(other.msg).toMatch(LOCKED)
    // The same name and password pass from a fresh address, which proves that the account itself
    // was not locked by the refused try.
    expect(
      (await from('10.0.3.2', '/api/tarvel/Login', { username: '13900139000', password: 'staff1234' })).msg,
    ).toBe('登录成功')
  })

  it('holds the budget when thirty guesses come at once', async () => {
    // All thirty start before any is answered. A budget that is read first and counted only after
    // the slow password check would let more than five through.
    const answers = await Promise.all(Array.from({ length: 30 }, () => appSignIn('wrong')))
    // Exactly five guesses may learn that the password was wrong; the other 25 must get some other
    // answer.
    expect(answers.filter((msg) => msg === '用户名或密码错误')).toHaveLength(5)
    expect(await appSignIn('demo1234')).toMatch(LOCKED)
  })

  it('lets twenty right sign-ins at once from twenty addresses all in: only wrong ones count', async () => {
    // Twenty simultaneous checks on one account are four times its budget of five. An unfinished
    // check must therefore not end up refusing a right password as if it had been a wrong one.
    // Separate addresses keep the address budget out of it, and odd and even indices alternate the
    // interfaces.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 ? appSignIn : webSignIn)('demo1234', `10.4.0.${i}`)),
    )
    expect(answers.filter((msg) => msg === '登录成功')).toHaveLength(20)
    // and the budget is whole after them
    for (let i = 0; i < 4; i++) expect(await webSignIn('wrong', '10.4.1.1')).toBe('用户名或密码错误')
    // Four wrong tries fit only if the twenty successes left nothing counted; the right password
    // then still gets in.
    expect(await appSignIn('demo1234', '10.4.1.2')).toBe('登录成功')
  })

  it('is renewed by /__test/reset', async () => {
    // Five wrong tries would lock the account, so the sign-in after the reset can succeed only if
    // the reset clears the guess counts as well.
    for (let i = 0; i < 5; i++) await appSignIn('wrong')
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await appSignIn('demo1234')).toBe('登录成功')
  })

  it('keeps plain reads answering while sign-ins are guessed', async () => {
    // three accounts, many addresses: every guess runs a full password check
    const started = performance.now()
    // Turned false when the last guess is answered, which ends the measuring loop below.
    let guessing = true
    // Each guess has an address of its own, so no address budget cuts the load short. They are
    // started without await so that the reads can run beside them.
    const guesses = Promise.all(
      Array.from({ length: 24 }, (_, i) =>
        from(`10.1.0.${i}`, '/api/tarvel/Login', {
          username: ['13800138000', '13900139000', '13700137000'][i % 3],
          password: 'wrong',
        }),
      ),
    ).then(() => (guessing = false))
    // the longest a read (and a turn of the event loop after it) waits while the guesses run
    let longest = 0
    while (guessing) {
      const asked = performance.now()
      await server.app.inject({ method: 'GET', url: '/api/v4/misc/position?lat=31.2&lng=121.4' })
      // The timer gives the event loop a full turn, so the measured time also includes work that
      // blocks the thread just after the read was answered.
      await new Promise((resolve) => setTimeout(resolve, 1))
      longest = Math.max(longest, performance.now() - asked)
    }
    await guesses
    const guessed = performance.now() - started
    // checks on the only thread hold a read up for nearly all of it (a ratio near 1)
    expect(longest / guessed).toBeLessThan(0.3)
  })
})

describe('payment and card passwords', () => {
  it('locks the payment password after five wrong ones; a right one then is refused too', async () => {
    const token = server.signIn(1)
    const pay = (pay_pwd: string) =>
      from('10.0.0.9', '/api/tarvel/pay', {
        token,
        order_sn: '2024050609150003',
        pay_code: 'usermoney',
        pay_pwd,
      })
    for (let i = 0; i < 5; i++) expect((await pay('654321')).msg).toBe('支付密码错误')
    expect((await pay('123456')).msg).toMatch(LOCKED)
    // The refusal must come before any payment is made, so the order is still unpaid even though
    // the last password was right.
    expect(server.mall.orders.find((o) => o.order_sn === '2024050609150003')?.pay_status).toBe(0)
  })

  it('locks value-card and packet guesses of a member after five wrong ones', async () => {
    const token = server.signIn(1)
    const add = (vc_num: string, vc_password: string) =>
      from('10.0.0.9', '/api/v4/valuecard/addvaluecard', { vc_num, vc_password }, token).then(
        (a) => a.data.msg,
      )
    // Three different card numbers, one guess each, so no single card nears a limit of its own.
    // With the two packet guesses below they add up to the member's five.
    for (let i = 0; i < 3; i++) expect(await add(`VC9${i}`, 'guess')).toBe('储值卡卡号或密码错误')
    for (let i = 0; i < 2; i++)
      expect(
        (
          await from(
            '10.0.0.9',
            '/api/v4/bonus/store',
            { bonus_sn: '2000000001', bonus_password: '0' },
            token,
          )
        ).data.mesg,
      ).toBe('红包序列号或密码错误')
    // This card has not been guessed at in this test, so the lock can only come from the member's
    // count, which cards and packets share.
    expect(await add('VC20002', '123456')).toMatch(LOCKED)
  })

  it('keeps a budget per card and packet beside the member budget: five members guessing lock it for a sixth', async () => {
    const tokens = Array.from({ length: 6 }, (_, i) =>
      server.signIn(addMember(server.mall, { user_name: `guesser${i}`, nick_name: '', mobile: '' }).user_id),
    )
    // The index picks both the address and the member, so each guesser makes just two wrong tries,
    // one card and one packet, and stays below the member and address limits.
    const card = (i: number, vc_password: string) =>
      from(
        `10.6.0.${i}`,
        '/api/v4/valuecard/addvaluecard',
        { vc_num: 'VC20002', vc_password },
        tokens[i],
      ).then((a) => a.data.msg)
    const packet = (i: number, bonus_password: string) =>
      from(`10.6.0.${i}`, '/api/v4/bonus/store', { bonus_sn: '2000000001', bonus_password }, tokens[i]).then(
        (a) => a.data.mesg,
      )
    for (let i = 0; i < 5; i++) {
      expect(await card(i, 'guess')).toBe('储值卡卡号或密码错误')
      expect(await packet(i, '0')).toBe('红包序列号或密码错误')
    }
    // The sixth member and address have guessed nothing before this, so the refusal comes from the
    // card's own count of five; the packet's works alike.
    expect(await card(5, '123456')).toMatch(LOCKED)
    expect(await packet(5, '888888')).toMatch(LOCKED)
    // A user_id of 0 means that nobody owns the card or packet yet: the refused tries must not
    // have bound either to the sixth member.
    expect(server.mall.valueCards.find((c) => c.value_card_sn === 'VC20002')?.user_id).toBe(0)
    expect(server.mall.bonuses.find((b) => b.bonus_sn === '2000000001')?.user_id).toBe(0)
  })
})

describe('SMS codes per client address', () => {
  it('sends twenty an hour to one address, to any numbers; another address is not held up', async () => {
    const send = (address: string, n: number) =>
      from(address, '/api/tarvel/dayuSms', { mobile: `1380000${String(n).padStart(4, '0')}` })
    // The helper posts a mobile number and nothing else, so the sign check is switched off before
    // sending.
    server.mall.config.sms_sign_check = 0
    // Every message goes to a different number, so a limit per number cannot be what stops the
    // twenty-first.
    for (let n = 0; n < 20; n++) expect((await send('10.2.0.1', n)).msg).toBe('验证码已发送')
    expect((await send('10.2.0.1', 20)).msg).toBe('获取验证码过于频繁，请稍后再试')
    expect((await send('10.2.0.2', 21)).msg).toBe('验证码已发送')
  })
})

describe('a budget as time passes', () => {
  it('forgets a lock once it has run out', async () => {
    // The clock is a plain variable passed in as a function, so the test moves time by assignment
    // instead of waiting.
    let now = 0
    const guesses = new Guesses(
      { accountLimit: 2, addressLimit: 10, lockMs: 60_000, smsLimit: 1, smsWindowMs: 60_000 },
      () => now,
    )
    const wrong = () => guesses.check('password', '1', 'a', async () => false)
    await wrong()
    await wrong()
    // The callback would answer that the password is right, yet the two wrong tries have used up
    // accountLimit. The lock of 60,000 ms, asked about at time 0, reads as one minute.
    expect(await guesses.check('password', '1', 'a', async () => true)).toEqual({ lockedMinutes: 1 })
    now = 60_000
    // The lock is over at exactly 60,000 ms, not one step later.
    expect(await guesses.check('password', '1', 'a', async () => true)).toEqual({ right: true })
    // With smsLimit 1 the first call takes the only message of the window and the second is
    // refused.
    expect([guesses.takeSms('a'), guesses.takeSms('a')]).toEqual([true, false])
    now = 120_000
    // The window opened at 60,000 and lasts 60,000, so at 120,000 a message may be sent again.
    expect(guesses.takeSms('a')).toBe(true)
  })
})
