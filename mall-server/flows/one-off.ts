// Sources a member may buy from once: a won auction lot, a bargain session, a team place. The order
// placed from one reserves it: a second try gets that order back while it is open, and is refused
// once it is paid.
import { wonOrder } from '../data/auctions.ts'
import { dropPendingPayments } from '../data/orders.ts'
import { teamById } from '../data/teams.ts'
import type { Mall, Member, Order } from '../data/mall.ts'
import { balanceConsent, markPaid, payRefusal, stillDue, teamPaid } from './pay.ts'
import { FLOW } from '../data/flows.ts'

/** Not cancelled nor deleted: it still holds its source. */
const holds = (order: Order | null | undefined): order is Order =>
  Boolean(order) && order!.order_status !== 3 && order!.is_delete !== 1

const paid = (order: Order) => order.pay_status === 1 || order.order_status > 1

export interface SourceRow {
  rec_type: number
  /** the auction room, the bargain session, the team goods */
  type_id: number
  /** the team joined; 0 opens one */
  team_id: number
}

/** The member's order already placed from the row's source, or null. */
function orderOfSource(mall: Mall, member: Member, row: SourceRow): Order | null {
  const own = (order: Order | null | undefined) =>
    holds(order) && order.user_id === member.user_id ? order : null
  if (row.rec_type === FLOW.auction) {
    const room = mall.auctions.rooms.find((r) => r.id === row.type_id)
    return room ? own(wonOrder(mall, room)) : null
  }
  if (row.rec_type === FLOW.bargain) return mall.orders.find((o) => own(o) && o.bs_id === row.type_id) ?? null
  if (row.rec_type === FLOW.team) {
    if (row.team_id > 0) return mall.orders.find((o) => own(o) && o.team_id === row.team_id) ?? null
    // a team the member opened and has not paid for yet: his open order of that team goods
    return (
      mall.orders.find((o) => {
        const team = own(o) && o.pay_status === 0 ? teamById(mall, Number(o.team_id)) : null
        return (
          team !== null &&
          team.t_id === row.type_id &&
          team.user_id === member.user_id &&
          team.members.length === 0
        )
      }) ?? null
    )
  }
  return null
}

const paidTexts: Record<number, string> = {
  [FLOW.auction]: '该拍品已付款',
  [FLOW.bargain]: '该砍价商品已购买',
  [FLOW.team]: '您已参加过该团',
}

/**
 * What placing an order from the row's source comes to: the open order placed before (`open`), a
 * refusal once that order is paid, or nothing when the source is free.
 */
export function sourceTaken(
  mall: Mall,
  member: Member,
  row: SourceRow,
): { open: Order } | { refused: string } | null {
  const order = orderOfSource(mall, member, row)
  if (!order) return null
  return paid(order) ? { refused: paidTexts[row.rec_type] ?? '订单已支付' } : { open: order }
}

/** The new order holds its source: the won room points at it, a bargain order names its session. */
export function reserveSource(mall: Mall, order: Order, row: SourceRow): void {
  if (row.rec_type === FLOW.auction) {
    const room = mall.auctions.rooms.find((r) => r.id === row.type_id)
    if (room) room.order_id = order.order_id
    order.extension_code = 'auction'
  }
  if (row.rec_type === FLOW.bargain) {
    order.bs_id = row.type_id
    order.extension_code = 'bargain_buy'
  }
}

/** What the member chose at the checkout that handed an open order back. */
export interface HandBackChoice {
  /** the chosen method: an online one, "balance", "cod", or "onlinepay" (left to the cashier) */
  pay_code: string
  /** the method's id when the cashier lists it */
  pay_id?: number
  /** the balance switch */
  surplus: boolean
  /** the payment password typed for the balance */
  password: string
  /** the client's address, for the guessing budget */
  address: string
}

function takeMethod(order: Order, choice: HandBackChoice): void {
  if (choice.pay_code === 'onlinepay') delete order.pay_code
  else order.pay_code = choice.pay_code
  if (choice.pay_id === undefined) delete order.pay_id
  else order.pay_id = choice.pay_id
}

/**
 * The method and balance part chosen now apply to the open order handed back, as to a new one: the
 * switch takes the balance only with the payment password; the balance as the method is paid in the
 * cashier, with the pad. The refusal text, or null.
 */
export async function applyHandBack(
  mall: Mall,
  member: Member,
  order: Order,
  choice: HandBackChoice,
): Promise<string | null> {
  if (!choice.surplus) {
    takeMethod(order, choice)
    return null
  }
  const consent = await balanceConsent(mall, member, { password: choice.password, address: choice.address })
  if (consent) return consent
  // the check waited: the order may have been paid or cancelled, or its team filled, meanwhile
  const refused = payRefusal(mall, order)
  if (refused) return refused === '订单已支付' ? '订单已变化，请重新提交' : refused
  const due = stillDue(order)
  // a balance kept for an online payment of this order comes back first
  dropPendingPayments(mall, member, order.order_sn)
  const part = Math.min(Math.max(0, member.balance_cents), due)
  if (part > 0 && !mall.moveBalance(member, { balance: -part }, 'pay', order.order_sn)) return '余额不足'
  if (part === due) {
    markPaid(order, 'usermoney', part)
    teamPaid(mall, order)
    return null
  }
  order.money_paid_cents = (order.money_paid_cents ?? 0) + part
  takeMethod(order, choice)
  return null
}
