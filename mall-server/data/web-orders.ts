// The member's orders as the web client finds and shows them: its own, not deleted, the newest
// first, and the counters of its member centre.
import type { MallCore } from './core.ts'
import { centsToText, priceText } from './money.ts'
import { orderStateCounts } from './order-states.ts'
import { waitsForTeam } from './teams.ts'
import type { Member, Order, OrderLine } from './types.ts'

/** What this area takes of the mall: its teams too, for the counter of teams still filling. */
type Mall = MallCore & Parameters<typeof waitsForTeam>[0]

/** The member's own order, deleted ones excepted. */
export function ownOrder(mall: Mall, member: Member, orderId: number): Order | null {
  return (
    mall.orders.find((o) => o.order_id === orderId && o.user_id === member.user_id && o.is_delete !== 1) ??
    null
  )
}

/** The member's orders of the web order list: crowdfunding orders have a list of their own. */
export function ordersOf(mall: Mall, member: Member): Order[] {
  return mall.orders
    .filter((o) => o.user_id === member.user_id && o.is_delete !== 1 && o.extension_code !== 'crowd_buy')
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

export function reviewed(mall: Mall, line: OrderLine): boolean {
  return mall.reviews.some((r) => r.rec_id === line.rec_id)
}

/** A goods line as the detail and the after-sales views show it. */
export function lineRecord(line: OrderLine) {
  const cards = line.virtual_cards ?? []
  return {
    rec_id: line.rec_id,
    goods_id: line.goods_id,
    goods_thumb: line.original_img,
    goods_name: line.goods_name,
    goods_price: centsToText(line.price_cents),
    goods_price_formated: priceText(line.price_cents),
    goods_number: line.goods_num,
    goods_attr: line.tempvalue,
    is_gift: line.is_gift ?? 0,
    parent_id: line.parent_id ?? 0,
    ...(cards.length > 0 ? { virtual_goods: cards.map((c) => ({ ...c })) } : {}),
  }
}

/** The member centre's order counters, over every order of the member the web client lists. */
export function orderCounters(mall: Mall, member: Member) {
  const orders = ordersOf(mall, member)
  const counts = orderStateCounts(mall, orders)
  return {
    pay_count: counts.wait_pay,
    // team orders still waiting for their team to fill, as the team list's first tab holds them
    team_num: orders.filter((o) => waitsForTeam(mall, o)).length,
    confirmed_count: counts.wait_recive,
    not_comment: counts.wait_comment,
    return_count: mall.returns.filter(
      (r) =>
        r.user_id === member.user_id &&
        r.wholesale !== 1 &&
        r.refound_status === 0 &&
        ![4, 6, 7].includes(r.return_status),
    ).length,
  }
}
