// other, points exchange: the exchange list and a points goods with its attributes.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { startingValues } from '../../attributeChoice'
import { dataOf, textOf, type Id } from '../../answer'
import { commandAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { goodsCardFields } from '../../fields'
import { shape } from '../../shape'
import {
  activityGoodsFields,
  choiceGoodsFields,
  flagOf,
  pageOf,
  picturesOf,
  readGroups,
  readServiceFlags,
  type Paged,
} from './common'

const M = mutationTypes.other

export interface ExchangeState {
  exchangeIndexData: Paged<ExchangeCard>
  exchangeDetailData: ExchangeDetail
  /** position i: the `goods_attr_id` chosen in attribute group i of the points, group-buy or presale goods on show */
  goodsAttrInit: Id[]
}

export const readExchangeCard = shape({
  ...goodsCardFields,
  /** markup */
  exchange_integral: textOf,
  /** markup */
  market_price: textOf,
})
export type ExchangeCard = ReturnType<typeof readExchangeCard>

/**
 * Groups without a usable value are dropped while `exchange_goods_attr` is read, so a group's
 * position here can be lower than in the answer: of three groups whose first has no values, the
 * second is at position 0. Code that pairs a group with its choice must index this record, not the
 * raw answer.
 */
export const readExchangeDetail = shape({
  ...activityGoodsFields,
  ...choiceGoodsFields,
  goods_brief: textOf,
  gallery_list: picturesOf('thumb_url'),
  exchange_integral: textOf,
  market_price: textOf,
  rz_shopName: textOf,
  goods_extend: readServiceFlags,
  is_collect: flagOf,
  exchange_goods_attr: readGroups,
})
export type ExchangeDetail = ReturnType<typeof readExchangeDetail>

/**
 * Reading an empty record through the same reader gives every field its fallback, so a field added
 * to the reader is covered here too.
 */
export const emptyExchangeDetail = (): ExchangeDetail => readExchangeDetail({})

export const exchangeMutations = {
  [M.setExchangeIndex](state: ExchangeState, result: PageResult) {
    pageOf(state, 'exchangeIndexData', result, readExchangeCard)
  },
  // The detail is stored first because the starting choice is worked out from its filtered groups;
  // both change in one mutation, so `goodsAttrInit` lines up with the groups on show.
  [M.setExchangeDetail](state: ExchangeState, answer: unknown) {
    state.exchangeDetailData = readExchangeDetail(dataOf(answer))
    state.goodsAttrInit = startingValues(state.exchangeDetailData.exchange_goods_attr)
  },
}

export const exchangeActions = {
  setExchangeIndex: newestFetch(api.exchangeIndex, M.setExchangeIndex),
  setExchangeDetail: newestFetch(api.exchangeDetail, M.setExchangeDetail),
  setExchangeBuy: commandAction(api.getExchangeBuy),
}
