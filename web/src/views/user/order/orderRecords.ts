// The member's orders as the order list and the order detail read them: each answer is read here
// once into a typed record, so a missing field, a null entry or a text where a number belongs is
// defaulted here and never reaches a template. `delay` and `handler` stay as the server sent them:
// the screens compare them as exact numbers.
import { idOf, numberOf } from '../../../store/answer'
import { orNull, rowsOf, shape, type Read } from '../../../store/shape'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** "Set" as the server means it: anything but nothing, false, 0, "0" and the empty text. */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '0'
  return true
}

/** A field kept as the server sent it. */
const asSent = (value: unknown): unknown => value

/** A presale order's `presale_final_pay`: a number, or a numeric text; null for any other order. */
function presaleFinalPay(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

const thumbFields = {
  goods_id: idOf,
  goods_thumb: text,
  goods_name: text,
  is_gift: isSet,
  parent_id: isSet,
}

/** A thumbnail of an order card. */
const readThumb = shape(thumbFields)
export type OrderThumb = ReturnType<typeof readThumb>

const readListEntry = shape({
  order_id: idOf,
  order_sn: text,
  add_time: text,
  shop_name: text,
  order_status: text,
  team_id: numberOf,
  extension_code: text,
  order_goods: rowsOf(readThumb),
  order_goods_num: numberOf,
  total_amount_formated: text,
  delay: asSent,
  order_del: numberOf,
  handler_return: isSet,
  handler: asSent,
  online_pay: isSet,
  failure: numberOf,
  pay_code: text,
  is_store_order: numberOf,
})
/** One order of the order list. */
export type OrderListEntry = ReturnType<typeof readListEntry>

/** An entry of the list, or null for what is no order (an end marker, a null entry). */
export const readOrderListEntry = orNull(readListEntry)

/** `OrderGoodsLine`: one goods line of an order. */
const readGoodsLine = shape({
  ...thumbFields,
  rec_id: idOf,
  goods_price_formated: text,
  goods_number: (value): number | string => (typeof value === 'number' ? value : text(value)),
  goods_attr: text,
  virtual_goods: rowsOf(shape({ card_sn: text, card_password: text })),
})
export type OrderGoodsLine = ReturnType<typeof readGoodsLine>

/** `OrderAmounts`: the amount fields of an order, the texts as the server formats them. */
const amountFields = {
  goods_amount_formated: text,
  discount: numberOf,
  discount_formated: text,
  shipping_fee_formated: text,
  rate_fee: numberOf,
  rate: text,
  bonus_id: numberOf,
  bonus: text,
  coupons_type: numberOf,
  coupons: text,
  vc_id: numberOf,
  card_amount: text,
  /** above 0: gift cards (the app checkout's) paid `gift_card_amount` */
  gift_card: numberOf,
  gift_card_amount: text,
  /** above 0: a won lot's deposit, `deposit_formated`, was taken off */
  deposit: numberOf,
  deposit_formated: text,
  integral: numberOf,
  integral_money: text,
  surplus: numberOf,
  surplus_formated: text,
  money_paid: numberOf,
  money_paid_formated: text,
  /** as the server gives it: the payable amount is shown from it */
  total_amount: text,
}
export type OrderAmounts = Read<typeof amountFields>

const readDetail = shape({
  order_id: idOf,
  order_sn: text,
  add_time: text,
  shop_id: idOf,
  shop_name: text,
  consignee: text,
  mobile: text,
  address: text,
  offline_store: orNull(shape({ stores_name: text, stores_tel: text, stores_opening_hours: text })),
  pick_code: text,
  failure: numberOf,
  team_id: numberOf,
  extension_code: text,
  goods: rowsOf(readGoodsLine),
  shipping_id: numberOf,
  shipping_name: text,
  /** each shop's carrier with what it charged; the single shipping fields name the first, with the whole fee */
  carriers: rowsOf(shape({ shop_name: text, shipping_name: text, shipping_fee_formated: text })),
  pay_name: text,
  pay_code: text,
  exchange_goods: numberOf,
  cross_border: isSet,
  invoice_type: numberOf,
  inv_payee: text,
  inv_content: text,
  ...amountFields,
  handler: asSent,
  delay: asSent,
  delay_type: text,
  /** present only for a presale order: 0 not yet payable, above 0 payable */
  presale_final_pay: presaleFinalPay,
  tracker: text,
})
/** One order of the order detail. */
export type OrderDetailRecord = ReturnType<typeof readDetail>

/** The detail's record, or null when the answer holds no order. */
export const readOrderDetail = orNull(readDetail)
