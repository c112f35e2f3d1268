// Payments that pay for no order: a top-up credits the balance, a gift card bought is issued
// to its buyer, bought distributor rights open the buyer's micro shop. Each settles like an
// order's online payment, on the payment service's notice.
import { centsToText } from './money.ts'
import { issueCard } from './gift-cards.ts'
import { settleRights, type DrpMall } from './drp.ts'
import type { MallCore } from './core.ts'
import type { MemberRecords } from './member-records.ts'
import type { BalanceEntry, Member, Payment } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { drp: DrpMall; memberRecords: MemberRecords }

/** the least a top-up may be */
export const MIN_RECHARGE_CENTS = 1000

/** Settles a paid top-up, card or rights purchase; the log line says what it did. */
export function settlePurchase(mall: Mall, member: Member, payment: Payment): string {
  if (payment.purpose === 'drp') return settleRights(mall, member, payment)
  if (payment.purpose === 'recharge') {
    mall.moveBalance(member, { balance: payment.online_cents }, 'recharge', payment.order_sn, '账户充值')
    return `top-up ${payment.order_sn}: ${centsToText(payment.online_cents)} to member ${member.user_id}`
  }
  const card = issueCard(mall, member, payment.face_cents ?? payment.online_cents)
  return `gift card ${card.card_no} bought by member ${member.user_id}: ${centsToText(card.price_cents)}`
}

declare module './types.ts' {
  interface BalanceEntry {
    /** added to the member's points; absent when the entry moved none */
    points_change?: number
  }
}

/** What the account log calls each kind of change. */
const kindText: Record<string, string> = {
  pay: '支付订单',
  freeze: '支付冻结',
  unfreeze: '支付解冻',
  recharge: '账户充值',
  refund: '退款返还',
  cancel: '取消订单退回',
}

export interface AccountLogRow {
  desc: string
  change_time: number
  user_money: string
  /** a row of points (the web ledger's "积分"): the change as a text; absent on balance rows */
  pay_points?: string
}

/** Changes the member's points and writes the row in the ledger the balance rows go to. */
export function movePoints(mall: Mall, member: Member, points: number, kind: string, orderSn: string): void {
  if (points === 0) return
  member.points += points
  mall.balanceLog.push({
    id: mall.balanceLog.length + 1,
    user_id: member.user_id,
    change_cents: 0,
    frozen_change_cents: 0,
    points_change: points,
    kind,
    order_sn: orderSn,
    note: '',
    time: Math.floor(Date.now() / 1000),
  })
}

const descOf = (e: BalanceEntry) =>
  e.note || `${kindText[e.kind] ?? '余额变动'}${e.order_sn && e.kind !== 'recharge' ? ` ${e.order_sn}` : ''}`

/**
 * The member's balance changes, newest first; freezes that move nothing of the balance are left
 * out. With `points`, the changes of points too (the app's log is of money alone).
 */
export function accountLog(mall: Mall, member: Member, points = false): AccountLogRow[] {
  const entries: BalanceEntry[] = [...mall.balanceHistory, ...mall.balanceLog].filter(
    (e) => e.user_id === member.user_id && (e.change_cents !== 0 || (points && !!e.points_change)),
  )
  return entries
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map((e) =>
      e.change_cents === 0 && e.points_change
        ? {
            desc: descOf(e),
            change_time: e.time,
            user_money: '0.00',
            pay_points: `${e.points_change > 0 ? '+' : ''}${e.points_change}`,
          }
        : {
            desc: descOf(e),
            change_time: e.time,
            user_money: `${e.change_cents > 0 ? '+' : ''}${centsToText(e.change_cents)}`,
          },
    )
}
