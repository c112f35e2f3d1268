// My teams: the buttons of a row by its payment and its team's state, and the stamp of a tab.
import stampSucceeded from '../../assets/img/s-bg.png'
import stampFailed from '../../assets/img/sb-bg.png'

export interface RowButtons {
  /** "立即支付": an unpaid order of a running team */
  pay: boolean
  /** "查看订单": always */
  view: true
  /** "拼团进度": a paid order, or a failed team */
  schedule: boolean
}

export function rowButtons(isPay: number, status: number): RowButtons {
  return { pay: isPay === 0 && status === 0, view: true, schedule: isPay === 1 || status === 2 }
}

/** The stamp every row carries once the tab of that position was tapped; none before a tap. */
export function stampOf(tappedTab: number | null): string {
  if (tappedTab === 1) return stampSucceeded
  if (tappedTab === 2) return stampFailed
  return ''
}
