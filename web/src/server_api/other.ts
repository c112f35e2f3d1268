// otherApi: the wrappers the start-up needs so far; the rest of the group is declared with them.
import type { ApiEnvelope } from './types'
import { settles, wrapper } from './wrapper'

export const otherApi = {
  /** `SupplierPermission`: `data` true when the member may use the wholesale pages */
  supplier: wrapper<unknown, ApiEnvelope<unknown>>({
    method: 'get',
    path: '/api/v4/suppliers',
    send: 'nothing',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** `ChatAnswer`: on "success" `data` `url` is the chat page; a lost request rejects */
  getChat: wrapper<{ goods_id?: unknown; shop_id?: unknown; type?: string }, ApiEnvelope<{ url?: string }>>({
    method: 'get',
    path: '/api/v4/chat',
    settles: settles.answer,
    transport: 'rejected',
  }),
}
