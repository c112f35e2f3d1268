// The checkout record read at one edge: every list a list, every text a text, so the page never
import type { Id } from '../../store/answer'
// meets a missing field or a `null` entry. Money stays as the server wrote it (number or text)
// and is counted only through cents.
type Row = Record<string, unknown>

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : [])
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const id = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')
const money = (value: unknown): string | number => (typeof value === 'number' ? value : text(value) || '0')

export interface ShippingOption {
  shipping_id: Id
  shipping_code: string
  shipping_name: string
  shipping_fee: string | number
  format_shipping_fee: string
}

export interface CheckoutLine {
  rec_id: Id
  ru_id: Id
  goods_id: Id
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price_format: string
  goods_number: Id
  is_gift: Id
}

export interface CheckoutShop {
  shop_name: string
  ru_id: Id
  goods_count: Id
  amount: string
  shipping: { default_shipping: ShippingOption } | null
  goods: CheckoutLine[]
}

export interface Consignee {
  address_id: Id
  consignee: string
  mobile: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  province: Id
  city: Id
  district: Id
  street: Id
  rel_name: string
  id_num: string
}

const TOTAL_TEXTS = [
  'goods_price_formated',
  'discount_formated',
  'integral_money_formated',
  'bonus_money_formated',
  'coupons_money_formated',
  'card_money_formated',
  'card_formated',
  'amount_formated',
] as const
const TOTAL_MONEY = [
  'discount',
  'integral_money',
  'bonus_money',
  'coupons_money',
  'card_money',
  'rate_price',
  'amount',
] as const

export type Total = Record<(typeof TOTAL_TEXTS)[number], string> &
  Record<(typeof TOTAL_MONEY)[number], string | number> & {
    real_goods_count: Id
    integral: Id
    vc_dis: Id
    exchange_integral: Id
    [field: string]: unknown
  }

export interface Article {
  title: string
  add_time: string
  content: string
}

export interface PaymentEntry {
  pay_id: Id
  pay_name: string
  pay_code: string
}

export interface InvoiceCompanyEntry {
  invoice_id: Id
  inv_payee: string
  tax_id: string
}

/** A total as the server sent it, every field there; fields the page does not know travel back unchanged. */
export function readTotal(value: unknown): Total {
  const raw = isRow(value) ? value : {}
  const total: Row = { ...raw }
  for (const key of TOTAL_TEXTS) total[key] = text(raw[key])
  for (const key of TOTAL_MONEY) total[key] = money(raw[key])
  for (const key of ['real_goods_count', 'integral', 'vc_dis', 'exchange_integral'])
    total[key] = id(raw[key]) || 0
  return total as Total
}

/** A recalculation's answer over the total it replaces: what the answer lacks stays as it was. */
export function applyTotal(before: Total, answer: object): Total {
  return readTotal({ ...before, ...answer })
}

export function readShippingOptions(value: unknown): ShippingOption[] {
  return rows(value).map((o) => ({
    shipping_id: id(o.shipping_id),
    shipping_code: text(o.shipping_code),
    shipping_name: text(o.shipping_name),
    shipping_fee: money(o.shipping_fee),
    format_shipping_fee: text(o.format_shipping_fee),
  }))
}

export function readCompanies(value: unknown): InvoiceCompanyEntry[] {
  return rows(value).map((c) => ({
    invoice_id: id(c.invoice_id),
    inv_payee: text(c.inv_payee),
    tax_id: text(c.tax_id),
  }))
}

function readShop(shop: Row): CheckoutShop {
  const shipping = isRow(shop.shipping) ? shop.shipping : null
  const option =
    shipping && isRow(shipping.default_shipping) ? readShippingOptions([shipping.default_shipping])[0] : null
  return {
    shop_name: text(shop.shop_name),
    ru_id: id(shop.ru_id),
    goods_count: id(shop.goods_count),
    amount: text(shop.amount),
    shipping: option ? { default_shipping: option } : null,
    goods: rows(shop.goods).map((g) => ({
      rec_id: id(g.rec_id),
      ru_id: id(g.ru_id),
      goods_id: id(g.goods_id),
      goods_name: text(g.goods_name),
      goods_thumb: text(g.goods_thumb),
      goods_attr: text(g.goods_attr),
      goods_price_format: text(g.goods_price_format),
      goods_number: id(g.goods_number),
      is_gift: id(g.is_gift) || 0,
    })),
  }
}

function readConsignee(value: unknown): Consignee | null {
  if (!isRow(value)) return null
  const c = value
  return {
    address_id: id(c.address_id),
    consignee: text(c.consignee),
    mobile: text(c.mobile),
    province_name: text(c.province_name),
    city_name: text(c.city_name),
    district_name: text(c.district_name),
    address: text(c.address),
    province: id(c.province),
    city: id(c.city),
    district: id(c.district),
    street: id(c.street),
    rel_name: text(c.rel_name),
    id_num: text(c.id_num),
  }
}

const ids = (value: unknown): Id[] =>
  Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'number' || typeof v === 'string') : []

export function readRecord(value: unknown) {
  const r = isRow(value) ? value : {}
  const store = isRow(r.store) ? r.store : null
  const storeCart = isRow(r.store_cart) ? r.store_cart : null
  return {
    consignee: readConsignee(r.consignee),
    goods_list: rows(r.goods_list).map(readShop),
    total: readTotal(r.total),
    flow_type: id(r.flow_type),
    noshipping_list: ids(r.noshipping_list),
    isshipping_list: ids(r.isshipping_list),
    store: store
      ? {
          stores_name: text(store.stores_name),
          stores_tel: text(store.stores_tel),
          stores_opening_hours: text(store.stores_opening_hours),
          address: text(store.address),
          stores_address: text(store.stores_address),
        }
      : null,
    store_cart: storeCart
      ? { store_mobile: id(storeCart.store_mobile), take_time: text(storeCart.take_time) }
      : null,
    cross_border: Number(r.cross_border) > 0 ? 1 : 0,
    article_list: rows(r.article_list).map((a): Article => ({
      title: text(a.title),
      add_time: text(a.add_time),
      content: text(a.content),
    })),
    payment_list: rows(r.payment_list).map((p): PaymentEntry => ({
      pay_id: id(p.pay_id),
      pay_name: text(p.pay_name),
      pay_code: text(p.pay_code),
    })),
    bonus_list: rows(r.bonus_list).map((b) => ({
      bonus_id: id(b.bonus_id),
      type_money: text(b.type_money),
      type_name: text(b.type_name),
      use_start_date: text(b.use_start_date),
      use_end_date: text(b.use_end_date),
    })),
    coupons_list: rows(r.coupons_list).map((c) => ({
      uc_id: id(c.uc_id),
      cou_money: text(c.cou_money),
      cou_man: text(c.cou_man),
      shop_name: text(c.shop_name),
      cou_type_name: text(c.cou_type_name),
      cou_goods_name: text(c.cou_goods_name),
      cou_end_time: text(c.cou_end_time),
    })),
    value_card: rows(r.value_card).map((c) => ({
      vc_id: id(c.vc_id),
      value_card_sn: text(c.value_card_sn),
      card_money: text(c.card_money),
      end_time: text(c.end_time),
    })),
    use_surplus: Number(r.use_surplus) || 0,
    integral: rows(r.integral).map((p) => ({
      integral: id(p.integral),
      integral_money_formated: text(p.integral_money_formated),
    })),
    use_paypwd: Number(r.use_paypwd) || 0,
    can_invoice: Number(r.can_invoice) || 0,
    invoice_content: Array.isArray(r.invoice_content)
      ? r.invoice_content.map(text).filter((c) => c !== '')
      : [],
  }
}

export type CheckoutRecord = ReturnType<typeof readRecord>
