// bargain: price-cut campaigns. The channel's banners and campaigns, one campaign with the session
// on show and the viewer's relation to it, the chosen values with their price, and the member's own
// price cuts. Answers are read here into whole records, so the views never meet a missing field.
import type { Module } from 'vuex'
import {
  bargainApi,
  type BargainBanner,
  type BargainProperty,
  type BargainRow,
} from '../../server_api/bargain'
import type { PageResult } from '../../server_api/types'
import {
  isRecord,
  listOr,
  numberOf,
  recordOr,
  recordsOf,
  successData,
  textOf,
  type Row,
  idOf,
  type Id,
} from '../answer'
import { commandAction, fetchAction } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'
import { preselect } from '../attributeChoice'

const M = mutationTypes.bargain

export interface AttributeValueRecord {
  goods_attr_id: Id
  attr_value: string
  attr_checked: number
}

export interface AttributeGroupRecord {
  attr_name: string
  attr_key: AttributeValueRecord[]
}

export interface BargainGoodsInfo {
  id: Id
  goods_id: Id
  /** the session on show; 0 for none */
  bs_id: number
  add_bargain: number
  bargain_join: number
  is_add_bargain: number
  goods_name: string
  goods_thumb: string
  goods_price: string
  shop_price: string
  target_price: string
  /** per cent of the way to the base price */
  bargain_bar: number
  total_num: number
  /** Unix seconds, or the empty text when the server sent none */
  start_time: number | ''
  end_time: number | ''
  goods_desc: string
  attr_parameter: { attr_name: string; attr_value: string }[]
  goods_sn: string
  brand_name: string
  goods_weight: string
  goods_number: number
  bargain_desc: string
}

export interface BargainSessionInfo {
  /** the price after the cuts so far; empty while there is none */
  final_price: string
  user_picture: string
  user_name: string
  rank: string
  subtract_price: string
}

export interface BargainCutEntry {
  user_picture: string
  user_name: string
  subtract_price: string
  add_time: string
}

export interface BargainRankEntry {
  rank: number
  user_picture: string
  user_name: string
  money: string
}

export interface BargainDetail {
  goods_img: string[]
  goods_info: BargainGoodsInfo
  bargain_info: BargainSessionInfo
  goods_properties: AttributeGroupRecord[]
  bargain_list: BargainCutEntry[]
  bargain_ranking: BargainRankEntry[]
}

export interface BargainState {
  bargainIndexData: BargainBanner[]
  bargainGoodsData: BargainRow[]
  bargainDetailData: BargainDetail
  /** position i: the `goods_attr_id` chosen in attribute group i */
  goodsAttrInit: Id[]
  goodsAttrOper: BargainProperty
  /** 1 when the session on show is the viewer's own */
  addBargain: number | ''
  /** 1 when the viewer has cut in the session on show */
  bargainJoin: number
  /** the last successful cut answer */
  bargainBidData: Row
  bargainMyBuyData: BargainRow[]
}

const timeOf = (value: unknown): number | '' => {
  const seconds = numberOf(value, NaN)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : ''
}

export function readGoodsInfo(value: unknown): BargainGoodsInfo {
  const info = recordOr(value)
  return {
    id: idOf(info.id),
    goods_id: idOf(info.goods_id),
    bs_id: numberOf(info.bs_id),
    add_bargain: numberOf(info.add_bargain),
    bargain_join: numberOf(info.bargain_join),
    is_add_bargain: numberOf(info.is_add_bargain),
    goods_name: textOf(info.goods_name),
    goods_thumb: textOf(info.goods_thumb),
    goods_price: textOf(info.goods_price),
    shop_price: textOf(info.shop_price),
    target_price: textOf(info.target_price),
    bargain_bar: Math.min(100, Math.max(0, numberOf(info.bargain_bar))),
    total_num: numberOf(info.total_num),
    start_time: timeOf(info.start_time),
    end_time: timeOf(info.end_time),
    goods_desc: textOf(info.goods_desc),
    attr_parameter: recordsOf(info.attr_parameter).map((row) => ({
      attr_name: textOf(row.attr_name),
      attr_value: textOf(row.attr_value),
    })),
    goods_sn: textOf(info.goods_sn),
    brand_name: textOf(info.brand_name),
    goods_weight: textOf(info.goods_weight),
    goods_number: numberOf(info.goods_number),
    bargain_desc: textOf(info.bargain_desc),
  }
}

/** The attribute groups that offer a value: the popup shows these, and the choice follows them. */
function readGroups(value: unknown): AttributeGroupRecord[] {
  return recordsOf(value)
    .map((group) => ({
      attr_name: textOf(group.attr_name),
      attr_key: recordsOf(group.attr_key)
        .filter((entry) => idOf(entry.goods_attr_id) !== '')
        .map((entry) => ({
          goods_attr_id: idOf(entry.goods_attr_id),
          attr_value: textOf(entry.attr_value),
          attr_checked: numberOf(entry.attr_checked),
        })),
    }))
    .filter((group) => group.attr_key.length > 0)
}

/** The detail answer's `data` as a whole record. */
export function readBargainDetail(value: unknown): BargainDetail {
  const data = recordOr(value)
  const session = recordOr(data.bargain_info)
  return {
    goods_img: listOr(data.goods_img).filter((src): src is string => typeof src === 'string' && src !== ''),
    goods_info: readGoodsInfo(data.goods_info),
    bargain_info: {
      final_price: textOf(session.final_price),
      user_picture: textOf(session.user_picture),
      user_name: textOf(session.user_name),
      rank: textOf(session.rank),
      subtract_price: textOf(session.subtract_price),
    },
    goods_properties: readGroups(data.goods_properties),
    bargain_list: recordsOf(data.bargain_list).map((cut) => ({
      user_picture: textOf(cut.user_picture),
      user_name: textOf(cut.user_name),
      subtract_price: textOf(cut.subtract_price),
      add_time: textOf(cut.add_time),
    })),
    bargain_ranking: recordsOf(data.bargain_ranking).map((entry) => ({
      rank: numberOf(entry.rank),
      user_picture: textOf(entry.user_picture),
      user_name: textOf(entry.user_name),
      money: textOf(entry.money),
    })),
  }
}

export const emptyBargainDetail = (): BargainDetail => readBargainDetail({})

/** A page whose entries are records only; a page that is no list stays as it came (a failed answer). */
const recordsPage = (page: PageResult): PageResult =>
  Array.isArray(page?.data) ? { ...page, data: page.data.filter(isRecord) } : page

const mutations = {
  [M.setBargainIndex](state: BargainState, answer: unknown) {
    const data = successData(answer)
    // a failed answer keeps the banners on show
    if (isRecord(data)) state.bargainIndexData = recordsOf(data.banner)
  },
  [M.setBargainGoods](state: BargainState, page: PageResult) {
    pageInto(state, 'bargainGoodsData', recordsPage(page))
  },
  [M.setBargainDetail](state: BargainState, answer: unknown) {
    const data = successData(answer)
    // a failed answer leaves the campaign on show as it was
    if (!isRecord(data)) return
    const detail = readBargainDetail(data)
    state.bargainDetailData = detail
    // one entry per attribute group, so group i's choice is always entry i
    state.goodsAttrInit = preselect(detail.goods_properties)
    state.addBargain = detail.goods_info.add_bargain
    state.bargainJoin = detail.goods_info.bargain_join
  },
  [M.setBargainProperty](state: BargainState, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data)) state.goodsAttrOper = data
  },
  [M.setBargainMyBuy](state: BargainState, page: PageResult) {
    pageInto(state, 'bargainMyBuyData', recordsPage(page))
  },
}

export const bargainActions = {
  setBargainIndex: fetchAction(bargainApi.bargainIndexs, M.setBargainIndex),
  setBargainGoods: fetchAction(bargainApi.bargainGoods, M.setBargainGoods),
  setBargainDetail: newestFetch(bargainApi.bargainDetail, M.setBargainDetail),
  // an answer for an earlier choice must not set the stock and price of the one on show
  setBargainProperty: newestFetch(bargainApi.bargainProperty, M.setBargainProperty),
  setBargainLog: commandAction(bargainApi.bargainLog),
  setBargainBid: commandAction(bargainApi.bargainBid),
  setBargainBuy: commandAction(bargainApi.bargainBuy),
  setBargainMyBuy: fetchAction(bargainApi.bargainMyBuy, M.setBargainMyBuy),
}

export const bargain: Module<BargainState, RootState> = {
  mutations,
  actions: bargainActions,
}
