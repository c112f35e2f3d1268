// The pick-up screens' toasts; tests swap the member.
import { toast } from '../../helpers/toasts'

export const giftUi = {
  toast(message: string): void {
    toast(message)
  },
}
