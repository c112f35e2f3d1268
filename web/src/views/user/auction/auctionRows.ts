// The member's bids as the auction list reads them, and the counts of its tabs.
import { orNull, rowsOf, shape } from '../../../store/shape'
import { textOf } from '../../../store/answer'

const readBid = shape({
  act_id: textOf,
  status: textOf,
  bid_time: textOf,
  goods_thumb: textOf,
  goods_name: textOf,
  /** markup of the server's, shown through the inline profile */
  bid_price: textOf,
})
export type BidCard = ReturnType<typeof readBid>

/** The bids of the list; an entry without its activity is dropped. */
export const readBids = (list: unknown): BidCard[] => rowsOf(readBid)(list).filter((bid) => bid.act_id !== '')

export const readBidCounts = orNull(shape({ all_auction: textOf, is_going: textOf, is_finished: textOf }))
export type BidCounts = NonNullable<ReturnType<typeof readBidCounts>>

/** The tab's `status` and the `keyword` it is asked with. */
export const bidTabs = [
  { status: '', keyword: '', label: 'lang.all', count: 'all_auction' },
  { status: 'is_going', keyword: 1, label: 'lang.underway', count: 'is_going' },
  { status: 'is_finished', keyword: 3, label: 'lang.has_ended', count: 'is_finished' },
] as const
