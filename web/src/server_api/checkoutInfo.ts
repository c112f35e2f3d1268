// The checkout's record as the checkout asks it on its start, known to the router and the page
// head too: the request leaves as soon as the checkout's route is known, beside its code.
import type { Id } from '../store/answer'

export const CHECKOUT_INFO_PATH = '/api/v4/trade/orderinfo'

/** The checkout record's fields. */
export type CheckoutRequest = {
  rec_type?: unknown
  store_id?: Id
  /** a team-buying checkout's team, so that a team full or over is said rather than an empty cart */
  team_id?: Id
}

/** The fields the checkout sends for its record: its flow, a pick-up's store and a team buy's team. */
export function checkoutInfoFields(handoff: CheckoutRequest): CheckoutRequest {
  const fields: CheckoutRequest = {}
  if (handoff.rec_type !== undefined) fields.rec_type = handoff.rec_type
  if (Number(handoff.store_id) > 0) fields.store_id = handoff.store_id
  if (Number(handoff.team_id) > 0) fields.team_id = handoff.team_id
  return fields
}

/** A whole number of the address bar, else 0. */
export function addressCount(value: unknown): number {
  const first = Array.isArray(value) ? value[0] : value
  const written = typeof first === 'number' ? String(first) : typeof first === 'string' ? first.trim() : ''
  return /^\d{1,9}$/.test(written) ? Number(written) : 0
}

/** The record's fields from the checkout's address query, as the checkout reads its hand-off. */
export function checkoutInfoOfQuery(query: Record<string, unknown>): CheckoutRequest {
  return checkoutInfoFields({
    rec_type: addressCount(query.rec_type),
    store_id: addressCount(query.store_id),
    team_id: addressCount(query.team_id),
  })
}
