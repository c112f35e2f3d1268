// goods: goods detail, specifications, coupons and bundles. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type GoodsState = Record<string, never>

export const goods: Module<GoodsState, RootState> = {
  state: (): GoodsState => ({}),
  mutations: {},
  actions: {},
}
