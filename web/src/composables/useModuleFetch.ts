// Data loading of the builder widgets. A widget kept across a change of the module list (same kind
// at the same position) gets the new module's data; it loads again for it, and an answer that comes
// for data no longer on show is dropped, so a page never shows the previous page's widget data.
import { onBeforeUnmount, watch, type WatchSource } from 'vue'

export interface ModuleFetch {
  /** loads again now (a widget's own retry) */
  reload(): void
}

/**
 * Runs `load` when the widget is created (after `delayMs`, when given) and again whenever `source`
 * changes. `load` receives `current()`, true while its load is the latest one and the widget is
 * still on the page: apply an answer only when it says so. Pending delays end with the widget.
 */
export function useModuleFetch(
  source: WatchSource<unknown> | WatchSource<unknown>[],
  load: (current: () => boolean) => void,
  options: { delayMs?: number } = {},
): ModuleFetch {
  let serial = 0
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function start() {
    const mine = ++serial
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    const run = () => load(() => !gone && serial === mine)
    if (options.delayMs === undefined) run()
    else timer = setTimeout(run, options.delayMs)
  }

  watch(source, start, { immediate: true })
  onBeforeUnmount(() => {
    gone = true
    if (timer !== undefined) clearTimeout(timer)
  })
  return { reload: start }
}
