// The member's lists: favourite goods, followed shops and the goods pages looked at. A row's
// `rec_id` names it within the member's own list (the goods or the shop), so a removal can only
// ever touch the member's own rows.
import { centsToText } from '../data/money.ts'
import type { Goods } from '../data/types.ts'
import { whole } from '../fields.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'

/**
 * Signed-in actions that list or remove a member's own rows from three arrays held on the mall.
 * Each list filters by user_id, sorts by add_time and joins every row to its goods or shop, and
 * flatMap drops a row whose target is no longer found. Reversing the copy before the stable sort
 * puts the row stored later first when two share the same second. Deletes assign a newly filtered
 * array to the mall, so a reference to the old array held elsewhere would go stale.
 */
const newestFirst = <T extends { add_time: number }>(list: T[]) =>
  [...list].reverse().sort((a, b) => b.add_time - a.add_time)

const goodsRow = (goods: Goods) => ({
  goods_id: goods.goods_id,
  goods_name: goods.goods_name,
  original_img: goods.original_img,
  shop_price: centsToText(goods.price_cents),
})

export default {
  favorite: signedIn(({ mall, member }) =>
    ok(
      newestFirst(mall.favourites.filter((f) => f.user_id === member.user_id)).flatMap((f) => {
        const goods = mall.goods.find((g) => g.goods_id === f.goods_id)
        return goods ? [{ rec_id: goods.goods_id, ...goodsRow(goods) }] : []
      }),
    ),
  ),

  goodscollectDelete: signedIn(({ mall, member, body }) => {
    const goodsId = whole(body.rec_id, 0)
    const before = mall.favourites.length
    mall.favourites = mall.favourites.filter((f) => !(f.user_id === member.user_id && f.goods_id === goodsId))
    // filter gives no sign of a match, so the length is compared with the one taken before it;
    // deleting the same goods twice therefore fails the second time.
    return mall.favourites.length < before ? ok(null, '已取消收藏') : fail('收藏不存在')
  }),

  favstore: signedIn(({ mall, member }) =>
    ok(
      newestFirst(mall.shopFollows.filter((f) => f.user_id === member.user_id)).flatMap((f) => {
        const shop = mall.shop(f.shop_id)
        return shop ? [{ rec_id: shop.shop_id, store_name: shop.shop_name, logo: shop.logo }] : []
      }),
    ),
  ),

  storecollectDelete: signedIn(({ mall, member, body }) => {
    const shopId = whole(body.rec_id, 0)
    const before = mall.shopFollows.length
    mall.shopFollows = mall.shopFollows.filter((f) => !(f.user_id === member.user_id && f.shop_id === shopId))
    return mall.shopFollows.length < before ? ok(null, '已取消关注') : fail('关注不存在')
  }),

  goodsclick: signedIn(({ mall, member }) =>
    ok(
      newestFirst(mall.history.filter((v) => v.user_id === member.user_id)).flatMap((v) => {
        const goods = mall.goodsById(v.goods_id)
        return goods ? [goodsRow(goods)] : []
      }),
    ),
  ),

  goodsclickDelete: signedIn(({ mall, member }) => {
    // Clears the whole history of this member and takes no id; it also succeeds when there was
    // nothing to clear.
    mall.history = mall.history.filter((v) => v.user_id !== member.user_id)
    return ok(null, '浏览记录已清空')
  }),
} satisfies ActionTable
