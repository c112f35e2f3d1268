// The shop header's records: the shop of `visual/storein` and a coupon of `store/storecoupons`,
// typed at the edge, with the coupon popup's amount and stamp rules.
import couponsPrintEnd from '../assets/img/coupons-print-end.png'
import couponsPrintEnddata from '../assets/img/coupons-print-enddata.png'
import { isRecord, numberOf, textOf } from '../store/answer'

/** The overlay's text while the header's requests are out. */
export const SIGNS_LOADING_TEXT = '数据正在传递……'
/** The coupon kind of free shipping. */
export const FREE_SHIPPING = 5

export interface ShopSign {
  rz_shopName: string
  total: number
  new: number
  promote: number
  like_num: number
  logo_thumb: string
  street_thumb: string
}

const count = (value: unknown) => Math.max(0, Math.trunc(numberOf(value)))

/** The first entry of the answer's list, or null when it holds no shop. */
export function shopSignOf(data: unknown): ShopSign | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return null
  return {
    rz_shopName: textOf(first.rz_shopName),
    total: count(first.total),
    new: count(first.new),
    promote: count(first.promote),
    like_num: count(first.like_num),
    logo_thumb: textOf(first.logo_thumb),
    street_thumb: textOf(first.street_thumb),
  }
}

export interface ShopCoupon {
  cou_id: number | string
  cou_type: number
  order_sn: string
  order_coupons: string
  uc_money: string
  cou_money: string
  cou_type_name: string
  cou_man: string
  cou_title: string
  store_name: string
  cou_start_time: string
  cou_end_time: string
  /** kept as sent: only the texts "1" and "2" put a stamp on the row */
  staic: unknown
}

export function shopCouponOf(raw: unknown): ShopCoupon | null {
  if (!isRecord(raw)) return null
  const id = raw.cou_id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return {
    cou_id: id,
    cou_type: numberOf(raw.cou_type),
    order_sn: textOf(raw.order_sn),
    order_coupons: textOf(raw.order_coupons),
    uc_money: textOf(raw.uc_money),
    cou_money: textOf(raw.cou_money),
    cou_type_name: textOf(raw.cou_type_name),
    cou_man: textOf(raw.cou_man),
    cou_title: textOf(raw.cou_title),
    store_name: textOf(raw.store_name),
    cou_start_time: textOf(raw.cou_start_time),
    cou_end_time: textOf(raw.cou_end_time),
    staic: raw.staic,
  }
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
