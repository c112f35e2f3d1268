// A long list renders in steps: the first screen at once, then a batch of rows each frame, so a
// cart of a thousand rows paints as soon as a short one and never blocks the page for seconds.
// Every step re-renders the rows already shown, so the batches grow with them: a thousand rows
// are in after seven steps instead of twenty.
// The budget only grows: a list answered again (a tick, a count) keeps every row it had shown.
import { getCurrentInstance, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** rows shown at once: more than a tall phone's screen holds (a row is about 108 px high), and no
 *  more, as each one is render time before the first screen paints */
export const FIRST_ROWS = 12
/** rows added in the first frame after that; each later frame adds as many as are shown */
export const ROWS_PER_FRAME = 50

export function useRowBudget(total: () => number): Ref<number> {
  const budget = ref(FIRST_ROWS)
  let frame: number | undefined
  let pending: ReturnType<typeof setTimeout> | undefined
  // a batch goes in after the frame before it has been painted
  const next = () => {
    frame = requestAnimationFrame(() => {
      frame = undefined
      pending = setTimeout(step)
    })
  }
  const step = () => {
    pending = undefined
    if (budget.value >= total()) return
    budget.value += Math.max(ROWS_PER_FRAME, budget.value)
    next()
  }
  const waiting = () => frame !== undefined || pending !== undefined
  watch(
    total,
    (rows) => {
      if (rows > budget.value && !waiting()) next()
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      if (frame !== undefined) cancelAnimationFrame(frame)
      clearTimeout(pending)
    })
  return budget
}

/** The shops with the rows the budget lets show, in order; shops without a row shown yet wait. */
export function rowsWithin<S, R>(shops: S[], rowsOf: (shop: S) => R[], budget: number) {
  const shown: Array<{ shop: S; rows: R[] }> = []
  let room = budget
  for (const shop of shops) {
    const all = rowsOf(shop)
    if (room <= 0 && all.length > 0) break
    const rows = all.slice(0, room)
    room -= rows.length
    shown.push({ shop, rows })
  }
  return shown
}
