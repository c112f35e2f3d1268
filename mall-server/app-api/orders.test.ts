// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * Checks the order actions against seeded orders: the tab lists, cancelling, confirming receipt
 * and who may read a detail. Each request carries a token made by server.mall.signIn, and state
 * changes are then read straight from server.mall. The expected ids, prices and texts come from
 * the seed, so changing a seeded order usually means updating the numbers here. The staff member
 * and the second customer are there to prove that orders stay closed to others.
 */
const server = useTestServer()

const DEMO = 1
const STAFF = 2
const NEWBIE = 3
const UNPAID = 3
const SHIPPED = 4
const TO_REVIEW = 5

const post = server.appPost

/**
 * Finds the live order at each call, so it shows what the last request changed.
 */
const order = (id: number) => server.mall.orders.find((o) => o.order_id === id)!

describe('the order list', () => {
  // Order is by add_time, not by id, which is why 4 comes first and 8 last. Order 8 shows only
  // under total, as it belongs to none of the other groups.
  it.each([
    ['total', [4, 3, 2, 1, 5, 6, 7, 8]],
    ['wait_pay', [3]],
    ['wait_send', [2, 1]],
    ['wait_recive', [4]],
    ['comment', [5, 6, 7]],
  ])("tab %s holds the member's orders of its group, newest first", async (tab, ids) => {
    const answer = await post('orderlist', { token: server.mall.signIn(DEMO), order_status: tab })
    expect(answer.data.list.map((o: { order_id: number }) => o.order_id)).toEqual(ids)
  })

  it('gives rows the fields the pages read, money as text', async () => {
    const answer = await post('orderlist', { token: server.mall.signIn(DEMO), order_status: 'comment' })
    // The total adds up from the lines and the carrier: 2 × 9.90 + 39.90 = 59.70, plus 16.00
    // shipping gives 75.70. jiesuanNum sums quantities, 2 + 1 = 3, and is not the number of lines;
    // product_id is 0 for a line without a specification.
    expect(answer.data.list[0]).toMatchObject({
      order_sn: '2024042010050005',
      store_name: 'Varnet自营旗舰店',
      shipping_price: '16.00',
      shipping_name: '中通快递',
      jiesuanNum: 3,
      total_amount: '75.70',
      goodslist: [
        { goods_name: '有机西兰花 500g', goods_price: '9.90', goods_num: 2, product_id: 0 },
        { goods_name: '散养土鸡蛋 30枚', goods_price: '39.90', goods_num: 1 },
      ],
    })
    const others = await post('orderlist', { token: server.mall.signIn(NEWBIE), order_status: 'total' })
    expect(others.data.list).toEqual([])
  })

  it('counts the groups for the member tab', async () => {
    const info = await post('getuserinfo', { token: server.mall.signIn(DEMO) })
    // These counts must agree with the lengths of the tab lists above: one, two, one and three.
    expect(info.data.order_count).toEqual({ wait_pay: 1, wait_send: 2, wait_recive: 1, wait_comment: 3 })
  })
})

describe('cancelling and confirming receipt', () => {
  it('cancels an unpaid order of the member, giving back its stock', async () => {
    const token = server.mall.signIn(DEMO)
    // Holds the specification object itself, so its stock can be read again after the cancel; the
    // earlier value has to be saved separately as a number.
    const tea = server.mall.goods.find((g) => g.goods_id === 4)!.specs.find((s) => s.attr_keys === '301')!
    const stock = tea.stock
    // Another member's order is reported as missing, not as forbidden, and the attempt must not
    // touch the stock.
    expect(await post('orderCancel', { token: server.mall.signIn(NEWBIE), order_id: UNPAID })).toMatchObject({
      status: 0,
      msg: '订单不存在',
    })
    expect(await post('orderCancel', { token, order_id: UNPAID })).toMatchObject({ status: 1 })
    expect(order(UNPAID).order_status).toBe(3)
    expect(tea.stock).toBe(stock + 1)
    // The order has left the unpaid state, so a second cancel is refused and cannot give the stock
    // back twice.
    expect(await post('orderCancel', { token, order_id: UNPAID })).toMatchObject({ status: 0 })
    expect(await post('orderCancel', { token, order_id: SHIPPED })).toMatchObject({
      status: 0,
      msg: '该订单不能取消',
    })
  })

  it('confirms receipt of a shipped order only', async () => {
    const token = server.mall.signIn(DEMO)
    expect(await post('orderupdate', { token, order_id: UNPAID })).toMatchObject({ status: 0 })
    expect(await post('orderupdate', { token, order_id: SHIPPED })).toMatchObject({ status: 1 })
    // Confirming moves both statuses to 2, and the repeat below is refused because the order is no
    // longer in the shipped state.
    expect(order(SHIPPED)).toMatchObject({ order_status: 2, shipping_status: 2 })
    expect(await post('orderupdate', { token, order_id: SHIPPED })).toMatchObject({ status: 0 })
  })
})

describe('the order detail', () => {
  it('carries the trace of a shipped order, the address as one text, and no trace before shipping', async () => {
    const token = server.mall.signIn(DEMO)
    const shipped = await post('orderinfo', { token, order_id: SHIPPED })
    expect(shipped.data.order).toMatchObject({
      consignee: '林小北',
      mobile: '13800138000',
      address: '浙江 杭州 西湖区 文三路 478 号华星时代广场 A 座 1201',
      goods_price: '89.90',
      total_amount: '104.90',
    })
    // The trace's own fields lie next to the status in one object, while an unshipped order has an
    // empty string here instead.
    expect(shipped.data.shipping).toMatchObject({
      status: 1,
      no: 'SF1400123456789:8000',
      cname: '顺丰速运',
      state: 5,
    })
    expect(shipped.data.shipping.list).toHaveLength(4)
    const unpaid = await post('orderinfo', { token, order_id: UNPAID })
    expect(unpaid.data).toMatchObject({ shipping: '', allow_refund: 0, order: { mobile: '' } })
    // The order waiting for review can still be refunded, in contrast to the unpaid one, which
    // gives 0.
    expect((await post('orderinfo', { token, order_id: TO_REVIEW })).data.allow_refund).toBe(1)
  })

  it("shows staff an order of their shop only with the records' source", async () => {
    const staff = server.mall.signIn(STAFF)
    // Without the source even staff are limited to their own orders, so this customer's order is
    // not found.
    expect(await post('orderinfo', { token: staff, order_id: SHIPPED })).toMatchObject({ status: 0 })
    expect(
      await post('orderinfo', { token: staff, order_id: SHIPPED, source: 'scan_order_list' }),
    ).toMatchObject({
      status: 1,
    })
    // order 7 is of the other shop
    expect(await post('orderinfo', { token: staff, order_id: 7, source: 'scan_order_list' })).toMatchObject({
      status: 0,
    })
    // The source alone opens nothing: the member must also be marked as staff and have a shop.
    expect(
      await post('orderinfo', {
        token: server.mall.signIn(NEWBIE),
        order_id: SHIPPED,
        source: 'scan_order_list',
      }),
    ).toMatchObject({ status: 0 })
  })
})
