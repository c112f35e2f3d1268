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
  recordsOf,
  successData,
  textOf,
  type Row,
  idOf,
  type Id,
  timeOf,
} from '../answer'
import { commandAction, fetchAction } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'
import { preselect } from '../attributeChoice'
import { shape } from '../shape'

const M = mutationTypes.bargain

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

const readAttributeValueRecord = shape({ goods_attr_id: idOf, attr_value: textOf, attr_checked: numberOf })
export type AttributeValueRecord = ReturnType<typeof readAttributeValueRecord>

const readGroup = shape({
  attr_name: textOf,
  /** only the values that name themselves */
  attr_key: (value) =>
    recordsOf(value)
      .filter((entry) => idOf(entry.goods_attr_id) !== '')
      .map(readAttributeValueRecord),
})
export type AttributeGroupRecord = ReturnType<typeof readGroup>

const readParameter = shape({ attr_name: textOf, attr_value: textOf })

export const readGoodsInfo = shape({
  id: idOf,
  goods_id: idOf,
  /** the session on show; 0 for none */
  bs_id: numberOf,
  add_bargain: numberOf,
  bargain_join: numberOf,
  is_add_bargain: numberOf,
  goods_name: textOf,
  goods_thumb: textOf,
  goods_price: textOf,
  shop_price: textOf,
  target_price: textOf,
  /** per cent of the way to the base price */
  bargain_bar: (value) => Math.min(100, Math.max(0, numberOf(value))),
  total_num: numberOf,
  /** Unix seconds, or the empty text when the server sent none */
  start_time: timeOf,
  end_time: timeOf,
  goods_desc: textOf,
  attr_parameter: (value) => recordsOf(value).map(readParameter),
  goods_sn: textOf,
  brand_name: textOf,
  goods_weight: textOf,
  goods_number: numberOf,
  bargain_desc: textOf,
})
export type BargainGoodsInfo = ReturnType<typeof readGoodsInfo>

const readSessionInfo = shape({
  /** the price after the cuts so far; empty while there is none */
  final_price: textOf,
  user_picture: textOf,
  user_name: textOf,
  rank: textOf,
  subtract_price: textOf,
})
export type BargainSessionInfo = ReturnType<typeof readSessionInfo>

const readCutEntry = shape({
  user_picture: textOf,
  user_name: textOf,
  subtract_price: textOf,
  add_time: textOf,
})
export type BargainCutEntry = ReturnType<typeof readCutEntry>

const readRankEntry = shape({ rank: numberOf, user_picture: textOf, user_name: textOf, money: textOf })
export type BargainRankEntry = ReturnType<typeof readRankEntry>

/** The attribute groups that offer a value: the popup shows these, and the choice follows them. */
function readGroups(value: unknown): AttributeGroupRecord[] {
  return recordsOf(value)
    .map(readGroup)
    .filter((group) => group.attr_key.length > 0)
}

/** The detail answer's `data` as a whole record. */
export const readBargainDetail = shape({
  goods_img: (value) => listOr(value).filter((src): src is string => typeof src === 'string' && src !== ''),
  goods_info: readGoodsInfo,
  bargain_info: readSessionInfo,
  goods_properties: readGroups,
  bargain_list: (value) => recordsOf(value).map(readCutEntry),
  bargain_ranking: (value) => recordsOf(value).map(readRankEntry),
})
export type BargainDetail = ReturnType<typeof readBargainDetail>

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
