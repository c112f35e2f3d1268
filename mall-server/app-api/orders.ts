// The member's orders: the list by state group, the detail with the carrier's trace, cancelling
// and confirming receipt. Every action reads orders of the token's member only; shop staff may
// read an order of their own shop from the write-off records.
import { centsToText } from '../data/money.ts'
import { lineRefundState, liveRequestsOfOrder, serviceable } from '../data/aftersale.ts'
import { cancelAndGiveBack } from '../flows/give-back.ts'
import type { Mall, Member, Order, OrderCounts, OrderLine } from '../data/mall.ts'
import { orderFigures, type OrderFigures } from '../data/order-figures.ts'
import { orderGroupOf, orderState, statusCode } from '../data/order-states.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { text, whole } from '../fields.ts'

/** The order list's tab keys and the groups they show; 'total' shows every order. */
const tabGroups: Record<string, keyof OrderCounts | null> = {
  total: null,
  wait_pay: 'wait_pay',
  wait_send: 'wait_send',
  wait_recive: 'wait_recive',
  comment: 'wait_comment',
}

/** The source with which the staff's write-off records open an order. */
export const STAFF_SOURCE = 'scan_order_list'

const now = () => Math.floor(Date.now() / 1000)

export function ownOrder(mall: Mall, member: Member, orderId: number): Order | null {
  return mall.orders.find((o) => o.order_id === orderId && o.user_id === member.user_id) ?? null
}

/** The specification's number within its goods (above 0), 0 for a line without one. */
function productId(mall: Mall, line: OrderLine): number {
  if (!line.attr_keys) return 0
  const goods = mall.goods.find((g) => g.goods_id === line.goods_id)
  const index = goods?.specs.findIndex((s) => s.attr_keys === line.attr_keys) ?? -1
  return index >= 0 ? index + 1 : 1
}

function goodsRow(mall: Mall, line: OrderLine) {
  return {
    rec_id: line.rec_id,
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    original_img: line.original_img,
    goods_img: line.original_img,
    product_id: productId(mall, line),
    tempvalue: line.tempvalue,
    spec: line.tempvalue,
    goods_price: centsToText(line.price_cents),
    goods_num: line.goods_num,
    is_refund: lineRefundState(mall, line.rec_id),
  }
}

const linesOf = (order: Order): OrderLine[] => order.lines ?? []

/** Each shop's part of an order: its lines and its carrier with that shop's fee, in shop order. */
function shopParts(mall: Mall, order: Order, figures: OrderFigures) {
  const shopIds = [...new Set(linesOf(order).map((l) => l.shop_id))]
  return shopIds.map((shopId) => {
    const carrier = figures.carriers.find((c) => c.shop_id === shopId)
    return {
      store_id: shopId,
      store_name: mall.shop(shopId)?.shop_name ?? '',
      goodslist: linesOf(order)
        .filter((l) => l.shop_id === shopId)
        .map((l) => goodsRow(mall, l)),
      shipping_name: carrier?.shipping_name ?? '',
      shipping_price: centsToText(carrier?.shipping_cents ?? 0),
    }
  })
}

/** What makes the order's amount beside its goods and carriers, each as money text. */
function amountParts(figures: OrderFigures) {
  return {
    discount_price: centsToText(figures.discount_cents),
    tax_price: centsToText(figures.tax_cents),
    bonus_price: centsToText(figures.bonus_cents),
    coupon_price: centsToText(figures.coupons_cents),
    integral_price: centsToText(figures.integral_cents + figures.exchange_cents),
    integral: figures.integral_cents + figures.exchange_points,
    card_price: centsToText(figures.card_cents),
    giftcard_price: centsToText(figures.giftcard_cents),
    deposit_price: centsToText(figures.deposit_cents),
  }
}

export function orderRow(mall: Mall, order: Order) {
  const lines = linesOf(order)
  const figures = orderFigures(mall, order)
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    store_id: order.shop_id,
    store_name: mall.shop(order.shop_id)?.shop_name ?? '',
    abnormal: 0,
    order_status: statusCode(order),
    pay_status: order.pay_status,
    shipping_status: order.shipping_status,
    self_pickup_time: order.self_pickup_time ?? '',
    goodslist: lines.map((l) => goodsRow(mall, l)),
    shops: shopParts(mall, order, figures),
    shipping_price: centsToText(figures.shipping_cents),
    shipping_name: figures.carriers[0]?.shipping_name ?? '',
    jiesuanNum: lines.reduce((sum, l) => sum + l.goods_num, 0),
    total_amount: centsToText(figures.amount_cents),
  }
}

/** Empty when nothing was shipped; the trace when the carrier has one; else a text. */
function shippingOf(order: Order) {
  if (order.shipping_status === 0) return ''
  if (!order.trace) return '暂无物流信息'
  return { status: 1, ...order.trace, list: order.trace.list.map((entry) => ({ ...entry })) }
}

/** Who receives it: the delivery address, or the pickup person at the shop's pickup point. */
function receiverOf(order: Order) {
  if (order.pickup)
    return {
      consignee: order.pickup.consignee,
      mobile: order.pickup.mobile,
      address: order.pickup.self_pickup_address,
    }
  const address = order.address
  if (!address) return { consignee: '', mobile: '', address: '' }
  return {
    consignee: address.consignee,
    mobile: address.mobile,
    address: [address.region_name, address.address].filter(Boolean).join(' '),
  }
}

function orderDetail(mall: Mall, order: Order) {
  const invoice = order.invoice
  const figures = orderFigures(mall, order)
  return {
    order: {
      order_id: order.order_id,
      order_sn: order.order_sn,
      store_name: mall.shop(order.shop_id)?.shop_name ?? '',
      order_status: statusCode(order),
      pay_status: order.pay_status,
      shipping_status: order.shipping_status,
      add_time: order.add_time,
      ...receiverOf(order),
      invoice_type: invoice?.invoice_type ?? 0,
      invoice_title: invoice?.invoice_title ?? '',
      invoice_content: invoice?.invoice_content ?? '',
      invoice_no: invoice?.invoice_no ?? '',
      shipping_price: centsToText(figures.shipping_cents),
      goods_price: centsToText(figures.goods_cents),
      total_amount: centsToText(figures.amount_cents),
      ...amountParts(figures),
    },
    goodslist: linesOf(order).map((l) => goodsRow(mall, l)),
    shops: shopParts(mall, order, figures),
    shipping: shippingOf(order),
    allow_refund: serviceable(order) ? 1 : 0,
    refund_count: liveRequestsOfOrder(mall, order).length,
  }
}

export default {
  orderlist: signedIn(({ mall, member, body }) => {
    const key = text(body.order_status)
    const group = key in tabGroups ? tabGroups[key] : null
    const list = mall.orders
      .filter(
        (o) => o.user_id === member.user_id && !o.web_only && (!group || orderGroupOf(mall, o) === group),
      )
      .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
      .map((o) => orderRow(mall, o))
    return ok({ list })
  }),

  orderinfo: signedIn(({ mall, member, body }) => {
    const orderId = whole(body.order_id, 0)
    let order = ownOrder(mall, member, orderId)
    if (!order && text(body.source) === STAFF_SOURCE && member.is_special === 1 && member.shop_id) {
      // staff read the orders of their own shop, nothing else
      order = mall.orders.find((o) => o.order_id === orderId && o.shop_id === member.shop_id) ?? null
    }
    if (!order) return fail('订单不存在')
    return ok(orderDetail(mall, order))
  }),

  orderCancel: signedIn(({ mall, member, body }) => {
    const order = ownOrder(mall, member, whole(body.order_id, 0))
    if (!order) return fail('订单不存在')
    if (orderState(order) !== 'unpaid' || order.shipping_status !== 0) return fail('该订单不能取消')
    cancelAndGiveBack(mall, order)
    return ok(null, '订单已取消')
  }),

  orderupdate: signedIn(({ mall, member, body }) => {
    const order = ownOrder(mall, member, whole(body.order_id, 0))
    if (!order) return fail('订单不存在')
    if (orderState(order) !== 'shipped') return fail('该订单不能确认收货')
    order.shipping_status = 2
    order.order_status = 2
    order.receive_time = now()
    return ok(null, '确认收货成功')
  }),
} satisfies ActionTable
