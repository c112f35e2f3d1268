// activityApi: the running promotion activities, one activity with its rules and gifts, and its
// goods. The cart's add-on list asks the goods and add-on endpoints through the shopping group too.
import type { ApiEnvelope, PageResult } from './types'
import { get, post, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface ActivityGoodsRequest {
  act_id: Id
  page: number
  size: number
  sort: number
  order: 'desc' | 'asc'
}

/** A goods row of one activity. */
export interface ActivityGoodsRow {
  goods_id?: Id
  goods_thumb?: string
  goods_name?: string
  /** markup */
  shop_price_formated?: string
  /** markup */
  market_price_format?: string
  /** the add-on list's name of the market price, which the same endpoint answers */
  market_price_formated?: string
  [field: string]: unknown
}

export const activityApi = {
  activityIndex: get<unknown, ApiEnvelope<unknown>>('/api/v4/activity', { send: 'nothing' }),
  activityShow: get<{ act_id: Id }, ApiEnvelope<unknown>>('/api/v4/activity/show'),
  activityGoods: post<ActivityGoodsRequest, PageResult<ActivityGoodsRow[]>>('/api/v4/activity/goods', {
    settles: settles.page,
  }),
  activityCoudan: get<Record<string, unknown>, ApiEnvelope<unknown>>('/api/v4/activity/coudan'),
}
