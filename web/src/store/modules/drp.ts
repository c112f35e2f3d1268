// drp: the distribution programme. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DrpState {}

export const drp: Module<DrpState, RootState> = {
  state: (): DrpState => ({}),
  mutations: {},
  actions: {},
}
