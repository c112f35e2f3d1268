// shop: the shop street and shop pages. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShopState {}

export const shop: Module<ShopState, RootState> = {
  state: (): ShopState => ({}),
  mutations: {},
  actions: {},
}
