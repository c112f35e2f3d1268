// How a promotion detail reads the answer of its buy command (flash sales, group buys): it goes on
// to the checkout only from a "success" answer that names the checkout's flow (`flow_type`) and
// is not refused (`error` 1); anything else stays on the screen with the server's text, else the
// view's failure text. A failure the request layer has already dealt with shows nothing more.
import { hookTold } from '../server_api/http'
import { isRecord } from '../store/answer'

export type BuyOutcome =
  { checkout: { rec_type: string; type_id: string } } | { checkout: null; text: string | null }

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/** `textField`: where the server puts its text (`mesg` for flash sales, `message` for group buys). */
export function readBuyAnswer(answer: unknown, textField: string, failureText: string): BuyOutcome {
  const envelope = isRecord(answer) ? answer : {}
  const data = isRecord(envelope.data) ? envelope.data : undefined
  const refused = data !== undefined && String(data.error) === '1'
  if (envelope.status === 'success' && data && !refused && present(data.flow_type))
    return {
      checkout: {
        rec_type: String(data.flow_type),
        type_id: present(data.extension_id) ? String(data.extension_id) : '0',
      },
    }
  const errors = isRecord(envelope.errors) ? envelope.errors : {}
  if (hookTold(envelope)) return { checkout: null, text: null }
  const serverText = [data?.[textField], errors.message].find(
    (text) => typeof text === 'string' && text !== '',
  )
  return { checkout: null, text: (serverText as string | undefined) ?? failureText }
}
