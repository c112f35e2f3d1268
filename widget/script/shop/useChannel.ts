// The produce channels and the direct-purchase area load alike: a plain post without any field
// (no token), the progress indicator for 1500 ms whether or not the answer has come, and the
// advert slider set up 200 ms after the answer has been shown. A failed or empty answer changes
// nothing and says nothing.
import { nextTick, ref } from 'vue'
import { container } from '../container.ts'
import { usePageTimers } from '../composables/usePageTimers.ts'
import { REFRESH_END_MS, REFRESH_HEADER } from '../phone/refreshHeader.ts'
import { plainPost } from '../request/plainPost.ts'
import { readChannel, type ChannelRecord } from './records.ts'
import { newestOnly } from '../request/newest.ts'

export const PROGRESS_MS = 1500
export const SLIDER_SETUP_MS = 200
export const ADS_AUTOPLAY_MS = 3000

export function useChannel(action: string) {
  const info = ref<ChannelRecord | null>(null)
  const slidersReady = ref(false)
  const timers = usePageTimers()
  const newest = newestOnly()

  function init(): void {
    const host = container()
    const current = newest.next()
    host.showProgress()
    timers.later(() => host.hideProgress(), PROGRESS_MS)
    void plainPost<{ data?: unknown }>(action).then(async (answer) => {
      if (!current() || !answer || typeof answer !== 'object') return
      info.value = readChannel(answer.data)
      slidersReady.value = false
      await nextTick()
      timers.later(() => (slidersReady.value = true), SLIDER_SETUP_MS)
    })
  }

  /** the first load and the pull-to-refresh */
  function start(): void {
    const host = container()
    init()
    host.setRefreshHeader({ ...REFRESH_HEADER }, () => {
      init()
      timers.later(() => host.endRefresh(), REFRESH_END_MS)
    })
  }

  return { info, slidersReady, start }
}
