// Test-only faults: make the next answers of an action (or of a path prefix) late, lost or broken,
// a JSON-interface endpoint answer a failed envelope with the code a test asks for, or answers of
// a path prefix come without some fields (records as a careless server sends them).
import { jsonPrefix } from '../json-api/route.ts'

export type FaultKind = 'delay' | 'network' | 'http' | 'status' | 'failed' | 'strip'

export interface Fault {
  /** an app action name ("getuserinfo"), or a path prefix starting with "/" */
  target: string
  kind: FaultKind
  /** delay: milliseconds; http: the HTTP status; status: the envelope's status; failed: the error code */
  value: number
  /** how many requests it hits; 0 = every one until reset */
  times: number
  /** the envelope's msg for kind "status", the error's message for kind "failed" */
  msg?: string
  /** kind "strip": the field names taken out of every record of the answer, at any depth */
  fields?: string[]
}

const kinds: FaultKind[] = ['delay', 'network', 'http', 'status', 'failed', 'strip']

/** Reads a fault from a test's JSON; a text saying what is wrong when it is not one. */
export function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object') return 'expected a JSON record'
  const f = input as Record<string, unknown>
  if (typeof f.target !== 'string' || f.target === '') return 'target: an action name or a path prefix'
  if (!kinds.includes(f.kind as FaultKind)) return `kind: one of ${kinds.join(', ')}`
  const kind = f.kind as FaultKind
  // a failed answer belongs to one endpoint of the JSON interface
  if (kind === 'failed' && !f.target.startsWith(`${jsonPrefix}/`))
    return `target: an address under ${jsonPrefix}/`
  if (kind === 'failed' && !Number.isInteger(f.value)) return 'value: the error code, a whole number'
  const value = f.value === undefined ? 0 : Number(f.value)
  if (!Number.isFinite(value)) return 'value: a number'
  if (kind === 'delay' && (value < 0 || value > 120000)) return 'value: a delay of 0 to 120000 ms'
  if (kind === 'http' && !(value >= 400 && value <= 599)) return 'value: an HTTP error status (400-599)'
  const times = f.times === undefined ? 1 : Number(f.times)
  if (!Number.isInteger(times) || times < 0) return 'times: a whole number, 0 = until reset'
  if (f.msg !== undefined && typeof f.msg !== 'string') return 'msg: a text'
  const msg = f.msg ?? (kind === 'failed' ? '操作失败' : undefined)
  if (kind === 'strip') {
    const fields = f.fields
    if (
      !Array.isArray(fields) ||
      fields.length === 0 ||
      !fields.every((n) => typeof n === 'string' && n !== '')
    )
      return 'fields: the names of the fields to take out'
    if (!f.target.startsWith('/')) return 'target: a path prefix'
    return { target: f.target, kind, value, times, fields: [...(fields as string[])] }
  }
  return { target: f.target, kind, value, times, ...(msg !== undefined ? { msg } : {}) }
}

/** The answer without the named fields, in every record at any depth. */
export function stripFields(value: unknown, fields: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((entry) => stripFields(entry, fields))
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !fields.includes(key))
      .map(([key, entry]) => [key, stripFields(entry, fields)]),
  )
}

const appPrefix = '/api/tarvel/'

export class Faults {
  private list: { fault: Fault; left: number }[] = []

  add(fault: Fault): void {
    this.list.push({ fault, left: fault.times })
  }

  clear(): void {
    this.list = []
  }

  get active(): Fault[] {
    return this.list.map((entry) => entry.fault)
  }

  /** The first fault that hits this path before it is handled, used up by one; null when none. */
  take(path: string): Fault | null {
    const action = path.startsWith(appPrefix) ? path.slice(appPrefix.length) : null
    return this.use(({ fault }) =>
      fault.kind === 'failed' || fault.kind === 'strip'
        ? false
        : fault.target.startsWith('/')
          ? path.startsWith(fault.target)
          : fault.target === action,
    )
  }

  /** The fields to take out of this path's answer, used up by one; null when none. */
  takeStrip(path: string): string[] | null {
    return this.use(({ fault }) => fault.kind === 'strip' && path.startsWith(fault.target))?.fields ?? null
  }

  /** A failed answer forced on this JSON endpoint (its whole address), used up by one; null when none. */
  takeFailed(path: string): Fault | null {
    return this.use(({ fault }) => fault.kind === 'failed' && fault.target === path)
  }

  private use(hits: (entry: { fault: Fault }) => boolean): Fault | null {
    const index = this.list.findIndex(hits)
    if (index < 0) return null
    const entry = this.list[index]
    if (entry.fault.times > 0 && --entry.left === 0) this.list.splice(index, 1)
    return entry.fault
  }
}
