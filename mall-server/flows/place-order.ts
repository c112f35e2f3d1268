// Placing an order, the part both clients share: the order number, the order lines from a priced
// checkout, the invoice contents on offer and the refusal when a line asks more than its stock.
import type { Mall } from '../data/mall.ts'
import type { OrderLine } from '../data/types.ts'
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
