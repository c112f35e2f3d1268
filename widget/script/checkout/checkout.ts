// Checkout's records and the two requests it builds: pricing (`confirmOrder`) and order
// creation (`createOrder`). The server prices everything; the page only decides what to send.
import type { AddressRecord } from '../address/address.ts'
import type { PageParams } from '../container.ts'
import { money, toCents } from '../shared/money.ts'

/**
 * The page parameters of `confirmorder_win`, as the goods page and the flash sale open it; a
 * missing or empty key takes its default.
 */
export interface CheckoutParams {
  goods_id: number | string
  number: number | string
  /** '' the cart, "buyNow" goods detail, "from_gpgoods_detail" a flash sale */
  buyNow: string
  /** the chosen specification's attr_keys; empty for goods without specifications */
  attr_key: string
  /** only a flash sale sends it */
  promtype?: string
}

export function checkoutParams(given: PageParams | undefined): Required<CheckoutParams> {
  const pick = (key: string, fallback: number | string) => {
    const value = given?.[key]
    return value === undefined || value === null || value === '' ? fallback : (value as number | string)
  }
  return {
    goods_id: pick('goods_id', 0),
    number: pick('number', 0),
    buyNow: String(pick('buyNow', '')),
    attr_key: String(pick('attr_key', '')),
    promtype: String(pick('promtype', '')),
  }
}

export interface PickupPerson {
  id?: number
  consignee?: string
  mobile?: string
}

export interface Carrier {
  shipping_id?: number
  shipping_name?: string
}

export interface CheckoutGoods {
  /** the cart row of the line; none for a goods bought at once */
  id?: number
  /** the line's own key on the screen (see `readCheckout`) */
  key?: string
  goods_id?: number
  original_img?: string
  goods_name?: string
  tempvalue?: string
  goods_price?: string | number
  goods_num?: number
  shipping_mode?: number
  shipping_fee?: string | number
  transport_enable?: number
  shipping_name?: string
}

export interface ShopPart {
  store?: { store_id?: number | string; store_name?: string }
  goods?: CheckoutGoods[]
  shipping_mode?: number
  transport_arr?: Carrier[]
  transport_select?: Carrier
  transport_select_index?: number | false
}

export interface VatProfile {
  id?: number
  company_name?: string
  tax_id?: string
  company_address?: string
  company_telephone?: string
  bank_of_deposit?: string
  bank_account?: string
  consignee_name?: string
  consignee_mobile_phone?: string
  consignee_address?: string
}

export interface CheckoutData {
  address?: AddressRecord | ''
  orderInfo?: {
    data?: ShopPart[]
    shipping_price?: string | number
    goods_count?: number
    goods_price?: string | number
    order_amount?: string | number
    transport_enable?: number
  }
  self_pickup_info?: PickupPerson | null
  self_pickup_address?: string
  inv_content_list?: string[]
  vat_invoice?: VatProfile | ''
  mixture?: number
}

/** A bound gift card as the choice overlay hands it over; fields it does not read travel along. */
export interface GiftCardRow {
  id?: number
  price?: string | number
  over_time?: number
  cash?: string | number
  active?: boolean
  [field: string]: unknown
}

export const emptyCheckout = (): CheckoutData => ({ mixture: 0, self_pickup_info: {} })

export const hasAddress = (address: AddressRecord | '' | undefined): address is AddressRecord =>
  typeof address === 'object' && Number(address?.address_id) > 0

export const hasPerson = (person: PickupPerson | null | undefined): person is PickupPerson =>
  Boolean(person) && Number(person?.id) > 0

export const vatOf = (info: CheckoutData): VatProfile | null =>
  typeof info.vat_invoice === 'object' && info.vat_invoice && Number(info.vat_invoice.id) > 0
    ? info.vat_invoice
    : null

export function pricingFields(
  params: CheckoutParams,
  carriers: Record<string, number>,
  address: AddressRecord | undefined,
): Record<string, unknown> {
  return {
    ...params,
    trs_area_id: JSON.stringify(carriers),
    ...(hasAddress(address) ? { address_id: address.address_id } : {}),
  }
}

/** The carrier map after the sheet answered item `button` (from 1); the cancel item removes the entry. */
export function carrierChoice(
  carriers: Record<string, number>,
  part: ShopPart,
  button: number,
): Record<string, number> {
  const storeId = String(part.store?.store_id ?? 0)
  const chosen = (part.transport_arr ?? [])[button - 1]
  const next = { ...carriers }
  if (chosen && button >= 1 && chosen.shipping_id !== undefined) next[storeId] = chosen.shipping_id
  else delete next[storeId]
  return next
}

export const offersCarriers = (part: ShopPart) =>
  part.shipping_mode === 2 && (part.transport_arr?.length ?? 0) > 0

/** The shipping line under a goods in delivery mode, or null when it has none. */
export function shippingLine(goods: CheckoutGoods, part: ShopPart): string | null {
  const fee = toCents(goods.shipping_fee)
  if (goods.shipping_mode !== 2 && fee <= 0) return null
  if (goods.transport_enable === 0) return '暂不支持配送'
  const name = part.transport_select_index === false ? '' : goods.shipping_name || '运费'
  return `${name}${fee > 0 ? `(￥${money(goods.shipping_fee)})` : '(包邮)'}`
}

export function invoiceRowText(content: string, title: string): string {
  return title ? `${content}-${title}` : content
}

export interface InvoiceChoice {
  invoice_type: number
  invoice_title_type: number
  invoice_title: string
  invoice_no: string
  invoice_content: string
}

export interface OrderState {
  mode: 0 | 1
  params: CheckoutParams
  info: CheckoutData
  useraddress: AddressRecord
  user_note: Record<string, string>
  giftcardList: GiftCardRow[]
  trs_area_id: Record<string, number>
  pickup_time: string
  invoice: InvoiceChoice
}

export type OrderStep =
  | { kind: 'send'; fields: Record<string, unknown> }
  | { kind: 'needPickupPerson' }
  | { kind: 'needPickupTime' }
  | { kind: 'needAddress' }
  | { kind: 'notServed' }

export function invoiceFields(invoice: InvoiceChoice): Record<string, unknown> {
  if (invoice.invoice_type === 0 && invoice.invoice_title) {
    return {
      invoice_type: 0,
      invoice_title: invoice.invoice_title,
      invoice_content: invoice.invoice_content,
      ...(invoice.invoice_title_type === 1 ? { invoice_no: invoice.invoice_no } : {}),
    }
  }
  if (invoice.invoice_type === 1 && invoice.invoice_no)
    return { invoice_type: 1, invoice_no: invoice.invoice_no }
  return {}
}

/**
 * The goods of a checkout that did not come from the cart: the order must hold the goods that
 * were priced, so buy-now and flash-sale orders both say which.
 */
export function sourceFields(params: CheckoutParams): Record<string, unknown> {
  if (!params.buyNow) return {}
  return {
    goods_id: params.goods_id,
    number: params.number,
    attr_key: params.attr_key,
    buyNow: params.buyNow === 'buyNow' ? 1 : params.buyNow,
    ...(params.promtype ? { promtype: params.promtype } : {}),
  }
}

/** What "提交订单" does: send these fields, or stop for what is missing. */
export function orderStep(state: OrderState): OrderStep {
  const fields: Record<string, unknown> = {
    mode: state.mode,
    user_note: JSON.stringify(state.user_note),
    giftcardList: JSON.stringify(state.giftcardList),
    trs_area_id: JSON.stringify(state.trs_area_id),
    ua: 'APP',
  }
  if (state.mode === 1) {
    const person = state.info.self_pickup_info
    // an empty record (after the person was deleted) counts as none
    if (!hasPerson(person)) return { kind: 'needPickupPerson' }
    if (!state.pickup_time) return { kind: 'needPickupTime' }
    fields.pickup = {
      ...person,
      pickup_time: state.pickup_time,
      self_pickup_address: state.info.self_pickup_address ?? '',
    }
  } else {
    if (!hasAddress(state.useraddress)) return { kind: 'needAddress' }
    if (Number(state.info.orderInfo?.transport_enable ?? 1) < 1) return { kind: 'notServed' }
    fields.address_id = state.useraddress.address_id
  }
  return {
    kind: 'send',
    fields: { ...fields, ...invoiceFields(state.invoice), ...sourceFields(state.params) },
  }
}

/** Today and the six days after it, as "5月2号". */
export function pickupDays(start: Date, count = 7): string[] {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    return `${day.getMonth() + 1}月${day.getDate()}号`
  })
}

export const HALF_DAYS = ['上午', '下午'] as const
