// The distribution screens' toasts through the mobile kit loaded on first use; tests swap them.
import { withMobileKit } from '../../helpers/mobileKit'

/** How long the application's and the cashier's toasts show. */
export const DRP_TOAST_MS = 1000

export const drpUi = {
  toast(message: string, duration = DRP_TOAST_MS): void {
    void withMobileKit((kit) => kit.showToast({ message, duration })).catch(() => {})
  },
}
