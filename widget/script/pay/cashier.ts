// The cashier's rules: the balance toggle in cents, what a pay answer means, the plugins' results
// and where the cashier lands afterwards.
import type { AppEnvelope } from '../common.ts'
import type { OpenWindowOptions } from '../container.ts'
import { windowOptions } from '../windows.ts'
import { centsText, readCents, toCents } from '../shared/money.ts'
import type { WechatPayOrder } from '../phone/plugins.ts'

/** The page parameters of `payorder_win`. */
export interface CashierParams {
  order_sn: string
  /** "prom" for a promotion-topic order, "order_list" from the order detail */
  laiyuan?: string
}

/** The answer of `orderDetail` and `promOrder`. */
export interface CashierInfo {
  order_amount?: string | number
  user?: { user_money?: string | number }
}

export interface WechatPayData {
  appid?: string
  partnerid?: string
  prepayid?: string
  noncestr?: string
  timestamp?: string | number
  package?: string
  sign?: string
}

/** `data` of a pay answer: the signed Alipay order text, or WeChat Pay's request. */
export type PayOrderData = string | WechatPayData

export const CLOSE_DETAIL_MS = 300
export const ALIPAY_PAID_LANDING_MS = 100
export const ALIPAY_UNPAID_LANDING_MS = 400
export const WECHAT_PAID_LANDING_MS = 400
export const NO_PASSWORD_TOAST_MS = 2000
export const NO_PASSWORD_RESET_MS = 1200
export const BACK_TO_ROOT_MS = 500

/**
 * The amounts the cashier shows, in cents. `dueCents` null until the order has loaded, and for
 * an amount that is no amount: that one shows as the server gave it (`given`) and the balance
 * is not taken off it.
 */
export interface CashierAmounts {
  dueCents: number | null
  moneyCents: number
  mixPay: boolean
  given?: string
}

export function amountsOf(info: CashierInfo | null | undefined): CashierAmounts {
  const due = info?.order_amount
  if (due === undefined || due === null || String(due).trim() === '')
    return { dueCents: null, moneyCents: 0, mixPay: false }
  const cents = readCents(due)
  return cents === null
    ? { dueCents: null, moneyCents: 0, mixPay: false, given: String(due) }
    : { dueCents: cents, moneyCents: 0, mixPay: false }
}

export const balanceCents = (info: CashierInfo | null | undefined): number => toCents(info?.user?.user_money)

/** "余额抵扣": on takes the smaller of what is due and the balance; off puts it back. */
export function toggleBalance(amounts: CashierAmounts, balance: number): CashierAmounts {
  if (amounts.dueCents === null) return amounts
  const due = amounts.dueCents ?? 0
  if (amounts.mixPay) return { dueCents: due + amounts.moneyCents, moneyCents: 0, mixPay: false }
  const money = Math.max(0, Math.min(due, balance))
  return { dueCents: due - money, moneyCents: money, mixPay: true }
}

export const dueText = (amounts: CashierAmounts): string => amounts.given ?? centsText(amounts.dueCents ?? 0)
/** Nothing left to pay: the balance covers the order (or it is free); the password road. */
export const nothingDue = (amounts: CashierAmounts): boolean => amounts.dueCents === 0

/** Only status 1 is a payment made; 401, 0, 2 ... are refusals whose `msg` is shown. */
export const payAccepted = (answer: AppEnvelope<unknown>): boolean => answer.status === 1

/** The Alipay plugin's result: paid, or the dialog's message. */
export function alipayOutcome(code: unknown): { paid: boolean; msg: string } {
  const messages: Record<string, string> = { '6001': '取消支付', '4006': '支付失败' }
  const key = String(code ?? '')
  return key === '9000' ? { paid: true, msg: '' } : { paid: false, msg: messages[key] ?? '' }
}

/** The seven values WeChat Pay takes, as the server gave them; null when `data` is no request. */
export function wechatPayOrder(data: unknown): WechatPayOrder | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as WechatPayData
  if (!d.prepayid) return null
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    apiKey: text(d.appid),
    orderId: text(d.prepayid),
    mchId: text(d.partnerid),
    nonceStr: text(d.noncestr),
    timeStamp: text(d.timestamp),
    package: text(d.package),
    sign: text(d.sign),
  }
}

/** The list the cashier lands on: the topic list for a promotion order, else the order list. */
export function landingWindow(source: string, afterPlugin: boolean): OpenWindowOptions {
  // the landing list is brought forward fresh, and a swipe does not go back to the cashier
  return windowOptions(
    source === 'prom' ? 'promList' : 'orderList',
    afterPlugin ? { laiyuan: 'pay' } : undefined,
    {
      reload: true,
      slidBackEnabled: false,
    },
  )
}
