// The article module's state before its first answer: what a view reads until the module has loaded.
import type { ArticleState } from './article'

export const articleState = (): ArticleState => ({
  articleCateList: [],
  articleList: [],
  articleDetail: {},
  articleCommentList: [],
  wechatMedia: {},
})
