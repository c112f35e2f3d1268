// Readers the store modules file answers with: a wrong shape reads as empty, never throws.

export type Row = Record<string, unknown>

export const isRecord = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The `data` of an answer; nothing when the answer is no record. */
export const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined)

export const listOr = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export const recordOr = (value: unknown): Row => (isRecord(value) ? value : {})
