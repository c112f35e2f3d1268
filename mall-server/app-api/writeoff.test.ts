// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import type { Order } from '../data/mall.ts'

/**
 * Has the seeded staff member write off two seeded orders, one pickup and one promotion, and
 * checks both the answer and the order stored in the mall. The refusal cases start from the same
 * pickup order, spoil one property each and expect the matching message. Since tests change these
 * shared orders, each must begin with the seed data restored.
 */
const server = useTestServer()

const PICKUP = '2024050110300001'
const PROM = '2024050211000002'
const STAFF = 2
const CUSTOMER = 1

const post = (action: string, token: string, orderSn: string) =>
  server.appPost(action, { token, order_sn: orderSn })

/**
 * Hands back the mall's own object, not a copy, so a change made through it is what the server
 * sees on the next request.
 */
const order = (sn: string) => server.mall.orders.find((o) => o.order_sn === sn)!

describe('write-offs by staff', () => {
  it.each([
    ['selfPickupWriteOff', PICKUP],
    ['writeOffProm', PROM],
  ])('%s writes the order off once, for staff of its shop', async (action, sn) => {
    const token = server.mall.signIn(STAFF)
    const first = await post(action, token, sn)
    expect(first).toMatchObject({ status: 1, msg: '核销成功', data: { order_sn: sn } })
    expect(order(sn).write_off_time).toBe(first.data.write_off_time)
    expect(order(sn).write_off_user).toBe(STAFF)
    // Repeating the call passes the shop, payment and kind checks again and stops at the write-off
    // time set by the first.
    expect(await post(action, token, sn)).toMatchObject({ status: -1, msg: '该订单已核销' })
  })

  it('marks a handed-over pickup order as received', async () => {
    await post('selfPickupWriteOff', server.mall.signIn(STAFF), PICKUP)
    expect(order(PICKUP)).toMatchObject({ order_status: 2, shipping_status: 2 })
  })

  // Each change breaks one rule on an order that would otherwise pass. The message therefore shows
  // which check refused it, as the checks run in a fixed order and the first failure answers.
  const refusals: Array<[string, (o: Order) => void, string, string]> = [
    ['an unpaid order', (o) => (o.pay_status = 0), PICKUP, '订单未支付'],
    ['a cancelled order', (o) => (o.order_status = 3), PICKUP, '订单已取消'],
    // a failed team's order: its status unchanged, its money given back
    ['a refunded order', (o) => (o.refund_time = 1714600000), PICKUP, '订单已退款'],
    ['an order of another shop', (o) => (o.shop_id = 2), PICKUP, '该订单不属于本店'],
    ['a delivered order as pickup', (o) => (o.self_pickup_time = ''), PICKUP, '该订单不是自提订单'],
  ]
  it.each(refusals)('refuses %s with a negative status', async (_, change, sn, msg) => {
    change(order(sn))
    // Copied before the request, because the live object would otherwise be compared with itself
    // and the check could not fail.
    const before = { ...order(sn) }
    expect(await post('selfPickupWriteOff', server.mall.signIn(STAFF), sn)).toEqual({
      status: -1,
      msg,
      data: null,
    })
    expect(order(sn)).toEqual(before)
  })

  it('refuses a kind that does not fit and an unknown order', async () => {
    const token = server.mall.signIn(STAFF)
    expect(await post('writeOffProm', token, PICKUP)).toMatchObject({ status: -1, msg: '该订单不是活动订单' })
    expect(await post('selfPickupWriteOff', token, 'nosuch')).toMatchObject({ status: -1, msg: '订单不存在' })
    // An empty number skips the search and gets the same answer as an unknown one.
    expect(await post('selfPickupWriteOff', token, '')).toMatchObject({ status: -1, msg: '订单不存在' })
  })

  it('refuses members who are not staff, even for their own order, and asks strangers to sign in', async () => {
    const answer = await post('selfPickupWriteOff', server.mall.signIn(CUSTOMER), PICKUP)
    // The staff right is tested before the order is looked at, so owning the order makes no
    // difference.
    expect(answer).toEqual({ status: -1, msg: '您没有核销权限', data: null })
    expect(order(PICKUP).write_off_time).toBeFalsy()
    // An unknown token is stopped by the sign-in wrapper with 401, before the write-off's own -1
    // refusals come into play.
    expect((await post('selfPickupWriteOff', 'f00d', PICKUP)).status).toBe(401)
  })
})
