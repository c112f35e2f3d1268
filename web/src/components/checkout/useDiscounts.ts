// Red packets, coupons, value cards and points, priced by the server: each answer carries the whole
// total, only the newest request's answer lands, and a refused choice goes back to the one before.
import { onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { useCatalog } from '../../catalogs'
import { shoppingApi } from '../../server_api/shopping'
import { centsOf } from './cents'
import { applyTotal, type Total } from './record'
import type { Id } from '../../store/answer'

export type DiscountKind = 'bonus' | 'coupons' | 'card'
type Kind = DiscountKind | 'points'

export interface DiscountState {
  /** the panel is open */
  open: boolean
  /** the entry marked in the open panel */
  highlighted: Id
  /** the id the server priced last: closing goes back to it and the order sends only it */
  confirmed: Id
  /** the row's text: the money taken off, or "not used" */
  text: string
  money: unknown
}

const recalculations = {
  bonus: shoppingApi.getChangeBonus,
  coupons: shoppingApi.getChangeCoupons,
  card: shoppingApi.getChangeCard,
  points: shoppingApi.getChangePoints,
}
const fieldOf: Record<DiscountKind, string> = { bonus: 'bonus_id', coupons: 'uc_id', card: 'vid' }
const unusedKeys: Record<DiscountKind, string> = {
  bonus: 'lang.no_use_bonus',
  coupons: 'lang.no_use_coupons',
  card: 'lang.no_use_value_card',
}

export function useDiscounts(o: {
  total: Ref<Total>
  /** the fields the points switch sends beside its choice */
  pointsFields: () => Record<string, unknown>
  /** keeps a priced total where the other views read it */
  keep: (total: Total) => void
}) {
  const { t } = useCatalog()
  const unused = (kind: DiscountKind): DiscountState => ({
    open: false,
    highlighted: 0,
    confirmed: 0,
    text: t(unusedKeys[kind]),
    money: '0',
  })
  const kinds = reactive({ bonus: unused('bonus'), coupons: unused('coupons'), card: unused('card') })
  /** the value card's discount in tenths, 0 without one */
  const cardDiscount = ref(0)
  /** 1 while the points are used */
  const usePoints = ref(0)
  /** recalculations under way: the order waits for the amounts they bring */
  const repricing = ref(0)
  let asked = 0
  let left = false
  onBeforeUnmount(() => (left = true))

  function recalculate(kind: Kind, fields: Record<string, unknown>, undo: () => void) {
    const mine = ++asked
    repricing.value++
    recalculations[kind]({ ...fields, total: o.total.value })
      .then(
        (answer) => {
          if (left) return
          const data = answer?.status === 'success' ? answer.data : null
          // a refused choice goes back whatever came after it; only the newest total is shown
          if (!data || typeof data !== 'object') return void undo()
          if (mine !== asked) return
          const next = applyTotal(o.total.value, data)
          o.total.value = next
          o.keep(next)
          showMoney(next)
        },
        (error: unknown) => {
          console.warn(String(error))
          if (!left) undo()
        },
      )
      .finally(() => repricing.value--)
  }

  /** The rows and the money lines from a priced total. */
  function showMoney(next: Total) {
    const priced: Record<DiscountKind, [unknown, string]> = {
      bonus: [next.bonus_money, next.bonus_money_formated],
      coupons: [next.coupons_money, next.coupons_money_formated],
      card: [next.card_money, next.card_formated],
    }
    for (const kind of Object.keys(priced) as DiscountKind[]) {
      const [money, text] = priced[kind]
      kinds[kind].money = money
      kinds[kind].text = centsOf(money) > 0 ? text : t(unusedKeys[kind])
    }
    cardDiscount.value = centsOf(next.card_money) > 0 ? Number(next.vc_dis) || 0 : 0
  }

  /** Marks an entry in the open panel, or unmarks it on a second tap. */
  function highlight(kind: DiscountKind, id: Id) {
    const state = kinds[kind]
    state.highlighted = String(state.highlighted) === String(id) ? 0 : id
  }

  function close(kind: DiscountKind) {
    kinds[kind].open = false
    kinds[kind].highlighted = kinds[kind].confirmed
  }

  function confirm(kind: DiscountKind) {
    const state = kinds[kind]
    state.open = false
    const id = state.highlighted
    const before = state.confirmed
    state.confirmed = id
    recalculate(kind, { [fieldOf[kind]]: id }, () => {
      state.confirmed = before
      state.highlighted = before
    })
  }

  function changePoints(on: boolean) {
    const before = usePoints.value
    usePoints.value = on ? 1 : 0
    recalculate(
      'points',
      { integral_type: usePoints.value, ...o.pointsFields() },
      () => (usePoints.value = before),
    )
  }

  return { kinds, cardDiscount, usePoints, repricing, highlight, close, confirm, changePoints }
}
