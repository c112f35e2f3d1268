// The cashier's rules: the order's payment record and pay list read into typed records, the
// payment state they put the screen in, and what the answer to a chosen method makes of the button.
import { idOf, isRecord, textOf } from '../../store/answer'
import { orNull, rowsOf, shape } from '../../store/shape'
import { INERT_LINK, safeLink } from '../../helpers/safeLink'
import { readWxPayRecord, type WxPayRecord } from '../../helpers/wechatPay'
import { paysFromBalance } from '../../helpers/payCode'
import type { PayButton } from '../../components/checkout/payButton'

/** A number, or a text that is one; null for anything else (an empty text is no amount). */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return null
}

/** Passed on as the server sent it. */
const asSent = (value: unknown): unknown => value

/** The order's payment record (`doneinfo`), as far as the cashier reads it. */
const readDoneFields = shape({
  order_id: idOf,
  /** what is still to pay; null when the record carries no readable amount */
  order_amount: numberOf,
  order_amount_format: textOf,
  pay_code: textOf,
  pay_status: numberOf,
  support_cod: asSent,
  is_online: asSent,
  cod_fee: asSent,
  extension_code: textOf,
  url: textOf,
  /** 0: the member has no payment password yet; 1: he has; null when the record does not say */
  use_paypwd: numberOf,
})
export type DoneInfo = ReturnType<typeof readDoneFields>

/** The record of a payment-check or balance answer; null while there is none. */
export const readDoneInfo = orNull(readDoneFields)

const readPayMethod = shape({ pay_id: idOf, pay_name: textOf, pay_code: textOf })
export type PayMethod = ReturnType<typeof readPayMethod>

export const readPayList = rowsOf(readPayMethod)

/** 1 to pay, 2 nothing left to pay, 3 a presale deposit paid. */
export type PayState = 1 | 2 | 3

/** The first rule that holds. */
export function payStateOf(info: DoneInfo): PayState {
  // the server names the balance only once it has paid
  if (info.pay_code === 'cod' || paysFromBalance(info.pay_code) || info.order_amount === 0) return 2
  if (info.pay_status === 3) return 3
  return 1
}

export type CashierScreen = 'waiting' | 'paying' | 'finished'

export function screenOf(state: PayState | 0, presaleFinalPay: number): CashierScreen {
  if (state === 1 || (state === 3 && presaleFinalPay === 1)) return 'paying'
  if (state === 2 || (state === 3 && presaleFinalPay === 0)) return 'finished'
  return 'waiting'
}

/** Whether the state asks for the pay list (the payment screen's methods). */
export const asksPayList = (state: PayState, presaleFinalPay: number) =>
  screenOf(state, presaleFinalPay) === 'paying'

/** `presale_final_pay` of the query, compared as a number: absent 0, "1" 1. */
export function presaleFinalPayOf(value: string): number {
  const number = Number(value)
  return value.trim() === '' || !Number.isFinite(number) ? 0 : number
}

export type { PayButton }

/** The answer to a chosen method: a refusal, a WeChat in-browser record, or a button. */
export type PayTabOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'wechat'; record: WxPayRecord }
  | { kind: 'button'; button: PayButton }

/** The server's text of a refused answer, or empty. */
const refusalText = (answer: Record<string, unknown>) =>
  isRecord(answer.errors) ? textOf(answer.errors.message) : ''

export function payTabOutcome(answer: unknown): PayTabOutcome {
  if (!isRecord(answer)) return { kind: 'refused', message: '' }
  if (answer.status !== 'success') return { kind: 'refused', message: refusalText(answer) }
  const data = answer.data
  if (data === 0 || data === '0') return { kind: 'button', button: { kind: 'notConfigured' } }
  if (isRecord(data)) {
    if (data.paycode !== 'wxpay') return { kind: 'button', button: { kind: 'html', html: '' } }
    const record = readWxPayRecord(data)
    if (record.type !== 'wxh5') return { kind: 'wechat', record }
    const link = safeLink(record.mweb_url)
    return { kind: 'button', button: link === INERT_LINK ? { kind: 'own' } : { kind: 'wxh5', link } }
  }
  return { kind: 'button', button: { kind: 'html', html: textOf(data) } }
}
