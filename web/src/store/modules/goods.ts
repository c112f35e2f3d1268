// goods: the goods detail on show, the values chosen in its options picker with the server's
// price and stock for them, the coupons of its shop, its first reviews, its accessories and bundles.
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import {
  goodsApi,
  type AttrOper,
  type AttrOperRequest,
  type FittingInfo,
  type GoodsInfo,
  type GoodsInfoRequest,
} from '../../server_api/goods'
import type { ApiEnvelope } from '../../server_api/types'
import { dataOf, listOr, recordOr, type Row, type Id } from '../answer'
import { preselect } from '../attributeChoice'
import type { RootState } from '../state'
import { commandAction, fetchAction, rejectionText, type KindContext } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'

const M = mutationTypes.goods

export interface GoodsState {
  goodsInfo: GoodsInfo
  /** position i: the `goods_attr_id` chosen in attribute group i */
  goodsAttrInit: Id[]
  /** the empty text after a new goods detail, until the first look-up */
  goodsAttrOper: AttrOper | ''
  goodsCouponList: unknown[]
  goodsComment: unknown[]
  fittingInfo: FittingInfo
  fittingPriceData: Row
}

/**
 * Per store: the number of the latest goods-record and price requests. Answers are applied in
 * arrival order, so only the answer to the newest request is committed: a goods the user left, or a
 * choice he changed since, must not replace what is on show. A new goods also outdates the price
 * requests of the one before.
 */
interface Requests {
  goods: number
  price: number
}
const requests = new WeakMap<object, Requests>()
function requestsOf(state: GoodsState): Requests {
  const raw = toRaw(state)
  let found = requests.get(raw)
  if (!found) requests.set(raw, (found = { goods: 0, price: 0 }))
  return found
}

type GoodsContext = KindContext & { state: GoodsState }

const mutations = {
  [M.setGoodsInfo](state: GoodsState, info: GoodsInfo | undefined) {
    state.goodsInfo = recordOr(info)
    state.goodsAttrOper = ''
    state.goodsAttrInit = preselect(state.goodsInfo.attr)
  },
  [M.goodsCouponList](state: GoodsState, answer: ApiEnvelope<unknown[]>) {
    state.goodsCouponList = listOr(dataOf(answer))
  },
  [M.setGoodsAttrOper](state: GoodsState, answer: ApiEnvelope<AttrOper>) {
    state.goodsAttrOper = recordOr(dataOf(answer))
  },
  [M.goodsComment](state: GoodsState, answer: ApiEnvelope<unknown[]>) {
    state.goodsComment = listOr(dataOf(answer))
  },
  [M.fittingList](state: GoodsState, answer: ApiEnvelope<FittingInfo>) {
    const data = recordOr(dataOf(answer))
    state.fittingInfo = {
      ...data,
      comboTab: listOr(data.comboTab),
      fittings: listOr(data.fittings),
      goods: recordOr(data.goods),
    }
  },
  [M.fittingPriceData](state: GoodsState, answer: ApiEnvelope<Row>) {
    state.fittingPriceData = recordOr(dataOf(answer))
  },
}

export const goodsActions = {
  setGoodsInfo({ commit, state }: GoodsContext, request: GoodsInfoRequest): void {
    const asked = requestsOf(state)
    const number = ++asked.goods
    asked.price++
    goodsApi.getGoodsInfo(request).then(
      (info) => {
        if (number === asked.goods) commit(M.setGoodsInfo, info)
      },
      (reason: unknown) => console.warn(`${M.setGoodsInfo}: nothing committed (${rejectionText(reason)})`),
    )
  },
  /** Settles, with nothing, once the list is stored: the detail hides its loading mark then. */
  setGoodsCouponList({ commit }: KindContext, request: { goods_id: Id; ru_id: Id }): Promise<void> {
    return goodsApi.getGoodsCouponList(request).then((answer) => {
      commit(M.goodsCouponList, answer)
    })
  },
  setGoodsCouponReceive: commandAction(goodsApi.getGoodsCouponReceive),
  setGoodsAttrOper({ commit, state }: GoodsContext, request: AttrOperRequest): void {
    const asked = requestsOf(state)
    const number = ++asked.price
    goodsApi.getGoodsAttrOper(request).then(
      (answer) => {
        if (number === asked.price) commit(M.setGoodsAttrOper, answer)
      },
      (reason: unknown) =>
        console.warn(`${M.setGoodsAttrOper}: nothing committed (${rejectionText(reason)})`),
    )
  },
  // a tab switched again before its answer came must show the last tab's reviews
  setGoodsComment: newestFetch(goodsApi.getGoodsComment, M.goodsComment),
  setGoodsShare: commandAction(goodsApi.getGoodsShare),
  setFitting: fetchAction(goodsApi.getFitting, M.fittingList),
  // a price asked again before its answer came (another value chosen) shows the last choice's
  setFittingPrice: newestFetch(goodsApi.getFittingPrice, M.fittingPriceData),
  setAddToCartCombo: commandAction(goodsApi.getAddToCartCombo),
  setDelInCartCombo: commandAction(goodsApi.getDelInCartCombo),
  setAddToCartGroup: commandAction(goodsApi.getAddToCartGroup),
}

export const goods: Module<GoodsState, RootState> = {
  mutations,
  actions: goodsActions,
}
