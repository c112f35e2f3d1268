// category: the category tree and its goods lists. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type CategoryState = Record<string, never>

export const category: Module<CategoryState, RootState> = {
  state: (): CategoryState => ({}),
  mutations: {},
  actions: {},
}
