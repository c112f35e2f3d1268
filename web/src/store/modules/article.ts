// article: articles. The registration agreement is read through it; the article pages fill in the rest.
import type { Module } from 'vuex'
import { articleApi, type ArticleDetail } from '../../server_api/article'
import type { ApiEnvelope } from '../../server_api/types'
import type { RootState } from '../index'
import { commandAction } from '../kinds'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ArticleState {}

const actions = {
  /** The agreement's article: the answer goes to the view, no state changes. */
  setArticleDetail2: commandAction(articleApi.getArticleDetail),
}

export const article: Module<ArticleState, RootState> = {
  state: (): ArticleState => ({}),
  mutations: {},
  actions,
}

declare module '../dispatch' {
  interface ActionPayloads {
    setArticleDetail2: { id: number | string }
  }

  interface ActionResults {
    setArticleDetail2: ApiEnvelope<ArticleDetail>
  }
}
