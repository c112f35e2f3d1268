// Placing an order, the part both clients share: the order number, the order lines from a priced
// checkout, the invoice contents on offer, the refusal when a line asks more than its stock, and
// the web checkout's placing of its order.
import type { Mall } from '../data/mall.ts'
import { takeStock } from '../data/orders.ts'
import { takeFlashStock, type FlashPurchase } from '../data/seckill.ts'
import { placeTeamOrder } from '../data/teams.ts'
import type { Bonus, CartLine, Member, MemberCoupon, Order, OrderLine, ValueCard } from '../data/types.ts'
import { movePoints } from '../data/wallet.ts'
import { nowSeconds } from '../fields.ts'
import { reserveSource, type SourceRow } from './one-off.ts'
import { takeBalancePart } from './pay.ts'
import type { Pricing, SourceLine } from './pricing.ts'
import { webPayMethods } from './online-pay.ts'

export const INVOICE_CONTENTS = ['不开发票', '商品明细', '商品类别'] as const
export const NO_INVOICE = '不开发票'

/** The checkout's methods: online (the method is chosen in the cashier), the cashier's own methods, balance, cash on delivery. */
export const PAYMENTS = [
  { pay_id: 4, pay_name: '在线支付', pay_code: 'onlinepay' },
  ...webPayMethods,
  { pay_id: 5, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 6, pay_name: '货到付款', pay_code: 'cod' },
]

/** The first line that asks more than its stock, as the refusal says it; null when all are in stock. */
export function stockRefusal(lines: readonly SourceLine[]): string | null {
  const short = lines.find((l) => l.goods_num > l.stock)
  if (!short) return null
  return short.stock > 0
    ? `${short.goods.goods_name}库存不足，仅剩${short.stock}件`
    : `${short.goods.goods_name}已售罄`
}

export function orderNumber(orderId: number, at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const stamp = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}`
  return `${stamp}${String(orderId % 10000).padStart(4, '0')}`
}

function nextRecId(mall: Mall): number {
  return mall.orders.reduce((max, o) => Math.max(max, ...(o.lines ?? []).map((l) => l.rec_id)), 0) + 1
}

/** The order's lines from its priced parts; a picked-up order names no carrier. */
export function orderLinesOf(mall: Mall, pricing: Pricing, delivered: boolean): OrderLine[] {
  let recId = nextRecId(mall)
  return pricing.parts.flatMap((part) =>
    part.lines.map((l) => ({
      rec_id: recId++,
      goods_id: l.source.goods.goods_id,
      shop_id: part.shop_id,
      goods_name: l.source.goods.goods_name,
      original_img: l.source.goods.original_img,
      attr_keys: l.source.attr_keys,
      tempvalue: l.source.tempvalue,
      price_cents: l.source.price_cents,
      goods_num: l.source.goods_num,
      shipping_id: delivered ? (part.carrier?.shipping_id ?? 0) : 0,
      shipping_name: delivered ? (part.carrier?.shipping_name ?? '') : '',
      shipping_cents: l.shipping_cents,
    })),
  )
}

/** A web checkout's order and what placing it takes: its rows, stock, discounts, points and balance. */
export interface OrderDraft {
  order: Order
  /** the cart or flow rows it orders; placing empties them */
  rows: readonly CartLine[]
  pricing: Pricing
  /** a won lot, a bargain or a team place: bought once */
  source?: SourceRow
  teamRow?: CartLine
  flash: (FlashPurchase & { number: number }) | null
  bonus: Bonus | null
  coupon: { own: MemberCoupon; cents: number } | null
  card: { card: ValueCard; cents: number } | null
  /** the points it spends, a points exchange's price included */
  points: number
  /** the balance part taken at placing */
  balanceCents: number
  /** a company title and tax id typed for the invoice, kept for the next checkout */
  invoiceCompany: { payee: string; taxId: string } | null
}

/** Places a checked and priced web order: it is stored and everything it spends is taken. */
export function placeOrder(mall: Mall, member: Member, draft: OrderDraft): void {
  const { order } = draft
  mall.orders.push(order)
  if (draft.source) reserveSource(mall, order, draft.source)
  if (draft.teamRow) placeTeamOrder(mall, order, draft.teamRow)
  for (const line of draft.pricing.parts.flatMap((p) => p.lines))
    takeStock(mall, line.source.goods, line.source.attr_keys, line.source.goods_num)
  if (draft.flash) takeFlashStock(draft.flash, draft.flash.number)
  if (draft.bonus) draft.bonus.order_id = order.order_id
  if (draft.coupon)
    Object.assign(draft.coupon.own, { order_sn: order.order_sn, used_cents: draft.coupon.cents })
  if (draft.card) {
    draft.card.card.card_money_cents -= draft.card.cents
    mall.valueCardRecords.push({
      id: mall.nextId(mall.valueCardRecords, 'id'),
      vc_id: draft.card.card.vc_id,
      order_sn: order.order_sn,
      add_cents: 0,
      use_cents: draft.card.cents,
      record_time: nowSeconds(),
    })
  }
  // a points row in the log, as the give-back of a cancel writes its own
  movePoints(mall, member, -draft.points, 'pay', order.order_sn)
  takeBalancePart(mall, member, order.order_sn, draft.balanceCents)
  const company = draft.invoiceCompany
  if (
    company &&
    !mall.invoiceCompanies.some((c) => c.user_id === member.user_id && c.inv_payee === company.payee)
  )
    mall.invoiceCompanies.push({
      invoice_id: mall.nextId(mall.invoiceCompanies, 'invoice_id'),
      user_id: member.user_id,
      inv_payee: company.payee,
      tax_id: company.taxId,
    })
  const ordered = new Set(draft.rows)
  mall.carts = mall.carts.filter((r) => !ordered.has(r))
  mall.flowRows = mall.flowRows.filter((r) => !ordered.has(r))
}
