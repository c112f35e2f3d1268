// team: team buying. The channel's pictures and categories, the goods of the chosen tab, one
// category page and its list, the ranking, one team goods with its open teams and the chosen values
// with their price, one team's progress and members, and the member's own teams. Answers are read
// here into whole records, so the views never meet a missing field; a failed answer keeps what is
// on show.
import type { Module } from 'vuex'
import type { GoodsCard } from '../../server_api/category'
import { teamApi } from '../../server_api/team'
import type { PageResult } from '../../server_api/types'
import { readAttributeValue, startingValues, type AttributeValue } from '../attributeChoice'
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
import { commandAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch } from '../newest'
import { goodsCardFields, memberFields } from '../fields'
import { rowsOf, shape } from '../shape'
import type { RootState } from '../state'
import { pageInto, type END_MARKER } from '../waterfall'

const M = mutationTypes.team

const readPicture = shape({ pic: textOf, link: textOf })
export type TeamPicture = ReturnType<typeof readPicture>
const pictures = rowsOf(readPicture)

export const readTeamIndex = shape({
  team_categories: rowsOf(shape({ tc_id: idOf, name: textOf })),
  banner: pictures,
  banner_bottom: pictures,
  ad_hot_left: pictures,
  ad_hot_right: pictures,
  hotBottom: pictures,
  ad_best_left: pictures,
  ad_best_right: pictures,
})
export type TeamIndex = ReturnType<typeof readTeamIndex>

export const readTeamCategory = shape({
  banner: rowsOf(shape({ pic: textOf, link: textOf, imgurl: textOf })),
  team_categories_child: rowsOf(shape({ tc_id: idOf, tc_img: textOf, name: textOf })),
  ads_left: rowsOf(shape({ pic: textOf })),
})
export type TeamCategoryPage = ReturnType<typeof readTeamCategory>

/** A team goods as every team record names it: its price in a team (markup) and the team's size. */
const teamGoodsFields = { ...goodsCardFields, team_price: textOf, team_num: numberOf }

/** A goods of the channel's list. Prices are formatted amounts (markup). */
const readGoodsRow = shape({ ...teamGoodsFields, shop_price: textOf })
export type TeamGoodsRow = ReturnType<typeof readGoodsRow>

const readRankRow = shape({
  ...teamGoodsFields,
  /** the place, from 1; 0 when the server gave none */
  key: numberOf,
  /** members who joined */
  limit_num: numberOf,
})
export type TeamRankRow = ReturnType<typeof readRankRow>

const readOrderRow = shape({
  order_id: idOf,
  order_sn: textOf,
  team_id: idOf,
  user_id: idOf,
  ...goodsCardFields,
  team_price: textOf,
  limit_num: numberOf,
  /** 1 paid */
  is_pay: numberOf,
  /** 0 running, 1 succeeded, 2 failed */
  status: numberOf,
})
export type TeamOrderRow = ReturnType<typeof readOrderRow>

export const readGoodsInfo = shape({
  /** the team goods, sent as `t_id` */
  id: idOf,
  ...teamGoodsFields,
  goods_brief: textOf,
  shop_price: textOf,
  /** what one member may buy in one team */
  astrict_num: numberOf,
  sales_volume: textOf,
  goods_number: numberOf,
  is_collect: numberOf,
  cart_number: numberOf,
  desc_mobile: textOf,
  goods_desc: textOf,
  team_desc: textOf,
})
export type TeamGoodsInfo = ReturnType<typeof readGoodsInfo>

export interface TeamAttributeGroup {
  attr_name: string
  attr_key: AttributeValue[]
}

/** The attribute groups that offer a value: the sheets show these, and the choice follows them. */
function readGroups(value: unknown): TeamAttributeGroup[] | null {
  if (!Array.isArray(value)) return null
  return recordsOf(value)
    .map((group) => ({
      attr_name: textOf(group.attr_name),
      attr_key: recordsOf(group.attr_key)
        .filter((entry) => idOf(entry.goods_attr_id) !== '')
        .map(readAttributeValue),
    }))
    .filter((group) => group.attr_key.length > 0)
}

const readOpenTeam = shape({
  team_id: idOf,
  user_picture: textOf,
  nick_name: textOf,
  surplus: numberOf,
  /** Unix seconds, or the empty text when the server sent none */
  start_time: timeOf,
  end_time: timeOf,
})
export type OpenTeam = ReturnType<typeof readOpenTeam>

/** The detail answer's `data` as a whole record. */
export const readTeamDetail = shape({
  goods_img: (value) => listOr(value).filter((src): src is string => typeof src === 'string' && src !== ''),
  title_subtitle: textOf,
  goods_info: readGoodsInfo,
  /** null when the answer carried no attribute list at all */
  goods_properties: readGroups,
  team_log: rowsOf(readOpenTeam),
  new_goods: rowsOf(shape({ ...goodsCardFields, team_price: textOf })),
  /** 1: the goods cannot be bought in a team; `msg` says why */
  error: numberOf,
  msg: textOf,
})
export type TeamDetail = ReturnType<typeof readTeamDetail>

export const emptyTeamDetail = (): TeamDetail => readTeamDetail({})

export const readTeamProperty = shape({
  stock: numberOf,
  attr_img: textOf,
  /** the normal price of the choice */
  spec_price_formated: textOf,
  /** its team price */
  goods_price_formated: textOf,
  attr_name: textOf,
})
export type TeamProperty = ReturnType<typeof readTeamProperty>

const readTeamInfo = shape({
  team_id: idOf,
  /** the leader */
  user_id: idOf,
  /** 0 running, 1 succeeded, anything else failed */
  status: numberOf,
  surplus: numberOf,
  /** progress in per cent */
  bar: (value) => Math.min(100, Math.max(0, numberOf(value))),
  ...teamGoodsFields,
  team_desc: textOf,
  user_picture: textOf,
  current_time: timeOf,
  end_time: timeOf,
  /** 1 when the asking member belongs to the team */
  team_join: numberOf,
})
export type TeamInfo = ReturnType<typeof readTeamInfo>

export const readTeamProgress = shape({
  teamUser: rowsOf(shape({ user_picture: textOf })),
  /** null until a progress record arrived */
  team_info: (value) => (isRecord(value) ? readTeamInfo(value) : null),
})
export type TeamProgress = ReturnType<typeof readTeamProgress>

const readMemberRow = shape({
  /** 0 marks the leader */
  team_user_id: idOf,
  add_time: textOf,
  ...memberFields,
})
export type TeamMemberRow = ReturnType<typeof readMemberRow>

/** A paged list as the store keeps it: rows, and the end marker a later empty page leaves. */
type Paged<T> = (T | typeof END_MARKER)[]

export interface TeamState {
  teamIndexData: TeamIndex
  teamGoodsData: Paged<TeamGoodsRow>
  teamDetailData: TeamDetail
  /** position i: the `goods_attr_id` chosen in attribute group i */
  goodsAttrInit: Id[]
  goodsAttrOper: TeamProperty
  teamCateData: TeamCategoryPage
  teamListData: GoodsCard[]
  /** a record until the first ranking page of the visit arrives */
  teamRankData: Paged<TeamRankRow> | Record<string, never>
  teamWaitData: TeamProgress
  teamUserData: TeamMemberRow[]
  teamOrderData: Paged<TeamOrderRow>
}

/** A page with its records read; a page that is no list stays as it came (a failed answer). */
const readPage = <T>(page: PageResult, read: (row: Row) => T): PageResult =>
  Array.isArray(page?.data) ? { ...page, data: recordsOf(page.data).map(read) } : page

/** The answer's `data` when it is a record; nothing for a failed or malformed answer. */
const recordData = (answer: unknown): Row | undefined => {
  const data = successData(answer)
  return isRecord(data) ? data : undefined
}

const mutations = {
  [M.setTeamIndex](state: TeamState, answer: unknown) {
    const data = recordData(answer)
    if (data) state.teamIndexData = readTeamIndex(data)
  },
  [M.setTeamGoods](state: TeamState, page: PageResult) {
    pageInto(state, 'teamGoodsData', readPage(page, readGoodsRow))
  },
  [M.setTeamDetail](state: TeamState, answer: { data?: unknown } | undefined) {
    // the wrapper hands on `data` only: a refusal is a record too, an answer without one is kept out
    if (!isRecord(answer?.data)) return
    const detail = readTeamDetail(answer.data)
    state.teamDetailData = detail
    state.goodsAttrInit = startingValues(detail.goods_properties ?? [])
  },
  [M.setTeamProperty](state: TeamState, answer: unknown) {
    const data = recordData(answer)
    if (data) state.goodsAttrOper = readTeamProperty(data)
  },
  [M.setTeamCate](state: TeamState, answer: unknown) {
    const data = recordData(answer)
    if (data) state.teamCateData = readTeamCategory(data)
  },
  [M.setTeamList](state: TeamState, answer: unknown) {
    const data = successData(answer)
    if (Array.isArray(data))
      state.teamListData = recordsOf(data).filter((card): card is GoodsCard => idOf(card.goods_id) !== '')
  },
  [M.setTeamRank](state: TeamState, page: PageResult) {
    pageInto(state, 'teamRankData', readPage(page, readRankRow))
  },
  [M.setTeamWait](state: TeamState, answer: unknown) {
    const data = recordData(answer)
    if (data) state.teamWaitData = readTeamProgress(data)
  },
  [M.setTeamUser](state: TeamState, answer: unknown) {
    const data = successData(answer)
    if (Array.isArray(data)) state.teamUserData = recordsOf(data).map(readMemberRow)
  },
  [M.setTeamOrder](state: TeamState, page: PageResult) {
    pageInto(state, 'teamOrderData', readPage(page, readOrderRow))
  },
}

// Each screen asks these again and again (another tab, sort, choice or goods): only the answer to
// the newest request is applied, so a slow earlier one cannot put its rows or price on show.
export const teamActions = {
  setTeamIndex: newestFetch(teamApi.teamIndexs, M.setTeamIndex),
  setTeamGoods: newestFetch(teamApi.teamGoods, M.setTeamGoods),
  setTeamDetail: newestFetch(teamApi.teamDetail, M.setTeamDetail),
  setTeamProperty: newestFetch(teamApi.teamProperty, M.setTeamProperty),
  setTeamBuy: commandAction(teamApi.teamBuy),
  setTeamCate: newestFetch(teamApi.teamCategories, M.setTeamCate),
  setTeamList: newestFetch(teamApi.teamList, M.setTeamList),
  setTeamRank: newestFetch(teamApi.teamRank, M.setTeamRank),
  setTeamWait: newestFetch(teamApi.teamWait, M.setTeamWait),
  setTeamUser: newestFetch(teamApi.teamUser, M.setTeamUser),
  setTeamOrder: newestFetch(teamApi.teamOrder, M.setTeamOrder),
}

export const team: Module<TeamState, RootState> = {
  mutations,
  actions: teamActions,
}
