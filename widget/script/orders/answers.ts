// The order pages' answers read into the records they show: an order list keeps its usable
// orders, each order and the detail their usable goods lines (a `null` entry is dropped), and an
// order without its record is an empty one.
import { isRecord, listOf, recordOf, withList } from '../request/answers.ts'
import type {
  OrderAmountFields,
  OrderGoodsRow,
  OrderRow,
  OrderShopPart,
  OrderStateFields,
} from './orderState.ts'

/** The answer of `orderinfo`, as far as the page reads it. */
export interface OrderInfo {
  order?: OrderStateFields &
    OrderAmountFields & {
      order_id?: number | string
      order_sn?: string
      store_name?: string
      add_time?: number | string
      consignee?: string
      mobile?: string
      address?: string
      invoice_type?: number | string
      invoice_title?: string
      invoice_content?: string
      invoice_no?: string
      shipping_price?: string | number
      goods_price?: string | number
      total_amount?: string | number
    }
  goodslist?: OrderGoodsRow[]
  /** each shop's part, for an order of goods from several shops */
  shops?: OrderShopPart[]
  shipping?: unknown
  allow_refund?: unknown
  refund_count?: unknown
}

/** `data` of `orderinfo`. */
export function readOrderInfo(data: unknown): OrderInfo {
  const info = recordOf<OrderInfo & Record<string, unknown>>(data)
  return {
    ...info,
    order: isRecord(info.order) ? info.order : {},
    goodslist: listOf(info.goodslist),
    shops: readShops(info.shops),
  }
}

const readShops = (shops: unknown): OrderShopPart[] =>
  listOf(shops, (shop) => withList<OrderShopPart>(shop, 'goodslist'))

/** `data` `list` of `orderlist`. */
export function readOrderList(data: unknown): OrderRow[] {
  return listOf(recordOf<{ list?: unknown }>(data).list, (order) => ({
    ...withList<OrderRow>(order, 'goodslist'),
    shops: readShops(order.shops),
  }))
}
