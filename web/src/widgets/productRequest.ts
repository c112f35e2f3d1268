// What a goods-list module asks for: its chosen goods, or a pick the server makes.
import { editorPath } from '../server_api/editorPaths'
import type { BuilderModuleData } from '../server_api/common'
import { atLeastOne, lastId, optionOf, valueOf } from './moduleData'

/** The goods are asked a little after the widget is on the page. */
export const PRODUCT_LOAD_DELAY_MS = 100

/** `isModuleSel` -> the pick the server makes; any other value asks no pick (an empty `type`). */
export const PICK_TYPES: Readonly<Record<string, string>> = { '0': 'best', '1': 'new', '2': 'hot' }

export type ProductRequest =
  | { kind: 'chosen'; number: number; selectGoodsId: (number | string)[] }
  | { kind: 'pick'; path: string; fields: Record<string, unknown> }

/** The page's shop as the pick asks it: the host's on the home page, the route's on a shop page. */
export function pickShopId(
  view: boolean,
  routeName: unknown,
  routeId: unknown,
  hostShopId: number | string,
): number | string {
  if (!view) return 0
  if (routeName === 'home') return hostShopId
  if (routeName === 'shopHome' && (typeof routeId === 'string' || typeof routeId === 'number')) return routeId
  return 0
}

export function productRequest(
  data: BuilderModuleData | undefined,
  view: boolean,
  shopId: number | string,
): ProductRequest {
  const chosen = valueOf(data, 'selectGoodsId')
  const ids = Array.isArray(chosen)
    ? chosen.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
    : []
  if (ids.length > 0) return { kind: 'chosen', number: ids.length, selectGoodsId: ids }
  const catId = lastId(valueOf(data, 'categorySOption'))
  const brand = valueOf(data, 'brandSelect')
  const fields: Record<string, unknown> = {
    number: atLeastOne(valueOf(data, 'number')),
    type: PICK_TYPES[optionOf(data, 'isModuleSel')] ?? '',
    ru_id: shopId,
  }
  if (catId !== '') fields.cat_id = catId
  if (typeof brand === 'string' || typeof brand === 'number') {
    if (String(brand) !== '') fields.brand_id = brand
  }
  return {
    kind: 'pick',
    path: view ? '/api/v4/visual/product' : editorPath('product'),
    fields,
  }
}
