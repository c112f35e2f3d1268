// drp: the distribution programme. The centre, the goods of a distributor shop (the centre's hot
// goods, the public shop page and the represented goods share one list), the withdrawal limits,
// the public shop, commission orders and log, the team and ranking, the newcomer notes, the shop
// settings, the offer of distributor rights and the pickers of represented categories and goods.
// Answers are read here into whole records, so the views never meet a missing field; a failed
// answer leaves what the field holds.
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import {
  drpApi,
  namesCategory,
  type DrpCategoryAddEcho,
  type DrpCategoryAddRequest,
  type DrpCategoryListAnswer,
  type DrpCategoryListRequest,
  type DrpGoodsAddEcho,
} from '../../server_api/drp'
import type { PageResult } from '../../server_api/types'
import { isRecord, numberOf, recordOr, recordsOf, successData, textOf, type Row } from '../answer'
import { commandAction, fetchAction, type KindContext } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch } from '../newest'
import type { RootState } from '../state'
import { pageInto, type END_MARKER } from '../waterfall'

const M = mutationTypes.drp

type Id = number | string
/** a paged list: entries, and end markers until the view cleans them */
type Paged<T> = (T | typeof END_MARKER)[]

// --- records ------------------------------------------------------------------------------------

/** Represent mode of a shop: 0 all goods, 1 chosen categories, 2 chosen goods. */
export type RepresentMode = number

export interface DrpShopInfo {
  /** the shop id; '' while there is none */
  id: Id
  /** the owner's member id: the shop's links carry it as `parent_id` */
  user_id: Id
  user_picture: string
  shop_name: string
  /** the opening time, as the server writes it */
  create_time: string
  type: RepresentMode
}

export interface DrpCentre {
  /** 0 the centre, 1 application under review, 3 rights not bought, other (null: none sent) no shop */
  error: number | null
  shop_info: DrpShopInfo
  /** the distributor's grade */
  user_rank: string
  /** days after a trade from which its commission may be withdrawn */
  day: string
  /** amounts as the server formats them (may carry markup) */
  surplus_amount: string
  today_total: string
  total_amount: string
  totals: string
}

/** A goods of a distributor shop. */
export interface DrpGoodsCard {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** markup */
  shop_price: string
  /** markup */
  shop_price_formated: string
  /** 1: the goods carries commission, and the tag shows */
  commission: number
  /** commission rate in per cent */
  dis_commission: string
}

export interface DrpRegend {
  shop_name: string
  mobile: string
  /** newcomer notes, markup */
  novice: string
}

export interface DrpTransLimits {
  /** '' until the limits have arrived */
  min_money: string
  max_money: string
}

export interface DrpPublicShop {
  shop_info: { id: Id; shop_name: string; shop_img: string; user_picture: string; type: RepresentMode }
}

export interface DrpOrderGoods {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** markup */
  goods_price: string
  goods_number: string
}

export interface DrpOrderRow {
  order_id: Id
  order_sn: string
  /** the buyer */
  user_name: string
  /** 0 not credited, 1 credited */
  status: number
  add_time: string
  goods_list: DrpOrderGoods[]
  level_per: string
  /** the commission, markup */
  money: string
}

export type DrpOrderDetail = Omit<DrpOrderRow, 'level_per'>

export interface DrpLogRow {
  time: string
  money: string
  /** the state as the server words it */
  is_separate: string
  order_sn: string
}

export interface DrpTeamMember {
  user_id: Id
  user_name: string
  user_picture: string
  reg_time: string
  money: string
}

export interface DrpDownlineMember {
  user_name: string
  user_picture: string
  reg_time: string
}

export interface DrpTeamDetail {
  /** the member's shop */
  id: Id
  user_id: Id
  user_picture: string
  shop_name: string
  reg_time: string
  sum_money: string
  now_money: string
}

export interface DrpRankEntry {
  rank: number
  user_id: Id
  user_name: string
  user_picture: string
  money: string
}

export interface DrpNote {
  title: string
  /** markup */
  content: string
}

export interface DrpSettings {
  id: Id
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  user_picture: string
  shop_img: string
  type: RepresentMode
}

export interface DrpRightsOffer {
  price: string
  /** markup */
  novice: string
}

export interface DrpTopCategory {
  cat_id: Id
  cat_name: string
  touch_catads: string
}

export interface DrpChildCategory {
  cat_id: Id
  cat_name: string
  touch_icon: string
  /** represented */
  drp_type: boolean
}

export interface DrpSecondCategory {
  cat_id: Id
  cat_name: string
  drp_type: boolean
  child: DrpChildCategory[]
}

export interface DrpCategoryGoods {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** markup */
  shop_price_formated: string
  commission: number
  dis_commission: string
  /** represented */
  drp_type: boolean
}

export interface DrpState {
  drpRegendData: DrpRegend
  drpData: DrpCentre
  drpGoodsList: Paged<DrpGoodsCard>
  drpTransData: DrpTransLimits
  drpShopData: DrpPublicShop
  drpOrderData: Paged<DrpOrderRow>
  drpOrderDetailData: DrpOrderDetail
  drpTeamData: { team_info: DrpTeamMember[] }
  drpOffkineUserData: { user_list: DrpDownlineMember[] }
  drpTeamDetailData: DrpTeamDetail
  drpRankData: { rank: string; list: DrpRankEntry[] }
  drpLogData: Paged<DrpLogRow>
  drpNewsData: DrpNote[]
  drpSetData: DrpSettings
  purchaseData: DrpRightsOffer
  cateListAll: DrpTopCategory[]
  cateListSecond: DrpSecondCategory[]
  /** the represent mode that came with the second level; null before */
  drptype: RepresentMode | null
  dapList: DrpCategoryGoods[]
}

// --- readers ------------------------------------------------------------------------------------

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')
/** 0 and "0" (and false) are off, any other value on */
const flagOf = (value: unknown): boolean => Boolean(value) && value !== '0' && value !== 0

export const readShopInfo = (value: unknown): DrpShopInfo => {
  const info = recordOr(value)
  return {
    id: idOf(info.id),
    user_id: idOf(info.user_id),
    user_picture: textOf(info.user_picture),
    shop_name: textOf(info.shop_name),
    create_time: textOf(info.create_time),
    type: numberOf(info.type),
  }
}

export function readCentre(value: unknown): DrpCentre {
  const data = recordOr(value)
  const error = numberOf(data.error, NaN)
  return {
    error: Number.isFinite(error) ? error : null,
    shop_info: readShopInfo(data.shop_info),
    user_rank: textOf(data.user_rank),
    day: textOf(data.day),
    surplus_amount: textOf(data.surplus_amount),
    today_total: textOf(data.today_total),
    total_amount: textOf(data.total_amount),
    totals: textOf(data.totals),
  }
}

export const readGoodsCard = (row: Row): DrpGoodsCard => ({
  goods_id: idOf(row.goods_id),
  goods_thumb: textOf(row.goods_thumb),
  goods_name: textOf(row.goods_name),
  shop_price: textOf(row.shop_price),
  shop_price_formated: textOf(row.shop_price_formated),
  commission: numberOf(row.commission),
  dis_commission: textOf(row.dis_commission),
})

const readOrderGoods = (row: Row): DrpOrderGoods => ({
  goods_id: idOf(row.goods_id),
  goods_thumb: textOf(row.goods_thumb),
  goods_name: textOf(row.goods_name),
  goods_price: textOf(row.goods_price),
  goods_number: textOf(row.goods_number),
})

export const readOrderRow = (row: Row): DrpOrderRow => ({
  order_id: idOf(row.order_id),
  order_sn: textOf(row.order_sn),
  user_name: textOf(row.user_name),
  status: numberOf(row.status),
  add_time: textOf(row.add_time),
  goods_list: recordsOf(row.goods_list).map(readOrderGoods),
  level_per: textOf(row.level_per),
  money: textOf(row.money),
})

export function readOrderDetail(value: unknown): DrpOrderDetail {
  const row = readOrderRow(recordOr(value))
  return {
    order_id: row.order_id,
    order_sn: row.order_sn,
    user_name: row.user_name,
    status: row.status,
    add_time: row.add_time,
    goods_list: row.goods_list,
    money: row.money,
  }
}

export const readLogRow = (row: Row): DrpLogRow => ({
  time: textOf(row.time),
  money: textOf(row.money),
  is_separate: textOf(row.is_separate),
  order_sn: textOf(row.order_sn),
})

export function readSettings(value: unknown): DrpSettings {
  const info = recordOr(value)
  return {
    id: idOf(info.id),
    shop_name: textOf(info.shop_name),
    real_name: textOf(info.real_name),
    mobile: textOf(info.mobile),
    qq: textOf(info.qq),
    user_picture: textOf(info.user_picture),
    shop_img: textOf(info.shop_img),
    type: numberOf(info.type),
  }
}

export function readSecondCategories(value: unknown): DrpSecondCategory[] {
  return recordsOf(value).map((row) => ({
    cat_id: idOf(row.cat_id),
    cat_name: textOf(row.cat_name),
    drp_type: flagOf(row.drp_type),
    child: recordsOf(row.child).map((child) => ({
      cat_id: idOf(child.cat_id),
      cat_name: textOf(child.cat_name),
      touch_icon: textOf(child.touch_icon),
      drp_type: flagOf(child.drp_type),
    })),
  }))
}

export const emptyCentre = (): DrpCentre => readCentre({})
export const emptySettings = (): DrpSettings => readSettings({})

export const readRegend = (value: unknown): DrpRegend => {
  const data = recordOr(value)
  return { shop_name: textOf(data.shop_name), mobile: textOf(data.mobile), novice: textOf(data.novice) }
}
export const readLimits = (value: unknown): DrpTransLimits => {
  const data = recordOr(value)
  return { min_money: textOf(data.min_money), max_money: textOf(data.max_money) }
}
export const readPublicShop = (value: unknown): DrpPublicShop => {
  const info = recordOr(recordOr(value).shop_info)
  return {
    shop_info: {
      id: idOf(info.id),
      shop_name: textOf(info.shop_name),
      shop_img: textOf(info.shop_img),
      user_picture: textOf(info.user_picture),
      type: numberOf(info.type),
    },
  }
}
export const readTeamDetail = (value: unknown): DrpTeamDetail => {
  const data = recordOr(value)
  return {
    id: idOf(data.id),
    user_id: idOf(data.user_id),
    user_picture: textOf(data.user_picture),
    shop_name: textOf(data.shop_name),
    reg_time: textOf(data.reg_time),
    sum_money: textOf(data.sum_money),
    now_money: textOf(data.now_money),
  }
}
const readMember = (row: Row): DrpTeamMember => ({
  user_id: idOf(row.user_id),
  user_name: textOf(row.user_name),
  user_picture: textOf(row.user_picture),
  reg_time: textOf(row.reg_time),
  money: textOf(row.money),
})
export const readRank = (value: unknown) => {
  const data = recordOr(value)
  return {
    rank: textOf(data.rank),
    list: recordsOf(data.list).map((row) => ({ ...readMember(row), rank: numberOf(row.rank) })),
  }
}
const readCategoryGoods = (row: Row): DrpCategoryGoods => ({
  goods_id: idOf(row.goods_id),
  goods_thumb: textOf(row.goods_thumb),
  goods_name: textOf(row.goods_name),
  shop_price_formated: textOf(row.shop_price_formated),
  commission: numberOf(row.commission),
  dis_commission: textOf(row.dis_commission),
  drp_type: flagOf(row.drp_type),
})

// --- mutations ----------------------------------------------------------------------------------

/** A page whose `data` is a list, its records read; null for a failed or missing page. */
function readPage<T>(page: PageResult, read: (row: Row) => T): PageResult<T[]> | null {
  if (!Array.isArray(page?.data)) return null
  return { ...page, data: recordsOf(page.data).map(read) }
}

/** A command answer the server marks done: `error` 0 inside `data`. */
export const commandDone = (data: unknown): boolean => isRecord(data) && numberOf(data.error, NaN) === 0

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** A success answer's `data` as a record, or nothing. */
const successRecord = (answer: unknown): Row | null => {
  const data = successData(answer)
  return isRecord(data) ? data : null
}

const mutations = {
  [M.setDrpRegend](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpRegendData = readRegend(data)
  },
  [M.setDrp](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpData = readCentre(data)
  },
  // a failed or missing page leaves the list as it is
  [M.setDrpGoodsList](state: DrpState, page: PageResult) {
    const read = readPage(page, readGoodsCard)
    if (read) pageInto(state, 'drpGoodsList', read)
  },
  [M.setDrpTrans](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTransData = readLimits(data)
  },
  [M.setDrpShop](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpShopData = readPublicShop(data)
  },
  [M.setDrpOrder](state: DrpState, page: PageResult) {
    const read = readPage(page, readOrderRow)
    if (read) pageInto(state, 'drpOrderData', read)
  },
  [M.setDrpOrderDetail](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpOrderDetailData = readOrderDetail(data)
  },
  [M.setDrpTeam](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTeamData = { team_info: recordsOf(data.team_info).map(readMember) }
  },
  [M.setDrpOfflineUser](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data)
      state.drpOffkineUserData = {
        user_list: recordsOf(data.user_list).map((row) => ({
          user_name: textOf(row.user_name),
          user_picture: textOf(row.user_picture),
          reg_time: textOf(row.reg_time),
        })),
      }
  },
  [M.setDrpTeamDetail](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTeamDetailData = readTeamDetail(data)
  },
  [M.setDrpRank](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpRankData = readRank(data)
  },
  [M.setDrpLog](state: DrpState, page: PageResult) {
    const read = readPage(page, readLogRow)
    if (read) pageInto(state, 'drpLogData', read)
  },
  [M.setDrpNews](state: DrpState, answer: unknown) {
    const data = successData(answer)
    if (Array.isArray(data))
      state.drpNewsData = recordsOf(data).map((row) => ({
        title: textOf(row.title),
        content: textOf(row.content),
      }))
  },
  [M.setDrpSet](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data && isRecord(data.shop_info)) state.drpSetData = readSettings(data.shop_info)
  },
  // only the avatar: the texts and the mode the member is editing stay as typed
  [M.setDrpUpdateAvatar](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data && isRecord(data.shop_info))
      state.drpSetData = { ...state.drpSetData, user_picture: readSettings(data.shop_info).user_picture }
  },
  [M.setDrpPurchase](state: DrpState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.purchaseData = { price: textOf(data.price), novice: textOf(data.novice) }
  },
  [M.setDrpCategoryLists](state: DrpState, answer: DrpCategoryListAnswer) {
    if (namesCategory(answer.id)) {
      const data = recordOr(answer.data)
      state.cateListSecond = readSecondCategories(data.data)
      state.drptype = numberOf(data.type)
    } else {
      state.cateListAll = recordsOf(answer.data).map((row) => ({
        cat_id: idOf(row.cat_id),
        cat_name: textOf(row.cat_name),
        touch_catads: textOf(row.touch_catads),
      }))
    }
  },
  // only a change the server made: a refused tick stays as it was
  [M.setDrpCategoryAdd](state: DrpState, echo: DrpCategoryAddEcho) {
    if (!commandDone(echo?.data)) return
    if ('f_id' in echo) {
      const parent = state.cateListSecond.find((row) => sameId(row.cat_id, echo.f_id))
      const child = parent?.child.find((row) => sameId(row.cat_id, echo.id))
      if (!parent || !child) return
      child.drp_type = !child.drp_type
      parent.drp_type = parent.child.every((row) => row.drp_type)
      return
    }
    const parent = state.cateListSecond.find((row) => sameId(row.cat_id, echo.cur_id))
    if (!parent) return
    const on = Number(echo.type) === 1
    parent.drp_type = on
    for (const child of parent.child) child.drp_type = on
  },
  [M.setDrpList](state: DrpState, answer: unknown) {
    const data = successData(answer)
    if (Array.isArray(data)) state.dapList = recordsOf(data).map(readCategoryGoods)
  },
  [M.setDrpGoodsAdd](state: DrpState, echo: DrpGoodsAddEcho) {
    if (!commandDone(echo?.data)) return
    for (const row of state.dapList) if (sameId(row.goods_id, echo.goods_id)) row.drp_type = !row.drp_type
  },
}

// --- actions ------------------------------------------------------------------------------------

type DrpContext = KindContext & { state: DrpState }

/** Per store: the first-level category whose children were asked last. */
const secondAsked = new WeakMap<object, unknown>()

export const drpActions = {
  setDrpRegister: commandAction(drpApi.drpRegister),
  setDrpRegend: fetchAction(drpApi.drpRegend, M.setDrpRegend),
  setDrp: fetchAction(drpApi.drp, M.setDrp),
  // the centre, the shop page and the represented goods share the list: the newest ask fills it
  setDrpGoodsList: newestFetch(drpApi.drpGoodsList, M.setDrpGoodsList),
  setDrpTrans: fetchAction(drpApi.drpTrans, M.setDrpTrans),
  setDrpTransferred: commandAction(drpApi.drpTransferred),
  setDrpShop: newestFetch(drpApi.drpShop, M.setDrpShop),
  setDrpOrder: newestFetch(drpApi.drpOrder, M.setDrpOrder),
  setDrpOrderDetail: newestFetch(drpApi.drpOrderDetail, M.setDrpOrderDetail),
  setDrpTeam: newestFetch(drpApi.drpTeam, M.setDrpTeam),
  setDrpOfflineUser: newestFetch(drpApi.drpOfflineUser, M.setDrpOfflineUser),
  setDrpTeamDetail: newestFetch(drpApi.drpTeamDetail, M.setDrpTeamDetail),
  setDrpRank: fetchAction(drpApi.drpRank, M.setDrpRank),
  setDrpLog: newestFetch(drpApi.drpLog, M.setDrpLog),
  setDrpNews: fetchAction(drpApi.drpNews, M.setDrpNews),
  setDrpSet: fetchAction(drpApi.drpSet, M.setDrpSet),
  setDrpUpdateAvatar: fetchAction(drpApi.drpUpdateAvatar, M.setDrpUpdateAvatar),
  setDrpUpdate: commandAction(drpApi.drpUpdate),
  /** Callback action; a second level answered for another category than the one asked last is dropped. */
  setDrpCategoryLists({ commit, state }: DrpContext, request: DrpCategoryListRequest): void {
    if (namesCategory(request?.id)) secondAsked.set(toRaw(state), request.id)
    void drpApi.getDrpCategoryLists(request, {
      getCategoryList: (answer) => {
        if (namesCategory(answer.id) && !sameId(answer.id, secondAsked.get(toRaw(state)))) return
        commit(M.setDrpCategoryLists, answer)
      },
    })
  },
  /**
   * Commits the tick once the server has made it, and resolves with the echo record, so the view
   * can show the server's text when it refused.
   */
  setDrpCategoryAdd({ commit }: DrpContext, request: DrpCategoryAddRequest): Promise<DrpCategoryAddEcho> {
    return drpApi.getDrpCategoryAdd(request).then((echo) => {
      commit(M.setDrpCategoryAdd, echo)
      return echo
    })
  },
  setDrpList: newestFetch(drpApi.getDrpList, M.setDrpList),
  /** As `setDrpCategoryAdd`, for one goods of the category's list. */
  setDrpGoodsAdd({ commit }: DrpContext, request: { goods_id: Id }): Promise<DrpGoodsAddEcho> {
    return drpApi.getDrpGoodsAdd(request).then((echo) => {
      commit(M.setDrpGoodsAdd, echo)
      return echo
    })
  },
  setDrpPurchase: fetchAction(drpApi.getDrpPurchase, M.setDrpPurchase),
  setDrpPay: commandAction(drpApi.getDrpPay),
  setDrpChangePayment: commandAction(drpApi.getDrpChangePayment),
}

export const drp: Module<DrpState, RootState> = {
  mutations,
  actions: drpActions,
}
