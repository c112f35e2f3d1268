// The profile's success notice: the loading toast with the text for a second; tests swap it.
import { withMobileKit } from '../../../helpers/mobileKit'

export const SUCCESS_TOAST_MS = 1000

export const invoiceUi = {
  succeeded(text: string): void {
    void withMobileKit((kit) => kit.showLoadingToast({ message: text, duration: SUCCESS_TOAST_MS })).catch(
      () => {},
    )
  },
}
