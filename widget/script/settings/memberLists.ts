// The member's three lists (favourite goods, followed shops, browsing history): their rows as the
// screens read them. A row without the ids it is opened or removed by is dropped.
import { listOf, type Entry } from '../request/answers.ts'
import { money } from '../shared/money.ts'

export const LIST_RELOAD_MS = 300
export const LIST_TOAST_MS = 2000
/** the same line under every followed shop */
export const FOLLOWERS_LINE = '已经有 11 人关注'

export interface GoodsRow {
  rec_id: number
  goods_id: number
  goods_name: string
  original_img: string
  shop_price: string
}

export interface ShopRow {
  rec_id: number
  store_name: string
  logo: string
}

const positive = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0
}
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** Favourite or viewed goods; favourites need their `rec_id`. */
export function goodsRows(data: unknown, needsRecId: boolean): GoodsRow[] {
  return listOf<Entry>(data).flatMap((row) => {
    const goodsId = positive(row.goods_id)
    const recId = positive(row.rec_id)
    if (!goodsId || (needsRecId && !recId)) return []
    return [
      {
        rec_id: recId,
        goods_id: goodsId,
        goods_name: textOf(row.goods_name),
        original_img: textOf(row.original_img),
        shop_price: money(row.shop_price),
      },
    ]
  })
}

export function shopRows(data: unknown): ShopRow[] {
  return listOf<Entry>(data).flatMap((row) => {
    const recId = positive(row.rec_id)
    return recId ? [{ rec_id: recId, store_name: textOf(row.store_name), logo: textOf(row.logo) }] : []
  })
}
