// The option popup of an activity goods detail: the quantity, the popup's state and the price
// question of the values chosen. The popup's button waits while any question is still out, so a
// quick second change is not released by the answer to the first.
import { computed, ref, watch } from 'vue'
import { useStore } from 'vuex'
import { settled } from '../../server_api/settle'
import type { AppState } from '../../store'
import { isRecord, numberOf, textOf, type Id } from '../../store/answer'
import { shape } from '../../store/shape'

export interface PromotionOptionsOptions {
  /** asks the price and stock of the quantity and values */
  ask: (num: number, chosen: Id[]) => Promise<unknown>
  /** the values chosen now */
  chosen: () => Id[]
  /** writes the values the member chose */
  choose: (next: Id[]) => void
}

export function usePromotionOptions(o: PromotionOptionsOptions) {
  const num = ref(1)
  const open = ref(false)
  /** the price questions not answered yet */
  const out = ref(0)
  function askPrice() {
    out.value++
    void settled(o.ask(num.value, [...o.chosen()])).then(() => out.value--)
  }
  /** the popup's show, quantity and choice with their updates, for `v-bind` on `SpecPopup` */
  const popup = computed(() => ({
    show: open.value,
    'onUpdate:show': (shown: boolean) => (open.value = shown),
    num: num.value,
    'onUpdate:num': (next: number) => (num.value = next),
    'onUpdate:chosen': o.choose,
    onChange: askPrice,
  }))
  return {
    num,
    open,
    popup,
    pending: computed(() => out.value > 0),
    askPrice,
    writeChoice: o.choose,
    show() {
      open.value = true
      askPrice()
    },
  }
}

const readPriceAnswer = shape({ attr_img: textOf, stock: numberOf, attr_name: textOf })

/**
 * The goods module's price answer for the values chosen (points exchange, group buy): its picture,
 * stock and text, empty until it is in. The text of each answer becomes the record's "已选：" text.
 */
export function useGoodsPriceAnswer(writeName: (name: string) => void) {
  const store = useStore<AppState>()
  watch(
    () => store.state.goods.goodsAttrOper,
    (oper) => {
      if (isRecord(oper) && typeof oper.attr_name === 'string') writeName(oper.attr_name)
    },
  )
  return computed(() => readPriceAnswer(store.state.goods.goodsAttrOper))
}
