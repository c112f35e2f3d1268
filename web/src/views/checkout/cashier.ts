// The cashier's rules: the order's payment record and pay list read into typed records, the
// payment state they put the screen in, and what the answer to a chosen method makes of the button.
import { isRecord } from '../../store/answer'
import { INERT_LINK, safeLink } from '../../helpers/safeLink'
import type { WxPayRecord } from '../../helpers/wechatPay'
import { paysFromBalance } from '../../helpers/payCode'
import type { PayButton } from '../../components/checkout/payButton'

/** The order's payment record (`doneinfo`), as far as the cashier reads it. */
export interface DoneInfo {
  order_id: number | string
  /** what is still to pay; null when the record carries no readable amount */
  order_amount: number | null
  order_amount_format: string
  pay_code: string
  pay_status: number | null
  support_cod: unknown
  is_online: unknown
  cod_fee: unknown
  extension_code: string
  url: string
  /** 0: the member has no payment password yet; 1: he has; null when the record does not say */
  use_paypwd: number | null
}

export interface PayMethod {
  pay_id: number | string
  pay_name: string
  pay_code: string
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A number, or a text that is one; null for anything else (an empty text is no amount). */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return null
}

/** The record of a payment-check or balance answer; null while there is none. */
export function readDoneInfo(value: unknown): DoneInfo | null {
  if (!isRecord(value)) return null
  return {
    order_id: typeof value.order_id === 'number' ? value.order_id : textOf(value.order_id),
    order_amount: numberOf(value.order_amount),
    order_amount_format: textOf(value.order_amount_format),
    pay_code: textOf(value.pay_code),
    pay_status: numberOf(value.pay_status),
    support_cod: value.support_cod,
    is_online: value.is_online,
    cod_fee: value.cod_fee,
    extension_code: textOf(value.extension_code),
    url: textOf(value.url),
    use_paypwd: numberOf(value.use_paypwd),
  }
}

export function readPayList(value: unknown): PayMethod[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({
    pay_id: typeof entry.pay_id === 'number' ? entry.pay_id : textOf(entry.pay_id),
    pay_name: textOf(entry.pay_name),
    pay_code: textOf(entry.pay_code),
  }))
}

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

const wxPayRecordOf = (data: Record<string, unknown>): WxPayRecord => ({
  paycode: 'wxpay',
  type: textOf(data.type),
  payment: textOf(data.payment),
  success_url: textOf(data.success_url),
  mweb_url: textOf(data.mweb_url),
})

export function payTabOutcome(answer: unknown): PayTabOutcome {
  if (!isRecord(answer)) return { kind: 'refused', message: '' }
  if (answer.status !== 'success') return { kind: 'refused', message: refusalText(answer) }
  const data = answer.data
  if (data === 0 || data === '0') return { kind: 'button', button: { kind: 'notConfigured' } }
  if (isRecord(data)) {
    if (data.paycode !== 'wxpay') return { kind: 'button', button: { kind: 'html', html: '' } }
    const record = wxPayRecordOf(data)
    if (record.type !== 'wxh5') return { kind: 'wechat', record }
    const link = safeLink(record.mweb_url)
    return { kind: 'button', button: link === INERT_LINK ? { kind: 'own' } : { kind: 'wxh5', link } }
  }
  return { kind: 'button', button: { kind: 'html', html: textOf(data) } }
}
