// What the coupon and red-packet centres have left to give: a coupon or red-packet kind with a
// total may be taken that many times, by all members together.
import type { MallCore } from './core.ts'
import type { BonusType, Coupon } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

/** Copies of the coupon still to take; Infinity for a coupon without a total. */
export function couponsLeft(mall: Mall, coupon: Coupon): number {
  if (coupon.cou_total === undefined) return Infinity
  const taken = mall.memberCoupons.filter((m) => m.cou_id === coupon.cou_id).length
  return Math.max(0, coupon.cou_total - taken)
}

/** Red packets of the kind still to take; Infinity for a kind without a total. */
export function bonusesLeft(mall: Mall, kind: BonusType): number {
  if (kind.total === undefined) return Infinity
  const taken = mall.bonuses.filter((b) => b.type_id === kind.type_id && b.user_id > 0).length
  return Math.max(0, kind.total - taken)
}
