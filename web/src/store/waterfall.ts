// Waterfall paging, the store's side: one helper that every paged list mutation calls.
import type { PageResult } from '../server_api/types'

/** The entry a later page that came back empty leaves at the end of the list. */
export const END_MARKER = ''

/**
 * Puts one page into `state[field]`: page 1 replaces the list, a later page appends its entries in
 * order, and an empty later page appends one end marker. A page whose `data` is not a list (a
 * failed answer) counts as empty, so the field always stays a list.
 */
export function pageInto<S extends object, K extends keyof S>(state: S, field: K, result: PageResult): void {
  const entries = Array.isArray(result?.data) ? (result.data as unknown[]) : []
  const current = state[field]
  if (Number(result?.page) === 1 || !Array.isArray(current)) {
    state[field] = [...entries] as S[K]
    return
  }
  if (entries.length === 0) current.push(END_MARKER)
  else current.push(...entries)
}

/** Waterfall paging; a later page whose answer carried no list (a failed one) changes nothing. */
export function pageOrKeep<S extends object>(state: S, field: keyof S, page: PageResult): void {
  if (Number(page?.page) !== 1 && !Array.isArray(page?.data)) return
  pageInto(state, field, page)
}
