// goods: goods detail, specifications, coupons and bundles. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GoodsState {}

export const goods: Module<GoodsState, RootState> = {
  state: (): GoodsState => ({}),
  mutations: {},
  actions: {},
}
