// The pick-up screens' toasts, through the mobile kit loaded on first use; tests swap the member.
import { withMobileKit } from '../../helpers/mobileKit'

export const giftUi = {
  toast(message: string): void {
    void withMobileKit((kit) => kit.showToast(message)).catch(() => {})
  },
}
