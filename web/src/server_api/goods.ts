// goodsApi: goods detail, the coupons of its shop, the price and stock of a chosen specification,
// reviews, the share poster, accessories and bundles.
import type { ApiEnvelope, CommandResult } from './types'
import { settles, wrapper } from './wrapper'

type Id = number | string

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

const answer = settles.answer
const post = (path: string) => ({
  method: 'post' as const,
  path,
  settles: answer,
  transport: 'logged' as const,
})

export const goodsApi = {
  /** its `data`: a failed answer without `data` gives no value */
  getGoodsInfo: wrapper<GoodsInfoRequest, GoodsInfo | undefined>({
    method: 'post',
    path: '/api/v4/goods/show',
    settles: settles.data,
    transport: 'logged',
  }),
  getGoodsCouponList: wrapper<{ goods_id: Id; ru_id: Id }, ApiEnvelope<unknown[]>>({
    method: 'get',
    path: '/api/v4/coupon/goods',
    settles: answer,
    transport: 'logged',
  }),
  getGoodsCouponReceive: wrapper<{ cou_id: Id }, ApiEnvelope<{ msg?: string }>>(
    post('/api/v4/coupon/receive'),
  ),
  getGoodsAttrOper: wrapper<{ goods_id: Id; num: number; attr_id: Id[] }, ApiEnvelope<AttrOper>>(
    post('/api/v4/goods/attrprice'),
  ),
  getGoodsComment: wrapper<
    { goods_id: Id; rank: string; page: number; size: number },
    ApiEnvelope<unknown[]>
  >(post('/api/v4/comment/goods')),
  getGoodsShare: wrapper<{ goods_id: Id; price: unknown; share_type: unknown }, ApiEnvelope<string>>(
    post('/api/v4/goods/shareposter'),
  ),
  getFitting: wrapper<{ goods_id: Id }, ApiEnvelope<FittingInfo>>(post('/api/v4/goods/fittings')),
  getFittingPrice: wrapper<
    { id: Id; group: Record<string, unknown>; type: Id; load_type: unknown },
    ApiEnvelope<Record<string, unknown>>
  >(post('/api/v4/goods/fittingprice')),
  getAddToCartCombo: wrapper<Record<string, unknown>, ApiEnvelope<ComboResult>>(
    post('/api/v4/cart/addToCartCombo'),
  ),
  getDelInCartCombo: wrapper<Record<string, unknown>, ApiEnvelope<ComboResult>>(
    post('/api/v4/cart/delInCartCombo'),
  ),
  getAddToCartGroup: wrapper<Record<string, unknown>, ApiEnvelope<ComboResult>>(
    post('/api/v4/cart/addToCartGroup'),
  ),
}
