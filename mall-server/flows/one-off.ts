// Sources a member may buy from once: a won auction lot, a bargain session, a team place. The order
// placed from one reserves it: a second try gets that order back while it is open, and is refused
// once it is paid.
import { wonOrder } from '../data/auctions.ts'
import { teamById } from '../data/teams.ts'
import type { Mall, Member, Order } from '../data/mall.ts'

export const AUCTION_FLOW = 2
export const TEAM_FLOW = 7
export const BARGAIN_FLOW = 8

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
  if (row.rec_type === AUCTION_FLOW) {
    const room = mall.auctions.rooms.find((r) => r.id === row.type_id)
    return room ? own(wonOrder(mall, room)) : null
  }
  if (row.rec_type === BARGAIN_FLOW) return mall.orders.find((o) => own(o) && o.bs_id === row.type_id) ?? null
  if (row.rec_type === TEAM_FLOW) {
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
  [AUCTION_FLOW]: '该拍品已付款',
  [BARGAIN_FLOW]: '该砍价商品已购买',
  [TEAM_FLOW]: '您已参加过该团',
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
  if (row.rec_type === AUCTION_FLOW) {
    const room = mall.auctions.rooms.find((r) => r.id === row.type_id)
    if (room) room.order_id = order.order_id
    order.extension_code = 'auction'
  }
  if (row.rec_type === BARGAIN_FLOW) {
    order.bs_id = row.type_id
    order.extension_code = 'bargain_buy'
  }
}
