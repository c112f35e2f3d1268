// Reading server answers at one edge. An answer's lists may hold entries a page cannot use (a
// `null`, a text where a record belongs) and its records may lack fields: the readers here keep
// the records and drop the rest, so templates only ever see records and never throw on an entry.
// Each area's `answers.ts` reads its answers with these.

export type Entry = Record<string, unknown>

export function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The answer's record, or an empty one where the server sent none (null, a text, a list). Its
 * fields are the server's as they came: the record types say every field may be missing.
 */
export function recordOf<T extends object>(value: unknown): T {
  return (isRecord(value) ? { ...value } : {}) as T
}

/** The records of a list, each read by `read`; entries that are no record are dropped. */
export function listOf<T extends object>(
  value: unknown,
  read: (entry: Entry) => T = (entry) => entry as T,
): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : []
}

/** A record with one of its lists read: `withList(shop, 'goodsList')` keeps the shop's usable rows. */
export function withList<T extends object>(entry: Entry, key: string, read?: (entry: Entry) => object): T {
  return { ...entry, [key]: listOf(entry[key], read) } as T
}

/**
 * What a toast of an answer says: the server's own message, or the caller's word by the status
 * when it sent none (a refusal without `msg` never reads as a success).
 */
export function answerMessage(
  answer: { status?: unknown; msg?: unknown } | null | undefined,
  done: string,
  failed: string,
): string {
  if (answer && typeof answer.msg === 'string' && answer.msg) return answer.msg
  return Number(answer?.status) === 1 ? done : failed
}

/** The texts of a list (search words, reasons); anything else is dropped. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}
