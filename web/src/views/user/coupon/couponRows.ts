// A coupon of the member's list as its card shows it, and the amount printed large on the card.
import { rowsOf, shape } from '../../../store/shape'
import { textOf } from '../../../store/answer'
import { couponFaceFields } from '../../../store/fields'

const readCoupon = shape({
  cou_id: textOf,
  cou_type: textOf,
  ...couponFaceFields,
  begintime: textOf,
  endtime: textOf,
  /** "1" used stamp, "2" expired stamp */
  staic: textOf,
})
export type CouponCard = ReturnType<typeof readCoupon>

export const readCoupons = rowsOf(readCoupon)

/**
 * The amount: free shipping for a shipping coupon; the amount used on the order once it was; the
 * member's own amount when above 0; else the coupon's. `null` stands for "免运费".
 */
export function couponAmount(card: CouponCard): string | null {
  if (card.cou_type === '5') return null
  if (card.order_sn) return card.order_coupons
  if (Number(card.uc_money) > 0) return card.uc_money
  return card.cou_money
}
