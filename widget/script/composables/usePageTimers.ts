// A page's delays, all stopped when the page goes away.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/**
 * The set holds only timers that have neither fired nor been cancelled.
 */
export interface PageTimers {
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void
  stopAll(): void
}

export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const stopAll = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  // Outside a component there is no unmount to hook into, so there the caller must run stopAll
  // itself.
  if (getCurrentInstance()) onBeforeUnmount(stopAll)
  return {
    later(run, ms) {
      const timer = setTimeout(() => {
        // Leaves the set before run is called, so even a throwing run leaves no spent timer
        // behind.
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
      return timer
    },
    cancel(timer) {
      if (timer === undefined) return
      clearTimeout(timer)
      timers.delete(timer)
    },
    stopAll,
  }
}
