// What the web client's activity list and detail show beside the mall's promotion activities
// (the cart's gifts, full reductions and discounts): each activity's banner, period, the member
// ranks it is for and its upper amount. An activity without terms here is not listed.
import { readSeed } from './seed.ts'

interface ActivityTermsSeed {
  act_id: number
  thumb: string
  started_days_ago: number
  ends_in_days: number
  user_rank: string
  /** 0: no upper amount */
  max_amount_cents: number
}

export interface ActivityTerms {
  act_id: number
  thumb: string
  /** Unix seconds */
  start_time: number
  end_time: number
  user_rank: string
  max_amount_cents: number
}

const DAY_S = 86_400

let terms: ActivityTerms[] | null = null

/** Read once, the periods placed around the first read: they do not change while the mall runs. */
export function activityTerms(): ActivityTerms[] {
  if (terms) return terms
  const now = Math.floor(Date.now() / 1000)
  terms = readSeed<ActivityTermsSeed[]>('activity-web').map(
    ({ started_days_ago, ends_in_days, ...rest }) => ({
      ...rest,
      start_time: now - started_days_ago * DAY_S,
      end_time: now + ends_in_days * DAY_S,
    }),
  )
  return terms
}
