// drp: the distribution programme. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type DrpState = Record<string, never>

export const drp: Module<DrpState, RootState> = {
  state: (): DrpState => ({}),
  mutations: {},
  actions: {},
}
