// How a view reads the answer of a command (bid, buy, start, cut): done only on a "success" answer
// whose `data.error` is 0; anything else is a refusal, shown with the server's text, else the
// view's own failure text, never a success text. A failure the request layer has already dealt with
// (sign-in, bad token, not found, forbidden word) shows nothing more.
import { hookTold } from '../server_api/http'
import { isRecord } from '../store/answer'

type Fields = Record<string, unknown>

export type CommandOutcome<T extends Fields> = { done: true; data: T } | { done: false; text: string | null }

/** `textField`: where the server puts its text (`msg`, `message` for group buys, `mesg` for flash sales). */
export function readCommand<T extends Fields = Fields>(
  answer: unknown,
  failureText: string,
  textField = 'msg',
): CommandOutcome<T> {
  const envelope = isRecord(answer) ? answer : {}
  const data = isRecord(envelope.data) ? envelope.data : undefined
  // a missing `error` is no "done"
  if (envelope.status === 'success' && data && (data.error === 0 || data.error === '0'))
    return { done: true, data: data as T }
  const errors = isRecord(envelope.errors) ? envelope.errors : {}
  if (hookTold(envelope)) return { done: false, text: null }
  const serverText = [data?.[textField], errors.message].find(
    (text) => typeof text === 'string' && text !== '',
  )
  return { done: false, text: (serverText as string | undefined) ?? failureText }
}
