// What a coupon card of the coupon centre shows: its value, its button and whether it is greyed.
import type { CouponCard } from '../../store/modules/otherPromotion'

const FREE_SHIPPING = 5

/** The value: "免运费" for free shipping (null here), else the amount after "￥". */
export function couponAmount(
  card: Pick<CouponCard, 'cou_type' | 'order_sn' | 'order_coupons' | 'uc_money' | 'cou_money'>,
): string | null {
  if (card.cou_type === FREE_SHIPPING) return null
  if (card.order_sn !== '') return card.order_coupons
  return Number(card.uc_money) > 0 ? card.uc_money : card.cou_money
}

/** use: the member holds it; takenUp: none left; take: "领取". */
export type CouponButton = 'use' | 'takenUp' | 'take'

export function couponButton(card: Pick<CouponCard, 'cou_is_receive' | 'enable_ling'>): CouponButton {
  if (card.cou_is_receive === 1) return 'use'
  return card.enable_ling === 1 ? 'takenUp' : 'take'
}

/** Greyed: none left, and not the member's. */
export const couponGreyed = (card: Pick<CouponCard, 'cou_is_receive' | 'enable_ling'>): boolean =>
  card.enable_ling === 1 && card.cou_is_receive !== 1
