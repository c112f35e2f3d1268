// One goods: its detail record, favourites, adding to the cart and its reviews.
import { centsToText } from '../data/money.ts'
import type { Mall } from '../data/mall.ts'
import type { Goods, Member } from '../data/types.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { addToCart } from '../data/cart.ts'
import { goodsStrip } from '../data/goods-cards.ts'
import { recordVisit } from '../data/history.ts'
import { clamp, text, whole } from '../fields.ts'
import { addressRecord, defaultAddress } from '../data/addresses.ts'

/**
 * Serves one goods page: the detail record, the favourite switch, adding to the cart and paged
 * reviews. Each action first resolves the goods id and refuses when nothing is found, except
 * addCart, which leaves the checks to addToCart and passes on its refusal text. Detail and reviews
 * also work without sign-in; the detail then has no favourite, cart count or address. Both take
 * their reviews from one sorted helper, so the few shown in the detail are the first ones of the
 * paged list.
 */
const GUESS_LIKE = 6
const REVIEWS_IN_DETAIL = 3
export const REVIEW_PAGE = 6

/**
 * Sorts the fresh array that filter returns, leaving mall.reviews in its stored order. The
 * comment_id tie-break keeps the order fixed for reviews of the same second, so pages neither
 * repeat nor skip rows while the reviews stay unchanged.
 */
function reviewsOf(mall: Mall, goodsId: number) {
  return mall.reviews
    .filter((r) => r.goods_id === goodsId)
    .sort((a, b) => b.add_time - a.add_time || b.comment_id - a.comment_id)
}

/**
 * Fills the strip with goods of the same category first and tops it up from the others, each in
 * stored order. With two in the category and ten elsewhere it returns those two and four more; a
 * small mall may give fewer than six.
 */
function guessLike(mall: Mall, goods: Goods) {
  const others = mall.goods.filter((g) => g.is_on_sale === 1 && g.goods_id !== goods.goods_id)
  const near = others.filter((g) => g.cat_id === goods.cat_id)
  const rest = others.filter((g) => g.cat_id !== goods.cat_id)
  return [...near, ...rest].slice(0, GUESS_LIKE).map(goodsStrip)
}

function detailRecord(mall: Mall, goods: Goods, member: Member | null) {
  const filterSpec: Record<string, Array<{ attr_id: number; attr_value: string }>> = {}
  // Copies each option so the answer shares no objects with the mall's data. Groups are keyed by
  // name, so two groups of one name would leave only the later.
  for (const group of goods.attributes) filterSpec[group.name] = group.options.map((o) => ({ ...o }))
  const reviews = reviewsOf(mall, goods.goods_id)
  const address = member ? defaultAddress(mall, member) : null
  return {
    goods: {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_brief: goods.goods_brief,
      shop_price: centsToText(goods.price_cents),
      market_price: centsToText(goods.market_price_cents),
      exchange_integral: goods.exchange_integral,
      goods_number: goods.stock,
      total_sale_num: goods.sold,
      virtual_sale_num: goods.virtual_sold,
      goods_tag: goods.goods_tag,
      goods_desc: goods.goods_desc,
      original_img: goods.original_img,
      product: { filterSpec },
    },
    goods_gallery: goods.gallery.map((img_original) => ({ img_original })),
    spec: goods.specs.map((s) => ({
      attr_keys: s.attr_keys,
      product_price: centsToText(s.price_cents),
      product_number: s.stock,
      tempvalue: s.text,
    })),
    storeaddress: mall.shop(goods.shop_id)?.address ?? '',
    comment: {
      allmen: reviews.length,
      list: {
        count: Math.min(reviews.length, REVIEWS_IN_DETAIL),
        data: reviews
          .slice(0, REVIEWS_IN_DETAIL)
          .map(({ avatar, user_name, content }) => ({ avatar, user_name, content })),
      },
    },
    guesslike: guessLike(mall, goods),
    iscollect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
    cartGoodsNumber: member ? mall.cartCount(member) : 0,
    // the member's default address (the points exchange order starts with it); empty without one
    user_address: address ? addressRecord(address) : {},
    address: address ? { address_id: address.address_id } : {},
  }
}

export default {
  goodsdetail: ({ mall, body, member }) => {
    const goods = mall.goodsById(whole(body.goods_id, 0))
    if (!goods) return fail('商品不存在或已下架')
    // a signed-in member's visit goes into the browsing history
    if (member) recordVisit(mall, member, goods)
    return ok(detailRecord(mall, goods, member))
  },

  collectupdate: signedIn(({ mall, body, member }) => {
    const goods = mall.goodsById(whole(body.goods_id, 0))
    if (!goods) return fail('商品不存在或已下架')
    const act = text(body.act)
    // One predicate serves both adding and deleting, so the two always agree on what counts as
    // this member's row.
    const mine = (f: { user_id: number; goods_id: number }) =>
      f.user_id === member.user_id && f.goods_id === goods.goods_id
    if (act === 'add') {
      // Adding twice keeps the first row and its add_time, yet still answers with success.
      if (!mall.favourites.some(mine))
        mall.favourites.push({
          user_id: member.user_id,
          goods_id: goods.goods_id,
          add_time: Math.floor(Date.now() / 1000),
        })
      return ok(null, '收藏成功')
    }
    if (act === 'delete') {
      // Deleting a favourite that is not there also succeeds, unlike goodscollectDelete, which
      // reports it.
      mall.favourites = mall.favourites.filter((f) => !mine(f))
      return ok(null, '已取消收藏')
    }
    return fail('参数错误')
  }),

  addCart: signedIn(({ mall, body, member }) => {
    const refused = addToCart(mall, member, {
      goodsId: whole(body.goods_id, 0),
      num: whole(body.num, 0),
      attrKeys: text(body.attr_keys),
    })
    if (refused) return fail(refused)
    // Built by hand because cart_num stands beside data, not inside it; it is counted after the
    // add, so it includes the new goods.
    return { status: 1, msg: '加入购物车成功', data: null, cart_num: mall.cartCount(member) }
  }),

  goodsComment: ({ mall, body }) => {
    const goodsId = whole(body.goods_id, 0)
    if (!mall.goodsById(goodsId)) return fail('商品不存在或已下架')
    // A page of 0 or below becomes 1, which keeps the slice from starting at a negative index and
    // reading from the end.
    const page = Math.max(1, whole(body.page, 1))
    const size = clamp(whole(body.pageSize, REVIEW_PAGE), 1, 50)
    // Page 2 with a size of 6 takes indexes 6 to 11. A page past the end gives an empty list, not
    // a failure.
    const rows = reviewsOf(mall, goodsId)
      .slice((page - 1) * size, page * size)
      .map(({ avatar, user_name, content, imgs, reply }) => ({
        avatar,
        user_name,
        content,
        imgs: [...imgs],
        ...(reply.length ? { reply: reply.map((r) => ({ ...r })) } : {}),
      }))
    return ok({ current: page, data: rows })
  },
} satisfies ActionTable
