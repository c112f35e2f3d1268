// otherApi, wholesale half: the wholesale purchasing pages. Spread into `otherApi` (other.ts).
import type { ApiEnvelope } from './types'
import { get } from './wrapper'

export const otherSupplierApi = {
  /** `SupplierPermission`: `data` true when the member may use the wholesale pages */
  supplier: get<unknown, ApiEnvelope<unknown>>('/api/v4/suppliers', { send: 'nothing' }),
}
