// crowdfunding: micro-crowdfunding. The square's categories and projects, one project with its
// tiers, topics, backers and news, the price of the chosen tier, the checkout record, the member's
// orders, supports, follows and centre, and the recommended projects. Answers are read here into
// whole records, so a missing field or a text where a number belongs never reaches a template; a
// failed answer leaves a record as it was (the price of a tier excepted: it must not stay under
// another choice).
import type { Module } from 'vuex'
import { crowdfundingApi, refusalOf, type CrowdFocusEcho } from '../../server_api/crowdfunding'
import type { PageResult } from '../../server_api/types'
import { isRecord, listOr, numberOf, recordsOf, successData, textOf, type Row, idOf } from '../answer'
import { commandAction, fetchAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch } from '../newest'
import { consigneeFields, memberFields } from '../fields'
import { shape } from '../shape'
import type { RootState } from '../state'
import { pageInto, type END_MARKER } from '../waterfall'

const M = mutationTypes.crowdfunding

/** A waterfall list: its entries and the end markers of empty later pages. */
type Paged<T> = (T | typeof END_MARKER)[]

const readCategory = shape({ cat_id: idOf, cat_name: textOf })
export type CrowdCategory = ReturnType<typeof readCategory>

/** A project as its card and its own page show it. */
const projectFields = {
  id: idOf,
  title: textOf,
  title_img: textOf,
  join_num: numberOf,
  /** days left */
  shenyu_time: numberOf,
  /** per cent of the target raised; above 100 once passed */
  baifen_bi: numberOf,
  join_money: textOf,
  amount: textOf,
}

/** What a checkout or an order names of what it buys: the project's title and picture, the tier's text. */
const boughtFields = { title: textOf, title_img: textOf, content: textOf }

/** A project of the lists. */
export const readCard = shape({
  ...projectFields,
  /** the recommended rows' amounts (markup) */
  join_money_formated: textOf,
  amount_formated: textOf,
})
export type CrowdCard = ReturnType<typeof readCard>

/** A fee as a text or number; nothing sent is free. */
const feeOf = (value: unknown) => textOf(value) || '0'

const readTier = shape({
  id: idOf,
  pid: idOf,
  img: textOf,
  price: textOf,
  content: textOf,
  return_time: textOf,
  /** a text or number; 0 = free */
  shipping_fee: feeOf,
  /** 0: limited places */
  wuxian: numberOf,
  shenyu_ren: numberOf,
})
export type CrowdTier = ReturnType<typeof readTier>

export const readTopic = shape({
  topic_id: idOf,
  ...memberFields,
  add_time: textOf,
  content: textOf,
})
export type CrowdTopic = ReturnType<typeof readTopic>

const readBacker = shape({
  ...memberFields,
  /** markup */
  price: textOf,
  add_time: textOf,
})
export type CrowdBacker = ReturnType<typeof readBacker>

const readNews = shape({
  add_time: textOf,
  progress: textOf,
  img: (value) => listOr(value).filter((src): src is string => typeof src === 'string' && src !== ''),
})
export type CrowdNews = ReturnType<typeof readNews>

/** The project answer's `data` as a whole record; empty lists where the server sends none (or ""). */
export const readProject = shape({
  info: shape({
    ...projectFields,
    /** 1: the member follows it */
    is_collect: (value): number => (numberOf(value) === 1 ? 1 : 0),
  }),
  user_info: shape({ img: textOf, name: textOf }),
  goods: shape({ goods_arr: (value) => recordsOf(value).map(readTier) }),
  topic_list: (value) => recordsOf(value).map(readTopic),
  backer_list: (value) => recordsOf(value).map(readBacker),
  progress: (value) => recordsOf(value).map(readNews),
})
export type CrowdProject = ReturnType<typeof readProject>

const readAddress = shape({
  ...consigneeFields,
  province: textOf,
  city: textOf,
  district: textOf,
  address: textOf,
})
export type CrowdAddress = ReturnType<typeof readAddress>

const readPayment = shape({ pay_id: idOf, pay_code: textOf, pay_name: textOf })
export type CrowdPayment = ReturnType<typeof readPayment>

const readCheckoutGoods = shape({
  id: idOf,
  ...boughtFields,
  /** markup */
  formated_price: textOf,
  join_num: numberOf,
  baifen_bi: numberOf,
})

/** The checkout of a tier; `error` "address" when the member has none (nothing else then). */
export const readCheckout = shape({
  error: textOf,
  default_address: (value) => (isRecord(value) ? readAddress(value) : null),
  cart_goods: (value) => (isRecord(value) ? readCheckoutGoods(value) : null),
  number: (value) => numberOf(value, 1),
  total: shape({
    /** yuan, as the server counts it */
    amount: numberOf,
    /** markup */
    amount_formated: textOf,
    shipping_fee: feeOf,
  }),
  payment_list: (value) =>
    recordsOf(value)
      .filter((row) => idOf(row.pay_id) !== '')
      .map(readPayment),
  use_surplus: numberOf,
})
export type CrowdCheckout = ReturnType<typeof readCheckout>

/** What the list and the page of an order both have. */
const orderFields = {
  order_id: idOf,
  order_sn: textOf,
  add_time: textOf,
  ...boughtFields,
  order_status: numberOf,
  pay_status: numberOf,
}

export const readOrderRow = shape({
  ...orderFields,
  orderstatus: textOf,
  shipping_status: numberOf,
  /** markup */
  total_fee: textOf,
})
export type CrowdOrderRow = ReturnType<typeof readOrderRow>

const readOrderFields = shape({
  ...orderFields,
  ...consigneeFields,
  detail_address: textOf,
  /** markup, as the amounts below */
  formated_goods_amount: textOf,
  formated_order_amount: textOf,
  formated_shipping_fee: (value) => textOf(value) || '0.00',
  // a server that sends no paid amount has taken nothing
  formated_money_paid: (value) => textOf(value) || '0.00',
  shipping_name: textOf,
  pay_name: textOf,
})
export type CrowdOrderDetail = ReturnType<typeof readOrderFields>

/** An order without its own total shows the goods amount as the total. */
export function readOrderDetail(value: unknown): CrowdOrderDetail {
  const order = readOrderFields(value)
  return { ...order, formated_order_amount: order.formated_order_amount || order.formated_goods_amount }
}

const readUser = shape({ ...memberFields, rank_name: textOf })
export type CrowdUser = ReturnType<typeof readUser>

const readProperties = shape({ describe: textOf, risk_instruction: textOf })

export const emptyProject = (): CrowdProject => readProject({})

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
        .map(readCategory)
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
    if (isRecord(data)) state.crowdUserData = readUser(data)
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
    if (isRecord(data)) state.crowdProoertiesData = readProperties(data)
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
