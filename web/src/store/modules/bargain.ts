// bargain: bargains. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BargainState {}

export const bargain: Module<BargainState, RootState> = {
  state: (): BargainState => ({}),
  mutations: {},
  actions: {},
}
