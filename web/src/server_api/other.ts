// otherApi: promotions (otherPromotion.ts), wholesale purchasing (otherSupplier.ts) and the chat
// address of the chat buttons.
import type { ApiEnvelope } from './types'
import { otherPromotionApi } from './otherPromotion'
import { otherSupplierApi } from './otherSupplier'
import { get } from './wrapper'

export const otherApi = {
  ...otherPromotionApi,
  ...otherSupplierApi,

  /** `ChatAnswer`: on "success" `data` `url` is the chat page; a lost request rejects */
  getChat: get<{ goods_id?: unknown; shop_id?: unknown; type?: string }, ApiEnvelope<{ url?: string }>>(
    '/api/v4/chat',
    { transport: 'rejected' },
  ),
}
