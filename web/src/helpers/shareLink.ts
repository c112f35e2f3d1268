// Share links of the detail views. Most share the public address of the route (site root +
// "mobile/#" + the path, with exactly one slash after the root however the host page writes it);
// the bargain session and the team progress share the address of the page the visitor is on, so a
// friend lands on the same host page.
import { routeAddress } from '../host'

/** Query fields in their order; a field whose value is missing is left out. */
export type ShareQuery = readonly (readonly [name: string, value: string | number | undefined | null])[]

function queryText(query: ShareQuery): string {
  const fields = query
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
  return fields.length ? `?${fields.join('&')}` : ''
}

export const shareLink = {
  /** `ROOT_URL` + "mobile/#" + path (with its query). */
  root(path: string, query: ShareQuery = []): string {
    return routeAddress(path + queryText(query))
  },
  /** The current page's address up to its first "#", then "#", the path and the query. */
  page(path: string, query: ShareQuery = [], pageAddress: string = window.location.href): string {
    return `${pageAddress.split('#')[0]}#${path}${queryText(query)}`
  },
}
