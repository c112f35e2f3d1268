// An order's money as it was placed: every screen of an order (lists, details and cashiers of both
// interfaces) reads its figures here, from what checkout stored, so no two of them can disagree.
import type { Mall, Order } from './mall.ts'
import { dueCents, stillDue } from '../flows/pay.ts'

/** One shop's carrier of an order and what it charged for that shop's lines. */
export interface ShopCarrier {
  shop_id: number
  shop_name: string
  shipping_id: number
  shipping_name: string
  shipping_cents: number
}

export interface OrderFigures {
  goods_cents: number
  /** the cart's promotions and a value card's rebate */
  discount_cents: number
  shipping_cents: number
  /** a carrier per shop, in the order's shop order; none for a picked-up order */
  carriers: ShopCarrier[]
  tax_cents: number
  bonus_cents: number
  coupons_cents: number
  /** points spent; a point is worth one cent */
  integral_cents: number
  /** what value cards paid (web checkout) */
  card_cents: number
  /** what gift cards paid (app checkout) */
  giftcard_cents: number
  /** a won lot's deposit, left at the auction and taken off its amount */
  deposit_cents: number
  /** the points a points exchange took, and the money of the order they stand for */
  exchange_points: number
  exchange_cents: number
  /** what the balance paid, at checkout or at the cashier */
  balance_cents: number
  /** what was paid otherwise: online, or a presale's deposit while its rest is due */
  paid_cents: number
  /** the order's amount: lines and carriers less the discounts and what cards, a deposit or points covered */
  amount_cents: number
  /** what is still to pay; 0 once paid */
  due_cents: number
}

const linesOf = (order: Order) => order.lines ?? []

// the deposit less what the balance paid of it, which the balance line shows
const depositPaid = (order: Order) =>
  order.pay_status === 3 ? Math.max(0, (order.presale_deposit_cents ?? 0) - (order.money_paid_cents ?? 0)) : 0

/** The carriers by shop, read off the lines; a one-shop order's fee is its stored shipping total. */
function carriersOf(mall: Mall, order: Order, shippingCents: number): ShopCarrier[] {
  if (order.self_pickup_time || order.pickup) return []
  const byShop = new Map<number, ShopCarrier>()
  for (const line of linesOf(order)) {
    if (!line.shipping_id && !line.shipping_name) continue
    const known = byShop.get(line.shop_id)
    if (known) {
      known.shipping_cents += line.shipping_cents
      continue
    }
    byShop.set(line.shop_id, {
      shop_id: line.shop_id,
      shop_name: mall.shop(line.shop_id)?.shop_name ?? '',
      shipping_id: line.shipping_id,
      shipping_name: line.shipping_name,
      shipping_cents: line.shipping_cents,
    })
  }
  const carriers = [...byShop.values()]
  if (carriers.length === 1) carriers[0].shipping_cents = shippingCents
  return carriers
}

export function orderFigures(mall: Mall, order: Order): OrderFigures {
  const lines = linesOf(order)
  const shipping = order.shipping_cents ?? lines.reduce((sum, l) => sum + l.shipping_cents, 0)
  const balance = order.money_paid_cents ?? 0
  const amount = dueCents(order)
  const paid = order.pay_status === 1 ? Math.max(0, amount - balance) : depositPaid(order)
  const goods = order.goods_cents ?? lines.reduce((sum, l) => sum + l.price_cents * l.goods_num, 0)
  const points = order.exchange_points ?? 0
  return {
    goods_cents: goods,
    discount_cents: (order.discount_cents ?? 0) + (order.card_discount_cents ?? 0),
    shipping_cents: shipping,
    carriers: carriersOf(mall, order, shipping),
    tax_cents: order.tax_cents ?? 0,
    bonus_cents: order.bonus_cents ?? 0,
    coupons_cents: order.coupons_cents ?? 0,
    integral_cents: order.integral_cents ?? 0,
    card_cents: order.card_cents ?? 0,
    giftcard_cents: order.giftcard_cents ?? 0,
    deposit_cents: mall.auctions.rooms.find((r) => r.order_id === order.order_id)?.deposit_cents ?? 0,
    exchange_points: points,
    // the goods are paid in points; their carrier, if any, in money
    exchange_cents: points > 0 ? Math.max(0, goods + shipping - order.amount_cents) : 0,
    balance_cents: balance,
    paid_cents: paid,
    amount_cents: amount,
    // the cashiers' own rule
    due_cents: stillDue(order),
  }
}
