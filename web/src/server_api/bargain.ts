// bargainApi: price-cut campaigns: the channel's banners and campaigns, one campaign with the
// session on show, the price of a choice, and the member's commands (start, cut, buy).
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { get, post, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface PageRequest {
  page: number
  size: number
  /** the store action's name when a view dispatches in object form; it travels along */
  type?: string
}

/** A campaign row of the channel and of the member's own price cuts. */
export interface BargainRow {
  id?: Id
  goods_thumb?: string
  goods_name?: string
  total_num?: number | string
  /** original price (markup) */
  shop_price?: string
  /** base price (markup) */
  target_price?: string
  [field: string]: unknown
}

export interface BargainBanner {
  pic?: string
  link?: string
}

export interface BargainDetailRequest {
  id: Id
  /** the session to show, 0 for none */
  bs_id: Id
}

/** The chosen values and number of a campaign's goods. */
export interface BargainChoiceRequest {
  id: Id
  num: number
  attr_id: Id[]
  warehouse_id: number
  area_id: number
}

/** The price answer of a choice. */
export interface BargainProperty {
  attr_img?: string
  goods_price?: string
  target_price?: string
  stock?: number | string
  [field: string]: unknown
}

export interface BargainStart extends Partial<CommandResult> {
  add_bargain?: Id
  bs_id?: Id
}

export interface BargainCut extends Partial<CommandResult> {
  bargain_join?: Id
  /** what this cut took off */
  subtract_price?: string | number
}

export interface BargainBuyRequest {
  id: Id
  bs_id: Id
  goods_id: Id
  num: number
}

const logged = { transport: 'logged' } as const

export const bargainApi = {
  bargainIndexs: get<unknown, ApiEnvelope<{ banner?: BargainBanner[] }>>('/api/v4/bargain', {
    send: 'nothing',
  }),
  bargainGoods: get<PageRequest, PageResult<BargainRow[]>>('/api/v4/bargain/goods', {
    settles: settles.page,
  }),
  /** the blocking loading toast until the answer, failed ones included */
  bargainDetail: get<BargainDetailRequest, ApiEnvelope<unknown>>('/api/v4/bargain/detail', { loading: true }),
  bargainProperty: post<BargainChoiceRequest, ApiEnvelope<BargainProperty>>(
    '/api/v4/bargain/property',
    logged,
  ),
  bargainLog: get<BargainChoiceRequest, ApiEnvelope<BargainStart | undefined>>('/api/v4/bargain/log', logged),
  bargainBid: get<{ id: Id; bs_id: Id }, ApiEnvelope<BargainCut | undefined>>('/api/v4/bargain/bid', logged),
  bargainBuy: get<BargainBuyRequest, ApiEnvelope<Partial<CommandResult> | undefined>>(
    '/api/v4/bargain/buy',
    logged,
  ),
  bargainMyBuy: get<PageRequest, PageResult<BargainRow[]>>('/api/v4/bargain/my_buy', {
    ...logged,
    settles: settles.page,
  }),
}
