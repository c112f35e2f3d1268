// Readers of the help and history lists: entries without the fields a row needs are dropped.
import type { RouteLocationRaw, Router } from 'vue-router'
import { rowsOf, shape } from '../../../store/shape'
import { textOf } from '../../../store/answer'

const readArticle = shape({ article_id: textOf, title: textOf })

const readHelpCategory = shape({
  cat_name: textOf,
  list: (value) => rowsOf(readArticle)(value).filter((article) => article.article_id !== ''),
})
export type HelpCategory = ReturnType<typeof readHelpCategory>

export const readHelpCategories = rowsOf(readHelpCategory)

const readHistoryRow = shape({ type: textOf, id: textOf, img: textOf, name: textOf, price: textOf })
export type HistoryRow = ReturnType<typeof readHistoryRow>

export const readHistory = (list: unknown): HistoryRow[] =>
  rowsOf(readHistoryRow)(list).filter((entry) => entry.id !== '')

/** The route the entry's `type` names, with its `id`; a type the client has no route for opens the goods. */
export function historyTarget(router: Router, entry: HistoryRow): RouteLocationRaw {
  const name = entry.type && router.hasRoute(entry.type) ? entry.type : 'goods'
  return { name, params: { id: entry.id } }
}
