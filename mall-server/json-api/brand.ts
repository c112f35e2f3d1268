// The brand pages: the brand home (the brand of the day, hot brands with three goods, recommended
// brands), the brands by initial letter, and one brand's categories, counts and goods.
import type { Brand, Goods, Mall } from '../data/mall.ts'
import { text } from '../fields.ts'
import { goodsCard } from '../data/goods-cards.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { dayText, idOf, nowSeconds, pageOf } from './member-fields.ts'

const HOT_BRANDS = 4
const HOT_GOODS = 3
const DAY_SECONDS = 86_400

/**
 * Every count and goods list in these routes goes through this filter, so goods that are off sale
 * neither show nor count. It returns a new array, which callers may sort without reordering
 * `mall.goods`.
 */
const onSale = (mall: Mall, brandId: number): Goods[] =>
  mall.goods.filter((g) => g.brand_id === brandId && g.is_on_sale === 1)

const brandRecord = (mall: Mall, b: Brand) => ({
  brand_id: b.brand_id,
  brand_name: b.brand_name,
  brand_logo: b.brand_logo,
  goods_count: onSale(mall, b.brand_id).length,
})

/** The brands with goods on sale, most goods first. */
function brandsWithGoods(mall: Mall): Brand[] {
  // Counts are taken once per brand before sorting, so the comparator does not filter the goods
  // again. Ties go to the lower id: brands 1, 2 and 3 with 5, 8 and 5 goods come out as 2, 1, 3.
  // The daily pick indexes into this order, so it has to be repeatable.
  return mall.brands
    .map((b) => ({ b, n: onSale(mall, b.brand_id).length }))
    .filter((entry) => entry.n > 0)
    .sort((x, y) => y.n - x.n || x.b.brand_id - y.b.brand_id)
    .map((entry) => entry.b)
}

/** The top categories the brand's goods fall into, in the tree's order. */
function categoriesOf(mall: Mall, brandId: number) {
  const goods = onSale(mall, brandId)
  return mall.categories
    .filter((c) => c.parent_id === 0)
    .filter((top) => {
      // One goods anywhere in the tree is enough to keep the top category, so a brand sold only in
      // a subcategory still lists the category above it.
      const tree = mall.categoryTree(top.cat_id)
      return goods.some((g) => tree.has(g.cat_id))
    })
    .map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name }))
}

/** The brand's goods of a category (0: all) and kind ("new", "hot"; anything else: all). */
export function brandGoods(mall: Mall, fields: Record<string, unknown>): Goods[] {
  // Without a positive category id the tree stays null and the category test below lets everything
  // through.
  const catId = idOf(fields.cat)
  const tree = catId > 0 ? mall.categoryTree(catId) : null
  const type = text(fields.type)
  // Each kind test passes unless its own kind was asked for, so a type such as "abc" passes both
  // and gives the full list.
  return onSale(mall, idOf(fields.brand_id)).filter(
    (g) =>
      (!tree || tree.has(g.cat_id)) &&
      (type !== 'new' || g.is_new === 1) &&
      (type !== 'hot' || g.is_hot === 1),
  )
}

export const brandRoutes: JsonRoutes = {
  'POST /brand': ({ mall }) => {
    const ranked = brandsWithGoods(mall)
    // One clock reading serves both the pick and the date shown. At 1,000,000 seconds the day
    // number is 11, and with four ranked brands 11 % 4 picks index 3, the last of them.
    const now = nowSeconds()
    // a different brand each day, among those with goods
    const best = ranked.length ? ranked[Math.floor(now / DAY_SECONDS) % ranked.length] : null
    // With no brand to pick, `best` is an empty object rather than null. The recommended list goes
    // by the flag alone, so unlike the other two it can hold a brand with nothing on sale.
    return success({
      best: best
        ? {
            brand_id: best.brand_id,
            brand_name: best.brand_name,
            index_img: best.brand_logo,
            time: dayText(now),
          }
        : {},
      hot: ranked.slice(0, HOT_BRANDS).map((b) => ({
        brand_msg: brandRecord(mall, b),
        goods: onSale(mall, b.brand_id)
          .slice(0, HOT_GOODS)
          .map((g) => ({ goods_id: g.goods_id, goods_thumb: g.original_img })),
      })),
      recommend: mall.brands
        .filter((b) => b.is_recommend === 1)
        .map((b) => ({ brand_id: b.brand_id, brand_logo: b.brand_logo })),
    })
  },

  'POST /brand/brandlist': ({ mall }) => {
    // Letters are upper-cased before the set removes duplicates, and the filter below upper-cases
    // again, so brands filed under "a" and "A" share one entry.
    const letters = [...new Set(mall.brands.map((b) => b.brand_letter.toUpperCase()))].sort()
    return success(
      letters.map((letter) => ({
        info: letter,
        list: mall.brands
          .filter((b) => b.brand_letter.toUpperCase() === letter)
          .map((b) => ({ brand_id: b.brand_id, brand_logo: b.brand_logo, brand_name: b.brand_name })),
      })),
    )
  },

  'POST /brand/detail': ({ mall, body }) => {
    const brand = mall.brands.find((b) => b.brand_id === idOf(body.brand_id))
    if (!brand) return failure(errorCode.refused, '品牌不存在')
    // Only the brand and category are carried over, so a `type` in the request cannot narrow
    // `all_goods`. The category list ignores `cat` and stays whole while the three counts follow
    // it.
    const fields = { brand_id: brand.brand_id, cat: body.cat }
    return success({
      category: [{ cat_id: 0, cat_name: '全部' }, ...categoriesOf(mall, brand.brand_id)],
      brand_msg: brandRecord(mall, brand),
      all_goods: brandGoods(mall, fields).length,
      new_goods: brandGoods(mall, { ...fields, type: 'new' }).length,
      hot_goods: brandGoods(mall, { ...fields, type: 'hot' }).length,
    })
  },

  'POST /brand/goodslist': ({ mall, body }) => {
    // Highest goods id first, then the page is cut out: page 2 of size 10 is slice(10, 20). A page
    // past the end gives an empty list.
    const { page, size } = pageOf(body)
    return success(
      brandGoods(mall, body)
        .sort((a, b) => b.goods_id - a.goods_id)
        .slice((page - 1) * size, page * size)
        .map((g) => goodsCard(mall, g)),
    )
  },
}
