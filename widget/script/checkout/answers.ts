// The pricing answer read into the record checkout shows: its shop parts, their goods lines and
// carriers keep their usable entries only (a `null` among them is dropped), and each goods line
// gets a key of its own: its cart row, so one goods in two specifications is two lines.
import { isRecord, listOf, recordOf, textsOf, withList, type Entry } from '../request/answers.ts'
import type { CheckoutData, CheckoutGoods, ShopPart } from './checkout.ts'

function readGoods(goods: Entry, index: number): CheckoutGoods {
  const row = goods.id
  const key =
    typeof row === 'number' || (typeof row === 'string' && row !== '')
      ? `row-${row}`
      : `goods-${String(goods.goods_id ?? '')}-${index}`
  return { ...goods, key }
}

function readPart(part: Entry): ShopPart {
  return {
    ...part,
    store: recordOf(part.store),
    goods: listOf(part.goods).map((goods, index) => readGoods(goods as Entry, index)),
    transport_arr: listOf(part.transport_arr),
    transport_select: recordOf(part.transport_select),
  }
}

/** `data` of `confirmOrder`, or null when the answer carries none. */
export function readCheckout(data: unknown): CheckoutData | null {
  if (!isRecord(data)) return null
  const orderInfo = withList<Entry>(recordOf(data.orderInfo), 'data', readPart)
  return {
    ...data,
    address: isRecord(data.address) ? data.address : '',
    orderInfo,
    self_pickup_info: isRecord(data.self_pickup_info) ? data.self_pickup_info : {},
    inv_content_list: textsOf(data.inv_content_list),
    vat_invoice: isRecord(data.vat_invoice) ? data.vat_invoice : '',
  }
}
