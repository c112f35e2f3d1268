// Browsing history of the web client. The list answers bare and clearing answers `code` and `msg`,
// the two forms of their own this area has.
import type { ApiEnvelope } from './route.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { centsToText, idOf, nowSeconds } from './member-fields.ts'
import { MAX_HISTORY } from '../data/history.ts'

export const historyRoutes: JsonRoutes = {
  // what the entries show is read from the goods, not taken from what the client sent
  'GET /history/index': signedIn(({ mall, member }) => {
    const visits = mall.history
      .filter((v) => v.user_id === member.user_id)
      .sort((a, b) => b.add_time - a.add_time)
    const entries = visits.flatMap((v) => {
      const goods = mall.goodsById(v.goods_id)
      return goods
        ? [
            {
              id: goods.goods_id,
              type: 'goods',
              img: goods.original_img,
              name: goods.goods_name,
              price: centsToText(goods.price_cents),
            },
          ]
        : []
    })
    return entries as unknown as ApiEnvelope
  }),

  'POST /history/store': signedIn(({ mall, member, body }) => {
    const goods = mall.goodsById(idOf(body.id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    mall.history = mall.history.filter(
      (v) => !(v.user_id === member.user_id && v.goods_id === goods.goods_id),
    )
    mall.history.push({ user_id: member.user_id, goods_id: goods.goods_id, add_time: nowSeconds() })
    const own = mall.history.filter((v) => v.user_id === member.user_id)
    if (own.length > MAX_HISTORY) mall.history = mall.history.filter((v) => v !== own[0])
    return success(null)
  }),

  'DELETE /history/destroy': signedIn(({ mall, member }) => {
    mall.history = mall.history.filter((v) => v.user_id !== member.user_id)
    return { code: 200, msg: '浏览记录已清空' } as unknown as ApiEnvelope
  }),
}
