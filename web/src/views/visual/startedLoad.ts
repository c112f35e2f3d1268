// The home page's first request, started by the client's start-up so that its answer and the
// view's code load side by side. The view takes it once; every later load asks anew.
import type { AxiosResponse } from 'axios'
import { http } from '../../server_api/http'
import type { ApiEnvelope } from '../../server_api/types'

export const DEFAULT_PAGE_PATH = '/api/v4/visual/default'

export type DefaultPageAnswer = AxiosResponse<ApiEnvelope<number | string | null>>
type Shop = number | string

/** Which builder page is the default one of a page kind and shop. */
export function askDefaultPage(ruId: Shop, type: string): Promise<DefaultPageAnswer> {
  return http.post<ApiEnvelope<number | string | null>>(DEFAULT_PAGE_PATH, { ru_id: ruId, type })
}

let started: { ruId: Shop; type: string; request: Promise<DefaultPageAnswer> } | undefined

/** Starts the request before the view exists. */
export function startDefaultPage(ruId: Shop, type: string): void {
  const request = askDefaultPage(ruId, type)
  // the view handles its failure when it takes it; until then a failure is no unhandled one
  request.catch(() => {})
  started = { ruId, type, request }
}

/** The started request when it is for this page, else a new one; a started one is used once. */
export function defaultPage(ruId: Shop, type: string): Promise<DefaultPageAnswer> {
  const early = started
  started = undefined
  if (early && early.ruId === ruId && early.type === type) return early.request
  return askDefaultPage(ruId, type)
}
