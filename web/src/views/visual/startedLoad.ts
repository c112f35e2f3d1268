// The home page's first requests (which page is the default one, then its modules), started by
// the client's start-up so that their answers and the view's code load side by side. The view takes it once; every later load asks anew. Where the
// host page carries the first answers themselves, the home's first screen waits on no request.
import type { AxiosInstance, AxiosResponse } from 'axios'
import { hookRedirected, http } from '../../server_api/http'
import { answerFromHand, sameForm } from '../../server_api/answersInHand'
import type { ApiEnvelope } from '../../server_api/types'
import { hostShopId } from '../../server_api/editorPaths'
import { placedOf, startWidgetRequests } from '../../widgets/widgetRequests'
import { isRecord } from '../../store/answer'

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

let startedModules: { id: unknown; type: string } | undefined

/**
 * Once the started request names the page, `load` asks for that page's modules at once, beside
 * the view's code, instead of after the view has come up; the view's first load then takes that
 * load (`modulesStarted`). Only while the client is on its first route: after a second navigation
 * every load is the view's own.
 */
export function startDefaultModules(
  router: { afterEach(hook: () => void): unknown },
  load: (id: number | string) => void,
): void {
  const early = started
  if (!early) return
  let navigations = 0
  router.afterEach(() => {
    if (++navigations > 1) startedModules = undefined
  })
  early.request.then(
    (response) => {
      const id = response.data?.data
      // the view handles a redirect, a missing page and a failure, as it does without this
      if (navigations > 1 || hookRedirected(response) || id === undefined || id === null || id === '') return
      startedModules = { id, type: early.type }
      load(id)
    },
    () => {},
  )
}

/** True, once, when the start-up already loads the modules of this page. */
export function modulesStarted(id: unknown, type: string): boolean {
  const early = startedModules
  startedModules = undefined
  return early !== undefined && early.type === type && String(early.id) === String(id)
}

/** An answer the host page hands over for one of the first requests (see `takeFirstAnswers`). */
interface FirstAnswer {
  path: string
  fields: Record<string, string>
  answer: unknown
}

declare global {
  interface Window {
    /** answers to the client's first requests, when the server puts them in the host page */
    firstAnswers?: unknown
  }
}

/** The well-formed entries of the host page's list; anything else is passed over. */
export function readFirstAnswers(given: unknown): FirstAnswer[] {
  if (!Array.isArray(given)) return []
  return given.flatMap((entry: unknown) => {
    if (!isRecord(entry) || typeof entry.path !== 'string' || !isRecord(entry.fields)) return []
    const fields = Object.entries(entry.fields)
    if (fields.some(([, value]) => typeof value !== 'string' && typeof value !== 'number')) return []
    return [
      {
        path: entry.path,
        fields: Object.fromEntries(fields.map(([k, v]) => [k, String(v)])),
        answer: entry.answer,
      },
    ]
  })
}

/**
 * Answers the home's first requests from the host page (a server that sends none leaves the
 * client asking as ever). Each answer is used once, by a POST of the same address and fields, and
 * only while the client is on its first route: a later load asks the server anew. The answer still
 * passes the client's response hooks, as one from the network would.
 */
export function takeFirstAnswers(
  client: AxiosInstance,
  router: { afterEach(hook: () => void): unknown },
  given: unknown,
): void {
  let left = readFirstAnswers(given)
  if (left.length === 0) return
  answerFromHand(
    client,
    router,
    (config) => {
      const at = left.findIndex((entry) => entry.path === config.url && sameForm(config, entry.fields))
      if (at < 0) return undefined
      const [entry] = left.splice(at, 1)
      return Promise.resolve({
        data: entry.answer,
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
        request: null,
      })
    },
    () => (left = []),
  )
}

/**
 * The widgets' own requests of the module list the host page carries, sent now: the view would
 * send them only once that list has passed the store, after the client's first paint.
 */
export function startFirstWidgetRequests(given: unknown): void {
  const list = readFirstAnswers(given).find((entry) => entry.path === '/api/v4/visual/view')
  const answer = list?.answer as { status?: unknown; data?: { data?: unknown } } | null | undefined
  const text = answer?.status === 'success' ? answer.data?.data : undefined
  if (typeof text !== 'string') return
  let modules: unknown
  try {
    modules = JSON.parse(text)
  } catch {
    return
  }
  startWidgetRequests(placedOf(modules), { ownerId: 0, shopId: hostShopId() })
}
