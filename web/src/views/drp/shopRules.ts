// The rules of the distributor's own screens: what a tick of the category picker asks, whether an
// amount may be transferred, and what a refused command shows.
import type { DrpCategoryAddRequest } from '../../server_api/drp'
import { isRecord, textOf } from '../../store/answer'
import type { DrpChildCategory, DrpSecondCategory, DrpTransLimits } from '../../store/modules/drp'

/** A child flips on its own; its parent's tick follows once the server has made it. */
export function childTick(parent: DrpSecondCategory, child: DrpChildCategory): DrpCategoryAddRequest {
  return { id: child.cat_id, f_id: parent.cat_id, type: 0 }
}

/** A title takes all its children: 1 selects them, 2 (the title is ticked now) clears them; none without children. */
export function titleTick(row: DrpSecondCategory): DrpCategoryAddRequest | null {
  if (row.child.length === 0) return null
  return { id: row.child.map((child) => child.cat_id), cur_id: row.cat_id, type: row.drp_type ? 2 : 1 }
}

/** The server's text of a command's `data`, or the fallback when it sent none. */
export function messageOf(data: unknown, fallback: string): string {
  const msg = isRecord(data) ? textOf(data.msg).trim() : ''
  return msg || fallback
}

// --- withdrawal -----------------------------------------------------------------------------------

/** Money in cents from its decimal text (at most two decimals, no sign); null when it is none. */
export function centsOf(written: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(written.trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** A limit as the server sends it ("100.00", maybe with a sign or markup around it) in cents; null when it is none. */
function limitCents(written: string): number | null {
  const number = /\d+(?:\.\d+)?/.exec(written.replace(/<[^>]*>/g, ''))?.[0]
  if (number === undefined) return null
  const [whole, fraction = ''] = number.split('.')
  // the mall's limits are in cents
  return Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
}

/** The smallest amount there is, shown when no minimum has arrived. */
const SMALLEST = '0.01'

export type TransferCheck =
  { ok: true; amount: string } | { ok: false; reason: 'min'; min: string } | { ok: false; reason: 'max' }

/**
 * Whether "确定转出" may send the amount. The amount is a decimal, sent as typed; a text that is no
 * amount, 0 or less, or below the minimum is refused with the minimum; above the maximum too. Both
 * limits are inclusive and compared as decimals. Until the limits arrive only the amount itself is
 * checked and the server decides.
 */
export function transferCheck(written: string, limits: DrpTransLimits): TransferCheck {
  const amount = written.trim()
  const cents = centsOf(amount)
  const min = limitCents(limits.min_money)
  const max = limitCents(limits.max_money)
  const minText = min === null ? SMALLEST : limits.min_money.trim()
  if (cents === null || cents <= 0 || (min !== null && cents < min))
    return { ok: false, reason: 'min', min: minText }
  if (max !== null && cents > max) return { ok: false, reason: 'max' }
  return { ok: true, amount }
}

// --- ranking --------------------------------------------------------------------------------------

/** Places 1 to 3 show a medal, the others their number. */
export const medalOf = (rank: number): 1 | 2 | 3 | null =>
  rank === 1 || rank === 2 || rank === 3 ? rank : null

// --- commission -----------------------------------------------------------------------------------

/** The tabs of the commission orders and log: all, credited, not credited. */
export const COMMISSION_TABS = [
  { status: 2, text: 'lang.all' },
  { status: 1, text: 'lang.has_been_divide' },
  { status: 0, text: 'lang.not_into' },
] as const

/** Status 0 is not credited; any other credited. */
export const statusText = (status: number): 'lang.not_into' | 'lang.has_been_divide' =>
  status === 0 ? 'lang.not_into' : 'lang.has_been_divide'
