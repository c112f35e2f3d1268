// otherApi, promotion half: points exchange, group buys, the coupon and red-packet centres, flash
// sales, presale and bundles. Spread into `otherApi` (other.ts). None of these wrappers looks at
// `status`: a failed answer settles like any other and the caller reads it; a request that gets no
// answer never calls its caller back. The three detail loads cover the page with "加载中".
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { get, post, settles } from './wrapper'
import type { Id } from '../store/answer'

/** A paged request of a promotion list; `type` travels along when a view dispatches in object form. */
export interface PromotionPageRequest {
  page: number
  size: number
  type?: string
}

export interface ExchangeIndexRequest extends PromotionPageRequest {
  children: number
  min: number
  max: number
  /** "goods_id", "amount" or "popularity" */
  sort: string
  order: string
}

export interface ExchangeDetailRequest {
  /** the goods */
  id: Id
  warehouse_id: number
  area_id: number
}

export interface ExchangeBuyRequest {
  goods_id: Id
  num: number
  /** one `goods_attr_id` per attribute group; empty for goods without groups */
  attr: Id[]
}

export interface GroupbuyIndexRequest extends PromotionPageRequest {
  sort: string
  order: string
  keywords: string
}

export interface GroupbuyDetailRequest {
  group_buy_id: Id
  warehouse_id: number
  area_id: number
}

export interface GroupBuyRequest {
  group_buy_id: Id
  number: number
  spec: Id[]
}

export interface CouponPageRequest extends PromotionPageRequest {
  /** the coupon market's tab: 0 all-site, 1 member, 2 free shipping */
  status: number
}

export interface BonusPageRequest {
  page: number
  size: number
  /** 4: the red packets members may take */
  type: number
}

/** The taking answer of a red packet: `code` 0 taken. */
export interface BonusReceiveResult {
  code?: number | string
  msg?: string
}

export interface SeckillRequest extends PromotionPageRequest {
  /** the slot */
  id: Id
  /** the slot's day flag */
  tomorrow: Id
}

export interface SeckillDetailRequest {
  seckill_id: Id
  tomorrow?: Id
}

export interface SeckillBuyRequest {
  sec_goods_id: Id
  number: number
  warehouse_id: number
  area_id: number
  area_city: number
  goods_spec: number
}

export interface PresaleListRequest extends PromotionPageRequest {
  status: number
  /** 0: every category */
  cat_id: Id
  sort: string
  order: string
  keywords: string
}

export interface PresalePriceRequest {
  gid: Id
  number: number
  act_id: Id
  attr: Id[]
}

export interface PresaleBuyRequest {
  act_id: Id
  number: number
  goods_spec: Id[]
}

/** A buy answer's `data`: `error` 1 refused; the hand-off fields for the checkout. */
export type BuyResult = Partial<CommandResult>

const paged = { settles: settles.page } as const
/** the blocking loading toast, cleared when the answer arrives (failed or not) or the request is lost */
const covered = { loading: true } as const

export const otherPromotionApi = {
  exchangeIndex: get<ExchangeIndexRequest, PageResult<unknown>>('/api/v4/exchange', paged),
  exchangeDetail: get<ExchangeDetailRequest, ApiEnvelope<unknown>>('/api/v4/exchange/detail'),
  /** `data` `error` 0: the exchange goes on to the checkout; else `msg` says why not */
  getExchangeBuy: get<ExchangeBuyRequest, ApiEnvelope<BuyResult | undefined>>('/api/v4/exchange/buy'),
  groupbuyIndex: get<GroupbuyIndexRequest, PageResult<unknown>>('/api/v4/group_buy', paged),
  groupbuyDetail: get<GroupbuyDetailRequest, ApiEnvelope<unknown>>('/api/v4/group_buy/detail', covered),
  /** refused with `error` 1 and `message`; else `flow_type` and `extension_id` for the checkout */
  groupBuy: get<GroupBuyRequest, ApiEnvelope<BuyResult | undefined>>('/api/v4/group_buy/buy'),
  getWebCoupon: get<CouponPageRequest, PageResult<unknown>>('/api/v4/coupon', paged),
  getWebTaskCoupon: get<PromotionPageRequest, PageResult<unknown>>('/api/v4/coupon/couponsgoods', paged),
  getBonus: get<BonusPageRequest, PageResult<unknown>>('/api/v4/bonus', paged),
  getReceiveBonus: post<{ type_id: Id }, ApiEnvelope<BonusReceiveResult | undefined>>(
    '/api/v4/bonus/receive',
  ),
  seckillTime: get<unknown, ApiEnvelope<unknown>>('/api/v4/seckill/time', { send: 'nothing' }),
  seckill: get<SeckillRequest, PageResult<unknown>>('/api/v4/seckill', paged),
  seckillDetail: get<SeckillDetailRequest, ApiEnvelope<unknown>>('/api/v4/seckill/detail', covered),
  /** refused with `error` 1 and `mesg`; else `flow_type` and `extension_id` for the checkout */
  seckillBuy: get<SeckillBuyRequest, ApiEnvelope<BuyResult | undefined>>('/api/v4/seckill/buy'),
  presale: get<unknown, ApiEnvelope<unknown>>('/api/v4/presale', { send: 'nothing' }),
  /** `data` is a record whose `pre_goods` holds the page's goods */
  presaleList: get<PresaleListRequest, PageResult<unknown>>('/api/v4/presale/list', paged),
  presaleDetail: get<{ act_id: Id }, ApiEnvelope<unknown>>('/api/v4/presale/detail', covered),
  presalePropert: get<PresalePriceRequest, ApiEnvelope<unknown>>('/api/v4/presale/price'),
  /** `error` 0 accepted, with `presale_id`; else `message` says why not */
  presaleBuy: get<PresaleBuyRequest, ApiEnvelope<BuyResult | undefined>>('/api/v4/presale/buy'),
  /** the store gives no fields; whatever the caller gives goes as query fields */
  packageList: get<unknown, ApiEnvelope<unknown>>('/api/v4/package/list'),
}
