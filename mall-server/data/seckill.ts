// What the app's flash sales need of the mall's flash-sale slots (flash-sales.ts): the slot a
// goods sells in, the share sold, and whether a member may buy now within the slot's time, the
// flash stock and his limit. Checkout prices a flash-sale source here; a cancelled flash order
// gives its stock back.
import type { FlashSaleGoods, FlashSaleSlot } from './flash-sales.ts'
import type { MallCore } from './core.ts'
import type { Member, Order } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

export const running = (slot: FlashSaleSlot, nowSeconds: number) =>
  slot.begin_time <= nowSeconds && nowSeconds < slot.end_time

/** The share sold, 0 to 100. */
export function soldShare(goods: FlashSaleGoods): number {
  const all = goods.sold_num + goods.sec_num
  return all > 0 ? Math.round((goods.sold_num * 100) / all) : 100
}

export interface FlashPurchase {
  slot: FlashSaleSlot
  goods: FlashSaleGoods
}

/** The slot a goods page shows: the running one that holds it, else the next, else the last. */
export function slotOfGoods(mall: Mall, goodsId: number, nowSeconds: number): FlashPurchase | null {
  const holding = mall.flashSales.flatMap((slot) =>
    slot.goods.filter((g) => g.goods_id === goodsId).map((goods) => ({ slot, goods })),
  )
  return (
    holding.find((s) => running(s.slot, nowSeconds)) ??
    holding
      .filter((s) => s.slot.begin_time > nowSeconds)
      .sort((a, b) => a.slot.begin_time - b.slot.begin_time)[0] ??
    holding.at(-1) ??
    null
  )
}

/** What the member bought of the goods in the slot, cancelled orders left out. */
export function boughtInSlot(mall: Mall, member: Member, slotId: number, goodsId: number): number {
  return mall.orders
    .filter((o) => o.user_id === member.user_id && o.flash_slot === slotId && o.order_status !== 3)
    .flatMap((o) => o.lines ?? [])
    .filter((l) => l.goods_id === goodsId)
    .reduce((sum, l) => sum + l.goods_num, 0)
}

/** The flash goods a member may buy `number` of now, or why not. */
export function flashPurchase(
  mall: Mall,
  member: Member,
  goodsId: number,
  number: number,
  nowSeconds = Math.floor(Date.now() / 1000),
): FlashPurchase | string {
  const found = slotOfGoods(mall, goodsId, nowSeconds)
  if (!found) return '该商品不在秒杀活动中'
  if (nowSeconds < found.slot.begin_time) return '秒杀尚未开始'
  if (!running(found.slot, nowSeconds)) return '秒杀已结束'
  if (found.goods.sec_num <= 0) return '已抢光'
  if (number > found.goods.sec_num) return `秒杀库存不足，仅剩${found.goods.sec_num}件`
  const bought = boughtInSlot(mall, member, found.slot.seckill_id, goodsId)
  if (bought + number > found.goods.sec_limit)
    return bought > 0
      ? `每人限购${found.goods.sec_limit}件，您已抢购${bought}件`
      : `每人限购${found.goods.sec_limit}件`
  return found
}

/** A flash order made: its flash stock is taken. */
export function takeFlashStock(purchase: FlashPurchase, number: number): void {
  purchase.goods.sec_num -= number
  purchase.goods.sold_num += number
}

/** A cancelled flash order gives its flash stock back to its slot. */
export function giveFlashStockBack(mall: Mall, order: Order): void {
  const slot = mall.flashSales.find((s) => s.seckill_id === order.flash_slot)
  if (!slot) return
  for (const line of order.lines ?? []) {
    const goods = slot.goods.find((g) => g.goods_id === line.goods_id)
    if (!goods) continue
    goods.sec_num += line.goods_num
    goods.sold_num = Math.max(0, goods.sold_num - line.goods_num)
  }
}
