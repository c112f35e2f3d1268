// goods: the goods detail on show, the values chosen in its specification picker with the server's
// price and stock for them, the coupons of its shop, its first reviews, its accessories and bundles.
import type { Module } from 'vuex'
import {
  goodsApi,
  type AttrOper,
  type AttributeGroup,
  type FittingInfo,
  type GoodsInfo,
} from '../../server_api/goods'
import type { ApiEnvelope } from '../../server_api/types'
import { dataOf, isRecord, listOr, recordOr, type Row } from '../answer'
import type { RootState } from '../state'
import { commandAction, fetchAction, type KindContext } from '../kinds'
import { mutationTypes } from '../mutation-types'

const M = mutationTypes.goods

type Id = number | string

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

const emptyFittings = (): FittingInfo => ({ comboTab: [], fittings: [], goods: {} })

function goodsState(): GoodsState {
  return {
    goodsInfo: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    goodsCouponList: [],
    goodsComment: [],
    fittingInfo: emptyFittings(),
    fittingPriceData: {},
  }
}

/**
 * One chosen value per attribute group, at the group's position: the value the server marks, else
 * the group's first value, so the price is asked for a combination that exists. A group without
 * values offers nothing to choose and is passed over.
 */
export function preselect(groups: unknown): Id[] {
  const chosen: Id[] = []
  for (const group of listOr<AttributeGroup>(groups)) {
    const values = listOr(isRecord(group) ? group.attr_key : undefined).filter(isRecord)
    const marked = values.find((value) => Number(value.attr_checked) === 1) ?? values[0]
    if (marked && marked.goods_attr_id !== undefined) chosen.push(marked.goods_attr_id as Id)
  }
  return chosen
}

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
  setGoodsInfo: fetchAction(goodsApi.getGoodsInfo, M.setGoodsInfo),
  /** Settles, with nothing, once the list is stored: the detail hides its loading mark then. */
  setGoodsCouponList({ commit }: KindContext, request: { goods_id: Id; ru_id: Id }): Promise<void> {
    return goodsApi.getGoodsCouponList(request).then((answer) => {
      commit(M.goodsCouponList, answer)
    })
  },
  setGoodsCouponReceive: commandAction(goodsApi.getGoodsCouponReceive),
  setGoodsAttrOper: fetchAction(goodsApi.getGoodsAttrOper, M.setGoodsAttrOper),
  setGoodsComment: fetchAction(goodsApi.getGoodsComment, M.goodsComment),
  setGoodsShare: commandAction(goodsApi.getGoodsShare),
  setFitting: fetchAction(goodsApi.getFitting, M.fittingList),
  setFittingPrice: fetchAction(goodsApi.getFittingPrice, M.fittingPriceData),
  setAddToCartCombo: commandAction(goodsApi.getAddToCartCombo),
  setDelInCartCombo: commandAction(goodsApi.getDelInCartCombo),
  setAddToCartGroup: commandAction(goodsApi.getAddToCartGroup),
}

export const goods: Module<GoodsState, RootState> = {
  state: goodsState,
  mutations,
  actions: goodsActions,
}
