// other, points exchange: the exchange list and a points goods with its attributes.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { startingValues } from '../../attributeChoice'
import { dataOf, numberOf, recordOr, textOf, type Row, idOf, type Id } from '../../answer'
import { commandAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import {
  flagOf,
  pageOf,
  readGroups,
  readParameters,
  readPictures,
  readServiceFlags,
  type AttributeGroup,
  type Paged,
  type ParameterRow,
  type ServiceFlags,
} from './common'

const M = mutationTypes.other

export interface ExchangeCard {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  /** markup */
  exchange_integral: string
  /** markup */
  market_price: string
}

export interface ExchangeDetail {
  goods_id: Id
  /** the selling shop; 0 the mall itself */
  user_id: Id
  goods_name: string
  goods_brief: string
  goods_thumb: string
  goods_img: string
  gallery_list: { thumb_url: string }[]
  exchange_integral: string
  market_price: string
  goods_price: string
  sales_volume: string
  /** stock */
  goods_number: number
  rz_shopName: string
  goods_extend: ServiceFlags
  goods_desc: string
  attr_parameter: ParameterRow[]
  goods_sn: string
  brand_name: string
  goods_weight: string
  is_collect: number
  /** the text of the chosen options */
  attr_name: string
  exchange_goods_attr: AttributeGroup[]
}

export interface ExchangeState {
  exchangeIndexData: Paged<ExchangeCard>
  exchangeDetailData: ExchangeDetail
  /** position i: the `goods_attr_id` chosen in attribute group i of the points, group-buy or presale goods on show */
  goodsAttrInit: Id[]
}

export const readExchangeCard = (row: Row): ExchangeCard => ({
  goods_id: idOf(row.goods_id),
  goods_name: textOf(row.goods_name),
  goods_thumb: textOf(row.goods_thumb),
  exchange_integral: textOf(row.exchange_integral),
  market_price: textOf(row.market_price),
})

export function readExchangeDetail(value: unknown): ExchangeDetail {
  const data = recordOr(value)
  return {
    goods_id: idOf(data.goods_id),
    user_id: idOf(data.user_id),
    goods_name: textOf(data.goods_name),
    goods_brief: textOf(data.goods_brief),
    goods_thumb: textOf(data.goods_thumb),
    goods_img: textOf(data.goods_img),
    gallery_list: readPictures(data.gallery_list, 'thumb_url'),
    exchange_integral: textOf(data.exchange_integral),
    market_price: textOf(data.market_price),
    goods_price: textOf(data.goods_price),
    sales_volume: textOf(data.sales_volume),
    goods_number: numberOf(data.goods_number),
    rz_shopName: textOf(data.rz_shopName),
    goods_extend: readServiceFlags(data.goods_extend),
    goods_desc: textOf(data.goods_desc),
    attr_parameter: readParameters(data.attr_parameter),
    goods_sn: textOf(data.goods_sn),
    brand_name: textOf(data.brand_name),
    goods_weight: textOf(data.goods_weight),
    is_collect: flagOf(data.is_collect),
    attr_name: textOf(data.attr_name),
    exchange_goods_attr: readGroups(data.exchange_goods_attr),
  }
}

export const emptyExchangeDetail = (): ExchangeDetail => readExchangeDetail({})

export const exchangeMutations = {
  [M.setExchangeIndex](state: ExchangeState, result: PageResult) {
    pageOf(state, 'exchangeIndexData', result, readExchangeCard)
  },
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
