// brand: brands and their goods. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type BrandState = Record<string, never>

export const brand: Module<BrandState, RootState> = {
  state: (): BrandState => ({}),
  mutations: {},
  actions: {},
}
