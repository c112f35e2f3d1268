// The checkout's carriers: the one chosen per shop (its default first) and the list the popup
// offers for the shop it was opened on. A list lands only under the shop it was asked for, and only
// the newest one.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { ShippingParams } from '../../server_api/shopping'
import { readShippingOptions, type CheckoutRecord, type ShippingOption } from './record'

export function useCarriers(o: {
  record: Ref<CheckoutRecord | null>
  /** asks the server for a shop's carriers; resolves with its answer's data */
  ask: (fields: ShippingParams) => Promise<unknown>
}) {
  /** the carriers taken, in the order of the shops that have one */
  const chosen = ref<ShippingOption[]>([])
  /** the shop the popup is open for */
  const active = ref(0)
  const show = ref(false)
  const options = ref<ShippingOption[]>([])
  let asked = 0
  let left = false
  onBeforeUnmount(() => (left = true))

  /** Takes each shop's default carrier; says how many shops have none. */
  function take(fresh: CheckoutRecord): number {
    chosen.value = []
    let missing = 0
    for (const shop of fresh.goods_list) {
      const option = shop.shipping?.default_shipping
      if (option) chosen.value.push({ ...option })
      else missing++
    }
    return missing
  }

  function open(index: number) {
    const shop = o.record.value?.goods_list[index]
    const c = o.record.value?.consignee
    if (!shop) return
    show.value = true
    active.value = index
    const mine = ++asked
    void o
      .ask({
        rec_ids: shop.goods.map((line) => line.rec_id).join(','),
        ru_id: shop.goods[shop.goods.length - 1]?.ru_id ?? shop.ru_id,
        consignee: {
          country: 1,
          province: c?.province ?? '',
          city: c?.city ?? '',
          district: c?.district ?? '',
          street: c?.street ?? '',
        },
        flow_type: o.record.value?.flow_type ?? '',
      })
      .then((data: unknown) => {
        const list = (data as { shipping?: unknown } | null)?.shipping
        if (left || mine !== asked || active.value !== index || !Array.isArray(list)) return
        options.value = readShippingOptions(list)
      })
  }

  function choose(carrier: ShippingOption) {
    chosen.value[active.value] = { ...carrier }
  }

  return { chosen, active, show, options, take, open, choose }
}
