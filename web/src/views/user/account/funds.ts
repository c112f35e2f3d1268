// The funds screens' requests and rules: the answers they read (each into a well-formed record),
// the top-up and withdrawal limits, and what a top-up's pay button asks of the screen.
import qs from 'qs'
import { isRecord, successData, textOf } from '../../../store/answer'
import { orNull, rowsOf, shape } from '../../../store/shape'
import { describeFailure, http } from '../../../server_api/http'
import { INERT_LINK, safeLink } from '../../../helpers/safeLink'
import { aboveMostAmount } from '../../../helpers/amount'

export const FUNDS_PATHS = {
  accountLog: '/api/v4/account/accountlog',
  replyLog: '/api/v4/account/replylog',
  deposit: '/api/v4/account/deposit',
  reply: '/api/v4/account/reply',
  account: '/api/v4/account/account',
  shopConfig: '/api/v4/shop/config',
} as const

/** the most one top-up may be, in yuan */
export const MAX_RECHARGE = 20000
/** the withdrawal screen goes back to the overview this long after the answer's toast */
export const RETURN_DELAY_MS = 500

/** The answer of a request, or null when it failed on the network (warned). */
export function askFunds(method: 'get' | 'post', path: string, fields?: Record<string, unknown>) {
  const request =
    method === 'get' ? http.get<unknown>(path) : http.post<unknown>(path, qs.stringify(fields ?? {}))
  return request.then(
    (response) => response.data,
    (error: unknown) => {
      console.warn(describeFailure(method, path, error))
      return null
    },
  )
}

export { successData }

const readLedgerEntry = shape({
  short_change_desc: textOf,
  short_change_desc_part1: textOf,
  short_change_desc_part2: textOf,
  change_time: textOf,
  type: textOf,
  amount: textOf,
})
export type LedgerEntry = ReturnType<typeof readLedgerEntry>

/** The entries of a "success" answer's list; none for any other answer. */
export const readLedger = (answer: unknown): LedgerEntry[] => rowsOf(readLedgerEntry)(successData(answer))

const readApplication = shape({ type: textOf, add_time: textOf, amount: textOf, pay_status: textOf })
export type ApplicationEntry = ReturnType<typeof readApplication>

export const readApplications = (answer: unknown): ApplicationEntry[] =>
  rowsOf(readApplication)(successData(answer))

/** A limit of the shop configuration; a missing or non-numeric one reads as 0 (no limit). */
export function limitOf(answer: unknown, field: 'buyer_recharge' | 'buyer_cash'): number {
  const data = isRecord(answer) ? answer.data : undefined
  const raw = isRecord(data) ? data[field] : undefined
  const value = typeof raw === 'number' || (typeof raw === 'string' && raw.trim()) ? Number(raw) : NaN
  return Number.isFinite(value) ? value : 0
}

/** The tip line's value: "￥" and the limit above 0, `unlimited` at 0, nothing below. */
export function limitTip(limit: number): { amount: string } | 'unlimited' | null {
  if (limit > 0) return { amount: `￥${limit}` }
  return limit === 0 ? 'unlimited' : null
}

/** The top-up check's refusal, or null: the ceiling first, then the minimum; a non-number fails. */
export function topUpRefusal(
  amount: string,
  lowest: number,
): 'ceiling' | 'lang.recharge_money_prompt' | null {
  const value = Number(amount)
  if (value > MAX_RECHARGE) return 'ceiling'
  return value >= lowest ? null : 'lang.recharge_money_prompt'
}

/** The withdrawal check's refusal, or null: above the mall's ceiling, then the minimum. */
export function withdrawalRefusal(
  amount: string,
  lowest: number,
): 'ceiling' | 'lang.deposit_money_prompt' | null {
  if (aboveMostAmount(amount)) return 'ceiling'
  return Number(amount) >= lowest ? null : 'lang.deposit_money_prompt'
}

/** A balance movement's answer: `code` (0 accepted), `msg`; null without `data`. */
export interface Movement {
  code: number | null
  msg: string
  pay_button: unknown
}

export function readMovement(answer: unknown): Movement | null {
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data)) return null
  const code = data.code === '' || data.code === null ? NaN : Number(data.code)
  return { code: Number.isFinite(code) ? code : null, msg: textOf(data.msg), pay_button: data.pay_button }
}

/** What a top-up's pay button asks: leave for WeChat's H5 page, start the bridge, or show markup. */
export type TopUpPay =
  | { kind: 'leave'; address: string }
  | { kind: 'bridge'; payment: unknown; success_url: unknown }
  | { kind: 'markup'; html: string }
  | { kind: 'none' }

export function topUpPay(button: unknown): TopUpPay {
  if (isRecord(button) && button.paycode === 'wxpay') {
    if (button.type === 'wxh5') {
      const address = safeLink(button.mweb_url)
      return address === INERT_LINK ? { kind: 'none' } : { kind: 'leave', address }
    }
    return { kind: 'bridge', payment: button.payment, success_url: button.success_url }
  }
  const html = textOf(button)
  return html ? { kind: 'markup', html } : { kind: 'none' }
}

const readPayMethod = shape({ pay_id: Number, pay_name: textOf })
export type PayMethod = ReturnType<typeof readPayMethod>

const readPayment = shape({ payment: rowsOf(readPayMethod) })

/** The top-up's pay methods of a "success" answer; one without an id above 0 is dropped. */
export const readPayMethods = (answer: unknown): PayMethod[] =>
  readPayment(successData(answer)).payment.filter((m) => Number.isFinite(m.pay_id) && m.pay_id > 0)

const readBankCard = shape({ bank_card: textOf, bank_name: textOf })
export type BankCard = ReturnType<typeof readBankCard>

/** The withdrawal information: the cards and highest amount, or the server's reason. */
export type WithdrawalInfo = { bank: BankCard[]; account: string } | { msg: string } | null

export function readWithdrawalInfo(answer: unknown): WithdrawalInfo {
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data)) return null
  if (Number(data.code) !== 0 || data.code === '' || data.code === null)
    return { msg: textOf(data.msg) || '暂不能提现' }
  return { bank: rowsOf(readBankCard)(data.bank), account: textOf(data.surplus_amount) }
}

/** The balance overview; null when the answer holds no record. */
export const readAccountOverview = orNull(
  shape({
    user_money: textOf,
    frozen_money: textOf,
    bonus_count: textOf,
    pay_points: textOf,
    value_card: shape({ num: textOf }),
  }),
)
export type AccountOverview = NonNullable<ReturnType<typeof readAccountOverview>>
