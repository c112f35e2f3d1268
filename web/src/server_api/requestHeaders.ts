// The headers every request of the client carries, from the host page and the browser's storage:
// one rule for the HTTP client and for the head script that asks before the client is in.
import { csrfToken } from '../host'

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * The default headers fixed at start: the page's CSRF token, the ajax mark, the member's token and
 * stored region when there are any.
 */
export function startHeaders(doc: Document, storage: Storage): Record<string, string> {
  const headers: Record<string, string> = {}
  const csrf = csrfToken(doc)
  if (csrf !== null) headers['X-CSRF-TOKEN'] = csrf
  headers['X-Requested-With'] = 'XMLHttpRequest'
  const token = storage.getItem('token')
  if (token) headers.token = token
  const region = storage.getItem('userRegion')
  if (region) headers.userRegion = base64Utf8(region)
  return headers
}

/** The last client hash the server gave, sent with every request. */
export function clientHashHeader(storage: Storage): Record<string, string> {
  return { 'x-client-hash': storage.getItem('client_hash') ?? '' }
}
