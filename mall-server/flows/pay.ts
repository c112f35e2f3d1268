// The one payment rule of both interfaces. Money leaves a member's balance only for an order whose
// method is the balance, after the payment password was given for it; a team order is refused
// before any money moves once its team is full or over; and a failed team gives back what each of
// its orders paid, to where it came from.
import { centsToText } from '../data/money.ts'
import { refundWholeOrder } from './give-back.ts'
import { dropPendingPayments } from '../data/orders.ts'
import { lockedText } from '../data/guesses.ts'
import { teamById, teamOrderPaid, teamStatus } from '../data/teams.ts'
import type { Mall, Member, Order } from '../data/mall.ts'

export const PAY_PASSWORD = /^\d{6}$/

/** How an order names the balance as its method: the web checkout's word and the ledger's. */
const BALANCE_CODES = new Set(['balance', 'usermoney'])
/** Methods chosen at the web checkout or cashier that pay online. */
const ONLINE_CODES = new Set(['alipay', 'wxpay', 'weixin', 'paypal'])

const now = () => Math.floor(Date.now() / 1000)

export const paysFromBalance = (code: string | undefined) => BALANCE_CODES.has(code ?? '')

/** What is left to pay at the cashier: the amount less the gift cards' part. */
export function dueCents(order: Order): number {
  return Math.max(0, order.amount_cents - (order.giftcard_cents ?? 0))
}

/** A presale order placed with its deposit: part-paid (`pay_status` 3) once the deposit is paid. */
const depositOrder = (order: Order) =>
  order.extension_code === 'presale' && (order.presale_deposit_cents ?? 0) > 0

/**
 * What is still to pay: nothing once paid; a presale order's deposit first (less the balance it
 * took at checkout), then its rest; else the amount less what gift cards and the balance at
 * checkout paid of it.
 */
export function stillDue(order: Order): number {
  if (order.pay_status === 1) return 0
  const deposit = order.presale_deposit_cents ?? 0
  const balance = order.money_paid_cents ?? 0
  if (depositOrder(order) && order.pay_status === 0) return Math.max(0, deposit - balance)
  // the deposit is paid once, however its balance part was taken
  if (order.pay_status === 3) return Math.max(0, dueCents(order) - Math.max(deposit, balance))
  return Math.max(0, dueCents(order) - balance)
}

/**
 * Whether a presale order may be paid now (the Parts' `presale_final_pay`): its deposit while the
 * presale runs, its rest once the presale has ended. An order that names no presale keeps its own.
 */
export function presaleFinalPay(mall: Mall, order: Order, at = now()): 0 | 1 {
  const presale = order.presale_id
    ? mall.groupBuys.presales.find((p) => p.act_id === order.presale_id)
    : undefined
  if (!presale) return order.presale_final_pay ?? 0
  if (order.pay_status === 0) return presale.end_time > at ? 1 : 0
  return presale.end_time <= at ? 1 : 0
}

/** Why a team order's payment would take no place: its team is full or over. */
function teamRefusal(mall: Mall, order: Order): string | null {
  if (!(Number(order.team_id) > 0)) return null
  const team = teamById(mall, Number(order.team_id))
  if (!team) return '该团不存在'
  // the leader's payment opens the team afresh
  if (team.members.length === 0 && team.user_id === order.user_id) return null
  if (team.members.length === 0) return '该团不存在'
  const status = teamStatus(team)
  if (status === 1) return '该团已满员'
  if (status === 2) return '该团已结束'
  return null
}

/** A team order that holds no place and can take none: its team failed, filled or ended. */
export function teamLost(mall: Mall, order: Order): boolean {
  if (order.team_failed === 1) return true
  return order.pay_status === 0 && order.order_status < 2 && teamRefusal(mall, order) !== null
}

/** Why the order cannot be paid now, whatever the method; null when it can. */
export function payRefusal(mall: Mall, order: Order | null): string | null {
  if (!order) return '订单不存在'
  if (order.order_status === 3) return '订单已取消'
  if (order.order_status > 1) return '订单状态异常'
  if (order.pay_status === 1) return '订单已支付'
  if (order.pay_code === 'cod') return '货到付款订单无需在线支付'
  if (order.presale_id && presaleFinalPay(mall, order) === 0)
    return order.pay_status === 3 ? '尾款支付尚未开始' : '预售活动已结束'
  return teamRefusal(mall, order)
}

export function markPaid(order: Order, code: string, balanceCents: number): void {
  // a presale deposit leaves the order part-paid until its rest is paid
  order.pay_status = depositOrder(order) && order.pay_status === 0 ? 3 : 1
  if (order.order_status === 0) order.order_status = 1
  order.pay_code = code
  order.pay_time = now()
  // a balance part paid when the order was placed stays counted
  order.money_paid_cents = (order.money_paid_cents ?? 0) + balanceCents
}

/**
 * Whether the balance is the order's method: chosen at checkout (web), or, for an order whose
 * method was left to the cashier, chosen in the app's cashier (`cashierChoice`).
 */
export function balanceChosen(order: Order, cashierChoice = false): boolean {
  if (paysFromBalance(order.pay_code)) return true
  return cashierChoice && !ONLINE_CODES.has(order.pay_code ?? '')
}

export interface BalancePayment {
  /** the password the member typed for this payment */
  password: string
  /** the client's address, for the guessing budget */
  address: string
  /** the app's cashier, where the member chooses the method */
  cashierChoice?: boolean
}

/**
 * The member's consent to a balance part taken when an order is placed: the refusal text, or null
 * once the payment password was right. A wrong one counts against the member's budget.
 */
export async function balanceConsent(
  mall: Mall,
  member: Member,
  given: Omit<BalancePayment, 'cashierChoice'>,
): Promise<string | null> {
  if (!member.pay_password_hash) return '请先设置支付密码'
  const checked = await mall.guesses.check('pay-password', String(member.user_id), given.address, async () =>
    PAY_PASSWORD.test(given.password) ? mall.checkPayPassword(member, given.password) : false,
  )
  if ('lockedMinutes' in checked) return lockedText(checked.lockedMinutes)
  return checked.right ? null : '支付密码错误'
}

/**
 * Pays what is still due from the member's balance: the refusal text, or null when paid (or when
 * nothing was due). A wrong password takes nothing and counts against the member's budget.
 */
export async function payFromBalance(
  mall: Mall,
  member: Member,
  order: Order | null,
  given: BalancePayment,
  log: (line: string) => void = () => {},
): Promise<string | null> {
  const refused = payRefusal(mall, order)
  if (refused || !order) return refused ?? '订单不存在'
  if (stillDue(order) <= 0) return null
  if (!balanceChosen(order, given.cashierChoice)) return '该订单未选择余额支付'
  const consent = await balanceConsent(mall, member, given)
  if (consent) return consent
  // a second payment may have settled the order, or the team filled, while the password was checked
  const settled = payRefusal(mall, order)
  if (settled) return settled
  const due = stillDue(order)
  if (due <= 0) return null
  // a balance kept for an online payment of this order comes back first
  dropPendingPayments(mall, member, order.order_sn)
  if (!mall.moveBalance(member, { balance: -due }, 'pay', order.order_sn)) return '余额不足'
  markPaid(order, 'usermoney', due)
  log(`paid ${order.order_sn} from the balance: ${centsToText(due)}`)
  teamPaid(mall, order)
  return null
}

/** A paid team order whose team failed gives back every part it took, once (see give-back.ts). */
export function refundOrder(mall: Mall, order: Order): void {
  refundWholeOrder(mall, order, 'team')
}

/** A team order was paid: it takes its place, or, when it came too late for one, gets its money back. */
export function teamPaid(mall: Mall, order: Order): void {
  teamOrderPaid(mall, order)
  if (order.team_failed === 1) refundOrder(mall, order)
}

/** Every team that ended without filling up gives back what the orders that took its places paid. */
export function settleEndedTeams(mall: Mall, at = now()): void {
  for (const team of mall.teams.teams) {
    if (teamStatus(team, at) !== 2) continue
    for (const place of team.members) {
      const order = place.order_id > 0 ? mall.orders.find((o) => o.order_id === place.order_id) : undefined
      if (!order || order.refund_time) continue
      order.team_failed = 1
      refundOrder(mall, order)
    }
  }
}
