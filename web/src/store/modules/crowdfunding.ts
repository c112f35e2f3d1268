// crowdfunding: crowdfunding. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type CrowdfundingState = Record<string, never>

export const crowdfunding: Module<CrowdfundingState, RootState> = {
  state: (): CrowdfundingState => ({}),
  mutations: {},
  actions: {},
}
