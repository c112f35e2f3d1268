// article: articles. The registration agreement is read through it; the article pages fill in the rest.
import type { Module } from 'vuex'
import { articleApi } from '../../server_api/article'
import type { RootState } from '../state'
import { commandAction } from '../kinds'

export type ArticleState = Record<string, never>

export const articleActions = {
  /** The agreement's article: the answer goes to the view, no state changes. */
  setArticleDetail2: commandAction(articleApi.getArticleDetail),
}

export const article: Module<ArticleState, RootState> = {
  state: (): ArticleState => ({}),
  mutations: {},
  actions: articleActions,
}
