// `MemberInfo`: the answer of `getuserinfo`, asked by every page that shows the member's own data.
// Never stored. Every field may be missing: the pages show defaults then.

export interface MemberUser {
  user_name?: string
  nick_name?: string
  mobile?: string
  /** empty when the member has no avatar */
  avatar?: string
  /** 0 not disclosed, 1 male, 2 female */
  sex?: number | string
  /** Unix seconds */
  birthday?: number | string
  /** money amounts */
  user_money?: string | number
  frozen_money?: string | number
  points?: number | string
  /** 1 (or "1") for shop staff */
  is_special?: number | string
  /** empty when no payment password is set; read only for its emptiness */
  pay_password?: string
  true_name?: string
  id_card?: string
  carda?: string
  cardb?: string
}

export interface OrderCount {
  wait_pay?: number | string
  wait_send?: number | string
  wait_recive?: number | string
  wait_comment?: number | string
}

export interface MemberInfo {
  user: MemberUser
  order_count?: OrderCount
  giftcardQuantity?: number | string
  couponsum?: number | string
}

/** The member shown while none is loaded: an empty avatar and nothing else. */
export function emptyMember(): MemberInfo {
  return { user: { avatar: '' } }
}

/** A `data` of `getuserinfo` as a MemberInfo; anything without a `user` record is the empty member. */
export function asMemberInfo(data: unknown): MemberInfo {
  if (typeof data !== 'object' || data === null) return emptyMember()
  const record = data as Partial<MemberInfo>
  if (typeof record.user !== 'object' || record.user === null) return emptyMember()
  return record as MemberInfo
}

export function isStaff(info: MemberInfo): boolean {
  const flag = info.user?.is_special
  return flag === 1 || flag === '1'
}
