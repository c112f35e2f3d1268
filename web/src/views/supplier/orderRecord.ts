// The purchase-order list's entries read at one edge, and the words their codes show.
import { numberOf, textOf } from '../../store/answer'
import { orNull, rowsOf, shape } from '../../store/shape'

const readLine = shape({ goods_thumb: textOf, goods_name: textOf, goods_attr: textOf, goods_number: textOf })
export type SupplierOrderLine = ReturnType<typeof readLine>

const readOrder = shape({
  order_id: (value): number | string => (typeof value === 'number' ? value : textOf(value)),
  order_sn: textOf,
  order_time: textOf,
  shop_name: textOf,
  order_status: textOf,
  order_goods: rowsOf(readLine),
  consignee: textOf,
  mobile: textOf,
  address: textOf,
  inv_type: numberOf,
  inv_payee: textOf,
  // "0" is what an order without a taxpayer id was sent with
  tax_id: (value) => (textOf(value) === '0' ? '' : textOf(value)),
  inv_content: textOf,
  pay_name: textOf,
  /** -1 when the answer has none */
  pay_status: (value) => numberOf(value, -1),
  order_goods_num: textOf,
  total_fee: textOf,
  /** 0 open, any other value completed */
  status: numberOf,
})
export type SupplierOrderEntry = ReturnType<typeof readOrder>

/** An entry of the list; null for an end marker or anything that is no order. */
export const readSupplierOrder = orNull(readOrder)

export const invoiceTypeKey = (invType: number) =>
  invType === 0 ? 'lang.plain_invoice' : 'lang.vat_tax_invoice'

/** The payment state's word: unpaid, paid, or none for any other state. */
export function payStatusKey(payStatus: number): 'lang.order_status_06' | 'lang.order_status_07' | null {
  if (payStatus === 0) return 'lang.order_status_06'
  if (payStatus === 2) return 'lang.order_status_07'
  return null
}
