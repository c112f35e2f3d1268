// A coupon of the member's list as its card shows it, and the amount printed large on the card.
import { isRecord } from '../../../store/answer'

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface CouponCard {
  cou_id: string
  cou_type: string
  cou_type_name: string
  cou_title: string
  cou_man: string
  cou_money: string
  uc_money: string
  order_sn: string
  order_coupons: string
  store_name: string
  begintime: string
  endtime: string
  /** "1" used stamp, "2" expired stamp */
  staic: string
}

const fields = [
  'cou_id',
  'cou_type',
  'cou_type_name',
  'cou_title',
  'cou_man',
  'cou_money',
  'uc_money',
  'order_sn',
  'order_coupons',
  'store_name',
  'begintime',
  'endtime',
  'staic',
] as const

export function readCoupons(list: unknown): CouponCard[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => {
    const card = {} as CouponCard
    for (const field of fields) card[field] = textOf(entry[field])
    return card
  })
}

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
