// The member's orders as the order list and the order detail read them: each answer is read here
// once into a typed record, so a missing field, a null entry or a text where a number belongs is
// defaulted here and never reaches a template. `delay` and `handler` stay as the server sent them:
// the screens compare them as exact numbers.
import { isRecord, type Row, type Id } from '../../../store/answer'

/** A thumbnail of an order card. */
export interface OrderThumb {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  is_gift: boolean
  parent_id: boolean
}

/** One order of the order list. */
export interface OrderListEntry {
  order_id: Id
  order_sn: string
  add_time: string
  shop_name: string
  order_status: string
  team_id: number
  extension_code: string
  order_goods: OrderThumb[]
  order_goods_num: number
  total_amount_formated: string
  delay: unknown
  order_del: number
  handler_return: boolean
  handler: unknown
  online_pay: boolean
  failure: number
  pay_code: string
  is_store_order: number
}

export interface VirtualCard {
  card_sn: string
  card_password: string
}

/** `OrderGoodsLine`: one goods line of an order. */
export interface OrderGoodsLine {
  rec_id: Id
  goods_id: Id
  goods_thumb: string
  goods_name: string
  goods_price_formated: string
  goods_number: number | string
  goods_attr: string
  is_gift: boolean
  parent_id: boolean
  virtual_goods: VirtualCard[]
}

/** One shop's carrier of an order with what it charged. */
export interface ShopCarrier {
  shop_name: string
  shipping_name: string
  shipping_fee_formated: string
}

export interface OfflineStore {
  stores_name: string
  stores_tel: string
  stores_opening_hours: string
}

/** `OrderAmounts`: the amount fields of an order, the texts as the server formats them. */
export interface OrderAmounts {
  goods_amount_formated: string
  discount: number
  discount_formated: string
  shipping_fee_formated: string
  rate_fee: number
  rate: string
  bonus_id: number
  bonus: string
  coupons_type: number
  coupons: string
  vc_id: number
  card_amount: string
  /** above 0: gift cards (the app checkout's) paid `gift_card_amount` */
  gift_card: number
  gift_card_amount: string
  /** above 0: a won lot's deposit, `deposit_formated`, was taken off */
  deposit: number
  deposit_formated: string
  integral: number
  integral_money: string
  surplus: number
  surplus_formated: string
  money_paid: number
  money_paid_formated: string
  /** as the server gives it: the payable amount is shown from it */
  total_amount: string
}

/** One order of the order detail. */
export interface OrderDetailRecord extends OrderAmounts {
  order_id: Id
  order_sn: string
  add_time: string
  shop_id: Id
  shop_name: string
  consignee: string
  mobile: string
  address: string
  offline_store: OfflineStore | null
  pick_code: string
  failure: number
  team_id: number
  extension_code: string
  goods: OrderGoodsLine[]
  shipping_id: number
  shipping_name: string
  /** each shop's carrier; the single shipping fields name the first, with the whole fee */
  carriers: ShopCarrier[]
  pay_name: string
  pay_code: string
  exchange_goods: number
  cross_border: boolean
  invoice_type: number
  inv_payee: string
  inv_content: string
  handler: unknown
  delay: unknown
  delay_type: string
  /** present only for a presale order: 0 not yet payable, above 0 payable */
  presale_final_pay: number | null
  tracker: string
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A number from a number or a numeric text; 0 otherwise. */
const count = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** "Set" as the server means it: anything but nothing, false, 0, "0" and the empty text. */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '0'
  return true
}

const id = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')

const records = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : [])

function thumb(raw: Row): OrderThumb {
  return {
    goods_id: id(raw.goods_id),
    goods_thumb: text(raw.goods_thumb),
    goods_name: text(raw.goods_name),
    is_gift: isSet(raw.is_gift),
    parent_id: isSet(raw.parent_id),
  }
}

/** An entry of the list, or null for what is no order (an end marker, a null entry). */
export function readOrderListEntry(raw: unknown): OrderListEntry | null {
  if (!isRecord(raw)) return null
  return {
    order_id: id(raw.order_id),
    order_sn: text(raw.order_sn),
    add_time: text(raw.add_time),
    shop_name: text(raw.shop_name),
    order_status: text(raw.order_status),
    team_id: count(raw.team_id),
    extension_code: text(raw.extension_code),
    order_goods: records(raw.order_goods).map(thumb),
    order_goods_num: count(raw.order_goods_num),
    total_amount_formated: text(raw.total_amount_formated),
    delay: raw.delay,
    order_del: count(raw.order_del),
    handler_return: isSet(raw.handler_return),
    handler: raw.handler,
    online_pay: isSet(raw.online_pay),
    failure: count(raw.failure),
    pay_code: text(raw.pay_code),
    is_store_order: count(raw.is_store_order),
  }
}

function goodsLine(raw: Row): OrderGoodsLine {
  return {
    ...thumb(raw),
    rec_id: id(raw.rec_id),
    goods_price_formated: text(raw.goods_price_formated),
    goods_number: typeof raw.goods_number === 'number' ? raw.goods_number : text(raw.goods_number),
    goods_attr: text(raw.goods_attr),
    virtual_goods: records(raw.virtual_goods).map((card) => ({
      card_sn: text(card.card_sn),
      card_password: text(card.card_password),
    })),
  }
}

function offlineStore(raw: unknown): OfflineStore | null {
  if (!isRecord(raw)) return null
  return {
    stores_name: text(raw.stores_name),
    stores_tel: text(raw.stores_tel),
    stores_opening_hours: text(raw.stores_opening_hours),
  }
}

/** A presale order's `presale_final_pay`: a number, or a numeric text; null for any other order. */
function presaleFinalPay(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** The detail's record, or null when the answer holds no order. */
export function readOrderDetail(raw: unknown): OrderDetailRecord | null {
  if (!isRecord(raw)) return null
  return {
    order_id: id(raw.order_id),
    order_sn: text(raw.order_sn),
    add_time: text(raw.add_time),
    shop_id: id(raw.shop_id),
    shop_name: text(raw.shop_name),
    consignee: text(raw.consignee),
    mobile: text(raw.mobile),
    address: text(raw.address),
    offline_store: offlineStore(raw.offline_store),
    pick_code: text(raw.pick_code),
    failure: count(raw.failure),
    team_id: count(raw.team_id),
    extension_code: text(raw.extension_code),
    goods: records(raw.goods).map(goodsLine),
    shipping_id: count(raw.shipping_id),
    shipping_name: text(raw.shipping_name),
    carriers: records(raw.carriers).map((c) => ({
      shop_name: text(c.shop_name),
      shipping_name: text(c.shipping_name),
      shipping_fee_formated: text(c.shipping_fee_formated),
    })),
    pay_name: text(raw.pay_name),
    pay_code: text(raw.pay_code),
    exchange_goods: count(raw.exchange_goods),
    cross_border: isSet(raw.cross_border),
    invoice_type: count(raw.invoice_type),
    inv_payee: text(raw.inv_payee),
    inv_content: text(raw.inv_content),
    goods_amount_formated: text(raw.goods_amount_formated),
    discount: count(raw.discount),
    discount_formated: text(raw.discount_formated),
    shipping_fee_formated: text(raw.shipping_fee_formated),
    rate_fee: count(raw.rate_fee),
    rate: text(raw.rate),
    bonus_id: count(raw.bonus_id),
    bonus: text(raw.bonus),
    coupons_type: count(raw.coupons_type),
    coupons: text(raw.coupons),
    vc_id: count(raw.vc_id),
    card_amount: text(raw.card_amount),
    gift_card: count(raw.gift_card),
    gift_card_amount: text(raw.gift_card_amount),
    deposit: count(raw.deposit),
    deposit_formated: text(raw.deposit_formated),
    integral: count(raw.integral),
    integral_money: text(raw.integral_money),
    surplus: count(raw.surplus),
    surplus_formated: text(raw.surplus_formated),
    money_paid: count(raw.money_paid),
    money_paid_formated: text(raw.money_paid_formated),
    total_amount: text(raw.total_amount),
    handler: raw.handler,
    delay: raw.delay,
    delay_type: text(raw.delay_type),
    presale_final_pay: presaleFinalPay(raw.presale_final_pay),
    tracker: text(raw.tracker),
  }
}
