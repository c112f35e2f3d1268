// What an order holds of the mall's goods: checkout takes stock from the goods and from the chosen
// specification, and a cancelled order gives it back (`cancelOrder`). The money it took comes back
// by the one rule of ../flows/give-back.ts, which both interfaces cancel through.
import type { MallCore } from './core.ts'
import type { Goods, Member, Order, Payment } from './types.ts'
import { giveFlashStockBack } from './seckill.ts'

/** What this area takes of the mall. */
type Mall = MallCore

/** The order's online payments still waiting for the payment service. */
export function pendingPayments(mall: Mall, orderSn: string): Payment[] {
  return mall.payments.filter((p) => p.order_sn === orderSn && p.state === 'pending')
}

/** Drops the order's open online payments and frees the balance part each one kept. */
export function dropPendingPayments(mall: Mall, member: Member, orderSn: string): void {
  for (const payment of pendingPayments(mall, orderSn)) {
    payment.state = 'void'
    if (payment.balance_cents > 0)
      mall.moveBalance(
        member,
        { balance: payment.balance_cents, frozen: -payment.balance_cents },
        'unfreeze',
        orderSn,
      )
  }
}

/** Stock of a goods line: the goods' own count and its specification's move together. */
function moveStock(mall: Mall, goods: Goods, attrKeys: string, num: number): void {
  const spec = attrKeys ? mall.specOf(goods, attrKeys) : null
  if (spec) spec.stock += num
  goods.stock += num
}

/** What checkout takes for one line of a new order; the goods counts it sold. */
export function takeStock(mall: Mall, goods: Goods, attrKeys: string, num: number): void {
  moveStock(mall, goods, attrKeys, -num)
  goods.sold += num
}

/** What a cancelled order's line gives back. */
function giveStockBack(mall: Mall, goods: Goods, attrKeys: string, num: number): void {
  moveStock(mall, goods, attrKeys, num)
  goods.sold = Math.max(0, goods.sold - num)
}

/**
 * Cancels the order and gives its stock back; its money comes back by ../flows/give-back.ts first.
 * Whether the order may be cancelled is the interface's to decide.
 */
export function cancelOrder(mall: Mall, order: Order): void {
  for (const line of order.lines ?? []) {
    // goods taken off sale since get their stock back too
    const goods = mall.goods.find((g) => g.goods_id === line.goods_id)
    if (goods) giveStockBack(mall, goods, line.attr_keys, line.goods_num)
  }
  giveFlashStockBack(mall, order)
  // the cards no longer pay for it
  order.giftcards = []
  order.giftcard_cents = 0
  order.order_status = 3
  order.cancel_time = Math.floor(Date.now() / 1000)
}
