// The checkout page's pickup: the pickup person (the list of the member's persons, or the form for a
// first one, in a frame over the page) and the pickup time from the wheel of the coming days.
import { computed, ref, type Ref } from 'vue'
import type { WheelEntry } from '../../components/WheelPicker.vue'
import { container } from '../container.ts'
import { frameOptions } from '../windows.ts'
import { HALF_DAYS, hasPerson, pickupDays, type CheckoutData } from './checkout.ts'

export function usePickup(info: Ref<CheckoutData>) {
  const pickup_time = ref('')
  const showWheel = ref(false)
  const pickupColumns = ref<WheelEntry[][]>([])

  const personText = computed(() => {
    const person = info.value.self_pickup_info
    return person && (person.consignee || person.mobile)
      ? `${person.consignee ?? ''} ${person.mobile ?? ''}`
      : ''
  })

  function openPickupPerson(): void {
    const host = container()
    const person = info.value.self_pickup_info
    if (hasPerson(person)) {
      // over this frame: from the header's lower edge to the bottom of the window
      const top = Math.max(0, host.winHeight - window.innerHeight)
      host.openFrame(
        frameOptions('pickupPersons', {
          rect: { x: 0, y: top, w: 'auto', h: 'auto' },
          animation: { type: 'none' },
          pageParam: { id: person.id },
        }),
      )
    } else {
      host.openFrame(
        frameOptions('pickupPersonForm', {
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          animation: { type: 'movein', subType: 'from_right', duration: 300 },
        }),
      )
    }
  }

  function pickTime(chosen: WheelEntry[]): void {
    if (chosen.length === 2) pickup_time.value = `${chosen[0].value} ${chosen[1].value}`
  }

  /** The wheel's columns: the coming days from today, then the half of the day. */
  function fillColumns(today: Date): void {
    pickupColumns.value = [
      pickupDays(today).map((value, id) => ({ id, value })),
      HALF_DAYS.map((value, id) => ({ id, value })),
    ]
  }

  return { pickup_time, showWheel, pickupColumns, personText, openPickupPerson, pickTime, fillColumns }
}
