// Every change to an after-sale application (made, taken back, appealed) tells the order pages,
// which show each line's after-sale state and load again on this event.
import { container } from '../container.ts'

export const APPLICATION_CHANGED = 'refund_complete'

export function tellOrderPages(): void {
  container().sendEvent(APPLICATION_CHANGED)
}
