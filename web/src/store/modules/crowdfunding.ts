// crowdfunding: micro-crowdfunding. The square's categories and projects, one project with its
// tiers, topics, backers and news, the price of the chosen tier, the checkout record, the member's
// orders, supports, follows and centre, and the recommended projects. Answers are read here into
// whole records, so a missing field or a text where a number belongs never reaches a template; a
// failed answer leaves a record as it was (the price of a tier excepted: it must not stay under
// another choice).
import type { Module } from 'vuex'
import { crowdfundingApi, refusalOf, type CrowdFocusEcho } from '../../server_api/crowdfunding'
import type { PageResult } from '../../server_api/types'
import { isRecord, listOr, numberOf, recordOr, recordsOf, successData, textOf, type Row } from '../answer'
import { commandAction, fetchAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch } from '../newest'
import type { RootState } from '../state'
import { pageInto, type END_MARKER } from '../waterfall'

const M = mutationTypes.crowdfunding

type Id = number | string
/** A waterfall list: its entries and the end markers of empty later pages. */
type Paged<T> = (T | typeof END_MARKER)[]

export interface CrowdCategory {
  cat_id: Id
  cat_name: string
}

/** A project of the lists. */
export interface CrowdCard {
  id: Id
  title: string
  title_img: string
  join_num: number
  /** days left */
  shenyu_time: number
  /** per cent of the target raised; above 100 once passed */
  baifen_bi: number
  join_money: string
  amount: string
  /** the recommended rows' amounts (markup) */
  join_money_formated: string
  amount_formated: string
}

export interface CrowdTier {
  id: Id
  pid: Id
  img: string
  price: string
  content: string
  return_time: string
  /** a text or number; 0 = free */
  shipping_fee: string
  /** 0: limited places */
  wuxian: number
  shenyu_ren: number
}

export interface CrowdTopic {
  topic_id: Id
  user_picture: string
  user_name: string
  add_time: string
  content: string
}

export interface CrowdBacker {
  user_picture: string
  user_name: string
  /** markup */
  price: string
  add_time: string
}

export interface CrowdNews {
  add_time: string
  progress: string
  img: string[]
}

export interface CrowdProject {
  info: {
    id: Id
    title: string
    title_img: string
    shenyu_time: number
    baifen_bi: number
    amount: string
    join_money: string
    join_num: number
    /** 1: the member follows it */
    is_collect: number
  }
  user_info: { img: string; name: string }
  goods: { goods_arr: CrowdTier[] }
  topic_list: CrowdTopic[]
  backer_list: CrowdBacker[]
  progress: CrowdNews[]
}

export interface CrowdAddress {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

export interface CrowdPayment {
  pay_id: Id
  pay_code: string
  pay_name: string
}

/** The checkout of a tier; `error` "address" when the member has none (nothing else then). */
export interface CrowdCheckout {
  error: string
  default_address: CrowdAddress | null
  cart_goods: {
    id: Id
    title: string
    title_img: string
    /** markup */
    formated_price: string
    join_num: number
    baifen_bi: number
    content: string
  } | null
  number: number
  total: {
    /** yuan, as the server counts it */
    amount: number
    /** markup */
    amount_formated: string
    shipping_fee: string
  }
  payment_list: CrowdPayment[]
  use_surplus: number
}

export interface CrowdOrderRow {
  order_id: Id
  order_sn: string
  add_time: string
  orderstatus: string
  order_status: number
  shipping_status: number
  pay_status: number
  title: string
  title_img: string
  content: string
  /** markup */
  total_fee: string
}

export interface CrowdOrderDetail {
  order_id: Id
  order_sn: string
  add_time: string
  consignee: string
  mobile: string
  detail_address: string
  title: string
  title_img: string
  content: string
  /** markup, as the amounts below */
  formated_goods_amount: string
  formated_order_amount: string
  formated_shipping_fee: string
  formated_money_paid: string
  shipping_name: string
  pay_name: string
  pay_status: number
  order_status: number
}

export interface CrowdUser {
  user_picture: string
  user_name: string
  rank_name: string
}

export interface CrowdfundingState {
  crowdIndexData: CrowdCategory[]
  crowdGoodsData: Paged<CrowdCard>
  crowdShowData: CrowdProject
  /** the chosen tier's total (markup); empty until its answer */
  crowdPropertyData: { result?: string }
  /** the empty text until the first answer */
  crowdCheckoutData: CrowdCheckout | ''
  /** the server's refusal of the checkout (a tier that does not exist); empty otherwise */
  crowdCheckoutRefusal: string
  crowdOrderData: Paged<CrowdOrderRow>
  /** null until an order's answer */
  crowdDetailData: CrowdOrderDetail | null
  crowdUserData: CrowdUser
  crowdBuyData: Paged<CrowdCard>
  /** the last follow toggle's answer `data` */
  crowdFocusData: unknown
  crowdMyFocusData: Paged<CrowdCard>
  crowdTopicListData: Paged<CrowdTopic>
  crowdBestData: Paged<CrowdCard>
  crowdProoertiesData: { describe: string; risk_instruction: string }
  /** the state after the last follow toggle; null before any */
  crowdCollectStatue: 0 | 1 | null
}

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function readCard(value: unknown): CrowdCard {
  const row = recordOr(value)
  return {
    id: idOf(row.id),
    title: textOf(row.title),
    title_img: textOf(row.title_img),
    join_num: numberOf(row.join_num),
    shenyu_time: numberOf(row.shenyu_time),
    baifen_bi: numberOf(row.baifen_bi),
    join_money: textOf(row.join_money),
    amount: textOf(row.amount),
    join_money_formated: textOf(row.join_money_formated),
    amount_formated: textOf(row.amount_formated),
  }
}

export function readTopic(value: unknown): CrowdTopic {
  const row = recordOr(value)
  return {
    topic_id: idOf(row.topic_id),
    user_picture: textOf(row.user_picture),
    user_name: textOf(row.user_name),
    add_time: textOf(row.add_time),
    content: textOf(row.content),
  }
}

function readTier(value: unknown): CrowdTier {
  const row = recordOr(value)
  return {
    id: idOf(row.id),
    pid: idOf(row.pid),
    img: textOf(row.img),
    price: textOf(row.price),
    content: textOf(row.content),
    return_time: textOf(row.return_time),
    shipping_fee: textOf(row.shipping_fee) || '0',
    wuxian: numberOf(row.wuxian),
    shenyu_ren: numberOf(row.shenyu_ren),
  }
}

/** The project answer's `data` as a whole record; empty lists where the server sends none (or ""). */
export function readProject(value: unknown): CrowdProject {
  const data = recordOr(value)
  const info = recordOr(data.info)
  const initiator = recordOr(data.user_info)
  return {
    info: {
      id: idOf(info.id),
      title: textOf(info.title),
      title_img: textOf(info.title_img),
      shenyu_time: numberOf(info.shenyu_time),
      baifen_bi: numberOf(info.baifen_bi),
      amount: textOf(info.amount),
      join_money: textOf(info.join_money),
      join_num: numberOf(info.join_num),
      is_collect: numberOf(info.is_collect) === 1 ? 1 : 0,
    },
    user_info: { img: textOf(initiator.img), name: textOf(initiator.name) },
    goods: { goods_arr: recordsOf(recordOr(data.goods).goods_arr).map(readTier) },
    topic_list: recordsOf(data.topic_list).map(readTopic),
    backer_list: recordsOf(data.backer_list).map((row) => ({
      user_picture: textOf(row.user_picture),
      user_name: textOf(row.user_name),
      price: textOf(row.price),
      add_time: textOf(row.add_time),
    })),
    progress: recordsOf(data.progress).map((row) => ({
      add_time: textOf(row.add_time),
      progress: textOf(row.progress),
      img: listOr(row.img).filter((src): src is string => typeof src === 'string' && src !== ''),
    })),
  }
}

export const emptyProject = (): CrowdProject => readProject({})

export function readCheckout(value: unknown): CrowdCheckout {
  const data = recordOr(value)
  const total = recordOr(data.total)
  const address = isRecord(data.default_address) ? data.default_address : null
  const goods = isRecord(data.cart_goods) ? data.cart_goods : null
  return {
    error: textOf(data.error),
    default_address: address && {
      consignee: textOf(address.consignee),
      mobile: textOf(address.mobile),
      province: textOf(address.province),
      city: textOf(address.city),
      district: textOf(address.district),
      address: textOf(address.address),
    },
    cart_goods: goods && {
      id: idOf(goods.id),
      title: textOf(goods.title),
      title_img: textOf(goods.title_img),
      formated_price: textOf(goods.formated_price),
      join_num: numberOf(goods.join_num),
      baifen_bi: numberOf(goods.baifen_bi),
      content: textOf(goods.content),
    },
    number: numberOf(data.number, 1),
    total: {
      amount: numberOf(total.amount),
      amount_formated: textOf(total.amount_formated),
      shipping_fee: textOf(total.shipping_fee) || '0',
    },
    payment_list: recordsOf(data.payment_list)
      .filter((row) => idOf(row.pay_id) !== '')
      .map((row) => ({
        pay_id: idOf(row.pay_id),
        pay_code: textOf(row.pay_code),
        pay_name: textOf(row.pay_name),
      })),
    use_surplus: numberOf(data.use_surplus),
  }
}

export function readOrderRow(value: unknown): CrowdOrderRow {
  const row = recordOr(value)
  return {
    order_id: idOf(row.order_id),
    order_sn: textOf(row.order_sn),
    add_time: textOf(row.add_time),
    orderstatus: textOf(row.orderstatus),
    order_status: numberOf(row.order_status),
    shipping_status: numberOf(row.shipping_status),
    pay_status: numberOf(row.pay_status),
    title: textOf(row.title),
    title_img: textOf(row.title_img),
    content: textOf(row.content),
    total_fee: textOf(row.total_fee),
  }
}

export function readOrderDetail(value: unknown): CrowdOrderDetail {
  const row = recordOr(value)
  return {
    order_id: idOf(row.order_id),
    order_sn: textOf(row.order_sn),
    add_time: textOf(row.add_time),
    consignee: textOf(row.consignee),
    mobile: textOf(row.mobile),
    detail_address: textOf(row.detail_address),
    title: textOf(row.title),
    title_img: textOf(row.title_img),
    content: textOf(row.content),
    formated_goods_amount: textOf(row.formated_goods_amount),
    formated_order_amount: textOf(row.formated_order_amount) || textOf(row.formated_goods_amount),
    formated_shipping_fee: textOf(row.formated_shipping_fee) || '0.00',
    // a server that sends no paid amount has taken nothing
    formated_money_paid: textOf(row.formated_money_paid) || '0.00',
    shipping_name: textOf(row.shipping_name),
    pay_name: textOf(row.pay_name),
    pay_status: numberOf(row.pay_status),
    order_status: numberOf(row.order_status),
  }
}

/** A page whose records are read by `read`; markers and nulls dropped; a failed answer's page stays. */
const readPage = (page: PageResult, read: (value: Row) => unknown): PageResult =>
  Array.isArray(page?.data) ? { ...page, data: page.data.filter(isRecord).map(read) } : page

type S = CrowdfundingState

const mutations = {
  [M.setCrowdfunding](state: S, answer: unknown) {
    const data = successData(answer)
    if (Array.isArray(data))
      state.crowdIndexData = recordsOf(data)
        .filter((row) => idOf(row.cat_id) !== '')
        .map((row) => ({ cat_id: idOf(row.cat_id), cat_name: textOf(row.cat_name) }))
  },
  [M.setCrowdfundingGoods](state: S, page: PageResult) {
    pageInto(state, 'crowdGoodsData', readPage(page, readCard))
  },
  [M.setCrowdfundingShow](state: S, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data)) state.crowdShowData = readProject(data)
  },
  [M.setCrowdfundingProperty](state: S, answer: unknown) {
    const data = successData(answer)
    const result = isRecord(data) ? textOf(data.result) : ''
    state.crowdPropertyData = result ? { result } : {}
  },
  [M.setCrowdfundingCheckout](state: S, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data)) state.crowdCheckoutData = readCheckout(data)
    // a refusal is the member's to read, not a blank page
    state.crowdCheckoutRefusal = isRecord(data) ? '' : (refusalOf(answer, '') ?? '')
  },
  [M.setCrowdfundingOrder](state: S, page: PageResult) {
    pageInto(state, 'crowdOrderData', readPage(page, readOrderRow))
  },
  [M.setCrowdfundingDetail](state: S, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data)) state.crowdDetailData = readOrderDetail(data)
  },
  [M.setCrowdfundingUser](state: S, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data))
      state.crowdUserData = {
        user_picture: textOf(data.user_picture),
        user_name: textOf(data.user_name),
        rank_name: textOf(data.rank_name),
      }
  },
  [M.setCrowdfundingBuy](state: S, page: PageResult) {
    pageInto(state, 'crowdBuyData', readPage(page, readCard))
  },
  /** the toggled project on show takes the new state too, so its button and next toggle follow it */
  [M.setCrowdfundingFocus](state: S, echo: CrowdFocusEcho) {
    state.crowdFocusData = echo.data
    state.crowdCollectStatue = echo.status
    if (String(state.crowdShowData.info.id) === String(echo.id))
      state.crowdShowData.info.is_collect = echo.status
  },
  [M.setCrowdfundingMyFocus](state: S, page: PageResult) {
    pageInto(state, 'crowdMyFocusData', readPage(page, readCard))
  },
  [M.setCrowdfundingMyTopicList](state: S, page: PageResult) {
    pageInto(state, 'crowdTopicListData', readPage(page, readTopic))
  },
  [M.setCrowdfundingBest](state: S, page: PageResult) {
    pageInto(state, 'crowdBestData', readPage(page, readCard))
  },
  [M.setCrowdfundingProperties](state: S, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data))
      state.crowdProoertiesData = {
        describe: textOf(data.describe),
        risk_instruction: textOf(data.risk_instruction),
      }
  },
}

const api = crowdfundingApi

export const crowdfundingActions = {
  setCrowdfunding: fetchAction(api.getCrowdfunding, M.setCrowdfunding),
  // a sort, category or search asked since must not get the rows of an earlier one
  setCrowdfundingGoods: newestFetch(api.getCrowdfundingGoods, M.setCrowdfundingGoods),
  setCrowdfundingShow: newestFetch(api.getCrowdfundingShow, M.setCrowdfundingShow),
  // the total of the tier tapped last, never of one tapped before
  setCrowdfundingProperty: newestFetch(api.getCrowdfundingProperty, M.setCrowdfundingProperty),
  setCrowdfundingCheckout: newestFetch(api.getCrowdfundingCheckout, M.setCrowdfundingCheckout),
  setCrowdfundingDone: commandAction(api.getCrowdfundingDone),
  setCrowdfundingOrder: newestFetch(api.getCrowdfundingOrder, M.setCrowdfundingOrder),
  setCrowdfundingDetail: newestFetch(api.getCrowdfundingDetail, M.setCrowdfundingDetail),
  setCrowdfundingUser: fetchAction(api.getCrowdfundingUser, M.setCrowdfundingUser),
  setCrowdfundingBuy: newestFetch(api.getCrowdfundingBuy, M.setCrowdfundingBuy),
  setCrowdfundingFocus: fetchAction(api.getCrowdfundingFocus, M.setCrowdfundingFocus),
  setCrowdfundingMyFocus: newestFetch(api.getCrowdfundingMyFocus, M.setCrowdfundingMyFocus),
  setCrowdfundingMyTopic: commandAction(api.getCrowdfundingTopic),
  setCrowdfundingMyTopicList: newestFetch(api.getCrowdfundingMyFocusList, M.setCrowdfundingMyTopicList),
  setCrowdfundingBest: newestFetch(api.getCrowdfundingBest, M.setCrowdfundingBest),
  setCrowdfundingProperties: newestFetch(api.getCrowdfundingProperties, M.setCrowdfundingProperties),
}

export const crowdfunding: Module<CrowdfundingState, RootState> = {
  mutations,
  actions: crowdfundingActions,
}
