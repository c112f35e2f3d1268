// The checkout record read at one edge: every list a list, every text a text, so the page never
// meets a missing field or a `null` entry. Money stays as the server wrote it (number or text)
// and is counted only through cents.
import { idOf, isRecord, recordOr, textOf, type Id, type Row } from '../../store/answer'
import { consigneeFields, goodsCardFields } from '../../store/fields'
import { orNull, rowsOf, shape } from '../../store/shape'

/**
 * Numbers pass through untouched; anything that reads as an empty text, such as a missing field,
 * becomes "0". So "10.00" stays "10.00", and 8 stays 8.
 */
const money = (value: unknown): string | number => (typeof value === 'number' ? value : textOf(value) || '0')

const readShippingOption = shape({
  shipping_id: idOf,
  shipping_code: textOf,
  shipping_name: textOf,
  shipping_fee: money,
  format_shipping_fee: textOf,
})
export type ShippingOption = ReturnType<typeof readShippingOption>
/**
 * Entries that are not records are dropped, so the result can be shorter than the input and its
 * indexes need not match the server's.
 */
export const readShippingOptions = rowsOf(readShippingOption)

const readLine = shape({
  rec_id: idOf,
  ru_id: idOf,
  ...goodsCardFields,
  goods_attr: textOf,
  goods_price_format: textOf,
  goods_number: idOf,
  // A missing id reads as an empty text, which the fallback turns into 0.
  is_gift: (value): Id => idOf(value) || 0,
})
export type CheckoutLine = ReturnType<typeof readLine>

const readShop = shape({
  shop_name: textOf,
  ru_id: idOf,
  goods_count: idOf,
  amount: textOf,
  // Null unless `default_shipping` is itself a record. A shop whose `shipping` is not null
  // therefore has a complete option, and callers need only the one null check.
  shipping: (value): { default_shipping: ShippingOption } | null => {
    const option = isRecord(value) && isRecord(value.default_shipping) ? value.default_shipping : null
    return option ? { default_shipping: readShippingOption(option) } : null
  },
  goods: rowsOf(readLine),
})
export type CheckoutShop = ReturnType<typeof readShop>

/**
 * The shared consignee fields are spread before the ones below them, so a reader named here wins
 * over a shared one of the same name.
 */
const readConsignee = shape({
  address_id: idOf,
  ...consigneeFields,
  province_name: textOf,
  city_name: textOf,
  district_name: textOf,
  address: textOf,
  province: idOf,
  city: idOf,
  district: idOf,
  street: idOf,
  rel_name: textOf,
  id_num: textOf,
})
export type Consignee = ReturnType<typeof readConsignee>

/**
 * These names and those of `TOTAL_MONEY` drive both the `Total` type and the loops of `readTotal`.
 * `as const` keeps them as literal keys; a name added to a list is typed and read without further
 * changes.
 */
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

/**
 * The index signature admits fields the page does not know, typed as unknown, while the named ones
 * keep their precise types.
 */
export type Total = Record<(typeof TOTAL_TEXTS)[number], string> &
  Record<(typeof TOTAL_MONEY)[number], string | number> & {
    real_goods_count: Id
    integral: Id
    vc_dis: Id
    exchange_integral: Id
    [field: string]: unknown
  }

/** A total as the server sent it, every field there; fields the page does not know travel back unchanged. */
export function readTotal(value: unknown): Total {
  const raw = recordOr(value)
  // The copy comes first so that unknown fields survive and the caller's object is not changed;
  // the loops then overwrite the known fields with their read values.
  const total: Row = { ...raw }
  for (const key of TOTAL_TEXTS) total[key] = textOf(raw[key])
  for (const key of TOTAL_MONEY) total[key] = money(raw[key])
  for (const key of ['real_goods_count', 'integral', 'vc_dis', 'exchange_integral'])
    total[key] = idOf(raw[key]) || 0
  // The cast is needed because the compiler cannot tell that the loops have filled in every named
  // field.
  return total as Total
}

/** A recalculation's answer over the total it replaces: what the answer lacks stays as it was. */
export function applyTotal(before: Total, answer: object): Total {
  // Merging before reading means only absent keys keep their old value. A key the answer sends as
  // null does overwrite, and then reads as "0" for money or as an empty text. `before` itself is
  // left unchanged.
  return readTotal({ ...before, ...answer })
}

const readArticle = shape({ title: textOf, add_time: textOf, content: textOf })
export type Article = ReturnType<typeof readArticle>

const readPayment = shape({ pay_id: idOf, pay_name: textOf, pay_code: textOf })
export type PaymentEntry = ReturnType<typeof readPayment>

const readCompany = shape({ invoice_id: idOf, inv_payee: textOf, tax_id: textOf })
export type InvoiceCompanyEntry = ReturnType<typeof readCompany>
export const readCompanies = rowsOf(readCompany)

/**
 * Keeps numbers and texts in their order, duplicates included, and drops everything else. Anything
 * but an array gives an empty list.
 */
const ids = (value: unknown): Id[] =>
  Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'number' || typeof v === 'string') : []
/**
 * Not limited to 0 and 1: "2" gives 2, while a text that is no number gives 0. Test the result
 * against 0, not for equality with 1.
 */
const flag = (value: unknown): number => Number(value) || 0

/**
 * Each field names the reader that makes its value usable, and `CheckoutRecord` is derived from
 * these readers, so changing one changes the type the page sees.
 */
export const readRecord = shape({
  consignee: orNull(readConsignee),
  goods_list: rowsOf(readShop),
  total: readTotal,
  flow_type: idOf,
  noshipping_list: ids,
  isshipping_list: ids,
  store: orNull(
    shape({
      stores_name: textOf,
      stores_tel: textOf,
      stores_opening_hours: textOf,
      address: textOf,
      stores_address: textOf,
    }),
  ),
  store_cart: orNull(shape({ store_mobile: idOf, take_time: textOf })),
  // Unlike `flag` this settles on exactly 0 or 1: "1" and 2 give 1, while negative or unreadable
  // values give 0.
  cross_border: (value): 0 | 1 => (Number(value) > 0 ? 1 : 0),
  article_list: rowsOf(readArticle),
  payment_list: rowsOf(readPayment),
  bonus_list: rowsOf(
    shape({
      bonus_id: idOf,
      type_money: textOf,
      type_name: textOf,
      use_start_date: textOf,
      use_end_date: textOf,
    }),
  ),
  coupons_list: rowsOf(
    shape({
      uc_id: idOf,
      cou_money: textOf,
      cou_man: textOf,
      shop_name: textOf,
      cou_type_name: textOf,
      cou_goods_name: textOf,
      cou_end_time: textOf,
    }),
  ),
  value_card: rowsOf(shape({ vc_id: idOf, value_card_sn: textOf, card_money: textOf, end_time: textOf })),
  use_surplus: flag,
  integral: rowsOf(shape({ integral: idOf, integral_money_formated: textOf })),
  use_paypwd: flag,
  can_invoice: flag,
  // Reading comes before filtering, so a null entry first becomes an empty text and is then
  // removed along with the blanks.
  invoice_content: (value): string[] =>
    Array.isArray(value) ? value.map(textOf).filter((c) => c !== '') : [],
})

export type CheckoutRecord = ReturnType<typeof readRecord>
