// The staff's write-off records: the written-off pickup orders and promotion vouchers, read from
// the server's answers into well-formed rows (entries that are not records are dropped).
import type { PageStep } from '../composables/usePager.ts'
import type { OrderStateFields } from '../orders/orderState.ts'

/**
 * `recordStep` takes an answer with fewer entries than this for the last page, so it has to match
 * what the server sends per page: set higher, paging would end after page 1.
 */
export const RECORD_PAGE_SIZE = 10

export interface WriteOffOrderRow extends OrderStateFields {
  order_id: number | string
  order_sn: string
  store_name: string
  add_time: number
  order_goods: Array<{ goods_id: number | string; original_img: string }>
  jiesuanNum: number
  order_amount: string
}

export interface WriteOffPromRow {
  title: string
  nick_name: string
  user_name: string
  mobile: string
  write_off: number
}

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Null, booleans, objects and missing fields turn into an empty text, never into "null" or
 * "undefined".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
/**
 * '12' gives 12; a missing field or 'abc' gives NaN and so 0, which leaves an absent value looking
 * the same as a real zero.
 */
const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/**
 * A numeric id stays a number and a text id stays a text, so 7 and '7' remain different under
 * `===`.
 */
const idOf = (value: unknown): number | string => (typeof value === 'number' ? value : textOf(value))

/**
 * Null comes back only when the entry itself is not an object; a record lacking fields still
 * becomes a row, with blanks, zeros and an empty goods list.
 */
export function readOrderRecord(row: unknown): WriteOffOrderRow | null {
  if (!isRecord(row)) return null
  return {
    order_id: idOf(row.order_id),
    order_sn: textOf(row.order_sn),
    store_name: textOf(row.store_name),
    order_status: numberOf(row.order_status),
    pay_status: numberOf(row.pay_status),
    shipping_status: numberOf(row.shipping_status),
    self_pickup_time: textOf(row.self_pickup_time),
    add_time: numberOf(row.add_time),
    order_goods: (Array.isArray(row.order_goods) ? row.order_goods : [])
      .filter(isRecord)
      .map((g) => ({ goods_id: idOf(g.goods_id), original_img: textOf(g.original_img) })),
    jiesuanNum: numberOf(row.jiesuanNum),
    order_amount: textOf(row.order_amount),
  }
}

export function readPromRecord(row: unknown): WriteOffPromRow | null {
  if (!isRecord(row)) return null
  return {
    title: textOf(row.title),
    nick_name: textOf(row.nick_name),
    user_name: textOf(row.user_name),
    mobile: textOf(row.mobile),
    write_off: numberOf(row.write_off),
  }
}

/** One page of records: a short page ends the paging; an answer without a list changes nothing. */
export function recordStep<Row>(
  data: unknown,
  page: number,
  read: (row: unknown) => Row | null,
): PageStep<Row> | null {
  if (!Array.isArray(data)) return null
  const rows = data.map(read).filter((row): row is Row => row !== null)
  // The raw answer's length decides, not the kept rows: 10 entries with one dropped give 9 rows
  // and still a next page. An empty list ends the paging.
  return { rows, replace: page === 1, next: data.length < RECORD_PAGE_SIZE ? false : page + 1 }
}
