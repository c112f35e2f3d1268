// The member's orders in the web client: the same orders the app places, pays and writes off, in
// the same states and counts as the app's order list and member tab (../data/order-states.ts), with
// the figures checkout stored (../data/order-figures.ts).
import type { CartLine, Mall, Member, Order, OrderCounts, OrderLine } from '../data/mall.ts'
import { cancelAndGiveBack } from '../flows/give-back.ts'
import { orderFigures } from '../data/order-figures.ts'
import { presaleFinalPay, teamLost } from '../flows/pay.ts'
import {
  orderGroupOf,
  orderState,
  orderStateCounts,
  takesAfterSales,
  type OrderState,
} from '../data/order-states.ts'
import { waitsForTeam } from '../data/teams.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { centsToText, idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'

export { orderState, type OrderState }

const stateTexts: Record<OrderState, string> = {
  unpaid: '待付款',
  paid: '待发货',
  shipped: '待收货',
  // the list allows buying again on exactly this text
  received: '已完成',
  cancelled: '已取消',
  refunded: '已退款',
  invalid: '无效',
}

function stateText(order: Order): string {
  const state = orderState(order)
  // a presale order whose deposit is paid waits for its rest
  if (state === 'paid' && order.pay_status === 3) return '部分付款'
  return state === 'paid' && order.self_pickup_time ? '待提货' : stateTexts[state]
}

const closed = (state: OrderState) => state === 'cancelled' || state === 'refunded' || state === 'invalid'

/** The member's own order, deleted ones excepted. */
export function ownOrder(mall: Mall, member: Member, orderId: number): Order | null {
  return (
    mall.orders.find((o) => o.order_id === orderId && o.user_id === member.user_id && o.is_delete !== 1) ??
    null
  )
}

/** The member's orders of the web order list: crowdfunding orders have a list of their own. */
export function ordersOf(mall: Mall, member: Member): Order[] {
  return mall.orders
    .filter((o) => o.user_id === member.user_id && o.is_delete !== 1 && o.extension_code !== 'crowd_buy')
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

export function reviewed(mall: Mall, line: OrderLine): boolean {
  return mall.reviews.some((r) => r.rec_id === line.rec_id)
}

/**
 * The order's next step: 1 may be cancelled, 2 may be confirmed as received, 3 may be evaluated,
 * 4 completed, 6 paid and waiting, 7 cancelled, 8 invalid, 9 its money went back whole.
 */
function handlerOf(mall: Mall, order: Order): number {
  const state = orderState(order)
  if (state === 'received') return (order.lines ?? []).some((l) => !reviewed(mall, l)) ? 3 : 4
  return { unpaid: 1, paid: 6, shipped: 2, cancelled: 7, refunded: 9, invalid: 8 }[state]
}

const mayDelay = (order: Order) => orderState(order) === 'shipped' && !order.delay_time

function shopName(mall: Mall, order: Order): string {
  return mall.shop(order.shop_id)?.shop_name ?? ''
}

/** A goods line as the detail and the after-sales views show it. */
export function lineRecord(line: OrderLine) {
  const cards = line.virtual_cards ?? []
  return {
    rec_id: line.rec_id,
    goods_id: line.goods_id,
    goods_thumb: line.original_img,
    goods_name: line.goods_name,
    goods_price: centsToText(line.price_cents),
    goods_price_formated: priceText(line.price_cents),
    goods_number: line.goods_num,
    goods_attr: line.tempvalue,
    is_gift: line.is_gift ?? 0,
    parent_id: line.parent_id ?? 0,
    ...(cards.length > 0 ? { virtual_goods: cards.map((c) => ({ ...c })) } : {}),
  }
}

const isPresale = (order: Order) => order.extension_code === 'presale'
const byDelivery = (order: Order) => order.pay_code === 'cod'
const pickedUpInStore = (order: Order) => Boolean(order.self_pickup_time)

/** The cashier takes it: unpaid, not paid on delivery, and not a presale (its balance is paid from the detail). */
const payableOnline = (order: Order) =>
  orderState(order) === 'unpaid' && !byDelivery(order) && !isPresale(order)

/** The payment code as the web client's cashier names it. */
const webPayCode = (order: Order) => (order.pay_code === 'usermoney' ? 'balance' : (order.pay_code ?? ''))

/** Our own page with the carrier's trace, for every order that has left the shop. */
export const trackerAddress = (order: Order) =>
  order.shipping_time ? `/home/order/tracker?order_sn=${encodeURIComponent(order.order_sn)}` : ''

function listEntry(mall: Mall, order: Order) {
  const state = orderState(order)
  const handler = handlerOf(mall, order)
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    add_time: timeText(order.add_time),
    shop_name: shopName(mall, order),
    order_status: stateText(order),
    team_id: order.team_id ?? 0,
    extension_code: order.extension_code ?? '',
    order_goods: (order.lines ?? []).map((l) => ({
      goods_id: l.goods_id,
      goods_thumb: l.original_img,
      goods_name: l.goods_name,
      is_gift: l.is_gift ?? 0,
      parent_id: l.parent_id ?? 0,
    })),
    order_goods_num: (order.lines ?? []).length,
    total_amount_formated: priceText(orderFigures(mall, order).amount_cents),
    delay: mayDelay(order) ? 1 : 0,
    order_del: state === 'received' || closed(state) ? 1 : 0,
    handler_return: takesAfterSales(order) ? 1 : 0,
    // the list shows its evaluate link for 0
    handler: handler === 3 ? 0 : handler,
    online_pay: payableOnline(order) ? 1 : 0,
    failure: teamLost(mall, order) ? 1 : 0,
    pay_code: webPayCode(order),
    is_store_order: pickedUpInStore(order) ? 1 : 0,
  }
}

const payNames: Record<string, string> = {
  usermoney: '余额支付',
  alipay: '支付宝',
  weixin: '微信支付',
  cod: '货到付款',
}

function payName(order: Order): string {
  if (byDelivery(order)) return payNames.cod
  return order.pay_status === 1 ? (payNames[order.pay_code ?? ''] ?? '在线支付') : '在线支付'
}

/** The shop's counter where a self-pickup order is collected. */
function offlineStore(mall: Mall, order: Order) {
  const shop = mall.shop(order.shop_id)
  return {
    stores_name: order.pickup?.self_pickup_address || shop?.address || shopName(mall, order),
    stores_tel: shop?.phone ?? '',
    stores_opening_hours: '09:00-21:00',
  }
}

function detailRecord(mall: Mall, order: Order) {
  const figures = orderFigures(mall, order)
  const first = figures.carriers[0]
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    add_time: timeText(order.add_time),
    shop_id: order.shop_id,
    shop_name: shopName(mall, order),
    order_status: stateText(order),
    consignee: order.address?.consignee ?? order.pickup?.consignee ?? '',
    mobile: order.address?.mobile ?? order.pickup?.mobile ?? '',
    address: order.address
      ? `${order.address.region_name} ${order.address.address}`.trim()
      : (order.pickup?.self_pickup_address ?? ''),
    ...(pickedUpInStore(order)
      ? {
          offline_store: offlineStore(mall, order),
          // the code the staff write the order off with, until they have
          pick_code: order.write_off_time ? '' : order.order_sn,
        }
      : {}),
    failure: teamLost(mall, order) ? 1 : 0,
    team_id: order.team_id ?? 0,
    extension_code: order.extension_code ?? '',
    goods: (order.lines ?? []).map(lineRecord),
    shipping_id: first?.shipping_id ?? 0,
    shipping_name: order.self_pickup_time ? '门店自提' : (first?.shipping_name ?? ''),
    shipping_fee_formated: priceText(figures.shipping_cents),
    // each shop's carrier with its fee, as the checkout showed them
    carriers: figures.carriers.map((c) => ({
      shop_name: c.shop_name,
      shipping_name: c.shipping_name,
      shipping_fee_formated: priceText(c.shipping_cents),
    })),
    pay_name: payName(order),
    pay_code: webPayCode(order),
    exchange_goods: figures.exchange_points > 0 ? 1 : 0,
    cross_border: 0,
    invoice_type: order.invoice?.invoice_type ?? 0,
    inv_payee: order.invoice?.invoice_title ?? '',
    inv_content: order.invoice?.invoice_content ?? '',
    goods_amount_formated: priceText(figures.goods_cents),
    discount: centsToText(figures.discount_cents),
    discount_formated: priceText(figures.discount_cents),
    rate_fee: centsToText(figures.tax_cents),
    rate: priceText(figures.tax_cents),
    bonus_id: figures.bonus_cents > 0 ? order.bonus_id || 1 : 0,
    bonus: priceText(figures.bonus_cents),
    coupons_type: figures.coupons_cents > 0 ? 1 : 0,
    coupons: priceText(figures.coupons_cents),
    vc_id: figures.card_cents > 0 ? order.vc_id || 1 : 0,
    card_amount: priceText(figures.card_cents),
    // the app checkout's gift cards and a won lot's deposit, each under its own word
    gift_card: figures.giftcard_cents > 0 ? 1 : 0,
    gift_card_amount: priceText(figures.giftcard_cents),
    deposit: figures.deposit_cents > 0 ? 1 : 0,
    deposit_formated: priceText(figures.deposit_cents),
    // a points exchange: the points it took and the money of the goods they paid
    integral: figures.integral_cents + figures.exchange_points,
    integral_money: priceText(figures.integral_cents + figures.exchange_cents),
    surplus: centsToText(figures.balance_cents),
    surplus_formated: priceText(figures.balance_cents),
    money_paid: centsToText(figures.paid_cents),
    money_paid_formated: priceText(figures.paid_cents),
    total_amount: centsToText(figures.due_cents),
    handler: handlerOf(mall, order),
    delay: mayDelay(order) ? 1 : 0,
    delay_type: order.delay_time ? '已延迟收货' : '申请',
    // only a presale order carries it
    ...(isPresale(order) ? { presale_final_pay: presaleFinalPay(mall, order) } : {}),
    tracker: trackerAddress(order),
  }
}

/** Tab 1: awaiting payment; tab 2: shipped and not yet received, as the member centre counts them. */
const tabs: Record<number, keyof OrderCounts> = { 1: 'wait_pay', 2: 'wait_recive' }

const refusal = (msg: string) => failure(errorCode.refused, msg)

export const orderRoutes: JsonRoutes = {
  'POST /order/list': signedIn(({ mall, member, body }) => {
    const all = ordersOf(mall, member)
    const counts = orderStateCounts(mall, all)
    const tab = tabs[idOf(body.status)]
    const shown = tab ? all.filter((o) => orderGroupOf(mall, o) === tab) : all
    return success({
      count: { all: all.length, nopay: counts.wait_pay, nogoods: counts.wait_recive },
      list: slicePage(shown, body).map((o) => listEntry(mall, o)),
    })
  }),

  'POST /order/detail': signedIn(({ mall, member, body }) => {
    const order = ownOrder(mall, member, idOf(body.order_id))
    if (!order) return failure(errorCode.notFound, '订单不存在')
    return success(detailRecord(mall, order))
  }),

  'POST /order/cancel': signedIn(({ mall, member, body }) => {
    const order = ownOrder(mall, member, idOf(body.order_id))
    if (!order) return refusal('订单不存在')
    if (orderState(order) !== 'unpaid') return refusal('该订单不能取消')
    cancelAndGiveBack(mall, order)
    return success(1)
  }),

  'POST /order/confirm': signedIn(({ mall, member, body }) => {
    const order = ownOrder(mall, member, idOf(body.order_id))
    if (!order) return refusal('订单不存在')
    if (orderState(order) !== 'shipped') return refusal('该订单不能确认收货')
    order.shipping_status = 2
    order.order_status = 2
    order.receive_time = nowSeconds()
    return success(1)
  }),

  'POST /order/delay': signedIn(({ mall, member, body }) => {
    const order = ownOrder(mall, member, idOf(body.order_id))
    if (!order) return refusal('订单不存在')
    if (order.delay_time) return success({ error: 1, msg: '该订单已申请过延迟收货' })
    if (orderState(order) !== 'shipped') return success({ error: 1, msg: '该订单不能延迟收货' })
    order.delay_time = nowSeconds()
    return success({ error: 0, msg: '延迟收货申请成功' })
  }),

  'POST /order/delete': signedIn(({ mall, member, body }) => {
    const order = ownOrder(mall, member, idOf(body.order_id))
    if (!order) return refusal('订单不存在')
    const state = orderState(order)
    if (state !== 'received' && !closed(state)) return refusal('该订单不能删除')
    order.is_delete = 1
    return success(1)
  }),

  // the order's goods go back into the cart, as far as they are on sale and in stock
  'GET /trade/buyagain': signedIn(({ mall, member, query }) => {
    const order = ownOrder(mall, member, idOf(query.id))
    if (!order) return refusal('订单不存在')
    const cantBuy: Array<{ goods_id: number; goods_name: string }> = []
    let added = 0
    for (const line of order.lines ?? []) {
      const goods = mall.goodsById(line.goods_id)
      const spec = goods && line.attr_keys ? mall.specOf(goods, line.attr_keys) : null
      const stock = goods ? (line.attr_keys ? (spec?.stock ?? 0) : goods.stock) : 0
      if (!goods || stock <= 0) {
        cantBuy.push({ goods_id: line.goods_id, goods_name: line.goods_name })
        continue
      }
      const inCart = mall.carts.find(
        (c) => c.user_id === member.user_id && c.goods_id === line.goods_id && c.attr_keys === line.attr_keys,
      )
      if (inCart) inCart.goods_num = Math.min(stock, inCart.goods_num + line.goods_num)
      else {
        const cartLine: CartLine = {
          id: mall.nextId(mall.carts, 'id'),
          user_id: member.user_id,
          goods_id: line.goods_id,
          attr_keys: line.attr_keys,
          goods_num: Math.min(stock, line.goods_num),
          selected: 1,
          add_time: nowSeconds(),
        }
        mall.carts.push(cartLine)
      }
      added++
    }
    return success(
      added > 0
        ? { error: 0, msg: '已加入购物车', cant_buy_goods: cantBuy }
        : { error: 1, msg: '商品已下架或库存不足', cant_buy_goods: cantBuy },
    )
  }),
}

/** The member centre's order counters, over every order of the member the web client lists. */
export function orderCounters(mall: Mall, member: Member) {
  const orders = ordersOf(mall, member)
  const counts = orderStateCounts(mall, orders)
  return {
    pay_count: counts.wait_pay,
    // team orders still waiting for their team to fill, as the team list's first tab holds them
    team_num: orders.filter((o) => waitsForTeam(mall, o)).length,
    confirmed_count: counts.wait_recive,
    not_comment: counts.wait_comment,
    return_count: mall.returns.filter(
      (r) =>
        r.user_id === member.user_id &&
        r.wholesale !== 1 &&
        r.refound_status === 0 &&
        ![4, 6, 7].includes(r.return_status),
    ).length,
  }
}
