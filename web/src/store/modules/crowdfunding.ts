// crowdfunding: crowdfunding. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CrowdfundingState {}

export const crowdfunding: Module<CrowdfundingState, RootState> = {
  state: (): CrowdfundingState => ({}),
  mutations: {},
  actions: {},
}
