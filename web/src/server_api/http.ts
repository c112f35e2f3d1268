// The one HTTP client of the web client, its default headers and its two hooks.
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import qsStringify from 'qs/lib/stringify'
import type { Router } from 'vue-router'
import { hushUntil, toast } from '../helpers/toasts'
import { base64Utf8, clientHashHeader, startHeaders } from './requestHeaders'
import type { ApiEnvelope } from './types'

/** No request may hold a view, a lock or the first navigation for ever. */
export const REQUEST_TIMEOUT_MS = 30_000

const formType = 'application/x-www-form-urlencoded;charset=UTF-8'

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Builds an HTTP client whose form bodies and GET queries are written by qs (`a[0][b]=...`). */
export function createHttp(): AxiosInstance {
  return axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    // the page's CSRF token goes in a header of its own (requestHeaders.ts); no cookie carries
    // one, and reading the cookie store for it held every request back a turn of the browser
    withXSRFToken: false,
    paramsSerializer: { serialize: (params) => qsStringify(params) },
    transformRequest: [
      (data: unknown, headers: AxiosHeaders) => {
        if (isPlainRecord(data) || Array.isArray(data)) {
          headers.setContentType(formType)
          return qsStringify(data)
        }
        if (typeof data === 'string') headers.setContentType(formType, false)
        return data
      },
    ],
  })
}

/** `$http`: shared by the API module and every view that calls the server itself. */
export const http = createHttp()

const storage = () => window.localStorage

export { base64Utf8 }

/** Sets the `token` default header from storage; no header at all when no token is stored. */
export function setTokenHeader(client: AxiosInstance, token: string | null): void {
  if (token) client.defaults.headers.common.token = token
  else delete client.defaults.headers.common.token
}

/**
 * The default headers fixed at start. `userRegion` is read here once: a region stored later in the
 * same page load goes out only after the next load.
 */
export function setDefaultHeaders(client: AxiosInstance, doc: Document = document): void {
  const common = client.defaults.headers.common
  delete common['X-CSRF-TOKEN']
  delete common.token
  delete common.userRegion
  Object.assign(common, startHeaders(doc, storage()))
}

/** `requestInterceptor`: every request carries the last client hash the server gave. */
export function requestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  for (const [name, value] of Object.entries(clientHashHeader(storage()))) config.headers.set(name, value)
  return config
}

interface ErrorCodeRule {
  toast?: string
  remove?: string[]
  /** the route put in place of the current one; "login" carries a redirect back */
  route?: 'login' | 'home'
}

/** `GlobalErrorCodes`: what every failed answer with one of these codes does, before its caller sees it. */
export const GlobalErrorCodes: Readonly<Record<number, ErrorCodeRule>> = {
  12: { route: 'login' },
  102: { toast: '用户数据错误，请重新登录', remove: ['token', 'parent_id'], route: 'login' },
  404: { toast: '暂无记录', route: 'home' },
  506: { toast: '存在违禁词' },
}

/**
 * Whether the hook has told the member about this answer (a failure with one of the codes above):
 * its caller then shows no failure text of its own.
 */
export function hookTold(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false
  const { status, errors } = answer as { status?: unknown; errors?: { code?: unknown } | null }
  // as the hook reads it: a code sent as text is none of these
  const code = errors?.code
  return status === 'failed' && typeof code === 'number' && Object.hasOwn(GlobalErrorCodes, code)
}

function headerEntries(headers: AxiosResponse['headers']): [string, unknown][] {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers ?? {})
  return Object.entries(plain as Record<string, unknown>)
}

type CurrentRoute = Router['currentRoute']['value']

/** The page to come back to; on the login page itself, the one it was already asked for. */
function redirectBack(
  current: Pick<CurrentRoute, 'fullPath'> & Partial<Pick<CurrentRoute, 'name' | 'query'>>,
) {
  if (current.name !== 'login') return current.fullPath
  const kept = current.query?.redirect
  return (Array.isArray(kept) ? kept[0] : kept) ?? undefined
}

// The token a request carried when the server answered 12: it stays stored, but the login view
// must not take it for a sign-in and send the member on to a page that refuses it again.
let refusedToken: string | null = null

function noteRefusedToken(response: AxiosResponse): void {
  const sent = AxiosHeaders.from(response.config?.headers ?? {}).get('token')
  if (typeof sent === 'string' && sent !== '') refusedToken = sent
}

/** Whether the server has refused this token with 12 during this page's life. */
export function isRefusedToken(token: string | null): boolean {
  return token !== null && token !== '' && token === refusedToken
}

/** Answers on which the hook put another route in place of the current one. */
const redirected = new WeakSet<AxiosResponse>()

/**
 * True when the hook has already sent the user elsewhere on this answer (sign-in for 12 and 102,
 * home for 404): the caller's own failure handling must not navigate over it.
 */
export function hookRedirected(response: AxiosResponse): boolean {
  return redirected.has(response)
}

/** Keeps the client hash and applies `GlobalErrorCodes`; the whole answer always goes on. */
export function responseInterceptor(router: Pick<Router, 'replace' | 'currentRoute'>) {
  return (response: AxiosResponse): AxiosResponse => {
    let hash = ''
    for (const [name, value] of headerEntries(response.headers)) {
      if (name.toLowerCase() === 'x-client-hash')
        hash = Array.isArray(value) ? String(value.at(-1)) : String(value ?? '')
    }
    if (hash) storage().setItem('client_hash', hash)

    const body = response.data as Partial<ApiEnvelope> | null
    if (body && typeof body === 'object' && body.status === 'failed') {
      const code = body.errors?.code
      const rule =
        typeof code === 'number' && Object.hasOwn(GlobalErrorCodes, code) ? GlobalErrorCodes[code] : undefined
      if (rule) {
        if (rule.toast) toast(rule.toast)
        for (const key of rule.remove ?? []) storage().removeItem(key)
        if (code === 12) noteRefusedToken(response)
        if (rule.route) redirected.add(response)
        // the callers of this answer (and of the others refused meanwhile) say nothing over it
        if (rule.route === 'login') {
          hushUntil(
            router.replace({ name: 'login', query: { redirect: redirectBack(router.currentRoute.value) } }),
          )
        } else if (rule.route === 'home') {
          hushUntil(router.replace({ name: 'home' }))
        }
      }
    }
    return response
  }
}

/** Installs `requestInterceptor` and then `responseInterceptor`; transport failures pass both unchanged. */
export function installHttpHooks(
  client: AxiosInstance,
  router: Pick<Router, 'replace' | 'currentRoute'>,
): void {
  client.interceptors.request.use(requestInterceptor, (error) => Promise.reject(error))
  client.interceptors.response.use(responseInterceptor(router), (error) => Promise.reject(error))
}

/** What a log line of a failed request may say: never the body, which may hold passwords. */
export function describeFailure(method: string, path: string, error: unknown): string {
  const status = axios.isAxiosError(error)
    ? (error.response?.status ?? error.code ?? 'no answer')
    : 'no answer'
  return `${method.toUpperCase()} ${path.split('?')[0]} failed: ${status}`
}
