// The shop's articles; the registration agreement is one of them.
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'

function timeText(seconds: number): string {
  return new Date(seconds * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

export const articleRoutes: JsonRoutes = {
  'POST /article/show': ({ mall, body }) => {
    const id = Number(text(body.id))
    const article = mall.articles.find((a) => a.article_id === id)
    if (!article) return failure(errorCode.refused, '文章不存在')
    return success({
      id: article.article_id,
      title: article.title,
      author: article.author,
      add_time: timeText(article.add_time),
      content: article.content,
      likenum: 0,
      comment: [],
      related_goods: [],
      description: article.description,
      url: '',
      file_url: '',
    })
  },
}
