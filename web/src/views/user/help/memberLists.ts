// Readers of the help and history lists: entries without the fields a row needs are dropped.
import type { RouteLocationRaw, Router } from 'vue-router'
import { isRecord } from '../../../store/answer'

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export interface HelpCategory {
  cat_name: string
  list: Array<{ article_id: string; title: string }>
}

export function readHelpCategories(list: unknown): HelpCategory[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((category) => ({
    cat_name: textOf(category.cat_name),
    list: (Array.isArray(category.list) ? category.list : [])
      .filter(isRecord)
      .map((article) => ({ article_id: textOf(article.article_id), title: textOf(article.title) }))
      .filter((article) => article.article_id !== ''),
  }))
}

export interface HistoryRow {
  type: string
  id: string
  img: string
  name: string
  price: string
}

export function readHistory(list: unknown): HistoryRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .map((entry) => ({
      type: textOf(entry.type),
      id: textOf(entry.id),
      img: textOf(entry.img),
      name: textOf(entry.name),
      price: textOf(entry.price),
    }))
    .filter((entry) => entry.id !== '')
}

/** The route the entry's `type` names, with its `id`; a type the client has no route for opens the goods. */
export function historyTarget(router: Router, entry: HistoryRow): RouteLocationRaw {
  const name = entry.type && router.hasRoute(entry.type) ? entry.type : 'goods'
  return { name, params: { id: entry.id } }
}
