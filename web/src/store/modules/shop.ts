// shop: the shop street and shop pages. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type ShopState = Record<string, never>

export const shop: Module<ShopState, RootState> = {
  state: (): ShopState => ({}),
  mutations: {},
  actions: {},
}
