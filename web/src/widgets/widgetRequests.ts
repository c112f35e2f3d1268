// What the builder widgets ask the server for, from their module's data alone, so that the view
// can send those requests the moment its module list is in: each widget's code then takes its
// answer on the way instead of asking only once its chunk has loaded and run.
import { startRequest } from '../server_api/startedRequests'
import type { BuilderModuleData } from '../server_api/common'
import { atLeastOne, lastId, optionOf, valueOf } from './moduleData'
import { productRequest } from './productRequest'

export interface WidgetRequest {
  path: string
  fields: Record<string, unknown>
}

/** The page a module is placed on: its route's owner id and the shop a goods pick asks for. */
export interface PagePlace {
  ownerId: number | string
  shopId: number | string
}

/** The article ticker's latest articles: only on the mall's own page in the news style. */
export function announcementRequest(
  data: BuilderModuleData | undefined,
  ownerId: unknown,
): WidgetRequest | null {
  if (optionOf(data, 'isStyleSel') !== '0' || String(ownerId) !== '0') return null
  const number = valueOf(data, 'number')
  const catId = lastId(valueOf(data, 'optionCascaderVal')) || 0
  return {
    path: '/api/v4/visual/article',
    fields: { cat_id: catId, num: number === '' ? undefined : number },
  }
}

export function flashSaleRequest(data: BuilderModuleData | undefined): WidgetRequest {
  const number = valueOf(data, 'number')
  return { path: '/api/v4/visual/seckill', fields: { num: number === '' ? undefined : number } }
}

export function storeRequest(data: BuilderModuleData | undefined): WidgetRequest {
  return { path: '/api/v4/visual/store', fields: { number: atLeastOne(valueOf(data, 'number')) } }
}

/** The storefront's requests by module kind; kinds missing here ask nothing up front. */
const byKind: Record<
  string,
  (data: BuilderModuleData | undefined, place: PagePlace) => WidgetRequest | null
> = {
  announcement: (data, place) => announcementRequest(data, place.ownerId),
  'count-down': (data) => flashSaleRequest(data),
  store: (data) => storeRequest(data),
  product: (data, place) => {
    const request = productRequest(data, true, place.shopId)
    return request.kind === 'pick' ? { path: request.path, fields: request.fields } : null
  },
}

/**
 * Sends the requests of a storefront page's modules at once. One already out for the same
 * address and fields (the start-up's, for the same list) is not sent twice.
 */
export function startWidgetRequests(
  modules: readonly { kind: string; data: BuilderModuleData }[],
  place: PagePlace,
): void {
  for (const { kind, data } of modules) {
    const request = Object.hasOwn(byKind, kind) ? byKind[kind](data, place) : null
    if (request) startRequest(request.path, request.fields)
  }
}

/** A module list's kinds and data as the builder view places them; a broken entry is passed over. */
export function placedOf(list: unknown): { kind: string; data: BuilderModuleData }[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((module: { module?: unknown; data?: unknown } | null) =>
    typeof module?.module === 'string'
      ? [
          {
            kind: module.module,
            data: (module.data !== null && typeof module.data === 'object'
              ? module.data
              : {}) as BuilderModuleData,
          },
        ]
      : [],
  )
}
