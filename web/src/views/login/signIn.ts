// What the sign-in views share: the shop's registration switch, the sign-up's
// agreement article and the token a sign-up answer carries.
import type { ApiEnvelope } from '../../server_api/types'

/** The article that holds the user agreement when the shop configuration names none. */
export const DEFAULT_AGREEMENT_ARTICLE = 6

/** One outside-account sign-in the server offers. */
export interface OauthEntry {
  type: string
}

/** Registration is open while the switch is 0 numerically (0, "0", the initial empty text). */
export function registrationIsOpen(shopRegClosed: unknown): boolean {
  if (typeof shopRegClosed === 'number') return shopRegClosed === 0
  return typeof shopRegClosed === 'string' && Number(shopRegClosed) === 0
}

/** The shop configuration's agreement article, or the default when it names none (0 or empty). */
export function agreementArticle(configured: unknown): number | string {
  if (typeof configured === 'number' && configured !== 0 && Number.isFinite(configured)) return configured
  if (typeof configured === 'string' && configured.trim() !== '' && Number(configured) !== 0)
    return configured
  return DEFAULT_AGREEMENT_ARTICLE
}

/** The sign-in token of a successful fast-login answer; nothing for any other answer. */
export function tokenOf(answer: ApiEnvelope<unknown> | undefined): string | undefined {
  return answer?.status === 'success' && typeof answer.data === 'string' && answer.data !== ''
    ? answer.data
    : undefined
}

/** A query value as text (its first value when given twice), the empty text when absent. */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/**
 * `address` when it is a page of this client (same origin, under the client's own folder, over
 * http or https); nothing otherwise, so a return never leads to another site.
 */
export function ownClientAddress(
  address: string,
  here: Pick<Location, 'origin' | 'pathname'> = window.location,
) {
  if (!address) return undefined
  try {
    const url = new URL(address)
    const folder = here.pathname.slice(0, here.pathname.lastIndexOf('/') + 1)
    const web = url.protocol === 'http:' || url.protocol === 'https:'
    return web && url.origin === here.origin && url.pathname.startsWith(folder) ? address : undefined
  } catch {
    return undefined
  }
}
