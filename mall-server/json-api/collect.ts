// Favourite goods and followed shops: the app's goods page shows the same favourites.
import type { Mall } from '../data/mall.ts'
import type { Member } from '../data/types.ts'
import { signedIn, success, type JsonRoutes } from './route.ts'
import { idOf, nowSeconds, priceText, slicePage } from './member-fields.ts'

/** The toggle's answer: `error` 0 when the state is now as the member asked. */
const done = (msg: string) => success({ error: 0, msg })
/**
 * A refusal still uses the success envelope; the caller tells it apart by error 1, not by a failed
 * answer.
 */
const refused = (msg: string) => success({ error: 1, msg })

/** The state sent is the current one: 1 asks to drop the favourite, anything else to add it. */
const wantsOff = (status: unknown) => Number(Array.isArray(status) ? status[0] : status) === 1

/**
 * The count is taken from the follows on each call, so no stored counter has to be kept in step
 * when a follow is added or dropped.
 */
export function followerCount(mall: Mall, shopId: number): number {
  return mall.shopFollows.filter((f) => f.shop_id === shopId).length
}

/**
 * The spread makes a copy because sort works in place. Entries with the same add_time keep the
 * order they had in the list.
 */
const newestFirst = <T extends { add_time: number }>(list: T[]) =>
  [...list].sort((a, b) => b.add_time - a.add_time)

function favouritesOf(mall: Mall, member: Member) {
  return newestFirst(mall.favourites.filter((f) => f.user_id === member.user_id))
}

export const collectRoutes: JsonRoutes = {
  'GET /collect/goods': signedIn(({ mall, member, query }) =>
    success(
      slicePage(favouritesOf(mall, member), query).flatMap((f) => {
        const goods = mall.goods.find((g) => g.goods_id === f.goods_id)
        // Goods that no longer exist are skipped after the page has been cut, so a page can hold
        // fewer entries than its size without being the last. Goods merely off sale stay, with
        // on_sale false.
        if (!goods) return []
        return [
          {
            goods_id: goods.goods_id,
            goods_thumb: goods.original_img,
            goods_name: goods.goods_name,
            shop_price: priceText(goods.price_cents),
            on_sale: goods.is_on_sale === 1,
          },
        ]
      }),
    ),
  ),

  'GET /collect/shop': signedIn(({ mall, member, query }) =>
    success(
      slicePage(newestFirst(mall.shopFollows.filter((f) => f.user_id === member.user_id)), query).flatMap(
        (f) => {
          const shop = mall.shop(f.shop_id)
          // As with goods, a follow whose shop is gone leaves a shorter page.
          if (!shop) return []
          return [
            {
              shop_id: shop.shop_id,
              // the web client drops an unfollowed shop from its list by this id
              ru_id: shop.shop_id,
              shop_logo: shop.logo,
              shoprz_brandName: shop.shop_name,
              shopNameSuffix: '',
              count_store: followerCount(mall, shop.shop_id),
            },
          ]
        },
      ),
    ),
  ),

  'POST /collect/collectgoods': signedIn(({ mall, member, body }) => {
    const goodsId = idOf(body.goods_id)
    // One test serves both directions: it picks what to drop and detects a favourite that is
    // already there.
    const mine = (f: { user_id: number; goods_id: number }) =>
      f.user_id === member.user_id && f.goods_id === goodsId
    // Dropping comes before the existence check, so a favourite of vanished goods can still be
    // removed. Dropping one that is not there also answers done.
    if (wantsOff(body.status)) {
      mall.favourites = mall.favourites.filter((f) => !mine(f))
      return done('已取消收藏')
    }
    if (!mall.goodsById(goodsId)) return refused('该商品已下架')
    // A repeated add stores no second entry and keeps the first add_time, so the favourite does
    // not move up the list.
    if (!mall.favourites.some(mine))
      mall.favourites.push({ user_id: member.user_id, goods_id: goodsId, add_time: nowSeconds() })
    return done('收藏成功')
  }),

  'POST /collect/collectshop': signedIn(({ mall, member, body }) => {
    // The shop arrives as ru_id, the same key and value that the followed-shops list sends out.
    const shopId = idOf(body.ru_id)
    const mine = (f: { user_id: number; shop_id: number }) =>
      f.user_id === member.user_id && f.shop_id === shopId
    if (wantsOff(body.status)) {
      mall.shopFollows = mall.shopFollows.filter((f) => !mine(f))
      return done('已取消关注')
    }
    if (!mall.shop(shopId)) return refused('店铺不存在')
    // followerCount counts entries, so a duplicate here would count one member twice.
    if (!mall.shopFollows.some(mine))
      mall.shopFollows.push({ user_id: member.user_id, shop_id: shopId, add_time: nowSeconds() })
    return done('关注成功')
  }),
}
