// article: articles. Registered empty; its feature fills in state, mutations and actions.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export type ArticleState = Record<string, never>

export const article: Module<ArticleState, RootState> = {
  state: (): ArticleState => ({}),
  mutations: {},
  actions: {},
}
