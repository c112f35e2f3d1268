// What a view shows for an answer that did not do what was asked. A failed answer whose code the
// response hook handles (sign-in, "暂无记录", "存在违禁词") has been told already; any other shows
// the server's text, or the view's failure text when the server gave none: never a success text.
import { hookTold } from '../server_api/http'
import type { ApiEnvelope } from '../server_api/types'

export function refusalText(answer: Partial<ApiEnvelope> | undefined, fallback: string): string | null {
  if (hookTold(answer)) return null
  const message = answer?.errors?.message
  return typeof message === 'string' && message !== '' ? message : fallback
}

/** The `msg` of a command answer, or the failure text when it carries none. */
export function messageOr(data: unknown, fallback: string): string {
  const msg = data && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}
