// The shop goods list's rules apart from its screen: the request of one page, the names the brand
// cell shows for the ticked brands, and the shop's brands and categories typed at the edge.
import type { LocationQuery } from 'vue-router'
import type { ShopGoodsRequest } from '../../server_api/shop'
import { idOf, recordsOf, textOf, type Id } from '../../store/answer'
import { shape } from '../../store/shape'

const readShopBrand = shape({ bid: idOf, brandName: textOf })
export type ShopBrand = ReturnType<typeof readShopBrand>

const readShopCategory = shape({ cat_id: idOf, cat_name: textOf })
export type ShopCategory = ReturnType<typeof readShopCategory>

export interface ShopGoodsFilter {
  sort: string
  order: string
  brand_id: Id[]
  brandResult: ShopBrand[]
  brandResultName: string
  catResult: ShopCategory[]
  catResultName: string
  [field: string]: unknown
}

export const startFilter = (): ShopGoodsFilter => ({
  sort: 'goods_id',
  order: 'desc',
  brand_id: [],
  brandResult: [],
  brandResultName: '',
  catResult: [],
  catResultName: '',
})

const queryText = (value: LocationQuery[string] | undefined): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** An entry without an id (none, empty, not finite) is no brand or category to filter by. */
const hasId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The shop category the list opens with: the query's `cat_id`, else 0 (all). */
export const startCategory = (query: LocationQuery): Id => queryText(query.cat_id) ?? 0

/** One page's request; `type` only when the query names one, the ticked brands as `brand`. */
export function shopGoodsRequest(
  query: LocationQuery,
  filter: Pick<ShopGoodsFilter, 'sort' | 'order' | 'brand_id'>,
  catId: Id,
  page: number,
  size: number,
): ShopGoodsRequest {
  const type = queryText(query.type)
  return {
    store_id: queryText(query.ru_id) ?? '',
    cat_id: catId,
    warehouse_id: '0',
    area_id: '0',
    size,
    page,
    sort: filter.sort,
    order: filter.order,
    ...(type === undefined ? {} : { type }),
    ...(filter.brand_id.length ? { brand: [...filter.brand_id] } : {}),
  }
}

/** The names of the ticked brands in the order they were ticked, joined by ",". */
export function brandNames(ticked: readonly Id[], brands: readonly ShopBrand[]): string {
  return ticked
    .map((bid) => brands.find((brand) => String(brand.bid) === String(bid))?.brandName)
    .filter((name): name is string => name !== undefined)
    .join(',')
}

export const shopBrandsOf = (data: unknown): ShopBrand[] =>
  recordsOf(data)
    .filter((entry) => hasId(entry.bid))
    .map(readShopBrand)

export const shopCategoriesOf = (data: unknown): ShopCategory[] =>
  recordsOf(data)
    .filter((entry) => hasId(entry.cat_id))
    .map(readShopCategory)
