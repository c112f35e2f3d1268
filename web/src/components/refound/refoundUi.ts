// The after-sales and evaluation screens' toasts and confirm dialog, through the mobile kit loaded
// on first use; tests swap the members.
import { withMobileKit } from '../../helpers/mobileKit'
import { TOAST_MS, toast } from '../../helpers/toasts'

/** How long the toasts before leaving a form stay; taps are ignored meanwhile. */
export const LEAVE_TOAST_MS = TOAST_MS

export const refoundUi = {
  toast(message: string, duration?: number): void {
    toast(message, duration ? { ms: duration, block: true } : {})
  },
  /** A centred confirm; true on confirm, false when dismissed. */
  confirm(message: string): Promise<boolean> {
    return withMobileKit((kit) => kit.showConfirmDialog({ message, messageAlign: 'center' })).then(
      () => true,
      () => false,
    )
  },
}
