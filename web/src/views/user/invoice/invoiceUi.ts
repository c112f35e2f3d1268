// The profile's success notice: the loading toast with the text for a second; tests swap it.
import { TOAST_MS, toast } from '../../../helpers/toasts'

export const SUCCESS_TOAST_MS = TOAST_MS

export const invoiceUi = {
  succeeded(text: string): void {
    toast(text, { ms: SUCCESS_TOAST_MS, look: 'loading' })
  },
}
