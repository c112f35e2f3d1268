// otherApi: the wrappers the start-up needs so far; the rest of the group is declared with them.
import type { ApiEnvelope } from './types'
import { get } from './wrapper'

export const otherApi = {
  /** `SupplierPermission`: `data` true when the member may use the wholesale pages */
  supplier: get<unknown, ApiEnvelope<unknown>>('/api/v4/suppliers', { send: 'nothing' }),

  /** `ChatAnswer`: on "success" `data` `url` is the chat page; a lost request rejects */
  getChat: get<{ goods_id?: unknown; shop_id?: unknown; type?: string }, ApiEnvelope<{ url?: string }>>(
    '/api/v4/chat',
    { transport: 'rejected' },
  ),
}
