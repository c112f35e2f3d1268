// The shop street's rules apart from its screen: the answer's entries typed at the edge, the order
// the filter bar's taps send, and the follow changes applied to the cards.
import type { CollectStatus } from '../../store/modules/user'
import { isRecord, numberOf, textOf, idOf } from '../../store/answer'
import { orNull, rowsOf, shape } from '../../store/shape'

/** Where the street is looked at from when the browser gives no position (the Bund, Shanghai). */
export const FIXED_POINT = { lat: 31.23037, lng: 121.4737 } as const
/** How near the bottom (in points) the next page is asked. */
export const STREET_SCROLL_OFFSET = 400

export type StreetSort = 'sort_order' | 'sort' | 'distance'
export type StreetOrder = 'ASC' | 'DESC'

export interface StreetOrdering {
  sort: StreetSort
  order: StreetOrder
}

/** "ASC" becomes "DESC"; anything else becomes "ASC". */
export const flipOrder = (order: string): StreetOrder => (order === 'ASC' ? 'DESC' : 'ASC')

export type StreetTap = 'hot' | 'distance' | 'region'

/** The ordering after a tap on the filter bar: hot and distance share one direction. */
export function orderingAfter(current: StreetOrdering, tap: StreetTap): StreetOrdering {
  if (tap === 'hot') return { sort: 'sort', order: flipOrder(current.order) }
  if (tap === 'distance') return { sort: 'distance', order: flipOrder(current.order) }
  return { sort: current.sort, order: 'ASC' }
}

/** A shop category of the street's bar; `cat_icon` 0 (or "0", or none) shows no icon. */
const readStreetCategory = shape({
  cat_id: idOf,
  cat_alias_name: textOf,
  cat_icon: (value) => Boolean(value) && value !== '0',
  touch_icon: textOf,
})
export type StreetCategory = ReturnType<typeof readStreetCategory>
export const streetCategoriesOf = rowsOf(readStreetCategory)

const readStreetGoods = shape({ goods_id: idOf, goods_thumb: textOf, shop_price: textOf })
export type StreetGoods = ReturnType<typeof readStreetGoods>

/** One shop card of the street, as the view reads it. */
const readStreetEntry = shape({
  user_id: idOf,
  shop_id: idOf,
  rz_shopName: textOf,
  logo_thumb: textOf,
  count_gaze: (value) => Math.max(0, Math.trunc(numberOf(value))),
  distance: textOf,
  is_collect_shop: (value): number => (numberOf(value) === 1 ? 1 : 0),
  goods: rowsOf(readStreetGoods),
})
export type ShopStreetEntry = ReturnType<typeof readStreetEntry>

/** A street entry of the answer; a missing field gives an empty text, a zero or no goods. */
export const streetEntryOf = orNull(readStreetEntry)

/**
 * The follow changes on the cards of the same shop, in place: the flag as recorded and the count
 * one up when now followed, one down otherwise (never below 0).
 */
export function applyFollowChanges(
  list: readonly unknown[],
  changes: readonly CollectStatus[] | undefined,
): void {
  for (const change of changes ?? []) {
    for (const entry of list) {
      if (!isRecord(entry) || String(entry.shop_id) !== String(change.id) || change.id === '') continue
      const followed = Number(change.status) === 1
      entry.is_collect_shop = followed ? 1 : 0
      const count = Math.max(0, Math.trunc(numberOf(entry.count_gaze)))
      entry.count_gaze = followed ? count + 1 : Math.max(0, count - 1)
    }
  }
}
