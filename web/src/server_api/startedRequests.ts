// Form POSTs sent before their caller exists: a view's data as soon as its route is known, a
// builder widget's as soon as its page's module list is in. The caller, once its code has loaded
// and run, takes the answer on its way instead of asking anew. Each is taken once, and only while
// fresh: a caller that comes much later, or for other fields, asks the server itself.
import type { AxiosResponse } from 'axios'
import qsStringify from 'qs/lib/stringify'
import { http } from './http'

/** How long a started request waits for its caller. */
export const STARTED_FOR_MS = 10_000

/** The address and fields as one text, whatever the fields' order; undefined fields are not sent. */
function requestKey(path: string, fields: Record<string, unknown>): string {
  return `${path} ${qsStringify(fields, { sort: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0) })}`
}

const started = new Map<string, { at: number; sent: Promise<AxiosResponse> }>()

/**
 * Sends the form POST now, for the caller that asks the same later; one already out is kept.
 * Whether it sent one.
 */
export function startRequest(path: string, fields: Record<string, unknown>): boolean {
  const key = requestKey(path, fields)
  const out = started.get(key)
  if (out && Date.now() - out.at < STARTED_FOR_MS) return false
  const sent = http.post(path, fields)
  // the caller that takes it handles its failure; until then a failure is no unhandled one
  sent.catch(() => {})
  started.set(key, { at: Date.now(), sent })
  return true
}

/** The started request for this address and fields, once, while fresh; undefined when none is. */
export function takeStartedRequest<T = unknown>(
  path: string,
  fields: Record<string, unknown>,
): Promise<AxiosResponse<T>> | undefined {
  const key = requestKey(path, fields)
  const out = started.get(key)
  started.delete(key)
  return out && Date.now() - out.at < STARTED_FOR_MS ? (out.sent as Promise<AxiosResponse<T>>) : undefined
}
