// drp: the ids, flags and answer readers its areas share.
import type { PageResult } from '../../../server_api/types'
import { isRecord, numberOf, recordsOf, successData, type Row } from '../../answer'
import type { END_MARKER } from '../../waterfall'

/** a paged list: entries, and end markers until the view cleans them */
export type Paged<T> = (T | typeof END_MARKER)[]

/** Represent mode of a shop: 0 all goods, 1 chosen categories, 2 chosen goods. */
export type RepresentMode = number

/** 0 and "0" (and false) are off, any other value on */
export const flagOf = (value: unknown): boolean => Boolean(value) && value !== '0' && value !== 0

/** A page whose `data` is a list, its records read; null for a failed or missing page. */
export function readPage<T>(page: PageResult, read: (row: Row) => T): PageResult<T[]> | null {
  if (!Array.isArray(page?.data)) return null
  return { ...page, data: recordsOf(page.data).map(read) }
}

/** A command answer the server marks done: `error` 0 inside `data`. */
export const commandDone = (data: unknown): boolean => isRecord(data) && numberOf(data.error, NaN) === 0

export const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** A success answer's `data` as a record, or nothing. */
export const successRecord = (answer: unknown): Row | null => {
  const data = successData(answer)
  return isRecord(data) ? data : null
}
