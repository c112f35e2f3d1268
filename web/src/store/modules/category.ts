// category: the category tree and its goods lists. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../index'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CategoryState {}

export const category: Module<CategoryState, RootState> = {
  state: (): CategoryState => ({}),
  mutations: {},
  actions: {},
}
