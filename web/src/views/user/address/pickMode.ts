// Pick mode of the address book: a checkout opens the book or the form with `routerLink` (its own
// route) and its hand-off fields; choosing or saving returns there with the same hand-off.
import type { LocationQuery, RouteLocationRaw } from 'vue-router'

/** The checkouts that hand the book their address choice. */
export const PICK_TARGETS = ['checkout', 'crowdfunding-checkout', 'supplier-checkout'] as const

const first = (value: LocationQuery[string] | undefined): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return one ?? undefined
}

/** The checkout to return to, or null outside pick mode (no `routerLink`, or one that names no checkout). */
export function pickTarget(query: LocationQuery): string | null {
  const link = first(query.routerLink)
  return link && (PICK_TARGETS as readonly string[]).includes(link) ? link : null
}

/** The field and its value when present. */
function pass(query: LocationQuery, names: string[]): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const name of names) {
    const value = first(query[name])
    if (value !== undefined) kept[name] = value
  }
  return kept
}

/** Where a choice or a first save leads: the checkout with its own hand-off. */
export function returnRoute(query: LocationQuery): RouteLocationRaw | null {
  const name = pickTarget(query)
  if (!name) return null
  const recType = first(query.rec_type)
  if (recType !== undefined && recType !== '' && Number(recType) !== 0) {
    if (recType === 'supplier') return { name, query: pass(query, ['rec_type', 'rec_id']) }
    // a team-buying checkout reads its team from the query at submission
    return { name, query: pass(query, ['rec_type', 'type_id', 'team_id']) }
  }
  if (name === 'crowdfunding-checkout') return { name, query: pass(query, ['pid', 'id', 'number']) }
  return { name }
}
