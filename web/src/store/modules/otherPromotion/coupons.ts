// other, the coupon and red-packet centres.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { numberOf, textOf, idOf } from '../../answer'
import { couponFaceFields } from '../../fields'
import { shape } from '../../shape'
import { commandAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch, newestLine } from '../../newest'
import { flagOf, pageOf, type Paged } from './common'

const M = mutationTypes.other

/** The dates a coupon or a red packet is good between. */
const validityFields = { begintime: textOf, endtime: textOf }

export const readCouponCard = shape({
  cou_id: idOf,
  /** 5 free shipping */
  cou_type: numberOf,
  ...couponFaceFields,
  ...validityFields,
  /** 1 the member holds it */
  cou_is_receive: flagOf,
  /** 1 none left */
  enable_ling: flagOf,
})
export type CouponCard = ReturnType<typeof readCouponCard>

export const readBonusCard = shape({
  type_id: idOf,
  type_money: textOf,
  type_name: textOf,
  min_goods_amount: textOf,
  shop_name: textOf,
  /** 1 the member took one */
  is_receive: flagOf,
  /** 0 none left; a packet whose answer does not say is offered: the server refuses it if none is left */
  is_left: (value) => (value === undefined ? 1 : flagOf(value)),
  /** days of validity from taking it; 0 when the dates below hold */
  valid_period: numberOf,
  lang_receive: textOf,
  lang_valid_period_lost: textOf,
  ...validityFields,
})
export type BonusCard = ReturnType<typeof readBonusCard>

export interface CouponsState {
  /** the coupon centre: both markets fill this one list */
  couponData: Paged<CouponCard>
  bonusData: Paged<BonusCard>
}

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
