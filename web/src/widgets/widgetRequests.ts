// What the builder widgets ask the server for, from their module's data alone, so that the view
// can send those requests the moment its module list is in: each widget's code then takes its
// answer on the way instead of asking only once its chunk has loaded and run.
import { http } from '../server_api/http'
import type { ApiEnvelope } from '../server_api/types'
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

/** Form fields as one text, whatever their order; undefined fields are not sent. */
function requestKey({ path, fields }: WidgetRequest): string {
  const sent = Object.keys(fields)
    .filter((name) => fields[name] !== undefined)
    .sort()
    .map((name) => [name, fields[name]])
  return `${path} ${JSON.stringify(sent)}`
}

type Answer = Awaited<ReturnType<typeof http.post<ApiEnvelope | null>>>

let started = new Map<string, Promise<Answer>>()

/**
 * Sends the requests of a storefront page's modules at once. A list that comes in anew drops what
 * the last one started and nobody took, so a later widget never gets an old answer.
 */
export function startWidgetRequests(
  modules: readonly { kind: string; data: BuilderModuleData }[],
  place: PagePlace,
) {
  started = new Map()
  for (const { kind, data } of modules) {
    const request = Object.hasOwn(byKind, kind) ? byKind[kind](data, place) : null
    if (!request) continue
    const key = requestKey(request)
    if (started.has(key)) continue
    const sent = http.post<ApiEnvelope | null>(request.path, request.fields)
    // the widget that takes it handles its failure; until then a failure is no unhandled one
    sent.catch(() => {})
    started.set(key, sent)
  }
}

/** The started request for this address and fields, once; undefined when none is out. */
export function takeStartedRequest(
  path: string,
  fields: Record<string, unknown>,
): Promise<Answer> | undefined {
  const key = requestKey({ path, fields })
  const sent = started.get(key)
  started.delete(key)
  return sent
}
