// Reading builder module data and the widgets' own answers at one edge: options are digit texts,
// named values lie in `allValue`, and a server list keeps only its records.
import { apiAuthority } from '../setup'
import { http, describeFailure } from '../server_api/http'
import type { ApiEnvelope } from '../server_api/types'
import type { BuilderModuleData } from '../server_api/common'
import { takeStartedRequest } from '../server_api/startedRequests'
import { textOf } from '../store/answer'

/** An option of the module ("isStyleSel" ...) as the text the widgets compare; "" when absent. */
export function optionOf(data: BuilderModuleData | undefined, name: string): string {
  const value = data?.[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A named value of the module's `allValue`. */
export function valueOf(data: BuilderModuleData | undefined, name: string): unknown {
  const values = data?.allValue
  return values !== null && typeof values === 'object' ? values[name] : undefined
}

/** A list option of the module (`tagSelList`, `styleSelList`) as texts; a missing list is empty. */
export function listOptionOf(data: BuilderModuleData | undefined, name: string): string[] {
  const value = data?.[name]
  return Array.isArray(value) ? value.map((entry) => String(entry)) : []
}

/** The last id of a path of ids joined by "," ("" when the path is empty). */
export function lastId(path: unknown): string {
  if (typeof path !== 'string' && typeof path !== 'number') return ''
  const ids = String(path)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  return ids.at(-1) ?? ''
}

/** A count from module data: below 1 asks for 1; a missing or unreadable count stays missing. */
export function atLeastOne(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  if (Number.isNaN(number)) return undefined
  return number < 1 ? 1 : number
}

/** Where two fields name one thing, the first unless it is missing, empty or the number 0. */
export function firstFilled<T>(first: T | undefined, second: T | undefined): T | undefined {
  return first === undefined || first === null || first === '' || first === 0 ? second : first
}

/** "返:" and the rebate; nothing for a missing, empty, 0 or "0" rebate ("0.00" shows). */
export function rebateText(rebate: unknown): string {
  if (rebate === undefined || rebate === null || rebate === '' || rebate === 0 || rebate === '0') return ''
  return typeof rebate === 'string' || typeof rebate === 'number' ? `返:${rebate}` : ''
}

/** True on the storefront, where links and taps are live. */
export function isViewMode(): boolean {
  return apiAuthority() === 'view'
}

export type WidgetRecord = Record<string, unknown>

/** The records of an answer's list; anything else (null entries, texts) is dropped. */
export function recordsOf<T extends WidgetRecord>(list: unknown): T[] {
  return Array.isArray(list)
    ? (list.filter((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) as T[])
    : []
}

/** A text or number field as text; "" for anything else. */
/**
 * A widget's own form POST (or the same request its view already sent for it). Resolves with the
 * answer's `data` (undefined for an answer without one, a failed one included, after the global
 * error handling); a transport failure is logged and the promise stays pending.
 */
export function postForData(path: string, fields: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    ;(
      takeStartedRequest<ApiEnvelope | null>(path, fields) ?? http.post<ApiEnvelope | null>(path, fields)
    ).then(
      ({ data: answer }) => resolve(answer !== null && typeof answer === 'object' ? answer.data : undefined),
      (error: unknown) => console.warn(describeFailure('post', path, error)),
    )
  })
}

export { textOf }
