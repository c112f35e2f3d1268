// The purchase-request board, its detail and the supplier page read at one edge, and the words
// their codes show.
import { isRecord, numberOf, recordsOf, textOf } from '../../store/answer'

type Id = number | string
const idOf = (value: unknown): Id => (typeof value === 'number' ? value : textOf(value))

export interface PurchaseEntry {
  purchase_id: Id
  img: string
  subject: string
  goods_number: string
  add_time_complete: string
  left_day: number
  shop_name: string
  area_info: string
  user_id: Id
}

/** A request of the board; null for an end marker or anything that is no request. */
export function readPurchaseEntry(row: unknown): PurchaseEntry | null {
  if (!isRecord(row)) return null
  return {
    purchase_id: idOf(row.purchase_id),
    img: textOf(row.img),
    subject: textOf(row.subject),
    goods_number: textOf(row.goods_number),
    add_time_complete: textOf(row.add_time_complete),
    left_day: numberOf(row.left_day),
    shop_name: textOf(row.shop_name),
    area_info: textOf(row.area_info),
    user_id: idOf(row.user_id),
  }
}

/** Days left: "3天" above 0, "小于一天" below 0, "已结束" at 0. */
export function leftDayText(leftDay: number, t: (key: string) => string): string {
  if (leftDay > 0) return `${leftDay}${t('lang.tian')}`
  return t(leftDay < 0 ? 'lang.less_than_day' : 'lang.has_ended')
}

const invoiceKeys: Record<number, string> = {
  0: 'lang.no_invoice',
  1: 'lang.plain_invoice',
  2: 'lang.vat_tax_invoice',
}

/** The invoice a request asks for; nothing for a code without a word. */
export const needInvoiceKey = (needInvoice: number): string | null => invoiceKeys[needInvoice] ?? null

export interface PurchaseInfo {
  goods_list: Array<{
    goods_img: string
    goods_name: string
    cat_name: string
    goods_number: string
    goods_price: string
  }>
  /** -1 when the record has none */
  need_invoice: number
  consignee_address: string
  description: string
  shop_name: string
  area_info: string
  contact_name: string
  contact_phone: string
  contact_email: string
}

/** The record's `purchase_info`; every value empty while it has not arrived. */
export function readPurchaseInfo(value: unknown): PurchaseInfo {
  const info = isRecord(value) && isRecord(value.purchase_info) ? value.purchase_info : {}
  return {
    goods_list: recordsOf(info.goods_list).map((g) => ({
      goods_img: textOf(g.goods_img),
      goods_name: textOf(g.goods_name),
      cat_name: textOf(g.cat_name),
      goods_number: textOf(g.goods_number),
      goods_price: textOf(g.goods_price),
    })),
    need_invoice: numberOf(info.need_invoice, -1),
    consignee_address: textOf(info.consignee_address),
    description: textOf(info.description),
    shop_name: textOf(info.shop_name),
    area_info: textOf(info.area_info),
    contact_name: textOf(info.contact_name),
    contact_phone: textOf(info.contact_phone),
    contact_email: textOf(info.contact_email),
  }
}

export interface SupplierHead {
  suppliers_logo: string
  suppliers_name: string
  suppliers_desc: string
}

export function readSupplierHead(value: unknown): SupplierHead {
  const head = isRecord(value) ? value : {}
  return {
    suppliers_logo: textOf(head.suppliers_logo),
    suppliers_name: textOf(head.suppliers_name),
    suppliers_desc: textOf(head.suppliers_desc),
  }
}

export interface SupplierGoodsEntry {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** the price as markup: the one price for model 0, the ladder's price otherwise */
  price: string
  goods_unit: string
  /** the least quantity: `moq` for model 0, the first ladder quantity for model 1, none otherwise */
  least: string
  goods_sale: string
}

export function readSupplierGoods(row: unknown): SupplierGoodsEntry | null {
  if (!isRecord(row)) return null
  const model = numberOf(row.price_model, -1)
  return {
    goods_id: idOf(row.goods_id),
    goods_thumb: textOf(row.goods_thumb),
    goods_name: textOf(row.goods_name),
    price: textOf(model === 0 ? row.goods_price : row.shop_price),
    goods_unit: textOf(row.goods_unit),
    least: model === 1 ? textOf(row.volume_number) : model === 0 ? textOf(row.moq) : '',
    goods_sale: textOf(row.goods_sale),
  }
}
