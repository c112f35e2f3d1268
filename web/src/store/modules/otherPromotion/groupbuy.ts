// other, group buys: the list and a group buy with its price tiers and goods.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { startingValues } from '../../attributeChoice'
import { dataOf, idOf, numberOf, recordsOf, textOf, type Id, timeOf } from '../../answer'
import { commandAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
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

export interface GroupbuyState {
  groupbuyIndexData: Paged<GroupbuyCard>
  groupbuyDetailData: GroupbuyDetail
  /** position i: the `goods_attr_id` chosen in attribute group i of the points, group-buy or presale goods on show */
  goodsAttrInit: Id[]
}

export const readGroupbuyCard = shape({
  group_buy_id: idOf,
  goods_name: textOf,
  activity_thumb: textOf,
  price: textOf,
  cur_amount: textOf,
  /** the discount figure, as the server writes it */
  zhekou: textOf,
  /** 1 ended; any other value is the time left */
  end_date_day: textOf,
})
export type GroupbuyCard = ReturnType<typeof readGroupbuyCard>

const readPriceTier = shape({ amount: numberOf, formated_price: textOf })
export type PriceTier = ReturnType<typeof readPriceTier>

const readGroupbuyGoods = shape({
  ...activityGoodsFields,
  ...choiceGoodsFields,
  market_price: textOf,
  gallery_list: picturesOf('thumb_url'),
  act_desc: textOf,
  goods_extend: readServiceFlags,
  is_collect: flagOf,
  group_buy_attr: readGroups,
})
export type GroupbuyGoods = ReturnType<typeof readGroupbuyGoods>

const readMerchantGroup = shape({ act_id: idOf, goods_name: textOf, goods_thumb: textOf, shop_price: textOf })

/** pieces, never below 0 */
const countOf = (value: unknown) => Math.max(0, numberOf(value))

export const readGroupbuyDetail = shape({
  act_id: idOf,
  act_name: textOf,
  act_desc: textOf,
  goods_name: textOf,
  title_subtitle: textOf,
  group_buy_desc: textOf,
  deposit: textOf,
  formated_cur_price: textOf,
  zhekou: textOf,
  /** in rising order of `amount` */
  price_ladder: (value): PriceTier[] =>
    recordsOf(value)
      .map(readPriceTier)
      .sort((a, b) => a.amount - b.amount),
  /** per-member limit in pieces; 0 none */
  restrict_amount: countOf,
  /** pieces the member bought already */
  order_number: countOf,
  is_end: flagOf,
  /** Unix seconds, or the empty text when the server sent none */
  xiangou_start_date: timeOf,
  xiangou_end_date: timeOf,
  user_id: idOf,
  basic_info: shape({ shop_name: textOf }),
  merchant_group: (value) => recordsOf(value).map(readMerchantGroup),
  goods: readGroupbuyGoods,
})
export type GroupbuyDetail = ReturnType<typeof readGroupbuyDetail>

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
