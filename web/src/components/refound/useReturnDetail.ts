// The detail's two commands, the shipment report and the receipt, for the member's and the
// wholesale after-sales: one command at a time, the server's text, and a reload on code 0.
import { useCatalog } from '../../catalogs'
import { useDispatch } from '../../store/dispatch'
import { afterSalesCommands, commandAnswer } from './refoundRules'
import type { Id } from '../../store/answer'
import { confirmDialog, toast } from '../../helpers/toasts'

export function useReturnDetail(reload: () => void) {
  const dispatch = useDispatch()
  const { t } = useCatalog()
  /** a tap while a command is out does nothing */
  let pending = false

  async function once(ask: () => Promise<unknown>) {
    if (pending) return
    pending = true
    try {
      const answer = commandAnswer(await ask().catch(() => undefined))
      if (answer.msg) toast(answer.msg)
      if (answer.done) reload()
    } finally {
      pending = false
    }
  }

  return {
    /** reports the goods sent back, with the request's order and id */
    report(
      shipment: { shipping_id: Id; express_name: string; express_sn: string },
      order_id: Id,
      ret_id: Id,
    ) {
      return once(() => dispatch(afterSalesCommands.reportShipment, { ...shipment, order_id, ret_id }))
    },
    /** confirms the receipt of the seller's goods once the buyer says so */
    async receive(ret_id: Id) {
      if (pending) return
      if (!(await confirmDialog(t('lang.confirm_received'), { center: true }))) return
      await once(() => dispatch(afterSalesCommands.confirmReceipt, { ret_id }))
    },
  }
}
