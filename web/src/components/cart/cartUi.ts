// The cart's toasts and dialogs through the mobile kit; tests swap the members.
import { withMobileKit } from '../../helpers/mobileKit'
import { requestUi } from '../../server_api/http'

/** How long the delete and coupon texts stay. */
export const CART_TOAST_MS = 1000

export const cartUi = {
  toast(message: string, duration?: number): void {
    void withMobileKit((kit) => kit.showToast(duration ? { message, duration } : message)).catch(() => {})
  },
  success(message: string, duration: number): void {
    void withMobileKit((kit) => kit.showSuccessToast({ message, duration })).catch(() => {})
  },
  confirm(message: string, center = false): Promise<boolean> {
    return requestUi.confirm(message, { center })
  },
}
