// The order commands the list and the detail share. The confirm dialogs live in the request layer;
// here is what the member sees of the answer, and the reload after a command that went through.
// One command at a time: a tap while one is out does nothing.
import { useCatalog } from '../../../catalogs'
import { settled } from '../../../server_api/settle'
import { useDispatch } from '../../../store/dispatch'
import { isRecord, type Row, type Id } from '../../../store/answer'
import { confirmDialog, toast } from '../../../helpers/toasts'

export function useOrderCommands(reload: () => void) {
  const dispatch = useDispatch()
  const { t } = useCatalog()
  let pending = false

  function once<T>(ask: () => Promise<T>, then: (answer: T) => void): void {
    if (pending) return
    pending = true
    const asked = ask()
    void settled(asked).then(() => (pending = false))
    asked.then(then, () => {})
  }

  /** `data` 1 says done: the success text, then the list or the record afresh. */
  const doneOnOne = (successKey: string) => (answer: unknown) => {
    if (!isRecord(answer) || Number(answer.data) !== 1) return
    toast(t(successKey))
    reload()
  }

  return {
    cancel(orderId: Id) {
      once(() => dispatch('setOrderHandler', { order_id: orderId }), doneOnOne('lang.order_cancel'))
    },
    received(orderId: Id) {
      once(() => dispatch('setReceivedOrder', { order_id: orderId }), doneOnOne('lang.order_confirm_receipt'))
    },
    remove(orderId: Id) {
      once(() => dispatch('setDeleteOrder', { order_id: orderId }), doneOnOne('lang.order_delete_success'))
    },
    /** The server's text whatever it says; only `error` 0 reloads. */
    delay(orderId: Id) {
      once(
        () => dispatch('setDelayOrder', { order_id: orderId }),
        (answer) => {
          const data: Row = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
          if (typeof data.msg === 'string' && data.msg) toast(data.msg)
          if (data.error !== undefined && Number(data.error) === 0) reload()
        },
      )
    },
    /** The server puts the order's goods back into the cart; goods it could not are named in `cant_buy_goods`. */
    buyAgain(orderId: Id, openCart: () => void) {
      once(
        () => dispatch('setbuyAgain', { id: orderId }),
        (answer) => {
          const data: Row = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
          if (data.error === undefined || data.error === null || Number(data.error) !== 0) {
            toast(t('lang.parameter_error'))
            reload()
            return
          }
          const missing = Array.isArray(data.cant_buy_goods) ? data.cant_buy_goods : []
          if (missing.length === 0) {
            openCart()
            return
          }
          void confirmDialog(t('lang.order_buy_again_propmt'), {
            center: true,
            confirmText: t('lang.go_cart'),
            cancelText: t('lang.stay_on_page'),
          }).then((toCart) => {
            if (toCart) openCart()
          })
        },
      )
    },
  }
}
