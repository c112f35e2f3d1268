// The checkout page's pricing: every choice (address, carrier) asks the server for the order as it
// would be made, and only the answer to the newest choice applies. "提交订单" waits while one is out.
import { computed, ref } from 'vue'
import type { AddressRecord } from '../address/address.ts'
import { config, settled, wx } from '../common.ts'
import { newestOnly } from '../request/newest.ts'
import { toCents } from '../shared/money.ts'
import { readCheckout } from './answers.ts'
import {
  checkoutParams,
  emptyCheckout,
  pricingFields,
  type CheckoutData,
  type PickupPerson,
  type ShopPart,
} from './checkout.ts'

export function useCheckoutPricing(o: { firstAnswer: (data: CheckoutData) => void }) {
  const params = ref(checkoutParams({}))
  const info = ref<CheckoutData>(emptyCheckout())
  const useraddress = ref<AddressRecord>({ consignee: '', mobile: '', address: '' })
  const trs_area_id = ref<Record<string, number>>({})
  /** a pricing request is out: "提交订单" waits for the amounts it will charge */
  const pricing = ref(false)
  const pricings = newestOnly()
  // a person chosen in the pickup frames stays in force over later pricing answers
  let chosenPerson: PickupPerson | null = null
  let priced = false

  const parts = computed<ShopPart[]>(() => info.value.orderInfo?.data ?? [])
  const shippingCents = computed(() => toCents(info.value.orderInfo?.shipping_price))

  function price(): void {
    const fields = pricingFields(params.value, trs_area_id.value, useraddress.value)
    // only the answer to the newest choice applies: the screen shows what the order is made with
    const newest = pricings.next()
    pricing.value = true
    const request = wx.ajax<CheckoutData>(config.confirmOrder, fields, true)
    void settled(request).then(() => {
      if (newest()) pricing.value = false
    })
    void request.then((answer) => {
      if (!newest()) return
      const data = readCheckout(answer.data)
      if (!data) {
        // nothing to show: keep the last answer and say why
        if (answer.msg) wx.alert('fail', answer.msg)
        return
      }
      info.value = { ...data, self_pickup_info: chosenPerson ?? data.self_pickup_info ?? {} }
      useraddress.value = data.address || {}
      if (!priced) o.firstAnswer(data)
      priced = true
    })
  }

  /** The pickup person the frames sent; `null` lets the server's own come back. */
  function choosePerson(person: PickupPerson, kept: PickupPerson | null): void {
    chosenPerson = kept
    info.value = { ...info.value, self_pickup_info: { ...person } }
  }

  return { params, info, useraddress, trs_area_id, pricing, parts, shippingCents, price, choosePerson }
}
