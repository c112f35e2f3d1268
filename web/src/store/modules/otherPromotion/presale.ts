// other, presale: the categories, the list, a presale goods and the price of its chosen values.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { startingValues } from '../../attributeChoice'
import {
  dataOf,
  idOf,
  isRecord,
  numberOf,
  recordOr,
  recordsOf,
  textOf,
  type Id,
  type Row,
  timeOf,
} from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { shape } from '../../shape'
import {
  activityGoodsFields,
  choiceGoodsFields,
  flagOf,
  picturesOf,
  readGroups,
  readServiceFlags,
} from './common'

const M = mutationTypes.other

export interface PresaleCategory {
  cat_id: Id
  cat_name: string
  goods: {
    act_id: Id
    goods_name: string
    goods_thumb: string
    shop_price: string
    market_price: string
    /** 1 the presale is over */
    already_over: number
    /** 0 not started, 1 running, 2 ended; null when the answer does not say */
    status: number | null
  }[]
}

export interface PresaleState {
  presaleData: PresaleCategory[]
  presaleListData: PresaleListData
  presaleDetailData: PresaleDetail
  /** null until the first price answer of the presale on show */
  presalePropertData: PresaleProperty | null
  /** position i: the `goods_attr_id` chosen in attribute group i of the points, group-buy or presale goods on show */
  goodsAttrInit: Id[]
}

const readPresaleCategory = (row: Row): PresaleCategory => ({
  cat_id: idOf(row.cat_id),
  cat_name: textOf(row.cat_name),
  goods: recordsOf(row.goods).map((goods) => ({
    act_id: idOf(goods.act_id),
    goods_name: textOf(goods.goods_name),
    goods_thumb: textOf(goods.goods_thumb),
    shop_price: textOf(goods.shop_price),
    market_price: textOf(goods.market_price),
    already_over: flagOf(goods.already_over),
    status:
      goods.status === undefined || goods.status === null || goods.status === ''
        ? null
        : Number(goods.status),
  })),
})

const readPresaleListCard = shape({
  act_id: idOf,
  goods_name: textOf,
  goods_thumb: textOf,
  shop_price: textOf,
})

export interface PresaleListData {
  pre_goods: ReturnType<typeof readPresaleListCard>[]
}

const readPresaleListGoods = (value: unknown): PresaleListData['pre_goods'] =>
  recordsOf(value).map(readPresaleListCard)

const readShop = shape({ province_name: textOf, city_name: textOf, shop_name: textOf })

export const readPresaleDetail = shape({
  presale: shape({
    /** 0 not started, 1 running, 2 ended; -1 when the server sent none */
    status: (value) => numberOf(value, -1),
    gmt_start_date: timeOf,
    gmt_end_date: timeOf,
    formated_deposit: textOf,
    formated_final_payment: textOf,
  }),
  goods: shape({
    ...activityGoodsFields,
    ...choiceGoodsFields,
    goods_brief: textOf,
    shop_price_formated: textOf,
    market_price_formated: textOf,
    attr: readGroups,
    get_goods_extend: readServiceFlags,
  }),
  /** the carousel */
  goods_img: picturesOf('thumb_url'),
  goods_id: idOf,
  /** the selling shop; null when the answer names none */
  basic_info: (value) => (isRecord(value) ? readShop(value) : null),
})
export type PresaleDetail = ReturnType<typeof readPresaleDetail>

const readPresalePrice = shape({
  stock: (value) => Math.max(0, numberOf(value)),
  goods_price_formated: textOf,
  attr_name: textOf,
  attr_img: textOf,
})
/** Price and stock of the chosen presale values. */
export type PresaleProperty = ReturnType<typeof readPresalePrice>

const readPresaleProperty = (value: unknown): PresaleProperty | null =>
  isRecord(value) ? readPresalePrice(value) : null

export const emptyPresaleDetail = (): PresaleDetail => readPresaleDetail({})

export const presaleMutations = {
  [M.setPresale](state: PresaleState, answer: unknown) {
    state.presaleData = recordsOf(dataOf(answer)).map(readPresaleCategory)
  },
  // the list screen asks page 1; a later page adds its goods to those on show
  [M.setPresaleList](state: PresaleState, result: PageResult) {
    const goods = readPresaleListGoods(recordOr(result?.data).pre_goods)
    if (Number(result?.page) === 1) state.presaleListData = { pre_goods: goods }
    else state.presaleListData.pre_goods.push(...goods)
  },
  [M.setPresaleDetail](state: PresaleState, answer: unknown) {
    state.presaleDetailData = readPresaleDetail(dataOf(answer))
    state.goodsAttrInit = startingValues(state.presaleDetailData.goods.attr)
  },
  [M.setPresalePropert](state: PresaleState, answer: unknown) {
    state.presalePropertData = readPresaleProperty(dataOf(answer))
  },
}

export const presaleActions = {
  setPresale: fetchAction(api.presale, M.setPresale),
  setPresaleList: newestFetch(api.presaleList, M.setPresaleList),
  setPresaleDetail: newestFetch(api.presaleDetail, M.setPresaleDetail),
  // an answer for an earlier choice must not set the price and stock of the one on show
  setPresalePropert: newestFetch(api.presalePropert, M.setPresalePropert),
  setPresaleBuy: commandAction(api.presaleBuy),
}
