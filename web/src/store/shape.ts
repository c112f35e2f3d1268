// A record of a server answer declared once: its field list gives both its reader and its type.
// Each field reads its own value (`textOf`, `idOf`, `numberOf` …); a field with a rule of its own
// is a small function in the list. A record that is not one reads as every field's empty value.
import { isRecord, recordOr, recordsOf } from './answer'

/** How one field of a record is read from the value the server sent for it. */
export type Field<T = unknown> = (value: unknown) => T

export type Fields = Record<string, Field>

/** The record a field list reads into. */
export type Read<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> }

export function shape<F extends Fields>(fields: F): (value: unknown) => Read<F> {
  const entries = Object.entries(fields)
  return (value) => {
    const row = recordOr(value)
    const record: Record<string, unknown> = {}
    // one argument only: a reader's optional second parameter (a fallback) keeps its default
    for (const [key, read] of entries) record[key] = read(row[key])
    return record as Read<F>
  }
}

/** A field holding a list of records, each read by `read`; other entries are dropped. */
export const rowsOf =
  <T>(read: (value: unknown) => T) =>
  (value: unknown): T[] =>
    recordsOf(value).map(read)

/** A field holding one record or none: `null` when the server sent no record. */
export const orNull =
  <T>(read: (value: unknown) => T) =>
  (value: unknown): T | null =>
    isRecord(value) ? read(value) : null
