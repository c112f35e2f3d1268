// The flash sale's day and its purchase: the mall's slots today and the same slots again
// tomorrow, and whether a member may buy a flash goods now; the flash routes and the checkout,
// which checks a flash order once more when it is placed, both ask here.
import { cartStock, shortText } from '../data/cart.ts'
import type { FlashSaleGoods, FlashSaleSlot } from '../data/flash-sales.ts'
import type { CartLine, Goods, Mall, Member } from '../data/mall.ts'
import { boughtInSlot, type FlashPurchase } from '../data/seckill.ts'
import { nowSeconds } from '../json-api/member-fields.ts'

/** Tomorrow's run of slot n is the slot 1000 + n. */
const TOMORROW_SLOT = 1000
const DAY_SECONDS = 24 * 3600

/** One slot of the sale day: a slot of the mall today, or its run tomorrow. */
export interface DaySlot {
  slot: FlashSaleSlot
  id: number
  tomorrow: 0 | 1
  begin: number
  end: number
}

const byBegin = (a: DaySlot, b: DaySlot) => a.begin - b.begin || a.id - b.id

export function saleDay(mall: Mall): DaySlot[] {
  const today = mall.flashSales.map((slot): DaySlot => ({
    slot,
    id: slot.seckill_id,
    tomorrow: 0,
    begin: slot.begin_time,
    end: slot.end_time,
  }))
  const tomorrow = mall.flashSales.map((slot): DaySlot => ({
    slot,
    id: TOMORROW_SLOT + slot.seckill_id,
    tomorrow: 1,
    begin: slot.begin_time + DAY_SECONDS,
    end: slot.end_time + DAY_SECONDS,
  }))
  return [...today.sort(byBegin), ...tomorrow.sort(byBegin)]
}

/** A flash goods in the slot of the day it was asked for: today's run unless `tomorrow` is 1. */
export function flashEntry(mall: Mall, entryId: number, tomorrow: boolean) {
  for (const day of saleDay(mall)) {
    if (Boolean(day.tomorrow) !== tomorrow) continue
    const entry = day.slot.goods.find((g) => g.id === entryId)
    if (entry) return { day, entry }
  }
  return null
}

/** A flash goods sells as its goods' first specification when the goods has specifications. */
export const flashKeys = (goods: Goods) => goods.specs[0]?.attr_keys ?? ''

/** Whether the member may buy `number` now: the slot runs, the flash stock and his limit hold. */
export function flashRefusal(
  mall: Mall,
  member: Member,
  day: DaySlot,
  entry: FlashSaleGoods,
  number: number,
) {
  const now = nowSeconds()
  const goods = mall.goodsById(entry.goods_id)
  if (!goods || day.tomorrow === 1) return goods ? '秒杀尚未开始' : '秒杀商品不存在'
  if (now < day.begin) return '秒杀尚未开始'
  if (day.end <= now) return '秒杀已结束'
  if (number < 1) return '请选择购买数量'
  if (entry.sec_num <= 0) return '已抢光'
  if (number > entry.sec_num) return `秒杀库存不足，仅剩${entry.sec_num}件`
  const bought = boughtInSlot(mall, member, day.slot.seckill_id, goods.goods_id)
  if (entry.sec_limit > 0 && bought + number > entry.sec_limit)
    return bought > 0 ? `每人限购${entry.sec_limit}件，您已抢购${bought}件` : `每人限购${entry.sec_limit}件`
  const stock = cartStock(mall, goods.goods_id, number, flashKeys(goods))
  if (typeof stock === 'string') return stock
  return number > stock ? shortText(stock) : null
}

/**
 * The flash purchase of the member's flash-flow rows when the order is placed, or why it may no
 * longer be placed.
 */
export function flashOrderOf(
  mall: Mall,
  member: Member,
  rows: CartLine[],
): (FlashPurchase & { number: number }) | string {
  const row = rows[0]
  const found = row ? flashEntry(mall, row.type_id ?? 0, false) : null
  if (!row || !found || rows.length > 1) return '秒杀商品不存在'
  const refused = flashRefusal(mall, member, found.day, found.entry, row.goods_num)
  return refused ?? { slot: found.day.slot, goods: found.entry, number: row.goods_num }
}
