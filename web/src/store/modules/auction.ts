// auction: auctions. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type AuctionState = Record<string, never>

export const auction: Module<AuctionState, RootState> = {
  state: (): AuctionState => ({}),
  mutations: {},
  actions: {},
}
