// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { wonOrder } from '../data/auctions.ts'

const server = useTestServer()
let demo: string
beforeEach(() => {
  // Signing in again before each test gives a token for that test's member; `get` and `post` read
  // `demo` when called, not when defined, so they pick up the current one.
  demo = server.signIn()
})

const get = (path: string, fields: Fields = {}) => server.jsonApi('GET', path, fields, demo)
const post = (path: string, fields: Fields = {}) => server.jsonApi('POST', path, fields, demo)

/**
 * `shipping` is optional because a shop's group may carry none; `placeOrder` then sends 0 as its
 * shipping id.
 */
type Shop = {
  ru_id: number
  goods: { rec_id: number }[]
  shipping?: { default_shipping: { shipping_id: number } }
}

/** Places the flow's order as the checkout does: its number, or the refusal's text. */
async function placeOrder(rec_type: number, fields: Fields = {}): Promise<string> {
  // The checkout record has to be read first: the line ids, shops, carriers and address sent below
  // all come from it. `cart_value` is flat across shops, while `ru_id` and `shipping` hold one
  // entry per shop in the same order.
  const record = (await post('/trade/orderinfo', { rec_type })).data
  const answer = await post('/trade/done', {
    cart_value: record.goods_list.flatMap((s: Shop) => s.goods.map((g) => g.rec_id)),
    flow_type: rec_type,
    store_id: 0,
    pay_id: 1,
    ru_id: record.goods_list.map((s: Shop) => s.ru_id),
    shipping: record.goods_list.map((s: Shop) => s.shipping?.default_shipping.shipping_id ?? 0),
    inv_type: 0,
    inv_content: '不开发票',
    address_id: record.consignee.address_id,
    ...fields,
  })
  // A placed or handed-back order answers with its number as a plain string, a refusal with an
  // object holding `msg`. Comparing with an earlier number therefore also proves that nothing was
  // refused.
  return typeof answer.data === 'string' ? answer.data : answer.data.msg
}

/**
 * Returns the mall's own order object, not a copy, so a test can change the stored order by
 * writing to it.
 */
const orderOf = (sn: string) => server.mall.orders.find((o) => o.order_sn === sn)!

describe('one-off sources', () => {
  it('the won lot is the winner’s one order, at its price less the deposit in both interfaces; paid, it is refused', async () => {
    const room = server.mall.auctions.rooms.find((r) => r.id === 1)!
    await get('/auction/buy', { id: 1 })
    const record = (await post('/trade/orderinfo', { rec_type: 2 })).data
    expect(record.total.amount).toBe('117.60')
    // the checkout adds no carrier fee to it either
    expect(record.goods_list[0].shipping.default_shipping.shipping_fee).toBe('0.00')
    const first = await placeOrder(2)
    await get('/auction/buy', { id: 1 })
    expect(await placeOrder(2)).toBe(first)
    expect(wonOrder(server.mall, room)?.order_sn).toBe(first)
    expect(server.mall.orders.filter((o) => o.order_sn === first)).toHaveLength(1)
    const web = (await post('/trade/paycheck', { order_sn: first })).data
    const app = await server.appPost('orderDetail', { token: demo, order_sn: first })
    expect(web.order_amount_format).toBe('¥117.60')
    expect(app.data.order_amount).toBe('117.60')

    // Marks the order paid without a cashier. `pay_status` 1 alone is enough for `sourceTaken` to
    // answer with a refusal instead of the open order.
    orderOf(first).pay_status = 1
    expect((await get('/auction/buy', { id: 1 })).data.msg).toBe('该拍品已付款')
  })

  it('a bargain session is bought once: the second try gets the open order, a paid one is refused', async () => {
    const started = await get('/bargain/log', {
      id: 1,
      num: 1,
      attr_id: [101, 201],
      warehouse_id: 1,
      area_id: 1,
    })
    const bsId = started.data.bs_id as number
    await get('/bargain/bid', { id: 1, bs_id: bsId })
    await get('/bargain/buy', { id: 1, bs_id: bsId, goods_id: 3, num: 1 })
    const first = await placeOrder(8)
    // `reserveSource` writes both `bs_id` and `extension_code`; the second try finds this order
    // again by its `bs_id`.
    expect(orderOf(first)).toMatchObject({ bs_id: bsId, extension_code: 'bargain_buy', pay_status: 0 })
    await get('/bargain/buy', { id: 1, bs_id: bsId, goods_id: 3, num: 1 })
    expect(await placeOrder(8)).toBe(first)
    expect(server.mall.orders.filter((o) => o.bs_id === bsId)).toHaveLength(1)

    orderOf(first).pay_status = 1
    // a bought session is refused at the purchase, before any checkout
    expect((await get('/bargain/buy', { id: 1, bs_id: bsId, goods_id: 3, num: 1 })).data).toMatchObject({
      error: 1,
      msg: '该砍价商品已购买',
    })
  })

  it('the open order handed back takes the method chosen now: the balance is then paid with the pad', async () => {
    const member = server.mall.member(1)!
    await server.mall.setPayPassword(member, '123456')
    await get('/auction/buy', { id: 1 })
    const first = await placeOrder(2, { pay_id: 1 })
    expect(orderOf(first)).toMatchObject({ pay_status: 0, pay_code: 'alipay' })
    const before = member.balance_cents
    await get('/auction/buy', { id: 1 })
    // With the balance switch off, `applyHandBack` only replaces the method, so the order stays
    // unpaid and the balance is untouched until the cashier takes the password.
    expect(await placeOrder(2, { pay_id: 5 })).toBe(first)
    expect(orderOf(first)).toMatchObject({ pay_status: 0, pay_code: 'balance' })
    expect(member.balance_cents).toBe(before)
    const pay = (pay_pwd: string) => post('/trade/balance', { order_sn: first, pay_pwd })
    expect((await pay('654321')).errors.message).toBe('支付密码错误')
    expect((await pay('123456')).data).toMatchObject({ order_amount: 0, pay_code: 'balance' })
    // The code goes from `balance` to `usermoney` because `markPaid` records the ledger's word;
    // the 11760 cents are the whole ¥117.60.
    expect(orderOf(first)).toMatchObject({ pay_status: 1, pay_code: 'usermoney', money_paid_cents: 11760 })
    expect(member.balance_cents).toBe(before - 11760)
  })

  it('the balance switch on a handed-back order takes what there is; the rest is due by the method chosen now', async () => {
    const member = server.mall.member(1)!
    await server.mall.setPayPassword(member, '123456')
    await get('/auction/buy', { id: 1 })
    const first = await placeOrder(2, { pay_id: 1 })
    // Less than the 11760 due, so the part taken is min(5000, 11760) = 5000 and the order stays
    // open with 6760 cents, the ¥67.60 expected below.
    member.balance_cents = 5000
    await get('/auction/buy', { id: 1 })
    expect(await placeOrder(2, { pay_id: 2, is_surplus: 1, pay_pwd: '123456' })).toBe(first)
    expect(orderOf(first)).toMatchObject({ pay_status: 0, pay_code: 'wxpay', money_paid_cents: 5000 })
    expect(member.balance_cents).toBe(0)
    expect((await post('/trade/paycheck', { order_sn: first })).data.order_amount_format).toBe('¥67.60')
    // a wrong password takes nothing
    await get('/auction/buy', { id: 1 })
    // Consent is checked before the balance is looked at or the method replaced, so the password
    // refusal comes back even though the balance is already 0.
    expect(await placeOrder(2, { pay_id: 1, is_surplus: 1, pay_pwd: '000000' })).toBe('支付密码错误')
    expect(orderOf(first).money_paid_cents).toBe(5000)
  })

  it('a team opened and ordered first with Alipay, handed back with the balance on, is paid and opens', async () => {
    const member = server.mall.member(1)!
    await server.mall.setPayPassword(member, '123456')
    // `team_id` 0 opens a team, so there is no team number to match on: the handed-back order is
    // found as the member's unpaid one whose team, for the same `t_id`, he leads and nobody has
    // joined.
    const open = () => get('/team/team_buy', { goods_id: 7, t_id: 2, team_id: 0, num: 1 })
    await open()
    const first = await placeOrder(7, { pay_id: 1 })
    expect(orderOf(first)).toMatchObject({ pay_status: 0, pay_code: 'alipay' })
    await open()
    expect(await placeOrder(7, { pay_id: 1, is_surplus: 1, pay_pwd: '123456' })).toBe(first)
    // The balance covers everything due, so `markPaid` runs and the chosen Alipay is never written
    // to the order.
    expect(orderOf(first)).toMatchObject({ pay_status: 1, pay_code: 'usermoney' })
    const team = server.mall.teams.teams.find((t) => t.team_id === orderOf(first).team_id)!
    // The list is empty until the leader pays; exactly one entry shows that the handed-back order
    // took a single place.
    expect(team.members.map((m) => m.user_id)).toEqual([1])
  })
})
