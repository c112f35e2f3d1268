// The cart tab's records and the requests it builds. The server keeps the cart: rows, flags,
// quantities and totals; the page only sends changes and shows the record it gets back.
import { base_url } from '../settings.ts'
import { isRecord, listOf, withList } from '../request/answers.ts'

/** the empty-cart picture on the mall's picture host */
export const CART_EMPTY_PICTURE = `${base_url}pictures/site/cart-empty.png`

/** on iOS the submit bar is raised this long after every answer */
export const IOS_BAR_DELAY_MS = 1000
export const IOS_BAR_LIFT = 30

export interface CartRow {
  id?: number
  goods_id?: number
  goods_name?: string
  original_img?: string
  tempvalue?: string
  goods_price?: string | number
  goods_num?: number
  selected?: number
}

export interface CartShop {
  store_id?: number | string
  store_name?: string
  selected?: number
  goodsList?: CartRow[]
}

export interface CartData {
  storeList: CartShop[]
  selectGoodsTotal?: string | number
  selectGoodsNum?: number
  jiesuanNum?: number
}

export const emptyCart = (): CartData => ({ storeList: [] })

/** An answer without data (a not-signed-in answer may carry none) counts as an empty cart. */
export function cartOfAnswer(data: unknown): CartData {
  if (!isRecord(data)) return emptyCart()
  // shops and rows the page cannot use (a null, a text) are left out, the others show
  const storeList = listOf<CartShop>(data.storeList, (shop) => withList(shop, 'goodsList'))
  return { ...(data as Partial<CartData>), storeList }
}

export const shopName = (shop: CartShop) => shop.store_name || '自营'

/** 1 becomes 0, anything else 1 */
export const flipped = (flag: unknown) => (flag === 1 ? 0 : 1)

/** The flags and quantities of every row of every shop, keyed by row id. */
export function selectionFields(cart: CartData): {
  select: Record<string, number>
  num: Record<string, number>
} {
  const select: Record<string, number> = {}
  const num: Record<string, number> = {}
  for (const shop of cart.storeList) {
    for (const row of shop.goodsList ?? []) {
      if (row.id === undefined) continue
      select[row.id] = row.selected === 1 ? 1 : 0
      num[row.id] = Number(row.goods_num) || 0
    }
  }
  return { select, num }
}

export function shopSelectionFields(shop: CartShop) {
  return { store_id: Number(shop.store_id) || 0, selected: shop.selected === 1 ? 0 : 1, act: 'storeInit' }
}
