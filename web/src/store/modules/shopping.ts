// shopping: cart, checkout and payment. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type ShoppingState = Record<string, never>

export const shopping: Module<ShoppingState, RootState> = {
  state: (): ShoppingState => ({}),
  mutations: {},
  actions: {},
}
