// The order screens' own dialog, through the mobile kit loaded on first use; tests swap the member.
// Their toasts are the toast rule's own.
import { withMobileKit } from '../../../helpers/mobileKit'

export const orderUi = {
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
