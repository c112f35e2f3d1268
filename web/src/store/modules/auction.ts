// auction: the auction list, the auction room on show and its bid record. Answers are read here
// into whole records with numbers where the room counts (phase, prices, step), so a missing or
// textual field never reaches a template.
import type { Module } from 'vuex'
import { auctionApi, type AuctionRow } from '../../server_api/auction'
import type { PageResult } from '../../server_api/types'
import {
  isRecord,
  listOr,
  numberOf,
  recordOr,
  recordsOf,
  successData,
  textOf,
  idOf,
  type Id,
  timeOf,
} from '../answer'
import { commandAction, fetchAction } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'

const M = mutationTypes.auction

export interface AuctionRecord {
  act_id: Id
  act_name: string
  goods_id: Id
  goods_name: string
  /** the shop's member id, for the chat */
  user_id: Id
  /** 0 not started, 1 running, 2 ended; other values count as ended */
  status_no: number
  formated_current_price: string
  current_price: number
  /** the stepper's value, written back by it */
  current_price_int: number
  amplitude: number
  formated_amplitude: string
  /** 0 = no cap */
  end_price: number
  formated_end_price: string
  no_top: number
  formated_deposit: string
  /** Unix seconds, or the empty text */
  startTime: number | ''
  endTime: number | ''
  bid_time: string
  is_winner: number
  last_bid: { formated_bid_price: string }
  is_collect: number
  act_desc: string
  act_promise: string
  act_ensure: string
}

export interface AuctionBid {
  user_name: string
  bid_time: string
  formated_bid_price: string
}

export interface HotAuction {
  act_id: Id
  goods_thumb: string
  goods_name: string
  formated_start_price: string
}

export interface AuctionRoom {
  goods_img: string[]
  auction: AuctionRecord
  auction_goods: { goods_thumb: string; rz_shopName: string; user_id: Id }
  auction_count: number
  auction_log: AuctionBid[]
  hot_goods: HotAuction[]
}

export interface AuctionLog {
  auction_count: number
  auction_log: { user_name: string; bid_time: string; bid_price: string }[]
}

export interface AuctionState {
  auctionIndexData: AuctionRow[]
  auctionGoodsData: AuctionRoom
  auctionLogData: AuctionLog
}

export function readAuction(value: unknown): AuctionRecord {
  const a = recordOr(value)
  const currentPrice = numberOf(a.current_price)
  return {
    act_id: idOf(a.act_id),
    act_name: textOf(a.act_name),
    goods_id: idOf(a.goods_id),
    goods_name: textOf(a.goods_name),
    user_id: idOf(a.user_id),
    status_no: numberOf(a.status_no, -1),
    formated_current_price: textOf(a.formated_current_price),
    current_price: currentPrice,
    current_price_int: Math.round(numberOf(a.current_price_int, currentPrice)),
    amplitude: numberOf(a.amplitude),
    formated_amplitude: textOf(a.formated_amplitude),
    end_price: numberOf(a.end_price),
    formated_end_price: textOf(a.formated_end_price),
    no_top: numberOf(a.no_top, 1),
    formated_deposit: textOf(a.formated_deposit),
    startTime: timeOf(a.startTime),
    endTime: timeOf(a.endTime),
    bid_time: textOf(a.bid_time),
    is_winner: numberOf(a.is_winner),
    last_bid: { formated_bid_price: textOf(recordOr(a.last_bid).formated_bid_price) },
    is_collect: numberOf(a.is_collect),
    act_desc: textOf(a.act_desc),
    act_promise: textOf(a.act_promise),
    act_ensure: textOf(a.act_ensure),
  }
}

/** The room answer's `data` as a whole record. */
export function readAuctionRoom(value: unknown): AuctionRoom {
  const data = recordOr(value)
  const shop = recordOr(data.auction_goods)
  return {
    goods_img: listOr(data.goods_img).filter((src): src is string => typeof src === 'string' && src !== ''),
    auction: readAuction(data.auction),
    auction_goods: {
      goods_thumb: textOf(shop.goods_thumb),
      rz_shopName: textOf(shop.rz_shopName),
      user_id: idOf(shop.user_id),
    },
    auction_count: numberOf(data.auction_count),
    auction_log: recordsOf(data.auction_log).map((bid) => ({
      user_name: textOf(bid.user_name),
      bid_time: textOf(bid.bid_time),
      formated_bid_price: textOf(bid.formated_bid_price),
    })),
    hot_goods: recordsOf(data.hot_goods)
      .filter((hot) => idOf(hot.act_id) !== '')
      .map((hot) => ({
        act_id: idOf(hot.act_id),
        goods_thumb: textOf(hot.goods_thumb),
        goods_name: textOf(hot.goods_name),
        formated_start_price: textOf(hot.formated_start_price),
      })),
  }
}

export function readAuctionLog(value: unknown): AuctionLog {
  const data = recordOr(value)
  return {
    auction_count: numberOf(data.auction_count),
    auction_log: recordsOf(data.auction_log).map((bid) => ({
      user_name: textOf(bid.user_name),
      bid_time: textOf(bid.bid_time),
      bid_price: textOf(bid.bid_price),
    })),
  }
}

export const emptyAuctionRoom = (): AuctionRoom => readAuctionRoom({})

const mutations = {
  [M.setAuctionIndex](state: AuctionState, page: PageResult) {
    const rows = Array.isArray(page?.data) ? { ...page, data: page.data.filter(isRecord) } : page
    pageInto(state, 'auctionIndexData', rows)
  },
  [M.setAuctionGoods](state: AuctionState, answer: unknown) {
    const data = successData(answer)
    // a failed answer leaves the room on show as it was
    if (isRecord(data)) state.auctionGoodsData = readAuctionRoom(data)
  },
  [M.setAuctionLog](state: AuctionState, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data)) state.auctionLogData = readAuctionLog(data)
  },
}

// The room may move to another auction, and the list to another sort or search, while an answer
// is out: only the answer to the newest question lands.
export const auctionActions = {
  setAuctionIndex: newestFetch(auctionApi.auctionIndex, M.setAuctionIndex),
  setAuctionGoods: newestFetch(auctionApi.auctionGoods, M.setAuctionGoods),
  setAuctionLog: fetchAction(auctionApi.auctionLog, M.setAuctionLog),
  setAuctionBid: commandAction(auctionApi.auctionBid),
  setAuctionBuy: commandAction(auctionApi.auctionBuy),
}

export const auction: Module<AuctionState, RootState> = {
  mutations,
  actions: auctionActions,
}
