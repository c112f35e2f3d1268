// The order screens' own toasts and dialog, through the mobile kit loaded on first use; tests swap
// the members.
import { withMobileKit } from '../../../helpers/mobileKit'
import { TOAST_MS, toast } from '../../../helpers/toasts'

/** How long the order screens' toasts stay. */
export const ORDER_TOAST_MS = TOAST_MS

export const orderUi = {
  toast(message: string): void {
    toast(message, { ms: ORDER_TOAST_MS })
  },
  /** A centred confirm with the given button texts; true on confirm. */
  choose(message: string, confirmText: string, cancelText: string): Promise<boolean> {
    return withMobileKit((kit) =>
      kit.showConfirmDialog({
        message,
        messageAlign: 'center',
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
      }),
    ).then(
      () => true,
      () => false,
    )
  },
}
