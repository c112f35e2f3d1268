// Links from the server or from builder modules are followed only to web or in-app addresses.

/** The address that does nothing when followed. */
export const INERT_LINK = 'javascript:;'

/**
 * The address itself when it is http(s), protocol-relative, relative or an in-app "#/" target;
 * INERT_LINK for anything else (javascript:, data:, vbscript: ...) and for an empty address.
 * Browsers drop tabs, line breaks and leading spaces before reading a scheme, so the check does too.
 */
export function safeLink(url: unknown): string {
  if (typeof url !== 'string') return INERT_LINK
  // eslint-disable-next-line no-control-regex -- the characters browsers ignore in a scheme
  const bare = url.replace(/[\u0000-\u0020\u007f]/g, '')
  if (bare === '') return INERT_LINK
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(bare)
  if (scheme && !/^https?$/i.test(scheme[1])) return INERT_LINK
  return url.trim()
}
