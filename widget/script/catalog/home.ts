// The home tab's record and what the page does with it besides showing it: the hidden flash-sale
// countdown and the two pop-ups.
import { wx } from '../common.ts'
import { target, type WindowTarget } from '../windows.ts'
import { adLinkTarget } from './adLink.ts'

export interface AdvertRecord {
  ad_img?: string
  ad_link?: string
}

export interface GoodsStripRecord {
  goods_id?: number | string
  original_img?: string
  goods_name?: string
  shop_price?: string | number
}

export interface GoodsCardRecord extends GoodsStripRecord {
  total_sale_num?: number | string
  virtual_sale_num?: number | string
}

/** `data` of the answer to `indexapp`; every field may be missing. */
export interface HomeRecord {
  adlist?: AdvertRecord[]
  floor_adv?: { wap_floor_adv?: AdvertRecord }
  catelist?: Array<{ cat_id?: number | string; cat_banner?: string; goodslist?: GoodsStripRecord[] }>
  storelist?: Array<{ store_id?: number | string; logo?: string }>
  goodsList?: GoodsCardRecord[]
  sklist?: Array<{ end_time?: number | string }>
  venue?: { pop?: unknown; venue_id?: number | string }
  pop_prom?: { pop?: unknown; prom_id?: number | string }
  seckillList?: Array<{
    goods_id?: number | string
    original_img?: string
    sec_price?: string
    shop_price?: string
  }>
  paimaigoods?: Array<{
    goods_id?: number | string
    original_img?: string
    goods_name?: string
    max_price?: string
    min_price?: string
  }>
  areaList?: Array<{ area?: string; imgurl?: string }>
}

/** A list of a record already read; a list the server left out is an empty one. */
export const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : [])

/** Sold and added counts as one number: 3 and 40 show 43. */
export function soldCount(goods: GoodsCardRecord): number {
  return (Number(goods.total_sale_num) || 0) + (Number(goods.virtual_sale_num) || 0)
}

export interface CountdownParts {
  hours: string
  minutes: string
  seconds: string
}

export const COUNTDOWN_ENDED: Readonly<CountdownParts> = Object.freeze({
  hours: '00',
  minutes: '00',
  seconds: '00',
})

/** Hours are not folded into days; above 99 only their last two digits show. */
export function countdownParts(endTime: unknown, nowSeconds: number): CountdownParts {
  const left = Math.floor(Number(endTime) - nowSeconds)
  if (!(left > 0)) return { ...COUNTDOWN_ENDED }
  return {
    hours: wx.fillzero(Math.floor(left / 3600)),
    minutes: wx.fillzero(Math.floor(left / 60) % 60),
    seconds: wx.fillzero(left % 60),
  }
}

/** The windows the record pops up, in the order they open: the venue, then the promotion. */
export function popupTargets(record: HomeRecord): WindowTarget[] {
  const targets: WindowTarget[] = []
  const venue = record.venue
  if (venue && venue.pop && Number(venue.venue_id) > 0) {
    const target = adLinkTarget(`venue=${venue.venue_id}`)
    if (target) targets.push(target)
  }
  const prom = record.pop_prom
  if (prom && prom.pop) targets.push(target('promTopic', { prom_id: prom.prom_id }))
  return targets
}
