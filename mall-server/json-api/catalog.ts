// The category tree, the goods lists of a category, a search or a coupon, and the brands to filter
// them by. The app's category tab reads the same categories.
import type { Category, Goods, Mall } from '../data/mall.ts'
import { goodsCard } from '../data/goods-cards.ts'
import { list, text } from '../fields.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { idOf, pageOf } from './member-fields.ts'

const childrenOf = (mall: Mall, parent: number) => mall.categories.filter((c) => c.parent_id === parent)

const tile = (c: Category) => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: c.touch_icon })

/** The sort keys of the sort bar; anything else sorts as "goods_id". */
const sortValue: Record<string, (g: Goods) => number> = {
  goods_id: (g) => g.goods_id,
  last_update: (g) => g.add_time,
  sales_volume: (g) => g.sold + g.virtual_sold,
  shop_price: (g) => g.price_cents,
}

/** A price typed in yuan ("12", "12.5") in cents; null when the field is empty or not a price. */
export function yuanToCents(value: unknown): number | null {
  const written = text(value).trim()
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(written)) return null
  const [whole, fraction = ''] = written.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The ids of a list field (`brand[0]`, `brand[1]` …), or of a single value. */
function idsOf(value: unknown): number[] {
  return list(value)
    .map(idOf)
    .filter((id) => id > 0)
}

/** The goods a coupon covers: those of its shop (a coupon of shop 0 covers the whole mall). */
function coveredBy(mall: Mall, couponId: number): (g: Goods) => boolean {
  const coupon = mall.coupons.find((c) => c.cou_id === couponId)
  if (!coupon) return () => false
  return (g) => coupon.shop_id === 0 || g.shop_id === coupon.shop_id
}

export function findGoods(mall: Mall, fields: Record<string, unknown>): Goods[] {
  const catId = idOf(fields.cat_id)
  const tree = catId > 0 ? mall.categoryTree(catId) : null
  const keyword = text(fields.keywords).trim()
  const brands = idsOf(fields.brand)
  const min = yuanToCents(fields.min)
  const max = yuanToCents(fields.max)
  const inStock = text(fields.goods_num) === '1'
  const selfRun = text(fields.self) === '1'
  const promoted = text(fields.intro) === 'promote'
  const couponId = idOf(fields.cou_id)
  const covered = couponId > 0 ? coveredBy(mall, couponId) : () => true
  return mall.goods.filter(
    (g) =>
      g.is_on_sale === 1 &&
      (!tree || tree.has(g.cat_id)) &&
      (!keyword || g.goods_name.includes(keyword)) &&
      (brands.length === 0 || brands.includes(g.brand_id)) &&
      (min === null || g.price_cents >= min) &&
      (max === null || g.price_cents <= max) &&
      (!inStock || g.stock > 0) &&
      (!selfRun || mall.shop(g.shop_id)?.self_run === 1) &&
      (!promoted || g.is_promote === 1) &&
      covered(g),
  )
}

export const catalogRoutes: JsonRoutes = {
  'GET /catalog/list': ({ mall }) =>
    success(
      childrenOf(mall, 0).map((c) => ({
        cat_id: c.cat_id,
        cat_name: c.cat_name,
        touch_catads: c.touch_catads ?? '',
      })),
    ),

  'GET /catalog/list/:id': ({ mall, request }) => {
    const id = idOf((request.params as { id?: string }).id)
    return success(
      id > 0
        ? childrenOf(mall, id).map((c) => ({
            cat_id: c.cat_id,
            cat_name: c.cat_name,
            child: childrenOf(mall, c.cat_id).map(tile),
          }))
        : [],
    )
  },

  'GET /catalog/:id/detail': ({ mall, request }) => {
    const id = idOf((request.params as { id?: string }).id)
    const category = mall.categories.find((c) => c.cat_id === id)
    if (!category) return failure(errorCode.refused, '分类不存在')
    return success({ ...tile(category), parent_id: category.parent_id })
  },

  'POST /catalog/goodslist': ({ mall, body }) => {
    const found = findGoods(mall, body)
    const value = sortValue[text(body.sort)] ?? sortValue.goods_id
    const direction = text(body.order) === 'asc' ? 1 : -1
    // ties keep a stable order, so pages never repeat or skip a goods
    found.sort((a, b) => (value(a) - value(b)) * direction || a.goods_id - b.goods_id)
    const { page, size } = pageOf(body)
    return success(found.slice((page - 1) * size, page * size).map((g) => goodsCard(mall, g)))
  },

  /** The brands of the goods in a category, or of every goods on sale when no category is given. */
  'POST /catalog/brandlist': ({ mall, body }) => {
    const catId = idOf(body.cat_id)
    const tree = catId > 0 ? mall.categoryTree(catId) : null
    const used = new Set(
      mall.goods.filter((g) => g.is_on_sale === 1 && (!tree || tree.has(g.cat_id))).map((g) => g.brand_id),
    )
    return success(
      mall.brands
        .filter((b) => used.has(b.brand_id))
        .map(({ brand_id, brand_name }) => ({ brand_id, brand_name })),
    )
  },
}
