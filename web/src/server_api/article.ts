// articleApi: the shop's articles. The sign-up views read the registration agreement through it.
import type { ApiEnvelope } from './types'
import { settles, wrapper } from './wrapper'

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

export const articleApi = {
  /** The whole answer, whatever its status. */
  getArticleDetail: wrapper<{ id: number | string }, ApiEnvelope<ArticleDetail>>({
    method: 'post',
    path: '/api/v4/article/show',
    settles: settles.answer,
    transport: 'unhandled',
  }),
}
