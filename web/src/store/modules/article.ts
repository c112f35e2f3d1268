// article: the shop's articles (categories, one category's first page, one article with its latest
// comments, all comments of an article) and the WeChat material page. The registration agreement
// is read through it too. Loaded with the first view that dispatches one of its actions.
import type { Module } from 'vuex'
import {
  articleApi,
  type ArticleCategory,
  type ArticleDetail,
  type ArticleRow,
  type WechatMedia,
} from '../../server_api/article'
import type { ApiEnvelope, PageResult } from '../../server_api/types'
import { dataOf, isRecord, listOr, recordOr } from '../answer'
import type { RootState } from '../state'
import { commandAction, fetchAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch } from '../newest'
import { pageInto } from '../waterfall'

const M = mutationTypes.article

export interface ArticleState {
  articleCateList: ArticleCategory[]
  articleList: ArticleRow[]
  /** the article views write `likenum` after a like */
  articleDetail: ArticleDetail
  /** waterfall paging: may hold "" end markers until the view cleans them */
  articleCommentList: unknown[]
  /** null: the answer held no material */
  wechatMedia: WechatMedia | null
}

const mutations = {
  [M.articleCateList](state: ArticleState, answer: ApiEnvelope<unknown>) {
    state.articleCateList = listOr<unknown>(dataOf(answer)).filter(isRecord)
  },
  [M.articleList](state: ArticleState, answer: ApiEnvelope<unknown>) {
    state.articleList = listOr<unknown>(dataOf(answer)).filter(isRecord)
  },
  [M.articleDetail](state: ArticleState, answer: ApiEnvelope<unknown>) {
    state.articleDetail = recordOr(dataOf(answer))
  },
  [M.articleCommentList](state: ArticleState, page: PageResult) {
    pageInto(state, 'articleCommentList', page)
  },
  [M.wechatMedia](state: ArticleState, answer: ApiEnvelope<unknown>) {
    const data = dataOf(answer)
    state.wechatMedia = isRecord(data) ? data : null
  },
}

export const articleActions = {
  setArticleCate: fetchAction(articleApi.getArticleCate, M.articleCateList),
  setArticleList: newestFetch(articleApi.getArticleList, M.articleList),
  setArticleDetail: fetchAction(articleApi.getArticleDetail, M.articleDetail),
  /** The agreement's article: the answer goes to the view, no state changes. */
  setArticleDetail2: commandAction(articleApi.getArticleDetail),
  setActicleComment: commandAction(articleApi.getActicleComment),
  setActicleCommentList: fetchAction(articleApi.getActicleCommentList, M.articleCommentList),
  setActicleCommentLike: commandAction(articleApi.getActicleCommentLike),
  setWechatMedia: fetchAction(articleApi.getWechatMedia, M.wechatMedia),
}

export const article: Module<ArticleState, RootState> = {
  mutations,
  actions: articleActions,
}
