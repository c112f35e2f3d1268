// After-sale requests as the list, the detail and the history show them: the server's answers
// read into typed records (entries that are not records are dropped, missing fields defaulted)
// and what each state shows.
import type { PageStep } from '../composables/usePager.ts'

export const AFTER_SALE_PAGE_SIZE = 10
/** a refused detail closes this long after its message */
export const DETAIL_CLOSE_MS = 2000
export const APPEAL_CLOSE_MS = 2000

export interface AfterSaleLine {
  rec_id: number | string
  goods_id: number | string
  goods_img: string
  goods_name: string
  product_id: number
  tempvalue: string
  goods_price: string
  return_num: number | string
}

export interface AfterSaleRow {
  return_id: number | string
  store_id: number
  store_name: string
  type: number
  return_goods: AfterSaleLine[]
  /**
   * NaN when the answer's state is missing or no number.
   */
  status: number
  show_status: string
  refund: string
  real_refund: string
}

export interface AfterSaleRecord {
  return_id: number | string
  status: number
  show_status: string
  show_time: string
  refund: string
  real_refund: string
  refund_type: number
  reason: string
  addtime: string
  refund_no: string
}

export interface NegotiationEntry {
  user_type: number
  username: string
  add_time: string
  is_appeal: boolean
  title: string
  content: Array<[string, string]>
}

type Fields = Record<string, unknown>
/**
 * `typeof` calls an array an object too, so without the last check a list would pass as a record
 * with its fields missing.
 */
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
const numberOf = (value: unknown, fallback = 0): number => {
  // `Number('')` and `Number(null)` are both 0, so these are caught first; otherwise an absent
  // state would read as the real state 0 instead of its fallback.
  if (value === '' || value === null || value === undefined) return fallback
  const n = Number(value)
  // A text such as 'abc' gives NaN and takes the fallback, which for a state is itself NaN.
  return Number.isFinite(n) ? n : fallback
}
/**
 * A text id keeps its form, so '007' does not shrink to 7.
 */
const idOf = (value: unknown): number | string => (typeof value === 'number' ? value : textOf(value))
/**
 * Anything but an array gives an empty list, so callers can map the result without a check.
 */
const records = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** a state that is no number shows as "any other" */
const UNKNOWN_STATE = Number.NaN

export function readLine(line: Fields): AfterSaleLine {
  return {
    rec_id: idOf(line.rec_id),
    goods_id: idOf(line.goods_id),
    goods_img: textOf(line.goods_img),
    goods_name: textOf(line.goods_name),
    product_id: numberOf(line.product_id),
    tempvalue: textOf(line.tempvalue),
    goods_price: textOf(line.goods_price),
    return_num: idOf(line.return_num),
  }
}

/**
 * An unreadable `status` becomes NaN and not 0, because 0 is a state that offers the cancel
 * button. `type` does fall back to 0, which `typeWord` shows as a refund.
 */
export function readRow(row: Fields): AfterSaleRow {
  return {
    return_id: idOf(row.return_id),
    store_id: numberOf(row.store_id),
    store_name: textOf(row.store_name),
    type: numberOf(row.type),
    return_goods: records(row.return_goods).map(readLine),
    status: numberOf(row.status, UNKNOWN_STATE),
    show_status: textOf(row.show_status),
    refund: textOf(row.refund),
    real_refund: textOf(row.real_refund),
  }
}

export interface AfterSalePage {
  rows: AfterSaleRow[]
  /**
   * A missing count reads as 0, and 0 ends the paging in `afterSaleStep`.
   */
  count: number
  shop_title: string
}

/** `refundList`'s `data`, or null when it carries no list (the screen keeps what it has). */
export function readListAnswer(data: unknown): AfterSalePage | null {
  // An empty `list` passes and gives a page without rows, which is a real answer and not the same
  // as null.
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return {
    rows: records(data.list).map(readRow),
    count: numberOf(data.count),
    shop_title: textOf(data.shop_title),
  }
}

export function afterSaleStep(page: AfterSalePage, at: number): PageStep<AfterSaleRow> {
  // The page's length decides, not a sum against `count`: a last page of exactly 10 rows leads to
  // one more request, whose empty answer ends the paging.
  const ended = page.count === 0 || page.rows.length < AFTER_SALE_PAGE_SIZE
  // Page 1 replaces the rows shown, so a reload starts over. `next` is the page to ask for, or
  // false at the end.
  return { rows: page.rows, replace: at === 1, next: ended ? false : at + 1 }
}

export function readRecord(data: unknown): { rtn: AfterSaleRecord; goods: Record<string, string> } | null {
  // `rtn` is required, while a missing `goods` only leaves the piece counts empty.
  if (!isRecord(data) || !isRecord(data.rtn)) return null
  const rtn = data.rtn
  const goods: Record<string, string> = {}
  if (isRecord(data.goods)) for (const [key, value] of Object.entries(data.goods)) goods[key] = textOf(value)
  return {
    rtn: {
      return_id: idOf(rtn.return_id),
      status: numberOf(rtn.status, UNKNOWN_STATE),
      show_status: textOf(rtn.show_status),
      show_time: textOf(rtn.show_time),
      refund: textOf(rtn.refund),
      real_refund: textOf(rtn.real_refund),
      refund_type: numberOf(rtn.refund_type),
      reason: textOf(rtn.reason),
      addtime: textOf(rtn.addtime),
      refund_no: textOf(rtn.refund_no),
    },
    goods,
  }
}

/**
 * An entry without `user_type` reads as 2, for which `entryAvatar` gives the platform's picture.
 * `is_appeal` takes two checks because '0' is truthy: 1 and '1' give true, while 0, '0' and a
 * missing flag give false. The content pairs follow JavaScript's key order, so labels that are
 * whole numbers would come first.
 */
export function readHistory(data: unknown): NegotiationEntry[] {
  return records(data).map((entry) => ({
    user_type: numberOf(entry.user_type, 2),
    username: textOf(entry.username),
    add_time: textOf(entry.add_time),
    is_appeal: Boolean(entry.is_appeal) && textOf(entry.is_appeal) !== '0',
    title: textOf(entry.title),
    content: isRecord(entry.content)
      ? Object.entries(entry.content).map(([label, text]): [string, string] => [label, textOf(text)])
      : [],
  }))
}

/**
 * The one state in which the list shows `real_refund` in place of the amount asked for.
 */
export const REFUNDED = 5

/** What a state shows in the detail: its amount rows and its button. */
export function detailView(status: number): { refunded: boolean; button: 'cancel' | 'appeal' | null } {
  if (status === 0 || status === 1) return { refunded: false, button: 'cancel' }
  if (status === -1) return { refunded: false, button: 'appeal' }
  // NaN and states not named above, such as 2 or 4, end here as not refunded and without a button.
  return { refunded: status === REFUNDED, button: null }
}

export const listAmount = (row: AfterSaleRow): string =>
  row.status === REFUNDED ? row.real_refund : row.refund
/**
 * A missing `refund_type` was read as 0 and so shows the account balance.
 */
export const refundWay = (refundType: number): string => (refundType === 1 ? '原路退回' : '退到您的账户余额')
/**
 * The same numbering as `refundApplication` sends: 0 for a refund, 1 for a return.
 */
export const typeWord = (type: number): string => (type === 0 ? '退款' : '退货')

/** The avatar of an entry: the buyer's own from the stored sign-in, the seller's or the platform's picture. */
export function entryAvatar(
  userType: number,
  pictures: { buyer: string; defaultBuyer: string; seller: string; platform: string },
): string {
  // `||` lets an empty text give way to the default picture; `??` would keep it.
  if (userType === 0) return pictures.buyer || pictures.defaultBuyer
  if (userType === 1) return pictures.seller
  return pictures.platform
}
