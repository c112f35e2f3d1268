// What the host page gives the client: globals it defines before the client's script runs.

export interface ShopInfo {
  ruid?: number | string
  authority?: unknown
  [field: string]: unknown
}

declare global {
  interface Window {
    ROOT_URL?: string
    API_URL?: string
    shopInfo?: ShopInfo
    /** the page-view tracker's command queue, when the host page has one */
    _hmt?: { push(command: unknown[]): unknown }
    /** the hand-over key of the latest navigation, or the empty text */
    tavikhash?: string
  }
}

/** The site root; the client's public addresses are this root + "mobile/#" + a route path. */
export function rootUrl(): string {
  return typeof window.ROOT_URL === 'string' ? window.ROOT_URL : ''
}

/** Root of the outside-account sign-in. */
export function apiUrl(): string {
  return typeof window.API_URL === 'string' && window.API_URL !== '' ? window.API_URL : '/api/v4'
}

/**
 * Joins the site root and a path below it with exactly one "/" between them: host pages write the
 * root with or without its closing slash.
 */
export function siteAddress(path: string): string {
  const root = rootUrl().replace(/\/+$/, '')
  return `${root}/${path.replace(/^\/+/, '')}`
}

/** The public address of a route path: root + "mobile/#" + the path. */
export function routeAddress(fullPath: string): string {
  return siteAddress('mobile/#') + fullPath
}

/** Content of the host page's meta element "csrf-token", or null when it has none. */
export function csrfToken(doc: Document = document): string | null {
  const meta = doc.querySelector('meta[name="csrf-token"]')
  return meta ? (meta.getAttribute('content') ?? '') : null
}
