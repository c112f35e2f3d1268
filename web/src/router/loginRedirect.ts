// LoginRedirect: the `redirect` query of the route "login". The guard and the response hook write
// a full path; views write a route record, which travels as JSON text so that it survives a reload.
import type { LocationQueryValue, RouteLocationRaw } from 'vue-router'
import { routeTable } from './routes'

export interface LoginRedirectRecord {
  name: string
  params?: Record<string, string | number>
  query?: Record<string, string | number>
  /** the page's complete address when sign-in was asked; only the outside-account sign-in reads it */
  url?: string
}

export type LoginRedirect = string | LoginRedirectRecord

const routeNames = new Set<string>(routeTable.map((entry) => entry.name))

/** The value for the `redirect` query: a path passes unchanged, a record becomes JSON text. */
export function loginRedirectQuery(target: LoginRedirect): string {
  return typeof target === 'string' ? target : JSON.stringify(target)
}

function isInAppPath(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')
}

function asRecord(value: unknown): LoginRedirectRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  if (typeof record.name !== 'string' || !routeNames.has(record.name)) return undefined
  const plain = (field: unknown) =>
    field && typeof field === 'object' && !Array.isArray(field)
      ? (field as Record<string, string | number>)
      : undefined
  return {
    name: record.name,
    params: plain(record.params),
    query: plain(record.query),
    url: typeof record.url === 'string' ? record.url : undefined,
  }
}

/** Reads a `redirect` query (or an object handed over within the page); undefined when unusable. */
export function readLoginRedirect(value: unknown): LoginRedirect | undefined {
  const first = Array.isArray(value) ? (value[0] as LocationQueryValue) : value
  if (typeof first === 'string') {
    if (first.startsWith('{')) {
      try {
        return asRecord(JSON.parse(first))
      } catch {
        return undefined
      }
    }
    return isInAppPath(first) ? first : undefined
  }
  return asRecord(first)
}

/** Where a finished sign-in goes: the in-app target of `redirect`, else "/user". */
export function loginRedirectTarget(value: unknown): RouteLocationRaw {
  const target = readLoginRedirect(value)
  if (target === undefined) return '/user'
  if (typeof target === 'string') return target
  const location: RouteLocationRaw = { name: target.name }
  if (target.params) location.params = target.params
  if (target.query) location.query = target.query
  return location
}

/** The record's `url` when it is an address of this site over http(s); otherwise nothing. */
export function loginReturnUrl(value: unknown, origin: string = window.location.origin): string | undefined {
  const target = readLoginRedirect(value)
  if (!target || typeof target === 'string' || !target.url) return undefined
  try {
    const url = new URL(target.url, origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin
      ? url.href
      : undefined
  } catch {
    return undefined
  }
}
