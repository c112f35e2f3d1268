// The after-sales and evaluation screens' confirm dialog, through the mobile kit loaded on first
// use; tests swap the member. Their toasts are the toast rule's own.
import { withMobileKit } from '../../helpers/mobileKit'
import { TOAST_MS } from '../../helpers/toasts'

/** How long the toasts before leaving a form stay (blocking: taps are ignored meanwhile). */
export const LEAVE_TOAST_MS = TOAST_MS

export const refoundUi = {
  /** A centred confirm; true on confirm, false when dismissed. */
  confirm(message: string): Promise<boolean> {
    return withMobileKit((kit) => kit.showConfirmDialog({ message, messageAlign: 'center' })).then(
      () => true,
      () => false,
    )
  },
}
