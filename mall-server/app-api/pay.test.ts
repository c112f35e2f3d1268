// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import type { Order } from '../data/types.ts'
import { PAY_NOTICE_PATH, signPayNotice } from './pay-notice.ts'

/**
 * The tests below share one order and one account, and several pay that order, so each relies on a
 * mall that starts from the same figures: balance 1288.50, frozen 20.00 and UNPAID still open.
 */
const server = useTestServer()

const DEMO = 1
/**
 * Starts without a payment password and without balance, which the refusal and reset tests build
 * on.
 */
const NEWBIE = 3
/** the demo member's unpaid order of 117.60 (168.00 won, less its deposit) */
const UNPAID = '2024050609150003'

const post = server.appPost

/**
 * Hands back the raw response, because the payment routes are judged by their HTTP status code,
 * while the app's actions are judged by the `status` field in their answer.
 */
const gateway = async (path: string, body: Record<string, unknown>) =>
  server.app.inject({ method: 'POST', url: path, payload: body })

const order = (sn: string): Order => server.mall.orders.find((o) => o.order_sn === sn)!
const member = (id: number) => server.mall.member(id)!

describe('the cashier of an order', () => {
  it('answers what is due and the balance, for the order of the token only', async () => {
    const token = server.mall.signIn(DEMO)
    // `user_money` is the free balance plus whatever pending payments of this order keep. None is
    // open yet, so it equals the balance, and the 20.00 already frozen for something else is not
    // counted.
    expect(await post('orderDetail', { token, order_sn: UNPAID })).toMatchObject({
      status: 1,
      data: { order_amount: '117.60', user: { user_money: '1288.50' } },
    })
    // The order is looked up by number and owner together, so another member gets the same answer
    // as for a number that does not exist.
    expect(await post('orderDetail', { token: server.mall.signIn(NEWBIE), order_sn: UNPAID })).toMatchObject({
      status: 0,
      msg: '订单不存在',
    })
    // The member does own this order; it is refused because `promOrder` also wants a `prom_id`
    // above 0.
    expect(await post('promOrder', { token, order_sn: UNPAID })).toMatchObject({ status: 0 })
    expect(await post('orderDetail', { order_sn: UNPAID })).toMatchObject({ status: 401 })
  })

  it('pays wholly from the balance with the right six-digit password, once', async () => {
    const token = server.mall.signIn(DEMO)
    // The seven-digit entry begins with the right six digits, so a check that merely cut or
    // compared the start would let it through.
    for (const [pay_pwd, msg] of [
      ['654321', '支付密码错误'],
      ['1234567', '支付密码错误'],
      ['', '支付密码错误'],
    ])
      expect(await post('pay', { token, order_sn: UNPAID, pay_code: 'usermoney', pay_pwd })).toMatchObject({
        status: 0,
        msg,
      })
    expect(order(UNPAID).pay_status).toBe(0)
    const paid = await post('pay', { token, order_sn: UNPAID, pay_code: 'usermoney', pay_pwd: '123456' })
    expect(paid).toMatchObject({ status: 1 })
    expect(order(UNPAID)).toMatchObject({
      pay_status: 1,
      order_status: 1,
      pay_code: 'usermoney',
      money_paid_cents: 11760,
    })
    expect(member(DEMO).balance_cents).toBe(128850 - 11760)
    expect(server.mall.balanceLog.at(-1)).toMatchObject({
      user_id: DEMO,
      change_cents: -11760,
      kind: 'pay',
      order_sn: UNPAID,
    })
    // `pay` asks `payRefusal` before it looks at the method or the password, so even the right
    // password cannot charge a paid order. The balance checked afterwards must still be 128850 -
    // 11760 = 117090 cents.
    expect(
      await post('pay', { token, order_sn: UNPAID, pay_code: 'usermoney', pay_pwd: '123456' }),
    ).toMatchObject({
      status: 0,
      msg: '订单已支付',
    })
    expect(member(DEMO).balance_cents).toBe(128850 - 11760)
  })

  it('refuses the balance road without a payment password, or with too little balance', async () => {
    const sn = UNPAID
    // The order has to change hands first: with the old owner the lookup would fail and the answer
    // would be about a missing order, not about the password.
    order(sn).user_id = NEWBIE
    const token = server.mall.signIn(NEWBIE)
    expect(
      await post('pay', { token, order_sn: sn, pay_code: 'usermoney', pay_pwd: '123456' }),
    ).toMatchObject({
      status: 0,
      msg: '请先设置支付密码',
    })
    // With a password in place the same call gets past the first refusal and reaches the balance
    // check.
    await server.mall.setPayPassword(member(NEWBIE), '123456')
    expect(
      await post('pay', { token, order_sn: sn, pay_code: 'usermoney', pay_pwd: '123456' }),
    ).toMatchObject({
      status: 0,
      msg: '余额不足',
    })
    expect(order(sn).pay_status).toBe(0)
  })
})

describe("the mall's balance and payment-password rules", () => {
  it('sets six-digit payment passwords only, and never takes more balance than there is', async () => {
    const newbie = member(NEWBIE)
    for (const plain of ['12345', '1234567', 'abcdef', ''])
      expect(await server.mall.setPayPassword(newbie, plain)).toBe(false)
    expect(newbie.pay_password_hash).toBe('')
    // Leading zeros count as digits, so the password has to be handled as text; as a number it
    // would shrink to 111.
    expect(await server.mall.setPayPassword(newbie, '000111')).toBe(true)
    // One cent is already too much for this empty account. The refused move must answer false and
    // leave no line in the balance log.
    expect(server.mall.moveBalance(newbie, { balance: -1 }, 'pay', 'X')).toBe(false)
    expect(server.mall.balanceLog).toEqual([])
  })
})

describe('online payments', () => {
  it('Alipay: the mall signs the order text; a paid report settles it and spends the kept balance part', async () => {
    const token = server.mall.signIn(DEMO)
    // 30.00 from the balance, the rest online
    const answer = await post('pay', {
      token,
      order_sn: UNPAID,
      pay_code: 'alipay',
      source: '',
      use_money: '30',
      pay_pwd: '123456',
    })
    expect(answer.status).toBe(1)
    expect(typeof answer.data).toBe('string')
    // Parsing the order text as a query undoes the percent-encoding, so `biz_content` is plain
    // JSON again. The online amount is 117.60 - 30.00 = 87.60.
    const biz = JSON.parse(new URLSearchParams(answer.data).get('biz_content')!)
    expect(biz.total_amount).toBe('87.60')
    // The kept part moves from balance to frozen at once, before anything is paid: 128850 - 3000 =
    // 125850 free, and 2000 + 3000 = 5000 frozen.
    expect(member(DEMO)).toMatchObject({ balance_cents: 128850 - 3000, frozen_cents: 2000 + 3000 })

    // Changes the amount inside the encoded JSON and keeps the old signature, which no longer fits
    // the text. If the pattern stopped matching, `replace` would return the genuine text and the
    // expected 400 would not come.
    const tampered = answer.data.replace(/total_amount%22%3A%2287.60/, 'total_amount%22%3A%220.01')
    expect((await gateway('/__pay/alipay', { orderInfo: tampered })).statusCode).toBe(400)
    expect(order(UNPAID).pay_status).toBe(0)

    expect((await gateway('/__pay/alipay', { orderInfo: answer.data })).statusCode).toBe(200)
    // `money_paid_cents` holds the balance part alone, 3000, not the 8760 paid online.
    expect(order(UNPAID)).toMatchObject({
      pay_status: 1,
      order_status: 1,
      pay_code: 'alipay',
      money_paid_cents: 3000,
    })
    // Settling lowers only the frozen sum. The 30.00 left the free balance when the payment was
    // opened, so taking it there again would charge it twice.
    expect(member(DEMO)).toMatchObject({ balance_cents: 128850 - 3000, frozen_cents: 2000 })
    // a trade pays once
    expect((await gateway('/__pay/alipay', { orderInfo: answer.data })).statusCode).toBe(409)
  })

  it('settles only on a notice signed with the shared key, for the channel and amount handed over', async () => {
    const token = server.mall.signIn(DEMO)
    // Without a balance part no payment password is needed, and the whole 11760 cents go online.
    await post('pay', { token, order_sn: UNPAID, pay_code: 'alipay', use_money: '0' })
    const { trade_no } = server.mall.payments.at(-1)!
    const notice = { channel: 'alipay', trade_no, amount_cents: 11760, paid_at: 1 } as const
    const notify = async (body: object) => (await gateway(PAY_NOTICE_PATH, { ...body })).statusCode
    // The first two carry a signature that does not match. The next two are signed with the right
    // key but name another amount or channel than the stored payment. The last was signed for
    // 11760 and altered afterwards, so its signature fails because the amount is part of the
    // signed text.
    for (const forged of [
      { ...notice, sign: 'forged' },
      signPayNotice(notice, 'a key of the member'),
      signPayNotice({ ...notice, amount_cents: 1 }),
      signPayNotice({ ...notice, channel: 'weixin' }),
      { ...signPayNotice(notice), amount_cents: 1 },
    ])
      expect(await notify(forged)).toBe(400)
    expect(order(UNPAID).pay_status).toBe(0)
    // The first genuine notice turns the payment from pending to paid. The identical one sent
    // below still has a good signature, but `settlePayment` finds nothing pending and answers
    // false, which becomes a 400.
    expect(await notify(signPayNotice(notice))).toBe(200)
    expect(order(UNPAID)).toMatchObject({ pay_status: 1, pay_code: 'alipay' })
    // a notice settles once
    expect(await notify(signPayNotice(notice))).toBe(400)
  })

  it('a new pay call drops the last unpaid one and gives its balance part back', async () => {
    const token = server.mall.signIn(DEMO)
    const first = await post('pay', {
      token,
      order_sn: UNPAID,
      pay_code: 'weixin',
      use_money: '100',
      pay_pwd: '123456',
    })
    expect(first.data).toMatchObject({ partnerid: expect.any(String), package: 'Sign=WXPay' })
    expect(member(DEMO).frozen_cents).toBe(2000 + 10000)
    const second = await post('pay', { token, order_sn: UNPAID, pay_code: 'weixin', use_money: '0' })
    // The second call drops the first payment before it works out its own split, so the 100.00 is
    // back in the free balance and only the older 20.00 stays frozen.
    expect(member(DEMO)).toMatchObject({ balance_cents: 128850, frozen_cents: 2000 })
    // The first request is still correctly signed; it gets 409 rather than 400 because its trade
    // is closed.
    expect((await gateway('/__pay/wechat', first.data)).statusCode).toBe(409)
    expect((await gateway('/__pay/wechat', { ...second.data, sign: 'X' })).statusCode).toBe(400)
    expect((await gateway('/__pay/wechat', second.data)).statusCode).toBe(200)
    expect(order(UNPAID)).toMatchObject({ pay_status: 1, pay_code: 'weixin', money_paid_cents: 0 })
  })

  // The covering balance is refused before any password is asked for, which is why that row sends
  // none: 11760 - min(11760, 128850, 11760) leaves 0 to pay online.
  it.each([
    [
      'a balance that covers the order',
      { pay_code: 'alipay', use_money: '117.60' },
      '余额已足够支付，请使用余额支付',
    ],
    ['a made-up method', { pay_code: 'cash' }, '不支持的支付方式'],
    ['a negative balance part', { pay_code: 'alipay', use_money: '-5' }, '余额抵扣金额有误'],
    ['a balance part without the payment password', { pay_code: 'alipay', use_money: '30' }, '支付密码错误'],
    [
      'a balance part with a wrong payment password',
      { pay_code: 'weixin', use_money: '30', pay_pwd: '654321' },
      '支付密码错误',
    ],
  ])('refuses %s', async (_, fields, msg) => {
    const token = server.mall.signIn(DEMO)
    expect(await post('pay', { token, order_sn: UNPAID, ...fields })).toMatchObject({ status: 0, msg })
    expect(member(DEMO)).toMatchObject({ balance_cents: 128850, frozen_cents: 2000 })
    // A refusal must come before the payment is stored or balance is frozen; otherwise a failed
    // attempt would lock the member's money.
    expect(server.mall.payments.filter((p) => p.order_sn === UNPAID)).toEqual([])
  })

  it('cancelling the order gives a kept balance part back', async () => {
    const token = server.mall.signIn(DEMO)
    await post('pay', { token, order_sn: UNPAID, pay_code: 'alipay', use_money: '50', pay_pwd: '123456' })
    expect(member(DEMO).frozen_cents).toBe(2000 + 5000)
    const cancelled = await post('orderCancel', { token, order_id: String(order(UNPAID).order_id) })
    expect(cancelled).toMatchObject({ status: 1 })
    // Only the 50.00 kept for this order returns; the 2000 frozen beforehand is left alone.
    expect(member(DEMO)).toMatchObject({ balance_cents: 128850, frozen_cents: 2000 })
  })
})

describe('the payment-password reset', () => {
  const sendCode = async (mobile: string) => {
    // Counting the outbox proves that this request sent exactly one message, so the last one holds
    // the new code and not an older one.
    const before = server.mall.outbox.length
    await post('dayuSms', { mobile, sign: (await import('./auth.ts')).smsSign(mobile) })
    expect(server.mall.outbox.length).toBe(before + 1)
    return /验证码是(\d+)/.exec(server.mall.outbox.at(-1)!.text)![1]
  }

  it('sets a six-digit password of the signed-in member with a code sent to his own number', async () => {
    const token = server.mall.signIn(NEWBIE)
    const code = await sendCode('13700137000')
    const fields = { type: '1', token, mobile: '13700137000', password: '246810', repassword: '246810' }
    // Swaps the guess when the real code happens to be 000000, so it is wrong in every run. The
    // right code is accepted afterwards, so one wrong try must not use it up.
    expect(
      await post('resetpaypasswd', { ...fields, smscode: '000000' === code ? '111111' : '000000' }),
    ).toMatchObject({
      status: 0,
      msg: '短信验证码错误',
    })
    expect(await post('resetpaypasswd', { ...fields, smscode: code })).toMatchObject({ status: 1 })
    expect(await server.mall.checkPayPassword(member(NEWBIE), '246810')).toBe(true)
  })

  // Each row overrides part of an otherwise valid form with a genuine code, so the refusal comes
  // from the changed part. The rows for length and letters change both password fields, or the
  // mismatch rule could hide the one under test.
  it.each([
    ['without a token', { token: '' }, 401],
    ['for another number', { mobile: '13800138000' }, 0],
    ['with four digits', { password: '2468', repassword: '2468' }, 0],
    ['with letters', { password: '24681a', repassword: '24681a' }, 0],
    ['with different passwords', { repassword: '135790' }, 0],
  ])('refuses a reset %s', async (_, change, status) => {
    const token = server.mall.signIn(NEWBIE)
    const code = await sendCode('13700137000')
    const fields = {
      type: '1',
      token,
      mobile: '13700137000',
      password: '246810',
      repassword: '246810',
      smscode: code,
    }
    expect(await post('resetpaypasswd', { ...fields, ...change })).toMatchObject({ status })
    expect(member(NEWBIE).pay_password_hash).toBe('')
  })

  it('does not take a code sent to another number', async () => {
    const token = server.mall.signIn(NEWBIE)
    const code = await sendCode('13800138000')
    // `mobile` is left out on purpose: a foreign number there would be refused earlier, and this
    // test is about the code being looked up under the member's own number.
    const fields = { type: '1', token, password: '246810', repassword: '246810', smscode: code }
    expect(await post('resetpaypasswd', fields)).toMatchObject({ status: 0 })
    expect(member(NEWBIE).pay_password_hash).toBe('')
  })
})
