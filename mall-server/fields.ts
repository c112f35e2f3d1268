// Form bodies as the clients' qs sends them (bracket names make records and lists), and the one set
// of readers both interfaces take their fields with. A reader never throws on the wrong shape.
import qs from 'qs'

export type FormValue = string | FormValue[] | FormRecord
export interface FormRecord {
  [name: string]: FormValue
}

const options: qs.IParseOptions = {
  // lists of records (goods lines, gift cards) may be long and nested a few levels
  arrayLimit: 1000,
  depth: 10,
  parameterLimit: 10000,
  allowSparse: true,
  allowPrototypes: false,
}

/**
 * A list arrives as indices 0..n-1 (or "[]"); anything with gaps, like `select[12]`, is a
 * record keyed by id, as the sending side meant it.
 */
function settle(value: unknown): FormValue {
  if (Array.isArray(value)) {
    const present = Object.keys(value)
    if (present.length === value.length) return value.map(settle)
    const record: FormRecord = {}
    for (const key of present) record[key] = settle(value[Number(key)])
    return record
  }
  if (value !== null && typeof value === 'object') {
    const record: FormRecord = {}
    for (const [key, item] of Object.entries(value)) record[key] = settle(item)
    return record
  }
  return value == null ? '' : String(value)
}

export function decodeForm(text: string): FormRecord {
  return settle(qs.parse(text, options)) as FormRecord
}

/** A field as text: the first value of a repeated one; a record, or nothing, reads as empty. */
export function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** A whole number (a sign allowed) from its decimal text; `fallback` for anything else ("1.5", "abc", lists). */
export function whole(value: unknown, fallback = 0): number {
  const written = text(value).trim()
  return /^-?\d+$/.test(written) ? Number(written) : fallback
}

/** An id, count or page: up to nine digits, nothing else; null when it is not one. */
export function natural(value: unknown): number | null {
  const written = text(value)
  return /^\d{1,9}$/.test(written) ? Number(written) : null
}

export function record(value: unknown): FormRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as FormRecord) : {}
}

export function list(value: unknown): FormValue[] {
  if (Array.isArray(value)) return value as FormValue[]
  // a record keyed by ids is also read as its values
  if (value !== null && typeof value === 'object') return Object.values(value as FormRecord)
  return value === undefined || value === null || value === '' ? [] : [value as FormValue]
}

/** A field that carries a whole record as JSON text (`pageparm` and the like); null when unreadable. */
export function json<T = unknown>(value: unknown): T | null {
  try {
    return JSON.parse(text(value)) as T
  } catch {
    return null
  }
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** One of the allowed words, else the first of them. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T {
  const written = text(value)
  return (allowed as readonly string[]).includes(written) ? (written as T) : allowed[0]
}

/** A positive whole number from a field, else 0. */
export function idOf(value: unknown): number {
  const raw = Array.isArray(value) ? value[0] : value
  return natural(typeof raw === 'number' ? String(raw) : text(raw).trim()) ?? 0
}

/** The clock in whole seconds, as records store times. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The chosen attribute values in group order, as the goods' specification keys join them. */
export function attrKeysOf(spec: unknown): string {
  return list(spec)
    .map((value) => String(idOf(value)))
    .join('_')
}
