// Readers of the collected goods and followed shops: entries without an id are dropped.
import { rowsOf, shape } from '../../../store/shape'
import { textOf } from '../../../store/answer'

const readGoods = shape({
  goods_id: textOf,
  goods_thumb: textOf,
  goods_name: textOf,
  shop_price: textOf,
  on_sale: (value) => value !== false && value !== 0 && value !== '0',
})
export type CollectedGoods = ReturnType<typeof readGoods>

export const readCollectedGoods = (list: unknown): CollectedGoods[] =>
  rowsOf(readGoods)(list).filter((goods) => goods.goods_id !== '')

const readShop = shape({
  shop_id: textOf,
  shop_logo: textOf,
  shoprz_brandName: textOf,
  shopNameSuffix: textOf,
  count_store: (value) => textOf(value) || '0',
})

/** A followed shop; its name is the brand's with its suffix. */
export function readFollowedShops(list: unknown) {
  return rowsOf(readShop)(list).flatMap(({ shoprz_brandName, shopNameSuffix, ...shop }) =>
    shop.shop_id === '' ? [] : [{ ...shop, name: shoprz_brandName + shopNameSuffix }],
  )
}
export type FollowedShop = ReturnType<typeof readFollowedShops>[number]
