// The customer-service chat: the address of the chat page for a shop, or for the shop of a goods.
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { idOf } from './member-fields.ts'
import { text } from '../fields.ts'

export const chatRoutes: JsonRoutes = {
  'GET /chat': signedIn(({ mall, query }) => {
    // a wholesale supplier's chat is answered by the mall shop behind it
    if (text(query.type) === 'supplier') {
      const supplier = mall.suppliers.suppliers.find((s) => s.suppliers_id === idOf(query.shop_id))
      if (!supplier || !mall.shop(supplier.shop_id)) return failure(errorCode.refused, '该店铺暂无客服')
      return success({ url: `/home/chat?shop_id=${supplier.shop_id}&goods_id=0` })
    }
    const goodsId = idOf(query.goods_id)
    const goods = goodsId ? mall.goods.find((g) => g.goods_id === goodsId) : undefined
    const shopId = idOf(query.shop_id) || goods?.shop_id || 0
    if (!mall.shop(shopId)) return failure(errorCode.refused, '该店铺暂无客服')
    const params = new URLSearchParams({ shop_id: String(shopId), goods_id: String(goods?.goods_id ?? 0) })
    return success({ url: `/home/chat?${params.toString()}` })
  }),
}
