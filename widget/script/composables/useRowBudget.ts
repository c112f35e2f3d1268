// A long list renders in two steps: the first screen at once, then, once that frame has been
// painted, every other row. More steps cost more than they spread: each one re-renders the rows
// already in and lays the list out again, so a thousand rows come in fastest in one.
// The budget only grows: a list answered again (a tick, a count) keeps every row it had shown.
import { getCurrentInstance, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** rows shown at once: more than a tall phone's screen holds (a row is about 108 px high), and no
 *  more, as each one is render time before the first screen paints */
export const FIRST_ROWS = 12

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
    budget.value = Math.max(budget.value, total())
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
