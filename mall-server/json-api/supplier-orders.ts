// A permitted buyer's wholesale purchase orders and marking one completed.
import type { WholesaleOrder } from '../data/mall.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { wholesale } from './suppliers.ts'
import { idOf, priceText, slicePage, timeText } from './member-fields.ts'

const statusTexts: Record<WholesaleOrder['status'], string> = { 0: '待发货', 1: '已发货', 2: '已完成' }

export const supplierOrderRoutes: JsonRoutes = {
  'GET /suppliers/orderlist': wholesale(({ mall, member, query }) => {
    const own = mall.wholesaleOrders
      .filter((o) => o.user_id === member.user_id)
      .sort((a, b) => b.add_time - a.add_time)
    const address = mall.addresses.find((a) => a.user_id === member.user_id && a.is_default === 1)
    return success(
      slicePage(own, query).map((o) => {
        const goods = mall.goods.find((g) => g.goods_id === o.goods_id)
        return {
          order_id: o.order_id,
          order_sn: o.order_sn,
          order_time: timeText(o.add_time),
          shop_name: mall.shop(o.shop_id)?.shop_name ?? '',
          order_status: statusTexts[o.status],
          order_goods: [
            {
              goods_thumb: goods?.original_img ?? '',
              goods_name: o.goods_name,
              goods_attr: '',
              goods_number: o.goods_number,
            },
          ],
          consignee: address?.consignee ?? member.nick_name,
          mobile: address?.mobile ?? member.mobile,
          address: address?.address ?? '',
          inv_type: 0,
          inv_payee: '个人',
          tax_id: '',
          inv_content: '商品明细',
          pay_name: '余额支付',
          pay_status: 2,
          order_goods_num: 1,
          total_fee: priceText(o.amount_cents),
          status: o.status === 2 ? 1 : 0,
        }
      }),
    )
  }),

  'GET /suppliers/affirmorder': wholesale(({ mall, member, query }) => {
    const order = mall.wholesaleOrders.find(
      (o) => o.order_id === idOf(query.order_id) && o.user_id === member.user_id,
    )
    if (!order) return failure(errorCode.refused, '订单不存在')
    if (order.status !== 1)
      return failure(errorCode.refused, order.status === 2 ? '订单已完成' : '订单尚未发货')
    order.status = 2
    return success({ msg: '确认收货成功' })
  }),
}
