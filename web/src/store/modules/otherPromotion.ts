// other, promotion half: points exchange, group buys, the coupon and red-packet centres, flash
// sales by time slot, presale and bundles, one file of otherPromotion/ per screen area. Combined in
// other.ts. Answers are read into whole records, so a view never meets a missing field; a failed
// answer carries no `data` and so empties the field it fills (a list stays a list). Lists that a
// screen asks again for another tab, sort or slot commit only the answer to the newest request.
import type { ActionTree } from 'vuex'
import type { RootState } from '../state'
import { bundlesActions, bundlesMutations, type BundlesState } from './otherPromotion/bundles'
import { couponsActions, couponsMutations, type CouponsState } from './otherPromotion/coupons'
import { exchangeActions, exchangeMutations, type ExchangeState } from './otherPromotion/exchange'
import { groupbuyActions, groupbuyMutations, type GroupbuyState } from './otherPromotion/groupbuy'
import { presaleActions, presaleMutations, type PresaleState } from './otherPromotion/presale'
import { seckillActions, seckillMutations, type SeckillState } from './otherPromotion/seckill'

export * from './otherPromotion/common'
export * from './otherPromotion/exchange'
export * from './otherPromotion/groupbuy'
export * from './otherPromotion/coupons'
export * from './otherPromotion/seckill'
export * from './otherPromotion/presale'
export * from './otherPromotion/bundles'

export type OtherPromotionState = ExchangeState &
  GroupbuyState &
  CouponsState &
  SeckillState &
  PresaleState &
  BundlesState

export const otherPromotionMutations = {
  ...exchangeMutations,
  ...groupbuyMutations,
  ...couponsMutations,
  ...seckillMutations,
  ...presaleMutations,
  ...bundlesMutations,
}

export const otherPromotionActions = {
  ...exchangeActions,
  ...groupbuyActions,
  ...couponsActions,
  ...seckillActions,
  ...presaleActions,
  ...bundlesActions,
} satisfies ActionTree<OtherPromotionState, RootState>
