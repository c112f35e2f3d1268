// The payment result page's rules: which callback a return asks, what its answer says, and where
// the page may go afterwards.
import { isRecord, textOf } from '../../store/answer'
import { orNull, shape } from '../../store/shape'
import { INERT_LINK, safeLink } from '../../helpers/safeLink'

/** The page leaves for the server's address this long after it started. */
export const RESPOND_DEPARTURE_MS = 3000
export const QRPAY_CALLBACK = '/api/v4/qrpay/callback'
export const PAYMENT_CALLBACK = '/api/v4/payment/callback'

/** `msgObj`: the `data` of a successful callback answer. */
const readResult = shape({
  /** 0 success, 1 failure, any other value (null when missing) neither */
  msg_type: (value) =>
    value === '' || value === null || !Number.isFinite(Number(value)) ? null : Number(value),
  msg: textOf,
  url: textOf,
  extension_code: textOf,
})
export type PaymentResult = ReturnType<typeof readResult>

export function callbackOf(type: string): string {
  return type === 'qrpay' ? QRPAY_CALLBACK : PAYMENT_CALLBACK
}

const succeeded = (answer: unknown): answer is { data?: unknown } =>
  isRecord(answer) && answer.status === 'success'

/** The result of a callback answer; null unless the answer succeeded with a record. */
export const readPaymentResult = (answer: unknown): PaymentResult | null =>
  succeeded(answer) ? orNull(readResult)(answer.data) : null

/** Where the H5 answer sends the page: `repond_url` when `is_wxh5` is 1, else nowhere. */
export function wxh5Destination(answer: unknown): string | null {
  if (!succeeded(answer) || !isRecord(answer.data) || Number(answer.data.is_wxh5) !== 1) return null
  return departure(textOf(answer.data.repond_url))
}

/** A server address the page may leave for: non-empty, web or in-app; else null (the page stays). */
export function departure(url: string | undefined): string | null {
  if (!url || !url.trim()) return null
  const safe = safeLink(url)
  return safe === INERT_LINK ? null : safe
}

const resultButtons: Record<string, string> = {
  team_buy: 'lang.view_team_schedule',
  drp_buy: 'lang.view_drp',
  crowd_buy: 'lang.view_crowdfunding_order',
}

/** The result button's catalog path by the paid order's kind. */
export function resultButtonKey(extension: string): string {
  return Object.hasOwn(resultButtons, extension) ? resultButtons[extension] : 'lang.view_order'
}
