// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * Exercises the gift card actions end to end against the seeded data: binding by code or id, the
 * usage log, and buying through a payment. Actions go through appPost with a token from signIn,
 * while payment reports are injected as plain HTTP requests; results are checked in the answers
 * and directly in server.mall. The literal card ids, balances and order numbers must match the
 * seed. Several tests expect card 103 to be unbound although the first one binds it, so each
 * relies on starting from fresh data.
 */
const server = useTestServer()
const post = server.appPost
const DEMO = 1
const NEWBIE = 3
/** the demo member's bought card that nobody has bound yet */
const UNBOUND = { id: 103, password: 'T5HM9KFA4SXG7BUP' }
const UNPAID = '2024050609150003'

/**
 * Returns the raw HTTP response, because the payment tests check statusCode and not the status
 * field inside an answer.
 */
const gateway = (path: string, body: object) =>
  server.app.inject({ method: 'POST', url: path, payload: body })
/**
 * Looks the card up anew on each call, so an assertion sees the state after the latest request.
 */
const card = (id: number) => server.mall.giftCards.find((c) => c.id === id)!
/**
 * Reduces the bind list to ids in the order the server gives them, which the exact array
 * comparisons depend on.
 */
const bound = async (token: string) =>
  ((await post('giftcardBindList', { token })).data.list as Array<{ id: number; cash: string }>).map(
    (c) => c.id,
  )

describe('binding a gift card by its code', () => {
  it('binds a bought, unbound card to the member of the token, once, with blanks around the code', async () => {
    const token = server.signIn(NEWBIE)
    expect(await bound(token)).toEqual([])
    expect(await post('giftcardBindUser', { token, password: ` ${UNBOUND.password} ` })).toMatchObject({
      status: 1,
      msg: '绑定成功',
      data: { user_id: NEWBIE },
    })
    expect(await bound(token)).toEqual([UNBOUND.id])
    // the buyer's list shows who holds it now
    const bought = await post('giftcardBuyList', { token: server.signIn(DEMO) })
    expect(bought.data.find((c: { id: number }) => c.id === UNBOUND.id)).toMatchObject({ user_id: NEWBIE })
    // The two refusals differ on purpose: the action compares the holder before it tries to bind,
    // so the current holder is told the card is already theirs, while the buyer, who is not the
    // holder, hears that it is taken.
    expect(
      await post('giftcardBindUser', { token: server.signIn(DEMO), password: UNBOUND.password }),
    ).toMatchObject({ status: 0, msg: '该礼品卡已被绑定' })
    expect(await post('giftcardBindUser', { token, password: UNBOUND.password })).toMatchObject({
      status: 0,
      msg: '该礼品卡已绑定到您的账号',
    })
  })

  // The 15-character case shows that a code must match as a whole. The empty one is refused with
  // its own message before any guess is checked.
  it.each([
    ['a wrong code', 'AAAABBBBCCCCDDDD', '礼品卡密码不正确'],
    ['a code one short', UNBOUND.password.slice(0, 15), '礼品卡密码不正确'],
    ['no code', '', '请输入礼品卡密码'],
  ])('refuses %s', async (_, password, msg) => {
    expect(await post('giftcardBindUser', { token: server.signIn(NEWBIE), password })).toMatchObject({
      status: 0,
      msg,
    })
    expect(card(UNBOUND.id).user_id).toBe(0)
  })

  it('locks the member out after a run of wrong codes, even for the right one', async () => {
    const token = server.signIn(NEWBIE)
    const limit = server.mall.guesses.settings.accountLimit
    // Each code is distinct and 16 characters long, such as WRONG0 followed by ten X. The number
    // of tries is read from the server's settings, so the test follows a changed limit.
    for (let i = 0; i < limit; i++)
      await post('giftcardBindUser', { token, password: `WRONG${i}`.padEnd(16, 'X') })
    // The right code is sent only after the limit is reached; the lock is answered before the card
    // is looked up, so the card must stay unbound.
    const locked = await post('giftcardBindUser', { token, password: UNBOUND.password })
    expect(locked.status).toBe(0)
    expect(locked.msg).not.toBe('绑定成功')
    expect(card(UNBOUND.id).user_id).toBe(0)
  })

  it('binds the own bought card by its id, and no one else’s', async () => {
    // Binding by id searches only cards the caller bought, so for another member the card does not
    // exist, and the answer does not reveal that it does.
    expect(await post('giftcardBond', { token: server.signIn(NEWBIE), id: UNBOUND.id })).toMatchObject({
      status: 0,
      msg: '礼品卡不存在',
    })
    const token = server.signIn(DEMO)
    expect(await post('giftcardBond', { token, id: UNBOUND.id })).toMatchObject({
      status: 1,
      data: { uid: DEMO },
    })
    expect(await bound(token)).toEqual([101, 102, UNBOUND.id])
    // Repeating the bind by id is refused even for the member who now holds the card.
    expect(await post('giftcardBond', { token, id: UNBOUND.id })).toMatchObject({ status: 0 })
    expect(await post('giftcardBindList', {})).toMatchObject({ status: 401 })
  })
})

describe("a card's usage log", () => {
  it('shows each use held while its order is unpaid, spent once paid, given back after a cancel', async () => {
    const token = server.signIn(DEMO)
    const log = async (id: number) => (await post('giftcardlogList', { token, id })).data.giftcard_log
    // The log runs newest first, and its status is 0 for held, 1 for spent and 2 for given back.
    expect((await log(101)).map((u: { status: number }) => u.status)).toEqual([1, 2])
    expect(await log(102)).toEqual([expect.objectContaining({ order_sn: UNPAID, cash: '20.00', status: 0 })])
    // only the member's own cards
    expect(await post('giftcardlogList', { token: server.signIn(NEWBIE), id: 101 })).toMatchObject({
      status: 0,
      data: null,
    })

    // an order paid partly by card 102: held, then given back with the cancel
    server.mall.carts.push({ ...server.mall.carts[0], user_id: DEMO })
    // The request asks for 999.00 from card 102, which holds 30.00, yet only the 17.90 the order
    // needs may be taken.
    const created = await post('createOrder', {
      token,
      mode: 0,
      address_id: server.mall.addresses.find((a) => a.user_id === DEMO)!.address_id,
      buyNow: '1',
      goods_id: 31,
      number: 1,
      giftcardList: JSON.stringify([{ id: 102, cash: '999.00' }]),
      user_note: '{}',
      trs_area_id: '{}',
    })
    expect(created, created.msg).toMatchObject({ status: 1 })
    // 3000 less 1790 leaves 1210 cents on the card as soon as the order is created.
    expect(card(102).cash_cents).toBe(3000 - 1790)
    expect((await log(102))[0]).toMatchObject({ order_sn: created.data.sn, cash: '17.90', status: 1 })
    const order = server.mall.orders.find((o) => o.order_sn === created.data.sn)!
    // The new order already counts as paid, so its log entry reads 1. Setting both fields back to
    // 0 makes it unpaid, which turns the entry to held and lets orderCancel accept the order.
    order.pay_status = 0
    order.order_status = 0
    expect((await log(102))[0].status).toBe(0)
    expect(await post('orderCancel', { token, order_id: order.order_id })).toMatchObject({ status: 1 })
    expect((await log(102))[0].status).toBe(2)
    // The cancel puts the 1790 cents back on the remaining 1210, restoring the full 3000.
    expect(card(102).cash_cents).toBe(3000)
  })
})

describe('buying a gift card', () => {
  it.each([
    ['50', 1, 'alipay'],
    ['100', 1, 'alipay'],
    ['200.00', 2, 'weixin'],
    ['500', 2, 'weixin'],
  ])('sells %s by order_type %s', async (money, order_type, channel) => {
    const answer = await post('buycardpay', { token: server.signIn(DEMO), money, order_type, note: '' })
    expect(answer.status).toBe(1)
    // A purchase only opens a pending payment; order_type 1 selects alipay and 2 selects weixin.
    expect(server.mall.payments.at(-1)).toMatchObject({ channel, purpose: 'giftcard', state: 'pending' })
  })

  it.each([
    ['another face value', { money: '99', order_type: 1 }, '礼品卡面额不正确'],
    ['a face value with a fraction', { money: '50.5', order_type: 1 }, '礼品卡面额不正确'],
    ['no payment method', { money: '50', order_type: 3 }, '请选择支付方式'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await post('buycardpay', { token: server.signIn(DEMO), ...fields })).toMatchObject({
      status: 0,
      msg,
    })
    // The payment method and the amount are both checked before a payment is opened, so a refusal
    // must leave no payment behind.
    expect(server.mall.payments).toEqual([])
  })

  it('issues the card to its buyer, unbound, when the payment service reports it paid; once', async () => {
    const token = server.signIn(NEWBIE)
    const answer = await post('buycardpay', { token, money: '100', order_type: 1, note: '' })
    // Before the payment is reported the buyer's list is still empty, which shows that asking to
    // buy does not issue a card.
    expect(await post('giftcardBuyList', { token })).toMatchObject({ status: 1, data: [] })
    expect((await gateway('/__pay/alipay', { orderInfo: answer.data })).statusCode).toBe(200)
    const [bought] = (await post('giftcardBuyList', { token })).data
    expect(bought).toMatchObject({ price: '100.00', user_id: 0 })
    // Codes are 16 characters of capitals and digits, without 0 and 1.
    expect(bought.password).toMatch(/^[A-Z2-9]{16}$/)
    expect(bought.card_no).toMatch(/^\d{16}$/)
    // Reporting the same payment again gets 409, and the list length below proves that no second
    // card was issued.
    expect((await gateway('/__pay/alipay', { orderInfo: answer.data })).statusCode).toBe(409)
    expect((await post('giftcardBuyList', { token })).data).toHaveLength(1)
    // bound by its code, it pays at checkout like any other
    expect(await post('giftcardBindUser', { token, password: bought.password })).toMatchObject({ status: 1 })
    expect((await post('giftcardBindList', { token })).data.list).toEqual([
      expect.objectContaining({ id: bought.id, price: '100.00', cash: '100.00' }),
    ])
  })
})
