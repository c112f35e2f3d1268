// Form bodies as the clients' qs sends them: bracket names make records and lists.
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

/** The field as text; a record or list reads as empty. */
export function text(body: FormRecord, name: string): string {
  const value = body[name]
  return typeof value === 'string' ? value : ''
}

/** The field as a whole number, or the fallback when it is not one. */
export function int(body: FormRecord, name: string, fallback = 0): number {
  const value = text(body, name).trim()
  return /^-?\d+$/.test(value) ? Number(value) : fallback
}

export function record(body: FormRecord, name: string): FormRecord {
  const value = body[name]
  return value !== undefined && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

export function list(body: FormRecord, name: string): FormValue[] {
  const value = body[name]
  if (Array.isArray(value)) return value
  // a record keyed by ids is also read as its values
  if (value !== undefined && typeof value === 'object') return Object.values(value)
  return value === undefined || value === '' ? [] : [value]
}

/** A field that carries a whole record as JSON text (`pageparm` and the like); null when unreadable. */
export function json<T = unknown>(body: FormRecord, name: string): T | null {
  try {
    return JSON.parse(text(body, name)) as T
  } catch {
    return null
  }
}
