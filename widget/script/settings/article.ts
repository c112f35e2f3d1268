// The help and about screens' article: read at the edge, its markup made safe there.
import dayjs from 'dayjs'
import { isRecord } from '../request/answers.ts'
import { safeHtml } from '../shared/safeHtml.ts'

export const HELP_ARTICLE_ID = 67
export const ABOUT_ARTICLE_ID = 4

export interface Article {
  title: string
  /** sanitised markup */
  content: string
  /** "YYYY-MM-DD HH:mm:ss" in local time; empty when none */
  time: string
}

const timeText = (seconds: unknown) => {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** The article of an answer; the help screen reads its time as `create_time`, about as `add_time`. */
export function asArticle(data: unknown, timeField: 'create_time' | 'add_time'): Article | null {
  if (!isRecord(data)) return null
  const given = data
  return {
    title: typeof given.title === 'string' ? given.title : '',
    content: safeHtml(typeof given.content === 'string' ? given.content : ''),
    time: timeText(given[timeField]),
  }
}
