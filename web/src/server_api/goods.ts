// goodsApi: goods detail, the coupons of its shop, the price and stock of a chosen specification,
// reviews, the share poster, accessories and bundles.
import type { ApiEnvelope, CommandResult } from './types'
import { get, post, settles } from './wrapper'
import { GOODS_SHOW_PATH } from './goodsShow'
import type { Id } from '../store/answer'

/** One value of an attribute group. */
export interface AttributeValue {
  goods_attr_id: Id
  attr_value?: string
  /** 1 = the server's preselected value */
  attr_checked?: number | string
  [field: string]: unknown
}

/** One attribute group of a goods. */
export interface AttributeGroup {
  attr_name?: string
  attr_key?: AttributeValue[]
  [field: string]: unknown
}

/** The goods detail record. */
export interface GoodsInfo {
  goods_id?: Id
  goods_name?: string
  goods_thumb?: string
  /** the selling shop */
  user_id?: Id
  is_distribution?: number | string
  attr?: AttributeGroup[]
  [field: string]: unknown
}

/** The server's price and stock for the chosen values. */
export interface AttrOper {
  stock?: number | string
  goods_price_formated?: string
  attr_img?: string
  attr_name?: string
  [field: string]: unknown
}

export interface GoodsInfoRequest {
  goods_id: Id
  warehouse_id: Id
  area_id: Id
  is_delete: Id
  is_on_sale: Id
  is_alone_sale: Id
}

export interface AttrOperRequest {
  goods_id: Id
  num: number
  /** the chosen value ids, one per attribute group */
  attr_id: Id[]
}

export interface FittingInfo {
  comboTab: unknown[]
  fittings: unknown[]
  goods: Record<string, unknown>
  [field: string]: unknown
}

/** What the three bundle commands answer in `data`. */
export interface ComboResult extends Partial<CommandResult> {
  save_minMaxPrice?: unknown
  fittings_minMax?: unknown
}

/** The group's terms: the answer as it comes; a lost request is logged and gives nothing. */
const logged = { transport: 'logged' } as const

export const goodsApi = {
  /** its `data`: a failed answer without `data` gives no value */
  getGoodsInfo: post<GoodsInfoRequest, GoodsInfo | undefined>(GOODS_SHOW_PATH, {
    ...logged,
    settles: settles.data,
  }),
  getGoodsCouponList: get<{ goods_id: Id; ru_id: Id }, ApiEnvelope<unknown[]>>(
    '/api/v4/coupon/goods',
    logged,
  ),
  getGoodsCouponReceive: post<{ cou_id: Id }, ApiEnvelope<{ msg?: string }>>(
    '/api/v4/coupon/receive',
    logged,
  ),
  getGoodsAttrOper: post<AttrOperRequest, ApiEnvelope<AttrOper>>('/api/v4/goods/attrprice', logged),
  getGoodsComment: post<{ goods_id: Id; rank: string; page: number; size: number }, ApiEnvelope<unknown[]>>(
    '/api/v4/comment/goods',
    logged,
  ),
  getGoodsShare: post<{ goods_id: Id; price: unknown; share_type: unknown }, ApiEnvelope<string>>(
    '/api/v4/goods/shareposter',
    logged,
  ),
  getFitting: post<{ goods_id: Id }, ApiEnvelope<FittingInfo>>('/api/v4/goods/fittings', logged),
  getFittingPrice: post<
    { id: Id; group: Record<string, unknown>; type: Id; load_type: unknown },
    ApiEnvelope<Record<string, unknown>>
  >('/api/v4/goods/fittingprice', logged),
  getAddToCartCombo: post<Record<string, unknown>, ApiEnvelope<ComboResult>>(
    '/api/v4/cart/addToCartCombo',
    logged,
  ),
  getDelInCartCombo: post<Record<string, unknown>, ApiEnvelope<ComboResult>>(
    '/api/v4/cart/delInCartCombo',
    logged,
  ),
  getAddToCartGroup: post<Record<string, unknown>, ApiEnvelope<ComboResult>>(
    '/api/v4/cart/addToCartGroup',
    logged,
  ),
}
