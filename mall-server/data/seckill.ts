// Flash sales: today's slots, laid out around the moment the mall was (re)set so that one slot
// runs and the others follow, each with its goods at a flash price, a flash stock and a limit per
// member. Checkout prices a flash-sale source here; a cancelled flash order gives its stock back.
import { readSeed, type Mall, type Member, type Order } from './mall.ts'

export interface FlashGoods {
  goods_id: number
  sec_price_cents: number
  /** flash stock left */
  sec_num: number
  /** most a member buys in the slot */
  sec_limit: number
  sold_num: number
}

export interface FlashSlot {
  id: number
  /** Unix seconds */
  start_time: number
  end_time: number
  goods: FlashGoods[]
}

interface SlotSeed {
  /** hours from the start of the current hour; the first slot starts before it */
  start_hours: number
  length_hours: number
  goods: FlashGoods[]
}

const HOUR = 3600

export function flashSlots(nowSeconds = Math.floor(Date.now() / 1000)): FlashSlot[] {
  const hour = Math.floor(nowSeconds / HOUR) * HOUR
  return readSeed<SlotSeed[]>('seckill').map((seed, index) => ({
    id: index + 1,
    start_time: hour + seed.start_hours * HOUR,
    end_time: hour + (seed.start_hours + seed.length_hours) * HOUR,
    goods: seed.goods.map((g) => ({ ...g })),
  }))
}

export const running = (slot: FlashSlot, nowSeconds: number) =>
  slot.start_time <= nowSeconds && nowSeconds < slot.end_time

/** The share sold, 0 to 100. */
export function soldShare(goods: FlashGoods): number {
  const all = goods.sold_num + goods.sec_num
  return all > 0 ? Math.round((goods.sold_num * 100) / all) : 100
}

/** The slot a goods page shows: the running one that holds it, else the next, else the last. */
export function slotOfGoods(
  mall: Mall,
  goodsId: number,
  nowSeconds: number,
): { slot: FlashSlot; goods: FlashGoods } | null {
  const holding = mall.seckill
    .map((slot) => ({ slot, goods: slot.goods.find((g) => g.goods_id === goodsId) }))
    .filter((s): s is { slot: FlashSlot; goods: FlashGoods } => s.goods !== undefined)
  return (
    holding.find((s) => running(s.slot, nowSeconds)) ??
    holding
      .filter((s) => s.slot.start_time > nowSeconds)
      .sort((a, b) => a.slot.start_time - b.slot.start_time)[0] ??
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

export interface FlashPurchase {
  slot: FlashSlot
  goods: FlashGoods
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
  if (nowSeconds < found.slot.start_time) return '秒杀尚未开始'
  if (!running(found.slot, nowSeconds)) return '秒杀已结束'
  if (found.goods.sec_num <= 0) return '已抢光'
  if (number > found.goods.sec_num) return `秒杀库存不足，仅剩${found.goods.sec_num}件`
  const bought = boughtInSlot(mall, member, found.slot.id, goodsId)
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
  const slot = mall.seckill.find((s) => s.id === order.flash_slot)
  if (!slot) return
  for (const line of order.lines ?? []) {
    const goods = slot.goods.find((g) => g.goods_id === line.goods_id)
    if (!goods) continue
    goods.sec_num += line.goods_num
    goods.sold_num = Math.max(0, goods.sold_num - line.goods_num)
  }
}
