// The member-centre tab `center`'s rules: the order entries and badges, the wallet figures and
// what the staff's write-off scan reads and says. Its model is `useMemberCentre`.
import type { ActionKey } from '../config.ts'
import { closeAllLayers, openLayer } from '../phone/layer.ts'
import type { MemberInfo } from './member.ts'
import type { QrScanError, QrScanEvent } from '../phone/plugins.ts'

export const SCAN_SOUND = 'css/scan.wav'
export const SCAN_FAIL_TOAST_MS = 1200
export const WRITE_OFF_REFUSED_TOAST_MS = 2000

// ---- figures ----------------------------------------------------------------------------------

export const ORDER_ENTRIES = [
  { label: '待付款', type: 'wait_pay', count: 'wait_pay', icon: 'balance-pay' },
  { label: '待发货', type: 'wait_send', count: 'wait_send', icon: 'logistics' },
  { label: '待收货', type: 'wait_recive', count: 'wait_recive', icon: 'send-gift-o' },
  { label: '待评价', type: 'comment', count: 'wait_comment', icon: 'comment-o' },
] as const

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The badge of an order entry: the count when the answer has one above 0, else 0 (no badge). */
export function orderBadge(info: MemberInfo, key: (typeof ORDER_ENTRIES)[number]['count']): number {
  return info.order_count ? count(info.order_count[key]) : 0
}

export interface WalletFigures {
  balance: string
  points: number
  coupons: number
  giftcards: number
}

export function walletFigures(info: MemberInfo): WalletFigures {
  const money = Number(info.user?.user_money)
  return {
    balance: Number.isFinite(money) && money !== 0 ? money.toFixed(2) : '0.00',
    points: count(info.user?.points),
    // the tab always shows 0 coupons; the wallet counts them
    coupons: 0,
    giftcards: count(info.giftcardQuantity),
  }
}

// ---- write-off codes and answers --------------------------------------------------------------

/** A `WriteOffCode` split at its first "--"; without one the kind word is empty. */
export function parseWriteOffCode(text: string): { kind: string; orderSn: string } {
  const at = text.indexOf('--')
  if (at < 0) return { kind: '', orderSn: '' }
  return { kind: text.slice(0, at), orderSn: text.slice(at + 2) }
}

const writeOffActions = new Map<string, ActionKey>([
  ['self_pickup', 'selfPickupWriteOff'],
  ['prom', 'writeOffProm'],
])

export function writeOffAction(kind: string): ActionKey | null {
  return writeOffActions.get(kind) ?? null
}

export type Notice =
  | { kind: 'toast'; msg: string; duration: number }
  | { kind: 'alert'; msg: string }
  | { kind: 'scanned'; text: string }
  | null

/** What the scanner's answer leads to: a toast, an alert, a scanned text, or nothing. */
export function scanNotice(event?: QrScanEvent, error?: QrScanError): Notice {
  if (!event) return error ? { kind: 'alert', msg: JSON.stringify(error) } : null
  if (event.eventType === 'fail')
    return { kind: 'toast', msg: String(event.content ?? ''), duration: SCAN_FAIL_TOAST_MS }
  if (event.eventType === 'success') return { kind: 'scanned', text: String(event.content ?? '') }
  return null
}

/** A refused write-off (status below 0) is a toast; every other answer, 0 included, an alert. */
export function writeOffNotice(answer: { status?: unknown; msg?: unknown }): Notice {
  const msg = String(answer.msg ?? '')
  return Number(answer.status) < 0
    ? { kind: 'toast', msg, duration: WRITE_OFF_REFUSED_TOAST_MS }
    : { kind: 'alert', msg }
}

/** Shows a page with a title in the package's pop-up layer, closed by its confirm button. */
export function showPage(url: string, title: string): number {
  return openLayer({ title, url, width: '80%', height: '80%', onConfirm: () => closeAllLayers() })
}
