// Staff write-offs: a staff member scans a customer's voucher in the shop and the order is handed
// over. Only staff of the order's own shop may do it, once, and only for a paid order of the kind.
import type { Member, Order } from '../data/mall.ts'
import { orderState, type OrderState } from '../data/order-states.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'

/** a refused write-off: the scanner shows it as a toast */
export const REFUSED = -1

export type WriteOffKind = 'self_pickup' | 'prom'

const closedStates: Partial<Record<OrderState, string>> = {
  cancelled: '订单已取消',
  refunded: '订单已退款',
  invalid: '订单已失效',
}

const kindChecks: Record<WriteOffKind, { fits(order: Order): boolean; refusal: string }> = {
  self_pickup: { fits: (order) => Boolean(order.self_pickup_time), refusal: '该订单不是自提订单' },
  prom: { fits: (order) => Number(order.prom_id) > 0, refusal: '该订单不是活动订单' },
}

/** Why the member may not write the order off, or null when he may. */
export function writeOffRefusal(member: Member, order: Order | null, kind: WriteOffKind): string | null {
  if (member.is_special !== 1 || !member.shop_id) return '您没有核销权限'
  if (!order) return '订单不存在'
  if (order.shop_id !== member.shop_id) return '该订单不属于本店'
  if (order.pay_status !== 1) return '订单未支付'
  const closed = closedStates[orderState(order)]
  if (closed) return closed
  if (!kindChecks[kind].fits(order)) return kindChecks[kind].refusal
  if (order.write_off_time) return '该订单已核销'
  return null
}

function writeOff(kind: WriteOffKind) {
  return signedIn(({ mall, member, body, log }) => {
    const orderSn = typeof body.order_sn === 'string' ? body.order_sn.trim() : ''
    // the staff right comes first: others learn nothing about orders
    const order = orderSn ? (mall.orders.find((o) => o.order_sn === orderSn) ?? null) : null
    const refusal = writeOffRefusal(member, order, kind)
    if (refusal || !order) return fail(refusal ?? '订单不存在', REFUSED)
    order.write_off_time = Math.floor(Date.now() / 1000)
    order.write_off_user = member.user_id
    if (kind === 'self_pickup') {
      // handed over in the shop: received, waiting for the review
      order.shipping_status = 2
      order.order_status = 2
    }
    log(`write-off ${kind} ${order.order_sn} by member ${member.user_id}`)
    return ok({ order_sn: order.order_sn, write_off_time: order.write_off_time }, '核销成功')
  })
}

export default {
  selfPickupWriteOff: writeOff('self_pickup'),
  writeOffProm: writeOff('prom'),
} satisfies ActionTable
