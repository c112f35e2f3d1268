// routeGuard: runs before every navigation, the first one at start included.
import type { AxiosInstance } from 'axios'
import {
  stringifyQuery,
  type LocationQuery,
  type LocationQueryValue,
  type NavigationGuardReturn,
  type RouteLocationNormalized,
  type RouteLocationRaw,
} from 'vue-router'
import { setTokenHeader } from '../server_api/http'
import { settled } from '../server_api/settle'
import type { ApiEnvelope } from '../server_api/types'
import type { ShareRecord } from '../helpers/wechat'
import { routeAddress } from '../host'
import type { RouteEntryMeta } from './routes'

/** The part of the store the guard uses: two root fields and three actions. */
export interface GuardStore {
  state: { token?: string | null; supplierLoading: boolean }
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

export interface GuardDeps {
  store: GuardStore
  http: AxiosInstance
  wxShare: (share: ShareRecord) => void
  storage?: Storage
  win?: Window
  doc?: Document
}

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** A query value as text; a key given twice counts by its first value, a bare key as the empty text. */
function queryText(value: QueryValue): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined) return undefined
  return first ?? ''
}

function fullPathOf(path: string, query: LocationQuery, hash: string): string {
  const search = stringifyQuery(query)
  return path + (search ? `?${search}` : '') + hash
}

function withoutKey(query: LocationQuery, key: string): LocationQuery {
  const rest = { ...query }
  delete rest[key]
  return rest
}

export function createRouteGuard(deps: GuardDeps) {
  const storage = deps.storage ?? window.localStorage
  const win = deps.win ?? window
  const doc = deps.doc ?? document
  const { store } = deps

  /** Redirect to the same path with the referrer added when the address does not carry it yet. */
  function carryReferral(
    to: RouteLocationNormalized,
    candidate: string | undefined,
  ): RouteLocationRaw | undefined {
    if (!candidate || candidate === queryText(to.query.parent_id)) return undefined
    return { path: to.path, query: { ...to.query, parent_id: candidate }, hash: to.hash }
  }

  function handOver(to: RouteLocationNormalized, key: string): Promise<RouteLocationRaw> {
    void store.dispatch('userLogout')
    const asked = store.dispatch('userRegister', { tavikhash: key }) ?? Promise.resolve(undefined)
    return settled(asked)
      .then((end) =>
        end.delivered
          ? asked.then(
              (answer) => answer,
              () => undefined,
            )
          : undefined,
      )
      .then((answer) => {
        const envelope = answer as Partial<ApiEnvelope> | undefined
        const token = envelope?.status === 'success' ? envelope.data : undefined
        if (typeof token === 'string' && token) {
          storage.setItem('token', token)
          store.state.token = token
        }
        // the key is spent either way, also when the hand-over never got an answer
        return { path: to.path, query: withoutKey(to.query, 'tavikhash'), hash: to.hash, replace: true }
      })
  }

  return function routeGuard(
    to: RouteLocationNormalized,
    from: RouteLocationNormalized,
  ): NavigationGuardReturn | Promise<NavigationGuardReturn> {
    const meta = to.meta as RouteEntryMeta
    const key = queryText(to.query.tavikhash) ?? ''
    // the hand-over key is a sign-in secret: it goes neither to the tracker nor into share links
    const reported = key ? fullPathOf(to.path, withoutKey(to.query, 'tavikhash'), to.hash) : to.fullPath

    deps.wxShare({
      title: meta.title || '',
      desc: meta.desc || '',
      link: routeAddress(to.path),
      imgUrl: meta.imgUrl || '',
    })
    if (win._hmt && to.path) win._hmt.push(['_trackPageview', routeAddress(reported)])

    const token = storage.getItem('token')
    store.state.token = token
    setTokenHeader(deps.http, token)

    let candidate = storage.getItem('parent_id') || queryText(from.query.parent_id)

    win.tavikhash = key
    if (key) return handOver(to, key)

    let redirect: RouteLocationRaw | undefined
    if (meta.requireAuth) {
      if (!store.state.token) return { path: '/login', query: { redirect: to.fullPath } }
      if (meta.supplierAuth) {
        store.dispatch('setSupplier').then(
          (answer) => {
            const envelope = answer as Partial<ApiEnvelope> | undefined
            if (envelope?.status === 'success') store.state.supplierLoading = !envelope.data
          },
          () => {},
        )
      }
      candidate = queryText(from.query.parent_id)
      redirect = carryReferral(to, candidate)
    } else {
      const own = queryText(to.query.parent_id)
      if (!store.state.token && own) {
        storage.setItem('parent_id', own)
        candidate = own
      }
      redirect = carryReferral(to, candidate)
    }
    if (redirect) return redirect

    if (meta.title) doc.title = meta.title
    return true
  }
}
