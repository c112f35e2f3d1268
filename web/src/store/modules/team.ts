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
  recordOr,
  recordsOf,
  successData,
  textOf,
  type Row,
  idOf,
  type Id,
} from '../answer'
import { commandAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch } from '../newest'
import type { RootState } from '../state'
import { pageInto, type END_MARKER } from '../waterfall'

const M = mutationTypes.team

export interface TeamPicture {
  pic: string
  link: string
}

export interface TeamIndex {
  team_categories: { tc_id: Id; name: string }[]
  banner: TeamPicture[]
  banner_bottom: TeamPicture[]
  ad_hot_left: TeamPicture[]
  ad_hot_right: TeamPicture[]
  hotBottom: TeamPicture[]
  ad_best_left: TeamPicture[]
  ad_best_right: TeamPicture[]
}

export interface TeamCategoryPage {
  banner: (TeamPicture & { imgurl: string })[]
  team_categories_child: { tc_id: Id; tc_img: string; name: string }[]
  ads_left: { pic: string }[]
}

/** A goods of the channel's list. Prices are formatted amounts (markup). */
export interface TeamGoodsRow {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  shop_price: string
  team_price: string
  team_num: number
}

export interface TeamRankRow {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  /** the place, from 1; 0 when the server gave none */
  key: number
  /** members who joined */
  limit_num: number
  team_price: string
  team_num: number
}

export interface TeamAttributeGroup {
  attr_name: string
  attr_key: AttributeValue[]
}

export interface TeamGoodsInfo {
  /** the team goods, sent as `t_id` */
  id: Id
  goods_id: Id
  goods_name: string
  goods_brief: string
  goods_thumb: string
  team_price: string
  shop_price: string
  team_num: number
  /** what one member may buy in one team */
  astrict_num: number
  sales_volume: string
  goods_number: number
  is_collect: number
  cart_number: number
  desc_mobile: string
  goods_desc: string
  team_desc: string
}

export interface OpenTeam {
  team_id: Id
  user_picture: string
  nick_name: string
  surplus: number
  /** Unix seconds, or the empty text when the server sent none */
  start_time: number | ''
  end_time: number | ''
}

export interface TeamDetail {
  goods_img: string[]
  title_subtitle: string
  goods_info: TeamGoodsInfo
  /** null when the answer carried no attribute list at all */
  goods_properties: TeamAttributeGroup[] | null
  team_log: OpenTeam[]
  new_goods: { goods_id: Id; goods_thumb: string; goods_name: string; team_price: string }[]
  /** 1: the goods cannot be bought in a team; `msg` says why */
  error: number
  msg: string
}

export interface TeamProperty {
  stock: number
  attr_img: string
  /** the normal price of the choice */
  spec_price_formated: string
  /** its team price */
  goods_price_formated: string
  attr_name: string
}

export interface TeamInfo {
  team_id: Id
  /** the leader */
  user_id: Id
  /** 0 running, 1 succeeded, anything else failed */
  status: number
  surplus: number
  /** progress in per cent */
  bar: number
  team_num: number
  team_price: string
  goods_id: Id
  goods_name: string
  goods_thumb: string
  team_desc: string
  user_picture: string
  current_time: number | ''
  end_time: number | ''
  /** 1 when the asking member belongs to the team */
  team_join: number
}

export interface TeamProgress {
  teamUser: { user_picture: string }[]
  /** null until a progress record arrived */
  team_info: TeamInfo | null
}

export interface TeamMemberRow {
  /** 0 marks the leader */
  team_user_id: Id
  add_time: string
  user_name: string
  user_picture: string
}

export interface TeamOrderRow {
  order_id: Id
  order_sn: string
  team_id: Id
  user_id: Id
  goods_id: Id
  goods_name: string
  goods_thumb: string
  team_price: string
  limit_num: number
  /** 1 paid */
  is_pay: number
  /** 0 running, 1 succeeded, 2 failed */
  status: number
}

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

const timeOf = (value: unknown): number | '' => {
  const seconds = numberOf(value, NaN)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : ''
}
const pictures = (value: unknown): TeamPicture[] =>
  recordsOf(value).map((entry) => ({ pic: textOf(entry.pic), link: textOf(entry.link) }))

export function readTeamIndex(value: unknown): TeamIndex {
  const data = recordOr(value)
  return {
    team_categories: recordsOf(data.team_categories).map((tab) => ({
      tc_id: idOf(tab.tc_id),
      name: textOf(tab.name),
    })),
    banner: pictures(data.banner),
    banner_bottom: pictures(data.banner_bottom),
    ad_hot_left: pictures(data.ad_hot_left),
    ad_hot_right: pictures(data.ad_hot_right),
    hotBottom: pictures(data.hotBottom),
    ad_best_left: pictures(data.ad_best_left),
    ad_best_right: pictures(data.ad_best_right),
  }
}

export function readTeamCategory(value: unknown): TeamCategoryPage {
  const data = recordOr(value)
  return {
    banner: recordsOf(data.banner).map((entry) => ({
      pic: textOf(entry.pic),
      link: textOf(entry.link),
      imgurl: textOf(entry.imgurl),
    })),
    team_categories_child: recordsOf(data.team_categories_child).map((child) => ({
      tc_id: idOf(child.tc_id),
      tc_img: textOf(child.tc_img),
      name: textOf(child.name),
    })),
    ads_left: recordsOf(data.ads_left).map((entry) => ({ pic: textOf(entry.pic) })),
  }
}

const readGoodsRow = (row: Row): TeamGoodsRow => ({
  goods_id: idOf(row.goods_id),
  goods_name: textOf(row.goods_name),
  goods_thumb: textOf(row.goods_thumb),
  shop_price: textOf(row.shop_price),
  team_price: textOf(row.team_price),
  team_num: numberOf(row.team_num),
})

const readRankRow = (row: Row): TeamRankRow => ({
  goods_id: idOf(row.goods_id),
  goods_name: textOf(row.goods_name),
  goods_thumb: textOf(row.goods_thumb),
  key: numberOf(row.key),
  limit_num: numberOf(row.limit_num),
  team_price: textOf(row.team_price),
  team_num: numberOf(row.team_num),
})

const readOrderRow = (row: Row): TeamOrderRow => ({
  order_id: idOf(row.order_id),
  order_sn: textOf(row.order_sn),
  team_id: idOf(row.team_id),
  user_id: idOf(row.user_id),
  goods_id: idOf(row.goods_id),
  goods_name: textOf(row.goods_name),
  goods_thumb: textOf(row.goods_thumb),
  team_price: textOf(row.team_price),
  limit_num: numberOf(row.limit_num),
  is_pay: numberOf(row.is_pay),
  status: numberOf(row.status),
})

export function readGoodsInfo(value: unknown): TeamGoodsInfo {
  const info = recordOr(value)
  return {
    id: idOf(info.id),
    goods_id: idOf(info.goods_id),
    goods_name: textOf(info.goods_name),
    goods_brief: textOf(info.goods_brief),
    goods_thumb: textOf(info.goods_thumb),
    team_price: textOf(info.team_price),
    shop_price: textOf(info.shop_price),
    team_num: numberOf(info.team_num),
    astrict_num: numberOf(info.astrict_num),
    sales_volume: textOf(info.sales_volume),
    goods_number: numberOf(info.goods_number),
    is_collect: numberOf(info.is_collect),
    cart_number: numberOf(info.cart_number),
    desc_mobile: textOf(info.desc_mobile),
    goods_desc: textOf(info.goods_desc),
    team_desc: textOf(info.team_desc),
  }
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

/** The detail answer's `data` as a whole record. */
export function readTeamDetail(value: unknown): TeamDetail {
  const data = recordOr(value)
  return {
    goods_img: listOr(data.goods_img).filter((src): src is string => typeof src === 'string' && src !== ''),
    title_subtitle: textOf(data.title_subtitle),
    goods_info: readGoodsInfo(data.goods_info),
    goods_properties: readGroups(data.goods_properties),
    team_log: recordsOf(data.team_log).map((team) => ({
      team_id: idOf(team.team_id),
      user_picture: textOf(team.user_picture),
      nick_name: textOf(team.nick_name),
      surplus: numberOf(team.surplus),
      start_time: timeOf(team.start_time),
      end_time: timeOf(team.end_time),
    })),
    new_goods: recordsOf(data.new_goods).map((goods) => ({
      goods_id: idOf(goods.goods_id),
      goods_thumb: textOf(goods.goods_thumb),
      goods_name: textOf(goods.goods_name),
      team_price: textOf(goods.team_price),
    })),
    error: numberOf(data.error),
    msg: textOf(data.msg),
  }
}

export const emptyTeamDetail = (): TeamDetail => readTeamDetail({})

export function readTeamProperty(value: unknown): TeamProperty {
  const data = recordOr(value)
  return {
    stock: numberOf(data.stock),
    attr_img: textOf(data.attr_img),
    spec_price_formated: textOf(data.spec_price_formated),
    goods_price_formated: textOf(data.goods_price_formated),
    attr_name: textOf(data.attr_name),
  }
}

export function readTeamProgress(value: unknown): TeamProgress {
  const data = recordOr(value)
  const info = isRecord(data.team_info) ? data.team_info : null
  return {
    teamUser: recordsOf(data.teamUser).map((user) => ({ user_picture: textOf(user.user_picture) })),
    team_info: info && {
      team_id: idOf(info.team_id),
      user_id: idOf(info.user_id),
      status: numberOf(info.status),
      surplus: numberOf(info.surplus),
      bar: Math.min(100, Math.max(0, numberOf(info.bar))),
      team_num: numberOf(info.team_num),
      team_price: textOf(info.team_price),
      goods_id: idOf(info.goods_id),
      goods_name: textOf(info.goods_name),
      goods_thumb: textOf(info.goods_thumb),
      team_desc: textOf(info.team_desc),
      user_picture: textOf(info.user_picture),
      current_time: timeOf(info.current_time),
      end_time: timeOf(info.end_time),
      team_join: numberOf(info.team_join),
    },
  }
}

/** The first value of each group: the team's sheets start from it. */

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
    if (Array.isArray(data))
      state.teamUserData = recordsOf(data).map((member) => ({
        team_user_id: idOf(member.team_user_id),
        add_time: textOf(member.add_time),
        user_name: textOf(member.user_name),
        user_picture: textOf(member.user_picture),
      }))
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
