// team: team buying. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type TeamState = Record<string, never>

export const team: Module<TeamState, RootState> = {
  state: (): TeamState => ({}),
  mutations: {},
  actions: {},
}
