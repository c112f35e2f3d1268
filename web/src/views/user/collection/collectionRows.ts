// Readers of the collected goods and followed shops: entries without an id are dropped.
import { isRecord } from '../../../store/answer'

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface CollectedGoods {
  goods_id: string
  goods_thumb: string
  goods_name: string
  shop_price: string
  on_sale: boolean
}

export function readCollectedGoods(list: unknown): CollectedGoods[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((entry) => {
    const id = textOf(entry.goods_id)
    if (!id) return []
    return [
      {
        goods_id: id,
        goods_thumb: textOf(entry.goods_thumb),
        goods_name: textOf(entry.goods_name),
        shop_price: textOf(entry.shop_price),
        on_sale: entry.on_sale !== false && entry.on_sale !== 0 && entry.on_sale !== '0',
      },
    ]
  })
}

export interface FollowedShop {
  shop_id: string
  shop_logo: string
  name: string
  count_store: string
}

export function readFollowedShops(list: unknown): FollowedShop[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((entry) => {
    const id = textOf(entry.shop_id)
    if (!id) return []
    return [
      {
        shop_id: id,
        shop_logo: textOf(entry.shop_logo),
        name: textOf(entry.shoprz_brandName) + textOf(entry.shopNameSuffix),
        count_store: textOf(entry.count_store) || '0',
      },
    ]
  })
}
