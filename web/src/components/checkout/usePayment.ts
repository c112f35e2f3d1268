// The checkout's payment method: online payment unless the member picks another from the popup.
import { ref } from 'vue'
import type { PaymentEntry } from './record'
import type { Id } from '../../store/answer'

export function usePayment() {
  const id = ref<Id | ''>('')
  const name = ref('')
  const code = ref('')
  const show = ref(false)

  /** The first record's online payment, unless a method is already taken. */
  function takeDefault(methods: PaymentEntry[]) {
    if (name.value) return
    const online = methods.find((method) => method.pay_code === 'onlinepay')
    if (online) {
      name.value = online.pay_name
      id.value = online.pay_id
    }
  }

  function choose(method: PaymentEntry) {
    id.value = method.pay_id
    name.value = method.pay_name
    code.value = method.pay_code
  }

  return { id, name, code, show, takeDefault, choose }
}
