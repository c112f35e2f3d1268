// The paging of the two pick-up lists (the card's goods, the member's pick-ups), kept in the view:
// the scroll trigger pauses itself and asks the next page; a page with entries appends them and
// resumes it, an empty one ends the list for the visit (with "没有更多了" after more than one page).
// A failed answer and a request lost in transport end the list like an empty page, so neither the
// overlay nor the trigger stays stuck. Only the newest request's answer counts.
//
//   const paging = useGiftPaging((page, size) => giftApi.takes(page, size).then(readTakes))
//   <paged-list v-model:loading="paging.waterDisabled.value" :finished="false" :offset="300"
//             :immediate-check="false" @load="paging.more">
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { asLoad } from '../../server_api/loadFailures'

export const GIFT_PAGE_SIZE = 10
/** How near the bottom (in points) the trigger fires. */
export const GIFT_SCROLL_OFFSET = 300

export interface GiftPaging<T> {
  /** the next page to ask */
  page: Ref<number>
  list: Ref<T[]>
  /** the trigger is paused: a page is on its way, or the list has ended */
  waterDisabled: Ref<boolean>
  /** the full-screen overlay, until the first answer */
  orvLoading: Ref<boolean>
  /** the spinner below the list: more pages may come */
  loading: Ref<boolean>
  /** the end text */
  footerCont: Ref<boolean>
  /** the trigger fired: asks the next page */
  more(): void
  /** page 1 again; its entries replace the list, an empty answer keeps it and ends the paging */
  reload(): void
}

/** `fetchPage` resolves the entries of a page (none for a failed answer) or rejects. */
export function useGiftPaging<T>(fetchPage: (page: number, size: number) => Promise<T[]>): GiftPaging<T> {
  const page = ref(1)
  const list = shallowRef<T[]>([])
  const waterDisabled = ref(false)
  const orvLoading = ref(true)
  const loading = ref(true)
  const footerCont = ref(false)
  let newest = 0
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  function ask(asked: number, replace: boolean) {
    const mine = ++newest
    waterDisabled.value = true
    void asLoad(() => fetchPage(asked, GIFT_PAGE_SIZE))
      .catch((): T[] => [])
      .then((entries) => {
        if (gone || mine !== newest) return
        orvLoading.value = false
        if (entries.length > 0) {
          list.value = replace ? entries : [...list.value, ...entries]
          page.value = asked + 1
          waterDisabled.value = false
          loading.value = true
          if (replace) footerCont.value = false
        } else {
          loading.value = false
          footerCont.value = !replace && asked > 1
        }
      })
  }

  return {
    page,
    list,
    waterDisabled,
    orvLoading,
    loading,
    footerCont,
    more: () => ask(page.value, false),
    reload() {
      page.value = 1
      ask(1, true)
    },
  }
}
