// The negotiation history as the history frame and the appeal window load it: status 1 gives the
// entries; any other answer leaves the list empty.
import { ref } from 'vue'
import { config, wx } from '../common.ts'
import { readHistory, type NegotiationEntry } from '../aftersale/afterSale.ts'

export function useNegotiationHistory() {
  const entries = ref<NegotiationEntry[]>([])
  function load(returnId: unknown): void {
    void wx.ajax(config.refundHistory, { return_id: returnId ?? '' }).then((answer) => {
      entries.value = answer.status === 1 ? readHistory(answer.data) : []
    })
  }
  return { entries, load }
}
