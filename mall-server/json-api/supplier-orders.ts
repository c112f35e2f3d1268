// A permitted buyer's wholesale purchase orders and marking one completed.
import type { WholesaleOrder } from '../data/types.ts'
import { wholesaleOrdersOf, wholesaleStateText } from '../data/wholesale-orders.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { wholesale } from './wholesale-gate.ts'
import { idOf, priceText, slicePage, timeText } from './member-fields.ts'

/** One purchase order as the order list shows it. */
export function orderListEntry(o: WholesaleOrder) {
  // Amounts are kept in cents and turned to text on the way out. total_fee is the order's stored
  // amount, not a sum over the lines. order_goods_num adds up quantities, so lines of 2 and 3 give
  // 5, and an order without lines gives 0.
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_time: timeText(o.add_time),
    shop_name: o.shop_name,
    order_status: wholesaleStateText(o),
    order_goods: o.lines.map((l) => ({
      rec_id: l.rec_id,
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      goods_attr: l.goods_attr,
      goods_number: l.goods_number,
      goods_price: priceText(l.price_cents),
    })),
    consignee: o.consignee.consignee,
    mobile: o.consignee.mobile,
    address: o.consignee.address,
    inv_type: o.invoice.inv_type,
    inv_payee: o.invoice.inv_payee,
    tax_id: o.invoice.tax_id,
    inv_content: o.invoice.inv_content,
    pay_name: o.pay_name,
    pay_status: o.pay_status,
    order_goods_num: o.lines.reduce((sum, l) => sum + l.goods_number, 0),
    total_fee: priceText(o.amount_cents),
    // the buyer's own word: completed once marked received
    status: o.status === 2 ? 1 : 0,
  }
}

/** A refusal whose `msg` the list shows as it shows an acceptance's. */
const refused = (msg: string) => ({ ...failure(errorCode.refused, msg), data: { msg } })

/**
 * Both handlers run behind the wholesale gate and use member without a null check. The list is cut
 * to the page first, so entries are built only for the orders shown.
 */
export const supplierOrderRoutes: JsonRoutes = {
  'GET /suppliers/orderlist': wholesale(({ mall, member, query }) =>
    success(slicePage(wholesaleOrdersOf(mall, member), query).map(orderListEntry)),
  ),

  'GET /suppliers/affirmorder': wholesale(({ mall, member, query }) => {
    // The owner is part of the search, so another member's order gets the same answer as an id
    // that does not exist.
    const order = mall.wholesaleOrders.find(
      (o) => o.order_id === idOf(query.order_id) && o.user_id === member.user_id,
    )
    if (!order) return refused('订单不存在')
    // Only status 1 may move to 2. A repeated request finds 2 and is told the order is completed;
    // any other status reads as not shipped yet.
    if (order.status !== 1) return refused(order.status === 2 ? '订单已完成' : '订单尚未发货')
    // find returns the mall's own object, so this assignment is the whole update, and the next
    // list shows status 1 for the order.
    order.status = 2
    return success({ msg: '确认收货成功' })
  }),
}
