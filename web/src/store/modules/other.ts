// other: promotions (otherPromotion.ts) and wholesale purchasing (otherSupplier.ts) as one module,
// plus the chat address of the chat buttons.
import type { Module } from 'vuex'
import { otherApi } from '../../server_api/other'
import type { RootState } from '../state'
import { commandAction } from '../kinds'
import { otherPromotionActions, otherPromotionMutations, type OtherPromotionState } from './otherPromotion'
import { otherSupplierActions, otherSupplierMutations, type OtherSupplierState } from './otherSupplier'

/** A half without fields yet declares `Record<string, never>`, which adds nothing to the other half. */
type FieldsOf<T> = string extends keyof T ? unknown : T

export type OtherState = FieldsOf<OtherPromotionState> & FieldsOf<OtherSupplierState>

export const otherActions = {
  ...otherPromotionActions,
  ...otherSupplierActions,
  setChat: commandAction((payload: { goods_id?: unknown; shop_id?: unknown; type?: string }) =>
    otherApi.getChat(payload),
  ),
}

export const other: Module<OtherState, RootState> = {
  mutations: { ...otherPromotionMutations, ...otherSupplierMutations },
  actions: otherActions,
}
