// The flash-sale pages' clock: the phone's time in whole seconds, every second, so a slot's
// state and its count-down follow the time (a slot that begins while shown starts to sell).
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { countdownParts, type CountdownParts } from '../catalog/home.ts'
import { COUNTDOWN_TICK_MS } from '../composables/useCountdown.ts'
import { slotState, type SlotState } from './seckill.ts'

const nowSeconds = () => Math.floor(Date.now() / 1000)

export interface SlotTimes {
  start_time: number
  end_time: number
}

export function useSlotClock() {
  const now = ref(nowSeconds())
  let ticker: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  /** one ticker per page: starting again replaces it */
  function start(): void {
    stop()
    now.value = nowSeconds()
    ticker = setInterval(() => (now.value = nowSeconds()), COUNTDOWN_TICK_MS)
  }

  const stateOf = (slot: SlotTimes): SlotState => slotState(slot.start_time, slot.end_time, now.value)

  /** to the start of a slot that has not begun, else to its end ("00" once over) */
  const partsOf = (slot: SlotTimes): CountdownParts =>
    countdownParts(stateOf(slot) === 'coming' ? slot.start_time : slot.end_time, now.value)

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { now, start, stop, stateOf, partsOf }
}
