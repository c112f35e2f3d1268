// auction: the auction list, the auction room on show and its bid record. Answers are read here
// into whole records with numbers where the room counts (phase, prices, step), so a missing or
// textual field never reaches a template.
import type { Module } from 'vuex'
import { auctionApi, type AuctionRow } from '../../server_api/auction'
import type { PageResult } from '../../server_api/types'
import { isRecord, listOr, numberOf, recordsOf, successData, textOf, idOf, timeOf } from '../answer'
import { commandAction, fetchAction } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'
import type { RootState } from '../state'
import { shape } from '../shape'
import { pageInto } from '../waterfall'

const M = mutationTypes.auction

export interface AuctionState {
  auctionIndexData: AuctionRow[]
  auctionGoodsData: AuctionRoom
  auctionLogData: AuctionLog
}

const readAuctionFields = shape({
  act_id: idOf,
  act_name: textOf,
  goods_id: idOf,
  goods_name: textOf,
  /** the shop's member id, for the chat */
  user_id: idOf,
  /** 0 not started, 1 running, 2 ended; other values count as ended */
  status_no: (value) => numberOf(value, -1),
  formated_current_price: textOf,
  current_price: numberOf,
  /** the stepper's value, written back by it; the current price when the server sent none */
  current_price_int: (value) => numberOf(value, NaN),
  amplitude: numberOf,
  formated_amplitude: textOf,
  /** 0 = no cap */
  end_price: numberOf,
  formated_end_price: textOf,
  no_top: (value) => numberOf(value, 1),
  formated_deposit: textOf,
  /** Unix seconds, or the empty text */
  startTime: timeOf,
  endTime: timeOf,
  bid_time: textOf,
  is_winner: numberOf,
  last_bid: shape({ formated_bid_price: textOf }),
  is_collect: numberOf,
  act_desc: textOf,
  act_promise: textOf,
  act_ensure: textOf,
})
export type AuctionRecord = ReturnType<typeof readAuctionFields>

export function readAuction(value: unknown): AuctionRecord {
  const auction = readAuctionFields(value)
  const stepper = Number.isNaN(auction.current_price_int) ? auction.current_price : auction.current_price_int
  return { ...auction, current_price_int: Math.round(stepper) }
}

const readBid = shape({ user_name: textOf, bid_time: textOf, formated_bid_price: textOf })
export type AuctionBid = ReturnType<typeof readBid>

const readHotAuction = shape({
  act_id: idOf,
  goods_thumb: textOf,
  goods_name: textOf,
  formated_start_price: textOf,
})
export type HotAuction = ReturnType<typeof readHotAuction>

/** The room answer's `data` as a whole record. */
export const readAuctionRoom = shape({
  goods_img: (value) => listOr(value).filter((src): src is string => typeof src === 'string' && src !== ''),
  auction: readAuction,
  auction_goods: shape({ goods_thumb: textOf, rz_shopName: textOf, user_id: idOf }),
  auction_count: numberOf,
  auction_log: (value) => recordsOf(value).map(readBid),
  hot_goods: (value) =>
    recordsOf(value)
      .filter((hot) => idOf(hot.act_id) !== '')
      .map(readHotAuction),
})
export type AuctionRoom = ReturnType<typeof readAuctionRoom>

const readLogBid = shape({ user_name: textOf, bid_time: textOf, bid_price: textOf })

export const readAuctionLog = shape({
  auction_count: numberOf,
  auction_log: (value) => recordsOf(value).map(readLogBid),
})
export type AuctionLog = ReturnType<typeof readAuctionLog>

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
