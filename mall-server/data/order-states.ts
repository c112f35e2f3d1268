// Where an order stands, and how many of a member's orders stand in each state: the one definition
// behind the order lists' tabs and the member centres' counters of both interfaces.
import type { MallCore } from './core.ts'
import type { Order, OrderCounts } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

export type OrderState = 'unpaid' | 'paid' | 'shipped' | 'received' | 'cancelled' | 'refunded' | 'invalid'

const closedStates: Record<number, OrderState> = { 3: 'cancelled', 5: 'refunded', 6: 'invalid' }

/**
 * Refunded once its money went back whole (`refund_time`: a failed team, a whole-order refund, a
 * paid order cancelled), whatever status it had; order_status 3 cancelled, 5 refunded, 6 invalid;
 * unpaid while nothing is paid; received once confirmed (2) or finished (4, an order reviewed in
 * the app); shipped once it left the shop; otherwise paid and waiting for shipment.
 */
export function orderState(order: Order): OrderState {
  if (order.refund_time) return 'refunded'
  const closed = closedStates[order.order_status]
  if (closed) return closed
  if (order.pay_status === 0 && order.order_status <= 1) return 'unpaid'
  if (order.order_status === 2 || order.order_status === 4) return 'received'
  if (order.order_status === 1 && order.shipping_status > 0) return 'shipped'
  return 'paid'
}

/** The order_status both clients read: 5 for a refunded order however it came to be, else its own. */
export function statusCode(order: Order): number {
  return orderState(order) === 'refunded' ? 5 : order.order_status
}

/** An order takes an after-sales claim (and so a refund) only while paid and not given back. */
export function takesAfterSales(order: Order): boolean {
  const state = orderState(order)
  return state === 'paid' || state === 'shipped' || state === 'received'
}

/** A received order some line of which the member has not evaluated yet. */
export function awaitsReview(mall: Mall, order: Order): boolean {
  return (
    orderState(order) === 'received' &&
    (order.lines ?? []).some((line) => !mall.reviews.some((r) => r.rec_id === line.rec_id))
  )
}

/** Paid on delivery: there is nothing to pay before the goods come. */
const paidOnDelivery = (order: Order) => order.pay_code === 'cod'

/** A presale order whose deposit is paid: its rest is still to pay, from the order list. */
const partPaid = (order: Order) => orderState(order) === 'paid' && order.pay_status === 3

/**
 * The state group an order counts in: each order in one group at most. An order paid on delivery
 * never waits for a payment: it waits for its shipment, then for its receipt; a part-paid presale
 * waits for the payment of its rest.
 */
export function orderGroupOf(mall: Mall, order: Order): keyof OrderCounts | null {
  const state = orderState(order)
  if (state === 'unpaid' && paidOnDelivery(order))
    return order.shipping_status > 0 ? 'wait_recive' : 'wait_send'
  if (state === 'unpaid' || partPaid(order)) return 'wait_pay'
  if (state === 'paid') return 'wait_send'
  if (state === 'shipped') return 'wait_recive'
  return awaitsReview(mall, order) ? 'wait_comment' : null
}

/** How many of the orders stand in each group. */
export function orderStateCounts(mall: Mall, orders: Order[]): OrderCounts {
  const counts: OrderCounts = { wait_pay: 0, wait_send: 0, wait_recive: 0, wait_comment: 0 }
  for (const order of orders) {
    const group = orderGroupOf(mall, order)
    if (group) counts[group]++
  }
  return counts
}

/** The states alone, by group, for lists without reviews (crowdfunding's "已完结"). */
export const orderGroups: Record<keyof OrderCounts, (order: Order) => boolean> = {
  wait_pay: (o) => orderState(o) === 'unpaid' || partPaid(o),
  wait_send: (o) => orderState(o) === 'paid' && !partPaid(o),
  wait_recive: (o) => orderState(o) === 'shipped',
  wait_comment: (o) => orderState(o) === 'received',
}
