/*
 * Pins the order rules as tables of cases: state fields go in, and the words, buttons, bar flags
 * or amount lines for a screen come out. The expected arrays also fix the order, which comes from
 * the rule tables in `orderState.ts` and not from the input. The functions keep no state, so the
 * cases are independent of each other.
 */
import { describe, expect, it } from 'vitest'
import {
  lineRefund,
  orderAmountLines,
  orderDetailBar,
  orderListButtons,
  orderStateWords,
  orderTabOf,
  shopPartsOf,
  type OrderStateFields,
} from './orderState.ts'

/**
 * The arguments run order, pay, shipping. `more` is spread last, so it adds fields and could also
 * override the three.
 */
const state = (
  order_status: number,
  pay_status: number,
  shipping_status: number,
  more: OrderStateFields = {},
) => ({
  order_status,
  pay_status,
  shipping_status,
  ...more,
})

describe('state words', () => {
  // The three screens differ on purpose. For `state(0, 1, 0)` the detail is empty, because neither
  // '已付款' nor '待确认' has a detail test. For `state(2, 1, 2)` the list drops '已付款', which needs an
  // order status below 2 there, while the write-off records look at the payment alone. Texts are
  // read as numbers and missing fields as 0, so `{}` equals the unpaid case.
  it.each<[string, OrderStateFields, string[], string[], string[]]>([
    // case, order, list, detail, write-off records
    ['unpaid, awaiting confirmation', state(0, 0, 0), ['待确认', '待付款'], ['待付款'], ['待确认', '待付款']],
    ['paid, awaiting confirmation', state(0, 1, 0), ['已付款', '待确认'], [], ['已付款', '待确认']],
    ['paid, to be shipped', state(1, 1, 0), ['已付款', '待发货'], ['待发货'], ['已付款', '待发货']],
    ['shipped (1)', state(1, 1, 1), ['已付款'], [], ['已付款', '待收货']],
    ['shipped (2)', state(1, 1, 2), ['已付款', '待收货'], ['待收货'], ['已付款', '待收货']],
    ['partly shipped', state(1, 1, 3), ['已付款'], ['已部分发货'], ['已付款']],
    ['received', state(2, 1, 2), ['待评价'], ['待评价'], ['已付款']],
    ['cancelled', state(3, 0, 0), ['已取消'], ['已取消'], ['待付款', '已取消']],
    ['done', state(4, 1, 2), ['已完成'], ['已完成'], ['已付款', '已完成']],
    ['refunded', state(5, 1, 2), ['退款'], ['退款'], ['已付款', '退款']],
    ['expired', state(6, 0, 0), ['失效'], ['失效'], ['待付款', '失效']],
    [
      'server texts',
      { order_status: '1', pay_status: '1', shipping_status: '0' },
      ['已付款', '待发货'],
      ['待发货'],
      ['已付款', '待发货'],
    ],
    ['missing fields', {}, ['待确认', '待付款'], ['待付款'], ['待确认', '待付款']],
  ])('%s', (_, order, list, detail, writeoff) => {
    expect(orderStateWords(order, 'list')).toEqual(list)
    expect(orderStateWords(order, 'detail')).toEqual(detail)
    expect(orderStateWords(order, 'writeoff')).toEqual(writeoff)
  })

  it('shows only "订单异常" in the list for an abnormal order', () => {
    // The flag replaces all words, but only in the list. The text '0' counts as not set, and the
    // detail ignores the flag.
    expect(orderStateWords(state(1, 1, 0, { abnormal: 1 }), 'list')).toEqual(['订单异常'])
    expect(orderStateWords(state(1, 1, 0, { abnormal: '0' }), 'list')).toEqual(['已付款', '待发货'])
    expect(orderStateWords(state(1, 1, 0, { abnormal: 1 }), 'detail')).toEqual(['待发货'])
  })
})

describe('the order list', () => {
  const actions = (order: OrderStateFields) => orderListButtons(order).map((b) => b.label)

  // Cancelling needs all three fields at 0, while paying also accepts order status 1, hence the
  // shorter row for a confirmed order. Receipt needs shipping status 2 exactly. An abnormal order
  // keeps its buttons, since only the state words look at that flag.
  it.each<[string, OrderStateFields, string[]]>([
    ['unpaid', state(0, 0, 0), ['查看订单', '取消', '立即付款']],
    ['confirmed, unpaid', state(1, 0, 0), ['查看订单', '立即付款']],
    ['paid self-pickup', state(1, 1, 0, { self_pickup_time: '5月2号 上午' }), ['查看订单', '提货凭证']],
    ['paid delivery', state(1, 1, 0, { self_pickup_time: '' }), ['查看订单']],
    ['shipped (1): no receipt yet', state(1, 1, 1), ['查看订单']],
    ['shipped (2)', state(1, 1, 2), ['查看订单', '确认收货']],
    ['received', state(2, 1, 2), ['查看订单', '评价订单']],
    ['abnormal follows its fields', state(0, 0, 0, { abnormal: 1 }), ['查看订单', '取消', '立即付款']],
    ['cancelled', state(3, 0, 0), ['查看订单']],
  ])('%s offers its buttons', (_, order, labels) => expect(actions(order)).toEqual(labels))

  it('opens on "total" without a known tab', () => {
    expect(orderTabOf(undefined)).toBe('total')
    expect(orderTabOf('bogus')).toBe('total')
    expect(orderTabOf('wait_recive')).toBe('wait_recive')
  })
})

describe('the order detail', () => {
  // Each row ends with the names of the flags that are on. A cancelled unpaid order still has
  // `pay` and `cancel` on, so a page must check `shown` first. Unlike the list, the bar offers
  // `receive` from shipping status 1. One refund request already made removes `entireRefund`, and
  // for staff everything but `shown` is off.
  it.each<
    [string, OrderStateFields, { staff: boolean; allow_refund?: unknown; refund_count?: unknown }, string[]]
  >([
    ['unpaid', state(0, 0, 0), { staff: false }, ['shown', 'pay', 'cancel']],
    [
      'shipped (1)',
      state(1, 1, 1),
      { staff: false, allow_refund: 1, refund_count: 0 },
      ['shown', 'entireRefund', 'receive'],
    ],
    [
      'with a request made',
      state(1, 1, 1),
      { staff: false, allow_refund: 1, refund_count: 1 },
      ['shown', 'receive'],
    ],
    ['cancelled', state(3, 0, 0), { staff: false }, ['pay', 'cancel']],
    ['staff', state(0, 0, 1), { staff: true, allow_refund: 1 }, ['shown']],
  ])('%s', (_, order, flags, on) => {
    const bar = orderDetailBar(order, flags)
    // `Object.entries` follows the key order of the returned object, so reordering its keys would
    // break these lists.
    expect(
      Object.entries(bar)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(on)
  })

  // A return under way or finished wins over the permission: the first line has `allowRefund` 0
  // and still opens the detail. The permission matters only for a line without a return.
  it('offers after-sale per line', () => {
    expect(lineRefund({ is_refund: 1 }, 0)).toEqual({ label: '退货中', opens: 'detail' })
    expect(lineRefund({ is_refund: '2' }, 1)).toEqual({ label: '退货成功', opens: 'detail' })
    expect(lineRefund({ is_refund: 0 }, 1)).toEqual({ label: '退货', opens: 'request' })
    expect(lineRefund({}, 0)).toBeNull()
  })
})

describe("an order's shops and amounts on the order pages", () => {
  it("shows each shop's part the server sent, else the order as one shop's", () => {
    const parts = [
      { store_name: 'A', goodslist: [{ rec_id: 1 }], shipping_name: '中通快递', shipping_price: '8.00' },
      { store_name: 'B', goodslist: [{ rec_id: 2 }], shipping_name: '青禾冷链配送', shipping_price: '10.00' },
    ]
    expect(shopPartsOf({ store_name: 'A', shops: parts })).toEqual(parts)
    // An empty `goodslist` is passed on as it is, and a missing carrier stays undefined without a
    // default.
    expect(shopPartsOf({ store_id: 1, store_name: 'A', goodslist: [], shipping_price: '5.00' })).toEqual([
      { store_id: 1, store_name: 'A', goodslist: [], shipping_name: undefined, shipping_price: '5.00' },
    ])
  })

  it('lists what makes the amount besides goods and carriers, only what is above 0', () => {
    // '0.00' and the unreadable 'x' are left out, and 3.5 becomes '3.50'. The tax comes before the
    // gift card although it was given last.
    expect(
      orderAmountLines({ coupon_price: '0.00', giftcard_price: '80', deposit_price: 'x', tax_price: 3.5 }),
    ).toEqual([
      { label: '综合税费', sign: '+', amount: '3.50' },
      { label: '礼品卡', sign: '-', amount: '80.00' },
    ])
    expect(orderAmountLines({})).toEqual([])
  })
})
