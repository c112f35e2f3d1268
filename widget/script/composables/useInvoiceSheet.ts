// Checkout's invoice sheet: the cover first, the sheet after it; on closing the reverse.
import { ref } from 'vue'
import type { PageTimers } from './usePageTimers.ts'
import { SHEET_DELAY_MS, SHEET_SLIDE_MS } from '../checkout/invoice.ts'

/** The cover and the sheet: the cover first, the sheet 50 ms later; on closing the reverse. */
export function useInvoiceSheet(timers: PageTimers) {
  const covered = ref(false)
  const raised = ref(false)
  const open = () => {
    covered.value = true
    timers.later(() => (raised.value = true), SHEET_DELAY_MS)
  }
  const close = () => {
    raised.value = false
    timers.later(() => (covered.value = false), SHEET_SLIDE_MS)
  }
  return { covered, raised, open, close }
}
