// The goods list's filters and sort tabs.
import type { PageParams } from '../container.ts'

export const LIST_ROWS = 20

export interface ListFilters {
  cat_id: unknown
  brand_id: unknown
  keywords: unknown
  area: unknown
}

/** The four filters of the page parameters; absent ones take 0 or empty. */
export function listFilters(params: PageParams | null | undefined): ListFilters {
  const given = (key: string, fallback: unknown) =>
    params && params[key] !== undefined && params[key] !== null ? params[key] : fallback
  return {
    cat_id: given('cat_id', 0),
    brand_id: given('brand_id', 0),
    keywords: given('keywords', ''),
    area: given('area', ''),
  }
}

export type SortKey = 'goods_id' | 'is_new' | 'is_hot' | 'shop_price'
export type SortOrder = 'desc' | 'asc'

export interface SortState {
  sort: SortKey
  order: SortOrder
  /** 1 while that tab last turned the order to ascending */
  arrows: { goods_id: 0 | 1; shop_price: 0 | 1 }
}

export const SORT_TABS: ReadonlyArray<{ label: string; key: SortKey; arrow: boolean }> = [
  { label: '综合', key: 'goods_id', arrow: true },
  { label: '新品', key: 'is_new', arrow: false },
  { label: '销量', key: 'is_hot', arrow: false },
  { label: '价格', key: 'shop_price', arrow: true },
]

export const FIRST_SORT: Readonly<SortState> = Object.freeze<SortState>({
  sort: 'goods_id',
  order: 'desc',
  arrows: { goods_id: 0, shop_price: 0 },
})

/** A tab tap: the tabs with an arrow also flip the one order all keys share. */
export function tapSortTab(state: SortState, key: SortKey): SortState {
  if (key !== 'goods_id' && key !== 'shop_price') return { ...state, sort: key, arrows: { ...state.arrows } }
  const ascending = state.order === 'desc'
  return {
    sort: key,
    order: ascending ? 'asc' : 'desc',
    arrows: { ...state.arrows, [key]: ascending ? 1 : 0 },
  }
}
