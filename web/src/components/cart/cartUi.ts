// The cart's toasts and dialogs through the mobile kit; tests swap the members.
import { TOAST_MS, toast } from '../../helpers/toasts'
import { requestUi } from '../../server_api/http'

/** How long the delete and coupon texts stay. */
export const CART_TOAST_MS = TOAST_MS

export const cartUi = {
  toast(message: string, duration?: number): void {
    toast(message, { ms: duration })
  },
  success(message: string, duration: number): void {
    toast(message, { ms: duration, look: 'success' })
  },
  confirm(message: string, center = false): Promise<boolean> {
    return requestUi.confirm(message, { center })
  },
}
