// other, the coupon and red-packet centres.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { numberOf, textOf, type Row, idOf, type Id } from '../../answer'
import { commandAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch, newestLine } from '../../newest'
import { flagOf, pageOf, type Paged } from './common'

const M = mutationTypes.other

export interface CouponCard {
  cou_id: Id
  /** 5 free shipping */
  cou_type: number
  cou_type_name: string
  cou_title: string
  /** the spending threshold */
  cou_man: string
  cou_money: string
  uc_money: string
  order_sn: string
  order_coupons: string
  store_name: string
  begintime: string
  endtime: string
  /** 1 the member holds it */
  cou_is_receive: number
  /** 1 none left */
  enable_ling: number
}

export interface BonusCard {
  type_id: Id
  type_money: string
  type_name: string
  min_goods_amount: string
  shop_name: string
  /** 1 the member took one */
  is_receive: number
  /** 0 none left */
  is_left: number
  /** days of validity from taking it; 0 when the dates below hold */
  valid_period: number
  lang_receive: string
  lang_valid_period_lost: string
  begintime: string
  endtime: string
}

export interface CouponsState {
  /** the coupon centre: both markets fill this one list */
  couponData: Paged<CouponCard>
  bonusData: Paged<BonusCard>
}

export const readCouponCard = (row: Row): CouponCard => ({
  cou_id: idOf(row.cou_id),
  cou_type: numberOf(row.cou_type),
  cou_type_name: textOf(row.cou_type_name),
  cou_title: textOf(row.cou_title),
  cou_man: textOf(row.cou_man),
  cou_money: textOf(row.cou_money),
  uc_money: textOf(row.uc_money),
  order_sn: textOf(row.order_sn),
  order_coupons: textOf(row.order_coupons),
  store_name: textOf(row.store_name),
  begintime: textOf(row.begintime),
  endtime: textOf(row.endtime),
  cou_is_receive: flagOf(row.cou_is_receive),
  enable_ling: flagOf(row.enable_ling),
})

export const readBonusCard = (row: Row): BonusCard => ({
  type_id: idOf(row.type_id),
  type_money: textOf(row.type_money),
  type_name: textOf(row.type_name),
  min_goods_amount: textOf(row.min_goods_amount),
  shop_name: textOf(row.shop_name),
  is_receive: flagOf(row.is_receive),
  // a packet whose answer does not say is offered: the server refuses it if none is left
  is_left: row.is_left === undefined ? 1 : flagOf(row.is_left),
  valid_period: numberOf(row.valid_period),
  lang_receive: textOf(row.lang_receive),
  lang_valid_period_lost: textOf(row.lang_valid_period_lost),
  begintime: textOf(row.begintime),
  endtime: textOf(row.endtime),
})

export const couponsMutations = {
  // both markets of the coupon centre: a page 1 of either replaces the other's coupons
  [M.setWebCoupon](state: CouponsState, result: PageResult) {
    pageOf(state, 'couponData', result, readCouponCard)
  },
  [M.bounsList](state: CouponsState, result: PageResult) {
    pageOf(state, 'bonusData', result, readBonusCard)
  },
}

// the two markets of the coupon centre fill one list: a newer request of either wins
const couponRequests = newestLine()

export const couponsActions = {
  setWebCoupon: newestFetch(api.getWebCoupon, M.setWebCoupon, couponRequests),
  setWebTaskCoupon: newestFetch(api.getWebTaskCoupon, M.setWebCoupon, couponRequests),
  setBonus: newestFetch(api.getBonus, M.bounsList),
  receiveBonus: commandAction(api.getReceiveBonus),
}
