// The scroll trigger over a waterfall list (the article comments, the community lists, my posts):
// near the bottom it waits a moment, then asks the next page, and fires again only after a page
// came back full. Between pages it shows a spinner; after a short later page, "没有更多了".
//
//   const paging = useScrollPaging({ list, write, load })
//   <paged-list v-model:loading="paging.triggerOff.value" :finished="!paging.spinner.value"
//     :offset="LIST_SCROLL_OFFSET" :immediate-check="false" @load="paging.onTrigger">
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useWaterfall, type WaterfallOptions } from './useWaterfall'

/** How near the bottom (in points) the trigger fires. */
export const LIST_SCROLL_OFFSET = 300
/** The next page is asked this long after the trigger fires. */
export const NEXT_PAGE_DELAY_MS = 200

export function useScrollPaging<T>(options: WaterfallOptions<T>) {
  const waterfall = useWaterfall(options)
  /** true while the trigger must not fire (the mobile kit's `loading`) */
  const triggerOff = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  // a page came in (or its request ended): the trigger is live again only after a full page
  watch(waterfall.loading, (busy) => {
    if (!busy) triggerOff.value = !waterfall.more.value
  })

  function onTrigger() {
    triggerOff.value = true
    clearTimeout(timer)
    const seen = waterfall.list.value.length
    timer = setTimeout(() => {
      timer = undefined
      // a page came in after the trigger fired (the first, on an empty list): the kit checks that list itself
      if (waterfall.list.value.length !== seen) return
      waterfall.next()
    }, NEXT_PAGE_DELAY_MS)
  }

  function refresh() {
    clearTimeout(timer)
    timer = undefined
    waterfall.refresh()
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return {
    list: waterfall.list,
    page: waterfall.page,
    triggerOff,
    /** what the mobile kit's trigger sets when it fires */
    setTriggerOff: (off: boolean) => (triggerOff.value = off),
    /** a page is on its way or the last one came back full */
    spinner: computed(() => waterfall.loading.value || waterfall.more.value),
    /** the paging ended after the first page */
    endText: computed(() => !waterfall.loading.value && !waterfall.more.value && waterfall.page.value > 1),
    onTrigger,
    refresh,
  }
}
