// The list's two commands on a request, cancel and activate, as the member's and the wholesale
// after-sales lists give them: a confirm first, one command at a time, the done text and a reload
// on code 0, else the server's text.
import { useCatalog } from '../../catalogs'
import { useDispatch } from '../../store/dispatch'
import { afterSalesCommands, commandAnswer } from './refoundRules'
import { confirmDialog, toast } from '../../helpers/toasts'

const commands = {
  cancel: {
    confirm: 'lang.confirm_cancel_request',
    action: afterSalesCommands.cancel,
    done: 'lang.return_order_cancel',
  },
  activate: {
    confirm: 'lang.confirm_activate_return',
    action: afterSalesCommands.activate,
    done: 'lang.return_order_activate',
  },
} as const

export type RefoundCommand = keyof typeof commands

export function useRefoundCommands(reload: () => void) {
  const dispatch = useDispatch()
  const { t } = useCatalog()
  /** a tap while a command is out does nothing */
  let pending = false

  return async function command(kind: RefoundCommand, retId: number | string): Promise<void> {
    if (pending) return
    const { confirm, action, done } = commands[kind]
    pending = true
    try {
      if (!(await confirmDialog(t(confirm), { center: true }))) return
      const answer = commandAnswer(await dispatch(action, { ret_id: retId }).catch(() => undefined))
      if (answer.done) {
        toast(t(done))
        reload()
      } else if (answer.msg) toast(answer.msg)
    } finally {
      pending = false
    }
  }
}
