// The member's bids as the auction list reads them, and the counts of its tabs.
import { isRecord } from '../../../store/answer'

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface BidCard {
  act_id: string
  status: string
  bid_time: string
  goods_thumb: string
  goods_name: string
  /** markup of the server's, shown through the inline profile */
  bid_price: string
}

export interface BidCounts {
  all_auction: string
  is_going: string
  is_finished: string
}

export function readBids(list: unknown): BidCard[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((entry) => {
    const id = textOf(entry.act_id)
    if (!id) return []
    return [
      {
        act_id: id,
        status: textOf(entry.status),
        bid_time: textOf(entry.bid_time),
        goods_thumb: textOf(entry.goods_thumb),
        goods_name: textOf(entry.goods_name),
        bid_price: textOf(entry.bid_price),
      },
    ]
  })
}

export function readBidCounts(count: unknown): BidCounts | null {
  if (!isRecord(count)) return null
  return {
    all_auction: textOf(count.all_auction),
    is_going: textOf(count.is_going),
    is_finished: textOf(count.is_finished),
  }
}

/** The tab's `status` and the `keyword` it is asked with. */
export const bidTabs = [
  { status: '', keyword: '', label: 'lang.all', count: 'all_auction' },
  { status: 'is_going', keyword: 1, label: 'lang.underway', count: 'is_going' },
  { status: 'is_finished', keyword: 3, label: 'lang.has_ended', count: 'is_finished' },
] as const
