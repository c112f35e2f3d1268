// The shop header's records: the shop of `visual/storein` and a coupon of `store/storecoupons`,
// typed at the edge, with the coupon popup's amount and stamp rules.
import couponsPrintEnd from '../assets/img/coupons-print-end.png'
import couponsPrintEnddata from '../assets/img/coupons-print-enddata.png'
import { isRecord, numberOf, textOf } from '../store/answer'
import { couponFaceFields } from '../store/fields'
import { shape } from '../store/shape'

/** The overlay's text while the header's requests are out. */
export const SIGNS_LOADING_TEXT = '数据正在传递……'
/** The coupon kind of free shipping. */
export const FREE_SHIPPING = 5

const count = (value: unknown) => Math.max(0, Math.trunc(numberOf(value)))

const readShopSign = shape({
  rz_shopName: textOf,
  total: count,
  new: count,
  promote: count,
  like_num: count,
  logo_thumb: textOf,
  street_thumb: textOf,
})
export type ShopSign = ReturnType<typeof readShopSign>

/** The first entry of the answer's list, or null when it holds no shop. */
export function shopSignOf(data: unknown): ShopSign | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? readShopSign(first) : null
}

const readShopCoupon = shape({
  cou_id: (value): number | string => value as number | string,
  cou_type: numberOf,
  ...couponFaceFields,
  cou_start_time: textOf,
  cou_end_time: textOf,
  /** kept as sent: only the texts "1" and "2" put a stamp on the row */
  staic: (value): unknown => value,
})
export type ShopCoupon = ReturnType<typeof readShopCoupon>

/** A coupon with an id, or null. */
export function shopCouponOf(raw: unknown): ShopCoupon | null {
  if (!isRecord(raw)) return null
  const id = raw.cou_id
  return typeof id === 'number' || typeof id === 'string' ? readShopCoupon(raw) : null
}

/** The coupon the popup offers: only when the shop has exactly one. */
export function onlyCoupon(data: unknown): ShopCoupon | null {
  return Array.isArray(data) && data.length === 1 ? shopCouponOf(data[0]) : null
}

/** The amount in large type. */
export function couponAmount(coupon: ShopCoupon): string {
  if (coupon.cou_type === FREE_SHIPPING) return '免邮'
  if (coupon.order_sn) return coupon.order_coupons
  if (numberOf(coupon.uc_money) > 0) return coupon.uc_money
  return coupon.cou_money
}

/** The stamp over the row: received, or run out; none for anything but the texts "1" and "2". */
export function couponStamp(staic: unknown): string | null {
  if (staic === '1') return couponsPrintEnd
  if (staic === '2') return couponsPrintEnddata
  return null
}
