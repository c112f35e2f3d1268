// Wholesale after-sales: a permitted buyer's requests for one line of a completed purchase order.
// They live in the mall's one list of after-sales requests beside the members' own, marked as
// wholesale, so the member's cancel, activate, shipment and receipt commands serve them as they
// are. Line ids of wholesale orders are their own, so a request's line is looked up by its kind.
import { isLive } from './aftersale.ts'
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Member, ReturnRequest, WholesaleOrder, WholesaleOrderLine } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

declare module './types.ts' {
  interface ReturnRequest {
    /** 1: the request is for a line of a wholesale purchase order */
    wholesale?: 1
  }

  interface WholesaleOrderLine {
    /** "virtual_card" for a card line, which has no after-sales */
    extension_code?: string
    /** the service types the line offers (0 repair, 1 return, 2 exchange, 3 refund only); absent: all */
    services?: number[]
  }
}

/** Every service type, in the order the application offers them. */
export const ALL_SERVICES = [1, 2, 0, 3] as const

interface SupplierReturnSeed {
  /** lines the demo's after-sales need, added to seeded purchase orders (by order id) */
  lines: Record<string, WholesaleOrderLine[]>
  returns: Omit<ReturnRequest, 'wholesale'>[]
}

/** Adds the seeded wholesale requests (and the lines they need) to a freshly seeded mall. */
export function placeSupplierReturns(
  mall: Mall,
  seed: Partial<SupplierReturnSeed> = readSeed<Partial<SupplierReturnSeed>>('supplier-returns'),
): void {
  for (const [orderId, lines] of Object.entries(seed.lines ?? {})) {
    const order = mall.wholesaleOrders.find((o) => o.order_id === Number(orderId))
    if (!order) continue
    order.lines.push(...lines)
    // paid in full from the balance like the rest of the order
    const cents = lines.reduce((sum, l) => sum + l.price_cents * l.goods_number, 0)
    order.amount_cents += cents
    order.surplus_cents += cents
  }
  mall.returns.push(...(seed.returns ?? []).map((r): ReturnRequest => ({ ...r, wholesale: 1 })))
}

export const isWholesaleReturn = (r: ReturnRequest): boolean => r.wholesale === 1

/** The member's purchase order and its line. */
export function ownWholesaleLine(
  mall: Mall,
  member: Member,
  orderId: number,
  recId: number,
): { order: WholesaleOrder; line: WholesaleOrderLine } | null {
  const order = mall.wholesaleOrders.find((o) => o.order_id === orderId && o.user_id === member.user_id)
  const line = order?.lines.find((l) => l.rec_id === recId)
  return order && line ? { order, line } : null
}

/** The purchase order holding a line, whoever owns it. */
export function wholesaleLineById(
  mall: Mall,
  recId: number,
): { order: WholesaleOrder; line: WholesaleOrderLine } | null {
  for (const order of mall.wholesaleOrders) {
    const line = order.lines.find((l) => l.rec_id === recId)
    if (line) return { order, line }
  }
  return null
}

/** The line's request still under way, cancelled ones aside: a line has at most one. */
export function liveWholesaleReturn(mall: Mall, recId: number): ReturnRequest | null {
  return mall.returns.find((r) => isWholesaleReturn(r) && isLive(r) && r.rec_id === recId) ?? null
}

/** The service types a line offers: none for a card line. */
export function lineServices(line: WholesaleOrderLine): number[] {
  if (line.extension_code === 'virtual_card') return []
  return line.services ?? [...ALL_SERVICES]
}

/** After-sales are asked once the buyer has marked the order completed. */
export const orderServiceable = (order: WholesaleOrder): boolean =>
  order.pay_status === 2 && order.status === 2

/** Why a line may not be applied for now, or null when it may. */
export function lineRefusal(mall: Mall, order: WholesaleOrder, line: WholesaleOrderLine): string | null {
  if (!orderServiceable(order)) return '该订单不能申请售后'
  if (liveWholesaleReturn(mall, line.rec_id)) return '该商品已申请售后'
  if (lineServices(line).length === 0) return '该商品不支持售后'
  return null
}
