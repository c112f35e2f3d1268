// other, wholesale half: the ids and the readers its areas share.
import type { PageResult } from '../../../server_api/types'
import { numberOf, recordsOf, textOf, type Row, type Id } from '../../answer'

/**
 * Only the empty text counts as missing, so an id of 0 passes.
 */
export const hasId = (value: Id) => value !== ''

export const texts = <K extends string>(row: Row, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, textOf(row[key])])) as Record<K, string>
export const numbers = <K extends string>(row: Row, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, numberOf(row[key])])) as Record<K, number>

/**
 * Only `data` is replaced; the page's other fields go on to `pageInto` unchanged. Entries that are
 * no record are dropped before `read`, so a page can shrink here.
 */
export const rowsPage = <T>(page: PageResult, read: (row: Row) => T): PageResult =>
  Array.isArray(page?.data) ? { ...page, data: recordsOf(page.data).map(read) } : page
