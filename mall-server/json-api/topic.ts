// The mall's promotion topics: its builder pages of type "topic", paged as the topic list asks.
import { success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'

const MAX_PAGE_SIZE = 50

function positive(value: unknown, fallback: number): number {
  const raw = text(value)
  return /^\d{1,6}$/.test(raw) && Number(raw) > 0 ? Number(raw) : fallback
}

export const topicRoutes: JsonRoutes = {
  // newest first; `page` from 1, `size` topics a page
  'GET /topic': ({ mall, query }) => {
    const page = positive(query.page, 1)
    const size = Math.min(positive(query.size, 10), MAX_PAGE_SIZE)
    const topics = mall.builderPages
      .filter((p) => p.type === 'topic' && p.ru_id === 0)
      .sort((a, b) => b.id - a.id)
      .map((p) => ({ topic_id: p.id, title: p.title, topic_img: p.pic }))
    return success(topics.slice((page - 1) * size, page * size))
  },
}
