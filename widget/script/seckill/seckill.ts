// Flash sales: the slots of `skgoods` and the goods of `skdetail`, read once at the edge, the
// tabs' start times and what "立即抢购" hands to checkout.
import type { CheckoutParams } from '../checkout/checkout.ts'
import { base_url } from '../settings.ts'
import { amountText, textOf } from '../points/pointsMall.ts'
import { isRecord, listOf, type Entry } from '../request/answers.ts'

/** the fixed banner over the flash-sale list, a picture of the mall site */
export const SECKILL_BANNER = `${base_url}pictures/ads/home-2.png`

export interface FlashListGoods {
  goods_id: number | string
  original_img: string
  goods_name: string
  /** share sold, 0 to 100 */
  saleper: number
  sold_num: string
  sec_price: string
  shop_price: string
}

export interface FlashSlot {
  /** Unix seconds */
  start_time: number
  end_time: number
  goods_list: FlashListGoods[]
}

export interface FlashGoods {
  goods_id: number | string
  goods_name: string
  shop_price: string
  goods_desc: string
  gallery: string[]
  iscollect: number
  market_goods: {
    sec_price: string
    /** the slot's start; 0 when the server leaves it out (the slot is then taken as begun) */
    start_time: number
    end_time: number
    sold_num: string
    sec_num: string
    sec_limit: string
  }
}

const seconds = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.floor(n) : 0
}

const idOf = (value: unknown): number | string | null =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
  (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0)
    ? value
    : null

export function readFlashSlots(data: unknown): FlashSlot[] {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return listOf(list, (slot) => ({
    start_time: seconds(slot.start_time),
    end_time: seconds(slot.end_time),
    goods_list: listOf<Entry>(slot.goods_list).flatMap((g) => {
      const goods_id = idOf(g.goods_id)
      if (goods_id === null) return []
      const share = Number(g.saleper)
      return [
        {
          goods_id,
          original_img: textOf(g.original_img),
          goods_name: textOf(g.goods_name),
          saleper: Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0,
          sold_num: textOf(g.sold_num),
          sec_price: amountText(g.sec_price),
          shop_price: amountText(g.shop_price),
        },
      ]
    }),
  }))
}

/** `data` of `skdetail`; null when it carries no goods. */
export function readFlashGoods(data: unknown): FlashGoods | null {
  if (!isRecord(data)) return null
  const market = isRecord(data.market_goods) ? data.market_goods : {}
  return {
    goods_id: idOf(data.goods_id) ?? 0,
    goods_name: textOf(data.goods_name),
    shop_price: amountText(data.shop_price),
    goods_desc: textOf(data.goods_desc),
    gallery: (Array.isArray(data.gallery) ? data.gallery : []).filter(
      (src): src is string => typeof src === 'string' && src !== '',
    ),
    iscollect: Number(data.iscollect) === 1 ? 1 : 0,
    market_goods: {
      sec_price: amountText(market.sec_price),
      start_time: seconds(market.start_time),
      end_time: seconds(market.end_time),
      sold_num: textOf(market.sold_num),
      sec_num: textOf(market.sec_num),
      sec_limit: textOf(market.sec_limit),
    },
  }
}

/** A tab's start time, "HH:mm" in the phone's local time. */
export function slotTime(startTime: number): string {
  const at = new Date(startTime * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(at.getHours())}:${two(at.getMinutes())}`
}

/** What "立即抢购" opens checkout with: no specification, and no test on this page. */
export function flashCheckoutParams(id: unknown, number: number | string): Omit<CheckoutParams, 'attr_key'> {
  return {
    goods_id: typeof id === 'string' ? id : Number(id) || 0,
    number,
    buyNow: 'from_gpgoods_detail',
    promtype: 'seckill_goods',
  }
}

// ---- a slot's own state ----------------------------------------------------------------

export type SlotState = 'coming' | 'running' | 'ended'

/** By the phone's clock: a slot that has not begun counts down to its start, not its end. */
export function slotState(startTime: number, endTime: number, nowSeconds: number): SlotState {
  if (nowSeconds < startTime) return 'coming'
  return nowSeconds < endTime ? 'running' : 'ended'
}

/** the tab's word, the list's count-down title and the goods page's, by the slot's state */
export const slotStateTexts: Record<SlotState, { tab: string; list: string; goods: string }> = {
  coming: { tab: '即将开始', list: '距开始', goods: '距开始还剩:' },
  running: { tab: '抢购进行中', list: '距结束', goods: '距结束还剩:' },
  ended: { tab: '已结束', list: '已结束', goods: '已结束' },
}
