// What the web client's member centre keeps per member besides orders and funds: the real-name
// verification, the message board with the shop, and the referral figures.

/** One verification per member; the shop reviews it (0 waiting, 1 approved, 2 rejected). */
export interface RealNameRecord {
  real_id: number
  user_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string
  reverse_of_id_card: string
  review_status: 0 | 1 | 2
  /** Unix seconds */
  add_time: number
}

/** A member's message and, once the shop answered, its reply. */
export interface FeedbackMessage {
  msg_id: number
  user_id: number
  msg_content: string
  /** Unix seconds */
  msg_time: number
  re_user_name: string
  re_msg_content: string
  re_msg_time: number
}

/** A member's referral figures: members referred per level, and the shares of their orders. */
export interface Referral {
  user_id: number
  levels: Array<{ level: number; num: number; point: number; money_cents: number }>
  shares: Array<{
    order_sn: string
    money_cents: number
    point: number
    affiliate_type: number
    is_separate: 0 | 1
  }>
}

export interface MemberRecords {
  realNames: RealNameRecord[]
  feedback: FeedbackMessage[]
  referrals: Referral[]
}
