// shopping: cart, checkout and payment. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShoppingState {}

export const shopping: Module<ShoppingState, RootState> = {
  state: (): ShoppingState => ({}),
  mutations: {},
  actions: {},
}
