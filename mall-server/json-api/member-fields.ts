// Small readers and writers the member areas of the JSON interface share: ids and pages from the
// request, times and money as the web client shows them.
import { centsToText, priceText } from '../data/money.ts'
import { list, natural, text } from '../fields.ts'
import { MALL_ZONE_OFFSET_S } from './clock.ts'

/** The largest page a list answers, whatever the client asks. */
export const MAX_PAGE_SIZE = 50

/** A positive whole number from a field, else 0. */
export function idOf(value: unknown): number {
  const raw = Array.isArray(value) ? value[0] : value
  return natural(typeof raw === 'number' ? String(raw) : text(raw).trim()) ?? 0
}

/** `page` (from 1) and `size` of a list request, bounded. */
export function pageOf(fields: Record<string, unknown>): { page: number; size: number } {
  const page = Math.max(1, idOf(fields.page) || 1)
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, idOf(fields.size) || 10))
  return { page, size }
}

export function slicePage<T>(list: T[], fields: Record<string, unknown>): T[] {
  const { page, size } = pageOf(fields)
  return list.slice((page - 1) * size, page * size)
}

const beijing = (seconds: number) => new Date((seconds + MALL_ZONE_OFFSET_S) * 1000).toISOString()

/** "2024-05-01 10:30:00" in the mall's time zone. */
export function timeText(seconds: number): string {
  return seconds ? beijing(seconds).slice(0, 19).replace('T', ' ') : ''
}

/** "2024-05-01" in the mall's time zone. */
export function dayText(seconds: number): string {
  return seconds ? beijing(seconds).slice(0, 10) : ''
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

export { centsToText, priceText }

/** The chosen attribute values in group order, as the goods' specification keys join them. */
export function attrKeysOf(spec: unknown): string {
  return list(spec)
    .map((value) => String(idOf(value)))
    .join('_')
}
