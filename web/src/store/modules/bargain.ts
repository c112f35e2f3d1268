// bargain: bargains. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type BargainState = Record<string, never>

export const bargain: Module<BargainState, RootState> = {
  state: (): BargainState => ({}),
  mutations: {},
  actions: {},
}
