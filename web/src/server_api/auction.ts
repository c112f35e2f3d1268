// auctionApi: the auction list, one auction room, its bid record and the member's bid and purchase.
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { get, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface AuctionListRequest {
  size: number
  page: number
  sort: 'act_id' | 'start_time' | 'end_time'
  order: 'desc' | 'asc'
  keyword: string
}

/** A row of the auction list. */
export interface AuctionRow {
  act_id?: Id
  goods_thumb?: string
  goods_name?: string
  formated_start_price?: string
  /** 0 when the auction has a cap price */
  no_top?: number | string
  formated_end_price?: string
  /** phase: 0 not started, 1 running, 2 ended */
  status_no?: number | string
  [field: string]: unknown
}

export interface AuctionBuy extends Partial<CommandResult> {
  flow_type?: Id
  extension_id?: Id
}

export const auctionApi = {
  auctionIndex: get<AuctionListRequest, PageResult<AuctionRow[]>>('/api/v4/auction', {
    settles: settles.page,
  }),
  auctionGoods: get<{ id: Id }, ApiEnvelope<unknown>>('/api/v4/auction/detail'),
  auctionLog: get<{ id: Id; type?: string }, ApiEnvelope<unknown>>('/api/v4/auction/log'),
  auctionBid: get<{ id: Id; price_times: number }, ApiEnvelope<Partial<CommandResult> | undefined>>(
    '/api/v4/auction/bid',
  ),
  auctionBuy: get<{ id: Id }, ApiEnvelope<AuctionBuy | undefined>>('/api/v4/auction/buy'),
}
