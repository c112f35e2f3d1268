// Readers the store modules file answers with: a wrong shape reads as empty, never throws.

export type Row = Record<string, unknown>

/** A record's id as the server sends it: a number or a text. */
export type Id = number | string

export const isRecord = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** An id field; anything but a number or a text reads as the empty text (no record). */
export const idOf = (value: unknown): Id =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/** The `data` of an answer; nothing when the answer is no record. */
export const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined)

export const listOr = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export const recordOr = (value: unknown): Row => (isRecord(value) ? value : {})

/** A text field as shown: texts as they are, numbers written out, anything else the empty text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A number field: numbers and numeric texts; anything else `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return fallback
}

/** An activity time: Unix seconds above 0; anything else the empty text (the server sent none). */
export const timeOf = (value: unknown): number | '' => {
  const seconds = numberOf(value, NaN)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : ''
}

/** The records of a list; other entries (null, texts) are dropped. */
export const recordsOf = (value: unknown): Row[] => listOr(value).filter(isRecord)

/** The `data` of an answer whose status is "success"; nothing for a failed or malformed answer. */
export const successData = (answer: unknown): unknown =>
  isRecord(answer) && answer.status === 'success' ? answer.data : undefined
