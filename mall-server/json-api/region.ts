// The delivery regions, one level per request: provinces under the country (id 1), then cities,
// districts and streets. A region without children answers the empty list, which ends the pick.
import { regionChildren } from '../data/regions.ts'
import type { JsonRoutes } from './route.ts'
import { text } from '../fields.ts'

export const regionRoutes: JsonRoutes = {
  // a bare list, not an envelope: the picker reads it as it comes
  'GET /misc/region': ({ query }) => {
    const raw = text(query.region)
    return /^\d{1,12}$/.test(raw) ? regionChildren(Number(raw)) : []
  },
}
