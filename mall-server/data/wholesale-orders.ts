// Wholesale purchase orders: one per supplier of a checkout, paid together under the checkout's main
// number (an order placed alone is its own main order). They are numbered apart from the shop's
// orders, so the shared pay list can tell a wholesale order from a shop order by its id alone.
import type { MallCore } from './core.ts'
import type { Member, Payment, WholesaleOrder } from './types.ts'
import { centsToText } from './money.ts'

/** What this area takes of the mall. */
type Mall = MallCore

/** The first id of a wholesale order; the shop's own orders stay far below it. */
export const FIRST_WHOLESALE_ORDER_ID = 700001

/** The next free order id: main numbers and orders share one sequence. */
export function nextWholesaleOrderId(mall: Mall): number {
  const highest = mall.wholesaleOrders.reduce(
    (max, o) => Math.max(max, o.order_id, o.main_order_id),
    FIRST_WHOLESALE_ORDER_ID - 1,
  )
  return highest + 1
}

/** The next free line id over every wholesale order. */
export function nextWholesaleLineId(mall: Mall): number {
  return mall.wholesaleOrders.reduce((max, o) => Math.max(max, ...o.lines.map((l) => l.rec_id)), 0) + 1
}

export const isWholesaleOrderId = (id: number) => id >= FIRST_WHOLESALE_ORDER_ID

/** The member's wholesale orders, newest first. */
export function wholesaleOrdersOf(mall: Mall, member: Member): WholesaleOrder[] {
  return mall.wholesaleOrders
    .filter((o) => o.user_id === member.user_id)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

/** The member's orders paid under a number: a main number's orders, or one order by its own. */
export function paymentGroupBySn(mall: Mall, member: Member, sn: string): WholesaleOrder[] {
  if (!sn) return []
  const own = mall.wholesaleOrders.filter((o) => o.user_id === member.user_id)
  const main = own.filter((o) => o.main_order_sn === sn)
  return main.length > 0 ? main : own.filter((o) => o.order_sn === sn)
}

/** The same by id: a main id's orders, or one order by its own id. */
export function paymentGroupById(mall: Mall, member: Member, id: number): WholesaleOrder[] {
  if (!id) return []
  const own = mall.wholesaleOrders.filter((o) => o.user_id === member.user_id)
  const main = own.filter((o) => o.main_order_id === id)
  return main.length > 0 ? main : own.filter((o) => o.order_id === id)
}

/** What is still to pay of an order, in cents. */
export function wholesaleDue(order: WholesaleOrder): number {
  if (order.pay_status === 2) return 0
  return Math.max(0, order.amount_cents - order.surplus_cents - order.money_paid_cents)
}

export const groupDue = (group: WholesaleOrder[]) => group.reduce((sum, o) => sum + wholesaleDue(o), 0)

/** The method an order shows once the balance paid all of it. */
export const BALANCE_PAYMENT = { pay_id: 5, pay_name: '余额支付', pay_code: 'balance' } as const

/** Marks an order paid: what was still due is paid by the given method. */
export function markWholesalePaid(
  order: WholesaleOrder,
  method: { pay_id: number; pay_name: string },
  at: number,
): void {
  if (order.pay_status === 2) return
  order.money_paid_cents += wholesaleDue(order)
  order.pay_status = 2
  order.pay_time = at
  order.pay_id = method.pay_id
  order.pay_name = method.pay_name
}

/** The method an online payment of a channel names on the order. */
const channelMethods: Record<Payment['channel'], { pay_id: number; pay_name: string }> = {
  alipay: { pay_id: 1, pay_name: '支付宝' },
  weixin: { pay_id: 2, pay_name: '微信支付' },
}

/** Settles an online payment of wholesale orders: every order of its main number still due is paid. */
export function settleWholesalePayment(mall: Mall, member: Member, payment: Payment): string {
  const group = paymentGroupBySn(mall, member, payment.order_sn)
  const at = Math.floor(Date.now() / 1000)
  for (const order of group) markWholesalePaid(order, channelMethods[payment.channel], at)
  return `paid wholesale ${payment.order_sn}: ${payment.channel} ${centsToText(payment.online_cents)}`
}

/** The order's state as the purchase-order list shows it. */
export function wholesaleStateText(order: WholesaleOrder): string {
  if (order.status === 2) return '已完成'
  if (order.status === 1) return '已发货'
  return order.pay_status === 2 ? '待发货' : '待付款'
}
