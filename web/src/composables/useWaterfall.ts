// Waterfall paging, the view's side. A list view asks page 1 when it opens or a filter changes and
// the next page near the bottom, but only while the last page came back full (page x size equals
// the list's length). Each time the list changes it cleans the end markers away (`trimSpace`) and
// writes the cleaned list back into the store. From the ask of page 1 until a list comes, the view
// sees an empty list: what the store kept belongs to another subject (another article, tab or
// filter) and must not show meanwhile, nor stand in for a page that never came. Its
// pages are loads of the view, also when a tap asks them, so a failed one says so in the list.
//
//   const { list, more, loading, refresh, next } = useWaterfall({
//     list: () => store.state.team.teamGoodsData,
//     write: (cleaned) => (store.state.team.teamGoodsData = cleaned),
//     load: (page, size) => dispatch('setTeamGoods', { tc_id, page, size }),
//   })
//   <paged-list :loading="loading" :finished="!more" :immediate-check="false" @load="next">
import { computed, getCurrentScope, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { trimSpace } from '../helpers/trimSpace'
import { asLoad } from '../server_api/loadFailures'
import { settled } from '../server_api/settle'

/** Entries a page holds unless a view asks for another size. */
export const PAGE_SIZE = 10

export interface WaterfallOptions<T> {
  /** reads the store's list field */
  list: () => T[] | undefined
  /** writes the cleaned list back into the store (a direct write) */
  write: (cleaned: T[]) => void
  /** asks for one page; returns the dispatch, so the busy flag ends with the request */
  load: (page: number, size: number) => Promise<unknown> | void
  size?: number
}

export interface Waterfall<T> {
  /** the list as the store holds it, cleaned */
  list: ComputedRef<T[]>
  page: Ref<number>
  /** the last page came back full, so another may follow */
  more: Ref<boolean>
  /** a page is on its way */
  loading: Ref<boolean>
  /** page 1 again (on open, and when a tab or filter changes) */
  refresh(): void
  /** the next page, when the last one came back full and none is on its way */
  next(): void
}

export function useWaterfall<T>(options: WaterfallOptions<T>): Waterfall<T> {
  const size = options.size ?? PAGE_SIZE
  const page = ref(1)
  const more = ref(false)
  const loading = ref(false)
  let request = 0
  let stopped = false
  /** the store still holds the list of the subject before: page 1 of this one is on its way */
  const stale = ref(false)

  const current = () => {
    const list = options.list()
    return Array.isArray(list) ? list : []
  }

  // the length the view itself left after cleaning: that write is not a new page
  let cleaned: { list: T[]; length: number } | undefined
  const stop = watch(
    [() => options.list(), () => current().length],
    () => {
      const list = current()
      if (cleaned && cleaned.list === list && cleaned.length === list.length) return
      stale.value = false
      more.value = page.value * size === list.length
      loading.value = false
      trimSpace(list)
      cleaned = { list, length: list.length }
      options.write(list)
    },
    { immediate: true },
  )
  // in a view this ends with the view; elsewhere the caller owns the watcher's life
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopped = true
      stop()
    })
  }

  function ask(wanted: number) {
    page.value = wanted
    more.value = false
    loading.value = true
    const mine = ++request
    if (wanted === 1) stale.value = true
    const asked = asLoad(() => options.load(wanted, size))
    if (asked) {
      // a page that never commits (failed or lost request) must not leave the view busy
      void settled(asked).then(() => {
        if (!stopped && mine === request) loading.value = false
      })
    }
  }

  return {
    list: computed(() => (stale.value ? [] : current())),
    page,
    more,
    loading,
    refresh: () => ask(1),
    next() {
      if (!more.value || loading.value) return
      ask(page.value + 1)
    },
  }
}
