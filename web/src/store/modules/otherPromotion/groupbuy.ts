// other, group buys: the list and a group buy with its price tiers and goods.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { startingValues } from '../../attributeChoice'
import { dataOf, numberOf, recordOr, recordsOf, textOf, type Row, idOf, type Id } from '../../answer'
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
  timeOf,
  type AttributeGroup,
  type Paged,
  type ParameterRow,
  type ServiceFlags,
} from './common'

const M = mutationTypes.other

export interface GroupbuyCard {
  group_buy_id: Id
  goods_name: string
  activity_thumb: string
  price: string
  cur_amount: string
  /** the discount figure, as the server writes it */
  zhekou: string
  /** 1 ended; any other value is the time left */
  end_date_day: string
}

export interface PriceTier {
  amount: number
  formated_price: string
}

export interface GroupbuyGoods {
  goods_id: Id
  user_id: Id
  goods_name: string
  goods_price: string
  market_price: string
  sales_volume: string
  goods_number: number
  goods_thumb: string
  goods_img: string
  gallery_list: { thumb_url: string }[]
  goods_desc: string
  act_desc: string
  attr_parameter: ParameterRow[]
  goods_sn: string
  brand_name: string
  goods_weight: string
  goods_extend: ServiceFlags
  is_collect: number
  attr_name: string
  group_buy_attr: AttributeGroup[]
}

export interface GroupbuyDetail {
  act_id: Id
  act_name: string
  act_desc: string
  goods_name: string
  title_subtitle: string
  group_buy_desc: string
  deposit: string
  formated_cur_price: string
  zhekou: string
  /** in rising order of `amount` */
  price_ladder: PriceTier[]
  /** per-member limit in pieces; 0 none */
  restrict_amount: number
  /** pieces the member bought already */
  order_number: number
  is_end: number
  /** Unix seconds, or the empty text when the server sent none */
  xiangou_start_date: number | ''
  xiangou_end_date: number | ''
  user_id: Id
  basic_info: { shop_name: string }
  merchant_group: { act_id: Id; goods_name: string; goods_thumb: string; shop_price: string }[]
  goods: GroupbuyGoods
}

export interface GroupbuyState {
  groupbuyIndexData: Paged<GroupbuyCard>
  groupbuyDetailData: GroupbuyDetail
  /** position i: the `goods_attr_id` chosen in attribute group i of the points, group-buy or presale goods on show */
  goodsAttrInit: Id[]
}

export const readGroupbuyCard = (row: Row): GroupbuyCard => ({
  group_buy_id: idOf(row.group_buy_id),
  goods_name: textOf(row.goods_name),
  activity_thumb: textOf(row.activity_thumb),
  price: textOf(row.price),
  cur_amount: textOf(row.cur_amount),
  zhekou: textOf(row.zhekou),
  end_date_day: textOf(row.end_date_day),
})

function readGroupbuyGoods(value: unknown): GroupbuyGoods {
  const goods = recordOr(value)
  return {
    goods_id: idOf(goods.goods_id),
    user_id: idOf(goods.user_id),
    goods_name: textOf(goods.goods_name),
    goods_price: textOf(goods.goods_price),
    market_price: textOf(goods.market_price),
    sales_volume: textOf(goods.sales_volume),
    goods_number: numberOf(goods.goods_number),
    goods_thumb: textOf(goods.goods_thumb),
    goods_img: textOf(goods.goods_img),
    gallery_list: readPictures(goods.gallery_list, 'thumb_url'),
    goods_desc: textOf(goods.goods_desc),
    act_desc: textOf(goods.act_desc),
    attr_parameter: readParameters(goods.attr_parameter),
    goods_sn: textOf(goods.goods_sn),
    brand_name: textOf(goods.brand_name),
    goods_weight: textOf(goods.goods_weight),
    goods_extend: readServiceFlags(goods.goods_extend),
    is_collect: flagOf(goods.is_collect),
    attr_name: textOf(goods.attr_name),
    group_buy_attr: readGroups(goods.group_buy_attr),
  }
}

export function readGroupbuyDetail(value: unknown): GroupbuyDetail {
  const data = recordOr(value)
  return {
    act_id: idOf(data.act_id),
    act_name: textOf(data.act_name),
    act_desc: textOf(data.act_desc),
    goods_name: textOf(data.goods_name),
    title_subtitle: textOf(data.title_subtitle),
    group_buy_desc: textOf(data.group_buy_desc),
    deposit: textOf(data.deposit),
    formated_cur_price: textOf(data.formated_cur_price),
    zhekou: textOf(data.zhekou),
    price_ladder: recordsOf(data.price_ladder)
      .map((tier) => ({ amount: numberOf(tier.amount), formated_price: textOf(tier.formated_price) }))
      .sort((a, b) => a.amount - b.amount),
    restrict_amount: Math.max(0, numberOf(data.restrict_amount)),
    order_number: Math.max(0, numberOf(data.order_number)),
    is_end: flagOf(data.is_end),
    xiangou_start_date: timeOf(data.xiangou_start_date),
    xiangou_end_date: timeOf(data.xiangou_end_date),
    user_id: idOf(data.user_id),
    basic_info: { shop_name: textOf(recordOr(data.basic_info).shop_name) },
    merchant_group: recordsOf(data.merchant_group).map((row) => ({
      act_id: idOf(row.act_id),
      goods_name: textOf(row.goods_name),
      goods_thumb: textOf(row.goods_thumb),
      shop_price: textOf(row.shop_price),
    })),
    goods: readGroupbuyGoods(data.goods),
  }
}

export const emptyGroupbuyDetail = (): GroupbuyDetail => readGroupbuyDetail({})

export const groupbuyMutations = {
  [M.setGroupbuyIndex](state: GroupbuyState, result: PageResult) {
    pageOf(state, 'groupbuyIndexData', result, readGroupbuyCard)
  },
  [M.setGroupbuyDetail](state: GroupbuyState, answer: unknown) {
    state.groupbuyDetailData = readGroupbuyDetail(dataOf(answer))
    state.goodsAttrInit = startingValues(state.groupbuyDetailData.goods.group_buy_attr)
  },
}

export const groupbuyActions = {
  setGroupbuyIndex: newestFetch(api.groupbuyIndex, M.setGroupbuyIndex),
  setGroupbuyDetail: newestFetch(api.groupbuyDetail, M.setGroupbuyDetail),
  setGroupBuy: commandAction(api.groupBuy),
}
