// A long list renders in steps: the first screen at once, then, each after a painted frame, the
// next rows a step at a time, so that no step holds a tap back for long (a thousand rows in one
// step are a task of a third of a second on a slow phone). Steps are not smaller: each one lays the
// list out again.
// The budget only grows: a list answered again (a tick, a count) keeps every row it had shown.
import { getCurrentInstance, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** rows shown at once: more than a tall phone's screen holds (a row is about 108 px high), and no
 *  more, as each one is render time before the first screen paints */
export const FIRST_ROWS = 12
/** rows each later step adds: a step of them stays under 50 ms on a phone four times slower than a desktop */
export const STEP_ROWS = 100

export function useRowBudget(total: () => number): Ref<number> {
  const budget = ref(FIRST_ROWS)
  let frame: number | undefined
  let pending: ReturnType<typeof setTimeout> | undefined
  // the rest goes in after the frame with the first screen has been painted
  const next = () => {
    frame = requestAnimationFrame(() => {
      frame = undefined
      pending = setTimeout(step)
    })
  }
  const step = () => {
    pending = undefined
    budget.value = Math.min(Math.max(budget.value, total()), budget.value + STEP_ROWS)
    if (total() > budget.value) next()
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

/** The rows in groups of `size`, in order; the last group holds the rest. */
export function inGroups<R>(rows: R[], size: number): R[][] {
  const groups: R[][] = []
  for (let i = 0; i < rows.length; i += size) groups.push(rows.slice(i, i + size))
  return groups
}
