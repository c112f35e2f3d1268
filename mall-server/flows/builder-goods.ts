// The goods cards of the page builder's modules and the server's pick of goods for a module: the
// builder's own preview and the pages it publishes show the same cards.
import { centsToText } from '../data/money.ts'
import type { Mall } from '../data/mall.ts'
import type { Goods } from '../data/types.ts'
import { natural, text, type FormRecord } from '../fields.ts'

/** The goods card of a builder module. */
export function builderGoods(goods: Goods) {
  return {
    goods_id: goods.goods_id,
    id: goods.goods_id,
    title: goods.goods_name,
    goods_name: goods.goods_name,
    img: goods.original_img,
    goods_img: goods.original_img,
    price: `¥${centsToText(goods.price_cents)}`,
    shop_price_formated: `¥${centsToText(goods.price_cents)}`,
    market_price_formated: `¥${centsToText(goods.market_price_cents)}`,
    stock: goods.stock,
    sale: goods.sold + goods.virtual_sold,
    url: `#/goods/${goods.goods_id}`,
  }
}

/** A count asked for: at least 1, at most `most`; `fallback` when none is given. */
export function howMany(value: unknown, fallback: number, most = 50): number {
  return Math.min(Math.max(natural(text(value).trim()) ?? fallback, 1), most)
}

/** The goods of the server's pick, in the pick's order. */
export function pickedGoods(mall: Mall, body: FormRecord): Goods[] {
  const type = text(body.type)
  const shopId = natural(body.ru_id) ?? 0
  const catId = natural(body.cat_id)
  const brandId = natural(body.brand_id)
  const inCategory = catId ? mall.categoryTree(catId) : null
  const found = mall.goods.filter(
    (goods) =>
      goods.is_on_sale === 1 &&
      (shopId === 0 || goods.shop_id === shopId) &&
      (!inCategory || inCategory.has(goods.cat_id)) &&
      (!brandId || goods.brand_id === brandId) &&
      (type !== 'new' || goods.is_new === 1) &&
      (type !== 'hot' || goods.is_hot === 1),
  )
  const sold = (goods: Goods) => goods.sold + goods.virtual_sold
  // best: the best sellers; new: the latest; hot and no pick: the catalogue's order
  if (type === 'best') found.sort((a, b) => sold(b) - sold(a) || a.goods_id - b.goods_id)
  if (type === 'new') found.sort((a, b) => b.add_time - a.add_time || a.goods_id - b.goods_id)
  return found.slice(0, howMany(body.number, 10))
}

/** The goods card of a pick, with the distribution rebate hot goods carry in the demo. */
export function pickedCard(goods: Goods) {
  const rebate = goods.is_hot === 1 ? centsToText(Math.round(goods.price_cents * 0.05)) : ''
  return { ...builderGoods(goods), rebate_price: rebate }
}
