// The customer-service chat of a detail view: the editor mixin's `onChat` on the calling view's own
// instance, so a view that lists the mixin among its options opens the chat of its goods or shop.
import { getCurrentInstance } from 'vue'
import type { widgetEditMixin } from '../server_api/widgetEditMixin'

type ChatHost = Pick<InstanceType<typeof widgetEditMixin>, 'onChat'>

/** In a view's `setup`; the view has `mixins: [widgetEditMixin]`. */
export function useChat(): ChatHost['onChat'] {
  const instance = getCurrentInstance()
  return (goodsId, shopId, type) => (instance?.proxy as ChatHost | undefined)?.onChat(goodsId, shopId, type)
}
