// discover: the community. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type DiscoverState = Record<string, never>

export const discover: Module<DiscoverState, RootState> = {
  state: (): DiscoverState => ({}),
  mutations: {},
  actions: {},
}
