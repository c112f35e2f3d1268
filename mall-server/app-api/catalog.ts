// Browsing the mall: the home record, categories, search words, goods lists and venues.
import { goodsRow, goodsStrip, shopLogo } from '../data/goods-cards.ts'
import type { Mall } from '../data/mall.ts'
import type { Goods, HomeLayout } from '../data/types.ts'
import { fail, ok, type ActionTable } from './action.ts'
import { clamp, oneOf, text, whole } from '../fields.ts'

/** A goods as the lists and grids show it. */
function goodsOf(mall: Mall, ids: number[]): Goods[] {
  // An id without a goods record drops out of the list, and the others keep the order of `ids`.
  // The sale flag is not looked at here, unlike in `onSaleIn`.
  return ids.map((id) => mall.goodsById(id)).filter((g): g is Goods => g !== null)
}

function onSaleIn(mall: Mall, catId: number): Goods[] {
  // The category set is fetched once, before the filter; each goods is then only tested for its
  // own `cat_id`.
  const tree = mall.categoryTree(catId)
  return mall.goods.filter((g) => g.is_on_sale === 1 && tree.has(g.cat_id))
}

function homeRecord(mall: Mall, layout: HomeLayout) {
  return {
    adlist: layout.adlist,
    ...(layout.floor_adv ? { floor_adv: { wap_floor_adv: layout.floor_adv } } : {}),
    catelist: layout.floors.flatMap((catId) => {
      const category = mall.categories.find((c) => c.cat_id === catId)
      // An empty array is flattened away by `flatMap`, so a floor whose category is gone
      // disappears from `catelist` instead of leaving a hole.
      if (!category) return []
      return [
        {
          cat_id: category.cat_id,
          cat_name: category.cat_name,
          cat_banner: category.banner,
          goodslist: onSaleIn(mall, catId).slice(0, layout.floor_goods).map(goodsStrip),
        },
      ]
    }),
    storelist: layout.stores.map((id) => ({ store_id: id, logo: shopLogo(mall, id) })),
    goodsList: goodsOf(mall, layout.recommended).map(goodsRow),
    // flash sales and auctions are kept by their own areas; the home tab does not show them
    sklist: [],
    seckillList: [],
    paimaigoods: [],
    areaList: [],
    venue: layout.venue_pop,
    pop_prom: layout.prom_pop,
  }
}

/** The channel landing pages ask without a position: top categories as tiles. */
function tilesRecord(mall: Mall, layout: HomeLayout) {
  return {
    adlist: layout.adlist,
    catelist: mall.categories
      .filter((c) => c.parent_id === 0)
      .map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: c.touch_icon })),
    goodsList: goodsOf(mall, layout.recommended).map(goodsRow),
  }
}

/**
 * `as const` keeps the literal names, and `SortKey` is derived from them. A key added here will
 * not type-check until `sortValue` has an entry for it.
 */
const sortKeys = ['goods_id', 'is_new', 'is_hot', 'shop_price'] as const
type SortKey = (typeof sortKeys)[number]

const sortValue: Record<SortKey, (g: Goods) => number> = {
  goods_id: (g) => g.goods_id,
  // The flag outweighs the time, and the time orders goods with the same flag. With `is_new` 1 and
  // an `add_time` of 1700000000 the value is 1001700000000, far above any unflagged goods of
  // similar age.
  is_new: (g) => g.is_new * 1e12 + g.add_time,
  is_hot: (g) => g.sold + g.virtual_sold,
  shop_price: (g) => g.price_cents,
}

export const LIST_ROWS = 20
const MAX_ROWS = 100

export default {
  indexapp: ({ mall, body }) => {
    const code = text(body.ad_code)
    // An empty code borrows the `wapIndex` layout, but the answer below still depends on the raw
    // code: sending `wapIndex` gives the full home record, sending nothing gives the tiles of the
    // same layout.
    const layout = mall.home.find((h) => h.ad_code === (code || 'wapIndex'))
    if (!layout) return fail('没有这个广告位')
    return ok(code ? homeRecord(mall, layout) : tilesRecord(mall, layout))
  },

  getChildrenData: ({ mall }) => {
    // Each call scans the whole list for the children of one parent and calls itself for each
    // child found. It ends at categories that no other names as parent, so the parent links have
    // to form a tree.
    const below = (parent: number): unknown[] =>
      mall.categories
        .filter((c) => c.parent_id === parent)
        .map((c) => ({
          cat_id: c.cat_id,
          cat_name: c.cat_name,
          touch_icon: c.touch_icon,
          children: below(c.cat_id),
        }))
    return ok(below(0))
  },

  hotkeywordadd: ({ mall, body, log }) => {
    const keywords = text(body.keywords)
    // Without keywords the action answers the hot words; with keywords it only logs the search and
    // answers null.
    if (!keywords) return ok(mall.home.find((h) => h.ad_code === 'wapIndex')?.hot_keywords ?? [])
    // `JSON.stringify` escapes line breaks, so one search stays on one log line.
    log(`search: ${JSON.stringify(keywords)}`)
    return ok(null)
  },

  catgoodslist: ({ mall, body }) => {
    const keywords = text(body.keywords).trim()
    const catId = whole(body.cat_id, 0)
    const brandId = whole(body.brand_id, 0)
    const area = text(body.area)
    const sort = oneOf(body.sort, sortKeys)
    const order = oneOf(body.order, ['desc', 'asc'] as const)
    const page = Math.max(1, whole(body.page, 1))
    const rows = clamp(whole(body.rows, LIST_ROWS), 1, MAX_ROWS)
    // Null means no category filter, which is also what a zero or negative `cat_id` gives.
    const tree = catId > 0 ? mall.categoryTree(catId) : null
    // `filter` returns a new array, so the in-place sort below does not reorder `mall.goods`.
    const found = mall.goods.filter(
      (g) =>
        g.is_on_sale === 1 &&
        (!keywords || g.goods_name.includes(keywords)) &&
        (!tree || tree.has(g.cat_id)) &&
        (brandId <= 0 || g.brand_id === brandId) &&
        (!area || g.area === area),
    )
    const value = sortValue[sort]
    // The direction multiplies the value difference only, not the `goods_id` tie-break. For prices
    // 990 and 8990 in descending order, (990 - 8990) * -1 is 8000, which puts the dearer goods
    // first; equal prices still run by rising `goods_id`.
    const direction = order === 'asc' ? 1 : -1
    // ties keep a stable order, so pages never repeat or skip a row
    found.sort((a, b) => (value(a) - value(b)) * direction || a.goods_id - b.goods_id)
    // Page 3 with 20 rows takes indexes 40 to 59. A page past the end gives an empty list, not a
    // failure.
    return ok(found.slice((page - 1) * rows, page * rows).map(goodsRow))
  },

  venue: ({ mall, body }) => {
    const venue = mall.venues.find((v) => v.venue_id === whole(body.venue_id, 0))
    if (!venue) return fail('会场不存在')
    const { title, poster, background, goods, back_btn } = venue
    return ok({ title, poster, background, goods, back_btn })
  },
} satisfies ActionTable
