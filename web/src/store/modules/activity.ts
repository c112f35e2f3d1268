// activity: promotion activities. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type ActivityState = Record<string, never>

export const activity: Module<ActivityState, RootState> = {
  state: (): ActivityState => ({}),
  mutations: {},
  actions: {},
}
