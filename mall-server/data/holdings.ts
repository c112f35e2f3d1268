// Where a member's red packet or coupon stands: the one reading behind the lists' tabs and every
// count of them in both interfaces.
import type { MallCore } from './core.ts'
import type { Bonus, BonusType, Member, MemberCoupon } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { bonusTypes: BonusType[] }

export type HoldingState = 'unused' | 'used' | 'expired'

/** Used once an order took it; expired after its last day; else still to use. Null: no such kind. */
export function bonusState(mall: Mall, bonus: Bonus, now: number): HoldingState | null {
  const kind = mall.bonusTypes.find((t) => t.type_id === bonus.type_id)
  if (!kind) return null
  if (bonus.order_id) return 'used'
  return kind.use_end < now ? 'expired' : 'unused'
}

export function couponState(mall: Mall, mine: MemberCoupon, now: number): HoldingState | null {
  const coupon = mall.coupons.find((c) => c.cou_id === mine.cou_id)
  if (!coupon) return null
  if (mine.order_sn) return 'used'
  return coupon.end_time < now ? 'expired' : 'unused'
}

export const unusedBonuses = (mall: Mall, member: Member, now: number): Bonus[] =>
  mall.bonuses.filter((b) => b.user_id === member.user_id && bonusState(mall, b, now) === 'unused')

export const unusedCoupons = (mall: Mall, member: Member, now: number): MemberCoupon[] =>
  mall.memberCoupons.filter((c) => c.user_id === member.user_id && couponState(mall, c, now) === 'unused')
