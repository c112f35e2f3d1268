// articleApi: the shop's articles, their comments and likes, and the WeChat material page. The
// sign-up views read the registration agreement through it. A transport failure calls nobody back.
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { get, post, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface ArticleCategory {
  cat_id?: Id
  cat_name?: string
  [field: string]: unknown
}

/** One row of a category's article list. */
export interface ArticleRow {
  id?: Id
  title?: string
  author?: string
  /** the publication time as shown */
  amity_time?: string
  /** views */
  click?: number | string
  [field: string]: unknown
}

/** One comment of an article; `content` is plain text. */
export interface ArticleComment {
  user_picture?: string
  user_name?: string
  add_time?: string
  content?: string
  [field: string]: unknown
}

/** One article as the article views and the agreement popup read it; the server may send more. */
export interface ArticleDetail {
  title?: string
  add_time?: string
  /** markup */
  content?: string
  likenum?: number
  comment?: unknown[]
  related_goods?: unknown[]
  description?: string
  url?: string
  file_url?: string
  [field: string]: unknown
}

export interface ArticleLike {
  like_num?: number | string
  /** 1: the member likes the article now */
  is_like?: number | string
}

/** A WeChat official-account material; with a `link` the page hands the browser on to it. */
export interface WechatMedia {
  title?: string
  add_time?: string
  author?: string
  /** 1: show the cover picture */
  is_show?: number | string
  file?: string
  digest?: string
  /** markup */
  content?: string
  link?: string
  [field: string]: unknown
}

export interface ArticleListRequest {
  cat_id: Id
  keywords: string
  page: number
  size: number
}

export const articleApi = {
  getArticleCate: post<{ cat_id: Id }, ApiEnvelope<ArticleCategory[]>>('/api/v4/article'),
  getArticleList: post<ArticleListRequest, ApiEnvelope<ArticleRow[]>>('/api/v4/article/list'),
  /** The whole answer, whatever its status. */
  getArticleDetail: post<{ id: Id }, ApiEnvelope<ArticleDetail>>('/api/v4/article/show'),
  getActicleComment: post<{ id: Id; cid: Id; content: string }, ApiEnvelope<CommandResult>>(
    '/api/v4/article/comment',
  ),
  getActicleCommentList: get<{ article_id: Id; page: number; size: number }, PageResult>(
    '/api/v4/article/commentlist',
    { settles: settles.page },
  ),
  getActicleCommentLike: get<{ article_id: Id }, ApiEnvelope<ArticleLike | null>>('/api/v4/article/like'),
  getWechatMedia: get<{ media_id: Id }, ApiEnvelope<WechatMedia | null>>('/api/v4/article/wechat_media'),
}
