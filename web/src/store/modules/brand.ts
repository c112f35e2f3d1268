// brand: brands and their goods. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BrandState {}

export const brand: Module<BrandState, RootState> = {
  state: (): BrandState => ({}),
  mutations: {},
  actions: {},
}
