// other, presale: the categories, the list, a presale goods and the price of its chosen values.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { startingValues } from '../../attributeChoice'
import { dataOf, isRecord, numberOf, recordOr, recordsOf, textOf, type Row } from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import {
  flagOf,
  idOf,
  readGroups,
  readParameters,
  readPictures,
  readServiceFlags,
  timeOf,
  type AttributeGroup,
  type Id,
  type ParameterRow,
  type ServiceFlags,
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

export interface PresaleListData {
  pre_goods: { act_id: Id; goods_name: string; goods_thumb: string; shop_price: string }[]
}

export interface PresaleDetail {
  presale: {
    /** 0 not started, 1 running, 2 ended; -1 when the server sent none */
    status: number
    gmt_start_date: number | ''
    gmt_end_date: number | ''
    formated_deposit: string
    formated_final_payment: string
  }
  goods: {
    goods_id: Id
    user_id: Id
    goods_name: string
    goods_brief: string
    goods_thumb: string
    goods_img: string
    shop_price_formated: string
    market_price_formated: string
    goods_price: string
    sales_volume: string
    goods_number: number
    attr_name: string
    attr: AttributeGroup[]
    get_goods_extend: ServiceFlags
    goods_desc: string
    attr_parameter: ParameterRow[]
    goods_sn: string
    brand_name: string
    goods_weight: string
  }
  /** the carousel */
  goods_img: { thumb_url: string }[]
  goods_id: Id
  /** the selling shop; null when the answer names none */
  basic_info: { province_name: string; city_name: string; shop_name: string } | null
}

/** Price and stock of the chosen presale values. */
export interface PresaleProperty {
  stock: number
  goods_price_formated: string
  attr_name: string
  attr_img: string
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

const readPresaleListGoods = (value: unknown): PresaleListData['pre_goods'] =>
  recordsOf(value).map((goods) => ({
    act_id: idOf(goods.act_id),
    goods_name: textOf(goods.goods_name),
    goods_thumb: textOf(goods.goods_thumb),
    shop_price: textOf(goods.shop_price),
  }))

export function readPresaleDetail(value: unknown): PresaleDetail {
  const data = recordOr(value)
  const presale = recordOr(data.presale)
  const goods = recordOr(data.goods)
  const shop = isRecord(data.basic_info) ? data.basic_info : null
  return {
    presale: {
      status: numberOf(presale.status, -1),
      gmt_start_date: timeOf(presale.gmt_start_date),
      gmt_end_date: timeOf(presale.gmt_end_date),
      formated_deposit: textOf(presale.formated_deposit),
      formated_final_payment: textOf(presale.formated_final_payment),
    },
    goods: {
      goods_id: idOf(goods.goods_id),
      user_id: idOf(goods.user_id),
      goods_name: textOf(goods.goods_name),
      goods_brief: textOf(goods.goods_brief),
      goods_thumb: textOf(goods.goods_thumb),
      goods_img: textOf(goods.goods_img),
      shop_price_formated: textOf(goods.shop_price_formated),
      market_price_formated: textOf(goods.market_price_formated),
      goods_price: textOf(goods.goods_price),
      sales_volume: textOf(goods.sales_volume),
      goods_number: numberOf(goods.goods_number),
      attr_name: textOf(goods.attr_name),
      attr: readGroups(goods.attr),
      get_goods_extend: readServiceFlags(goods.get_goods_extend),
      goods_desc: textOf(goods.goods_desc),
      attr_parameter: readParameters(goods.attr_parameter),
      goods_sn: textOf(goods.goods_sn),
      brand_name: textOf(goods.brand_name),
      goods_weight: textOf(goods.goods_weight),
    },
    goods_img: readPictures(data.goods_img, 'thumb_url'),
    goods_id: idOf(data.goods_id),
    basic_info: shop
      ? {
          province_name: textOf(shop.province_name),
          city_name: textOf(shop.city_name),
          shop_name: textOf(shop.shop_name),
        }
      : null,
  }
}

function readPresaleProperty(value: unknown): PresaleProperty | null {
  if (!isRecord(value)) return null
  return {
    stock: Math.max(0, numberOf(value.stock)),
    goods_price_formated: textOf(value.goods_price_formated),
    attr_name: textOf(value.attr_name),
    attr_img: textOf(value.attr_img),
  }
}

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
