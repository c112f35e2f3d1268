// `ShippingTrace`: the carrier's trace that comes with the order detail, and how it is shown.

export interface ShippingEntry {
  /** a date-time text, shown as it comes */
  time?: string
  content?: string
}

export interface ShippingTrace {
  /** set when a trace exists */
  status?: number | string | boolean
  /** the waybill number; may carry a suffix after ":" */
  no?: string
  cname?: string
  /** 0 to 6 */
  state?: number | string
  /** newest first */
  list?: ShippingEntry[]
}

export const SHIPPING_STATES = ['运输中', '已揽件', '物流异常', '已签收', '退签', '派件中', '退件中'] as const

/** The parcel's state word; empty for anything outside 0 to 6. */
export function shippingStateText(state: unknown): string {
  if (state === undefined || state === null || String(state).trim() === '') return ''
  const index = Number(state)
  return Number.isInteger(index) ? (SHIPPING_STATES[index] ?? '') : ''
}

/** The number shown and copied: the part before the first ":" when one stands after the first character. */
export function waybillNumber(no: unknown): string {
  const text = typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  const colon = text.indexOf(':')
  return colon > 0 ? text.slice(0, colon) : text
}

/** `shipping` of the order detail as a trace, or null when it is none (empty or a text). */
export function asShippingTrace(value: unknown): ShippingTrace | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const trace = value as ShippingTrace
  const status = trace.status
  return status && String(status) !== '0' ? trace : null
}

/** The order detail's logistics line: the newest entry of a trace, a text, or nothing. */
export type ShippingLine =
  { kind: 'trace'; content: string; time: string } | { kind: 'text'; text: string } | null

export function shippingLine(value: unknown): ShippingLine {
  const trace = asShippingTrace(value)
  if (trace) {
    const newest = Array.isArray(trace.list) ? trace.list[0] : undefined
    return { kind: 'trace', content: newest?.content ?? '', time: newest?.time ?? '' }
  }
  if (typeof value === 'string' && value.trim()) return { kind: 'text', text: value }
  if (typeof value === 'number' && value !== 0) return { kind: 'text', text: String(value) }
  return null
}
