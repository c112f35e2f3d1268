// The paging both record frames share: pages of ten with the progress indicator, the next page
// near the bottom (one load at a time; the page rises when its answer lands), and a pull that
// starts again from page 1 and closes its header 500 ms later.
import { ref } from 'vue'
import { settled, wx, type AppEnvelope } from '../common.ts'
import { container } from '../container.ts'
import { usePager } from './usePager.ts'
import { REFRESH_END_MS, REFRESH_HEADER } from '../phone/refreshHeader.ts'
import { usePageTimers } from './usePageTimers.ts'
import { RECORD_PAGE_SIZE, recordStep } from '../writeoff/records.ts'

export const BOTTOM_THRESHOLD = 300

export function useRecordList<Row>(address: string, read: (row: unknown) => Row | null) {
  const timers = usePageTimers()
  /** an answer has come since the last pull: the empty-list box may show */
  const answered = ref(false)
  const pager = usePager<AppEnvelope<unknown>, Row>({
    request: (page) => wx.ajax(address, { page, pageSize: RECORD_PAGE_SIZE }, true),
    step: (answer, page) => {
      answered.value = true
      const step = recordStep(answer?.data, page, read)
      // a refusal (no list) keeps the rows and says why
      if (!step) wx.alert('fail', answer?.msg || '数据异常')
      return step
    },
    settled,
    // the rows stay until the first page's answer replaces them
    clearOnRestart: false,
  })

  function start(): void {
    const host = container()
    void pager.restart()
    host.on('scrolltobottom', () => void pager.more(), { threshold: BOTTOM_THRESHOLD })
    host.setRefreshHeader({ ...REFRESH_HEADER }, () => {
      answered.value = false
      void pager.restart()
      timers.later(() => container().endRefresh(), REFRESH_END_MS)
    })
  }

  return { rows: pager.rows, answered, start }
}
