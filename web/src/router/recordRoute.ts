// Links built from server records: a record the server sent without one of the ids its page needs
// is shown all the same, but links nowhere (the router refuses a location without its params).
import type { LocationQueryRaw, RouteLocationNamedRaw } from 'vue-router'

const present = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

/** The named route of a record's page, or null when one of its params came without a value. */
export function recordRoute(
  name: string,
  params: Record<string, unknown>,
  query?: LocationQueryRaw,
): RouteLocationNamedRaw | null {
  const values = Object.entries(params)
  if (!values.every(([, value]) => present(value))) return null
  return {
    name,
    params: Object.fromEntries(values.map(([key, value]) => [key, String(value)])),
    ...(query ? { query } : {}),
  }
}
