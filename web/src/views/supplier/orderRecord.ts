// The purchase-order list's entries read at one edge, and the words their codes show.
import { isRecord, numberOf, recordsOf, textOf } from '../../store/answer'

export interface SupplierOrderLine {
  goods_thumb: string
  goods_name: string
  goods_attr: string
  goods_number: string
}

export interface SupplierOrderEntry {
  order_id: number | string
  order_sn: string
  order_time: string
  shop_name: string
  order_status: string
  order_goods: SupplierOrderLine[]
  consignee: string
  mobile: string
  address: string
  inv_type: number
  inv_payee: string
  tax_id: string
  inv_content: string
  pay_name: string
  /** -1 when the answer has none */
  pay_status: number
  order_goods_num: string
  total_fee: string
  /** 0 open, any other value completed */
  status: number
}

/** An entry of the list; null for an end marker or anything that is no order. */
export function readSupplierOrder(row: unknown): SupplierOrderEntry | null {
  if (!isRecord(row)) return null
  return {
    order_id: typeof row.order_id === 'number' ? row.order_id : textOf(row.order_id),
    order_sn: textOf(row.order_sn),
    order_time: textOf(row.order_time),
    shop_name: textOf(row.shop_name),
    order_status: textOf(row.order_status),
    order_goods: recordsOf(row.order_goods).map((line) => ({
      goods_thumb: textOf(line.goods_thumb),
      goods_name: textOf(line.goods_name),
      goods_attr: textOf(line.goods_attr),
      goods_number: textOf(line.goods_number),
    })),
    consignee: textOf(row.consignee),
    mobile: textOf(row.mobile),
    address: textOf(row.address),
    inv_type: numberOf(row.inv_type),
    inv_payee: textOf(row.inv_payee),
    // "0" is what an order without a taxpayer id was sent with
    tax_id: textOf(row.tax_id) === '0' ? '' : textOf(row.tax_id),
    inv_content: textOf(row.inv_content),
    pay_name: textOf(row.pay_name),
    pay_status: numberOf(row.pay_status, -1),
    order_goods_num: textOf(row.order_goods_num),
    total_fee: textOf(row.total_fee),
    status: numberOf(row.status),
  }
}

export const invoiceTypeKey = (invType: number) =>
  invType === 0 ? 'lang.plain_invoice' : 'lang.vat_tax_invoice'

/** The payment state's word: unpaid, paid, or none for any other state. */
export function payStatusKey(payStatus: number): 'lang.order_status_06' | 'lang.order_status_07' | null {
  if (payStatus === 0) return 'lang.order_status_06'
  if (payStatus === 2) return 'lang.order_status_07'
  return null
}
