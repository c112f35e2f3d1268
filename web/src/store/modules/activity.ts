// activity: promotion activities. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivityState {}

export const activity: Module<ActivityState, RootState> = {
  state: (): ActivityState => ({}),
  mutations: {},
  actions: {},
}
