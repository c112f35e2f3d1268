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

/** The national identity number: 17 digits and a check digit or X. */
export const ID_NUMBER = /^\d{17}[\dXx]$/
export const ID_NUMBER_REFUSAL = '身份证号不正确'

type Records = { memberRecords: MemberRecords }

/** The one real-name record of a member, which both interfaces read and write. */
export function realNameOf(mall: Records, userId: number): RealNameRecord | null {
  return mall.memberRecords.realNames.find((r) => r.user_id === userId) ?? null
}

/** Writes the member's record afresh for the shop to review; a first submission makes it. */
export function submitRealName(
  mall: Records,
  userId: number,
  fields: Partial<Omit<RealNameRecord, 'real_id' | 'user_id' | 'review_status' | 'add_time'>>,
  at: number,
): RealNameRecord {
  const found = realNameOf(mall, userId)
  if (found) return Object.assign(found, fields, { review_status: 0 as const, add_time: at })
  const realNames = mall.memberRecords.realNames
  const created: RealNameRecord = {
    real_id: Math.max(0, ...realNames.map((r) => r.real_id)) + 1,
    user_id: userId,
    real_name: '',
    self_num: '',
    bank_name: '',
    bank_card: '',
    bank_mobile: '',
    front_of_id_card: '',
    reverse_of_id_card: '',
    ...fields,
    review_status: 0,
    add_time: at,
  }
  realNames.push(created)
  return created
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
