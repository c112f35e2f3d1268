// Waterfall paging of the promotion lists over the mobile kit's infinite-scroll trigger. When the
// trigger fires the view waits a moment, pauses it and asks the next page, but only while the last
// page came back full (page x size equals the list's length). Each time the store's list changes
// the view resumes the trigger and keeps the spinner while the list is full, else ends it (with
// the end text after more than one page); then it drops the end markers and writes the list back.
// From a reload (a new sort, search or tab) until its page comes, the rows are none: what the store
// holds is the last subject's.
//
//   const paged = usePagedList({
//     list: () => store.state.bargain.bargainGoodsData,
//     write: (rows) => (store.state.bargain.bargainGoodsData = rows),
//     load: (page, size) => dispatch({ type: 'setBargainGoods', page, size }),
//   })
//   <paged-list v-model:loading="paged.triggerOff.value" :finished="!paged.spinner.value"
//             :offset="200" :immediate-check="false" @load="paged.onTrigger">
import { computed, getCurrentScope, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { trimSpace } from '../helpers/trimSpace'
import { asLoad } from '../server_api/loadFailures'
import { settled } from '../server_api/settle'

/** The next page is asked this long after the trigger fires. */
export const NEXT_PAGE_DELAY_MS = 200
export const PAGED_LIST_SIZE = 10

export interface PagedListOptions<T> {
  /** the store's list field; missing until its module has loaded */
  list: () => T[] | undefined
  write: (cleaned: T[]) => void
  /** asks one page */
  load: (page: number, size: number) => unknown
  size?: number
}

export interface PagedList<T> {
  rows: ComputedRef<T[]>
  page: Ref<number>
  /** the trigger is paused (the kit's own "loading" flag) */
  triggerOff: Ref<boolean>
  /** more pages are expected */
  spinner: Ref<boolean>
  /** the list ended after more than one page */
  endText: Ref<boolean>
  /** page 1 again: at the start, and on a sort, search or filter */
  reload(): void
  /** the trigger fired near the bottom */
  onTrigger(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? PAGED_LIST_SIZE
  const page = ref(1)
  const triggerOff = ref(false)
  const spinner = ref(true)
  const endText = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let asking = 0
  /** page 1 was asked again: the store's list is the last subject's until its answer comes */
  const stale = ref(false)

  // a page that never came ends the spinner too: the failure is said instead
  function ask(wanted: number) {
    const mine = ++asking
    const asked = asLoad(() => options.load(wanted, size))
    if (asked instanceof Promise)
      void settled(asked).then((end) => {
        if (end.outcome !== 'success' && mine === asking) spinner.value = false
      })
  }

  const rows = computed(() => {
    const list = options.list()
    return Array.isArray(list) && !stale.value ? list : []
  })

  // the view's own write of the cleaned list is no new page
  let cleaned: { list: T[]; length: number } | undefined
  watch([options.list, () => options.list()?.length], (_now, before) => {
    const list = options.list()
    // a module that loads starts its list empty: that is no answer
    if (!Array.isArray(list) || before[0] === undefined) return
    if (cleaned && cleaned.list === list && cleaned.length === list.length) return
    stale.value = false
    if (list.length === page.value * size) {
      triggerOff.value = false
      spinner.value = true
    } else {
      spinner.value = false
      endText.value = page.value > 1
    }
    trimSpace(list)
    cleaned = { list, length: list.length }
    options.write(list)
  })

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return {
    rows,
    page,
    triggerOff,
    spinner,
    endText,
    reload() {
      clearTimeout(timer)
      page.value = 1
      stale.value = true
      spinner.value = true
      endText.value = false
      ask(1)
    },
    onTrigger() {
      clearTimeout(timer)
      const seen = rows.value.length
      timer = setTimeout(() => {
        // a page came in after the trigger fired (the first, on an empty list): the kit checks that list itself
        if (rows.value.length !== seen) return
        triggerOff.value = true
        if (rows.value.length !== page.value * size) return
        page.value += 1
        ask(page.value)
      }, NEXT_PAGE_DELAY_MS)
    },
  }
}
