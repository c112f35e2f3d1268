// The distribution screens' toasts; tests swap them.
import { TOAST_MS, toast } from '../../helpers/toasts'

/** How long the application's and the cashier's toasts show. */
export const DRP_TOAST_MS = TOAST_MS

export const drpUi = {
  toast(message: string, duration = DRP_TOAST_MS): void {
    toast(message, { ms: duration })
  },
}
