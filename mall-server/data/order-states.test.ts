// @vitest-environment node
// One count per order state: the member centre's counters and the order list's tabs agree, in the
// web client and in the app.
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { refundOrder } from '../flows/pay.ts'
import { sellerActs } from './aftersale.ts'

/**
 * The tests ask a counter and the list behind it from the same mall and expect equal numbers, in
 * the web client and in the app. Where a state is missing from the seeded orders, a test changes
 * an order in `server.mall` first and asks afterwards. Counts that should move are read before the
 * change and again after it.
 */
const server = useTestServer()

/**
 * Signs in anew for each request, so no token has to be kept between calls.
 */
const web = (method: 'GET' | 'POST', path: string, fields: Fields = {}) =>
  server.jsonApi(method, path, fields, server.signIn())
/**
 * The page size must exceed the member's number of orders, or the length of the list would fall
 * short of the counter. Status 0 asks for the whole list, 1 for orders waiting for payment, 2 for
 * those waiting for receipt.
 */
const webList = async (status: number) =>
  (await web('POST', '/order/list', { page: 1, size: 100, status, type: 'type' })).data
const appList = async (order_status: string) =>
  (await server.appPost('orderlist', { token: server.signIn(), order_status })).data.list as Fields[]

describe('order state counts', () => {
  it("the web member centre counts what the order list's tabs hold", async () => {
    const centre = (await web('GET', '/user/profile')).data
    const { count } = await webList(0)
    const tabs = { nopay: (await webList(1)).list.length, nogoods: (await webList(2)).list.length }
    expect(tabs).toEqual({ nopay: count.nopay, nogoods: count.nogoods })
    // "待收货" on both screens: shipped and not yet received
    expect({ pay_count: centre.pay_count, confirmed_count: centre.confirmed_count }).toEqual({
      pay_count: count.nopay,
      confirmed_count: count.nogoods,
    })
    expect((await webList(2)).list.every((o: Fields) => o.order_status === '待收货')).toBe(true)
  })

  it("the app's member tab counts what the app's order list tabs hold", async () => {
    const info = (await server.appPost('getuserinfo', { token: server.signIn() })).data
    // The keys follow the counters so the two objects can be compared whole; the review tab alone
    // is asked for by another word, 'comment'.
    const tabs = {
      wait_pay: (await appList('wait_pay')).length,
      wait_send: (await appList('wait_send')).length,
      wait_recive: (await appList('wait_recive')).length,
      wait_comment: (await appList('comment')).length,
    }
    expect(info.order_count).toEqual(tabs)
    // Every group must hold at least one seeded order, so the comparison above is not one of
    // zeros.
    expect(Object.values(tabs).every((n) => n > 0)).toBe(true)
  })

  it('an order reviewed in the app reads as finished in the web client, and counts as evaluated', async () => {
    const order = server.mall.orders.find((o) => o.order_id === 5)!
    const before = (await web('GET', '/user/profile')).data.not_comment
    // `awaitsReview` looks for a review by each line's `rec_id`, so every line needs one; a single
    // line without would keep the order in the count.
    for (const line of order.lines ?? [])
      server.mall.reviews.push({
        ...server.mall.reviews[0],
        comment_id: 9000 + line.rec_id,
        rec_id: line.rec_id,
      })
    // Status 4 still gives the state 'received', as 2 does. It is the reviews that take the order
    // out of the group, not the new status.
    order.order_status = 4
    const entry = (await webList(0)).list.find((o: Fields) => o.order_id === 5)
    expect(entry.order_status).toBe('已完成')
    expect((await web('GET', '/user/profile')).data.not_comment).toBe(before - 1)
    const info = (await server.appPost('getuserinfo', { token: server.signIn() })).data
    expect(info.order_count.wait_comment).toBe((await appList('comment')).length)
  })
})

describe('a refunded order', () => {
  /** paid and waiting for shipment, in both programs; two lines */
  const PAID = 1

  // Refunds the order as a failed team and returns the stored object itself, so a test can go on
  // changing it. `refund_time` is what `orderState` looks at first, ahead of any status, hence the
  // check.
  async function failTeam() {
    const order = server.mall.orders.find((o) => o.order_id === PAID)!
    order.team_failed = 1
    refundOrder(server.mall, order)
    expect(order.refund_time).toBeGreaterThan(0)
    return order
  }

  it('reads refunded on the lists, details and counts of both programs', async () => {
    const token = server.signIn()
    // Both programs' counts must be taken before the refund, as the later checks are about the
    // difference.
    const appBefore = (await server.appPost('getuserinfo', { token })).data.order_count
    const webBefore = (await web('GET', '/user/profile')).data
    await failTeam()

    const webEntry = (await webList(0)).list.find((o: Fields) => o.order_id === PAID)
    expect(webEntry).toMatchObject({ order_status: '已退款', handler_return: 0, online_pay: 0 })
    const webDetail = (await web('POST', '/order/detail', { order_id: PAID })).data
    // the detail's state row: 9, "已退款"
    expect([webDetail.order_status, webDetail.handler]).toEqual(['已退款', 9])

    // the app's words are read off order_status: 5 is "退款"
    expect((await appList('total')).find((o) => o.order_id === PAID)?.order_status).toBe(5)
    expect((await appList('wait_send')).some((o) => o.order_id === PAID)).toBe(false)
    const detail = (await server.appPost('orderinfo', { token, order_id: PAID })).data
    expect([detail.order.order_status, detail.allow_refund]).toEqual([5, 0])

    const appAfter = (await server.appPost('getuserinfo', { token })).data.order_count
    // A refunded order falls into no group, so the shipping counter drops by one and no other
    // takes it up. The web's two counters stay equal because a paid, unshipped order was in
    // neither.
    expect(appAfter.wait_send).toBe(appBefore.wait_send - 1)
    const webAfter = (await web('GET', '/user/profile')).data
    expect([webAfter.pay_count, webAfter.confirmed_count]).toEqual([
      webBefore.pay_count,
      webBefore.confirmed_count,
    ])
  })

  it('takes no claim in either program and no second refund', async () => {
    const order = await failTeam()
    // The first line carries the request filed before the refund and the second the later claims,
    // so their refusal cannot come from a request already open on the same line.
    const [first, second] = order.lines!.map((l) => l.rec_id)
    const token = server.signIn()
    const pageparm = (rec_id: number) =>
      JSON.stringify({
        goods: [{ rec_id }],
        reason: '货物不符',
        goods_status: '未收到货',
        refund_amount: '1.00',
        imgs: [],
        user_note: '',
        type: 0,
      })
    // a request filed while the order was still paid
    order.refund_time = undefined
    expect((await server.appPost('refund', { token, pageparm: pageparm(first) })).status).toBe(1)
    const filed = server.mall.returns.at(-1)!
    // The second call puts `refund_time` back, which leaves a refunded order with a request still
    // open on it.
    refundOrder(server.mall, order)
    expect(order.refund_time).toBeGreaterThan(0)

    const claim = await server.appPost('refund', { token, pageparm: pageparm(second) })
    expect(claim.msg).toBe('该订单不能申请退款')
    const apply = (await web('GET', '/refound/applyreturn', { rec_id: second, order_id: PAID })).data
    // The refusal is searched for in the whole answer, wherever it stands.
    expect(JSON.stringify(apply)).toContain('该订单不能申请售后')
    const submit = await web('POST', '/refound/submit_return', {
      rec_id: second,
      return_type: 1,
      return_brief: '坏了',
    })
    expect(submit.data).toMatchObject({ code: 1, msg: '该订单不能申请售后' })
    // The request filed earlier must not pay the money out again: the seller may not refund on it,
    // and its status is still 0.
    expect(sellerActs(server.mall, filed, 'refund')).toBe(false)
    expect(filed.refound_status).toBe(0)
  })
})

describe('one definition per count', () => {
  const count = async (path: string, type: number) =>
    (await web('GET', path, { page: 1, size: 100, type })).data.length as number

  it('the waiting teams, red packets and coupons the centres count are what their lists hold', async () => {
    const centre = (await web('GET', '/user/profile')).data
    const running = (await web('GET', '/team/team_order', { page: 1, size: 100, status: 0 })).data
    const info = (await server.appPost('getuserinfo', { token: server.signIn() })).data
    // The same figure appears on several screens, so each has its own key and a failure tells
    // which one strayed. The app's coupon figure is held against the web's coupon list.
    const counts = {
      team: centre.team_num,
      bonus: centre.bonus,
      fundsBonus: (await web('GET', '/account')).data.bonus_count,
      coupons: centre.coupons_num,
      appCoupons: info.couponsum,
    }
    const lists = {
      team: running.length,
      bonus: await count('/bonus/bonus', 0),
      fundsBonus: await count('/bonus/bonus', 0),
      coupons: await count('/coupon/coupon', 0),
      appCoupons: await count('/coupon/coupon', 0),
    }
    expect(counts).toEqual(lists)
  })

  it('an order paid on delivery waits for its shipment, not for a payment, in both programs', async () => {
    const cod = server.mall.orders.find((o) => o.order_id === 206)!
    // Cleared so that the app's lists can show the order too.
    cod.web_only = undefined
    // These values make the case: `orderState` calls the order 'unpaid', and only `pay_code` 'cod'
    // with nothing shipped moves it from 'wait_pay' to 'wait_send'.
    expect([cod.pay_code, cod.pay_status, cod.shipping_status]).toEqual(['cod', 0, 0])
    expect((await webList(1)).list.some((o: Fields) => o.order_id === 206)).toBe(false)
    expect((await appList('wait_pay')).some((o) => o.order_id === 206)).toBe(false)
    expect((await appList('wait_send')).some((o) => o.order_id === 206)).toBe(true)
    const centre = (await web('GET', '/user/profile')).data
    expect(centre.pay_count).toBe((await webList(1)).list.length)
  })

  it('a presale whose deposit is paid waits for the payment of its rest, on the list and in the centre', async () => {
    const presale = server.mall.orders.find((o) => o.order_id === 206)!
    // With `pay_status` 3 the state is 'paid', yet `partPaid` puts the order in 'wait_pay' because
    // the rest is still owed.
    Object.assign(presale, { pay_code: 'alipay', pay_status: 3, extension_code: 'presale' })
    const unpaidTab = (await webList(1)).list
    const entry = unpaidTab.find((o: Fields) => o.order_id === 206)
    expect(entry?.order_status).toBe('部分付款')
    expect((await web('GET', '/user/profile')).data.pay_count).toBe(unpaidTab.length)
  })
})
