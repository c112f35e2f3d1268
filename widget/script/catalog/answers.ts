// The catalogue's answers read into the records its screens show: lists keep their usable
// entries only (a `null` or a text in a list is dropped), a missing record is an empty one.
import { isRecord, listOf, recordOf, textsOf, withList, type Entry } from '../request/answers.ts'
import type { HomeRecord } from './home.ts'

/** `data` of `indexapp`: every list and each floor's goods. */
export function readHome(data: unknown): HomeRecord {
  const home = recordOf<Entry>(data)
  const floorAdvert = recordOf<Entry>(home.floor_adv).wap_floor_adv
  return {
    ...home,
    adlist: listOf(home.adlist),
    floor_adv: isRecord(floorAdvert) ? { wap_floor_adv: floorAdvert } : {},
    catelist: listOf(home.catelist, (floor) => withList(floor, 'goodslist')),
    storelist: listOf(home.storelist),
    goodsList: listOf(home.goodsList),
    sklist: listOf(home.sklist),
    venue: recordOf(home.venue),
    pop_prom: recordOf(home.pop_prom),
    seckillList: listOf(home.seckillList),
    paimaigoods: listOf(home.paimaigoods),
    areaList: listOf(home.areaList),
  }
}

export interface VenueRecord {
  title?: string
  poster?: string
  background?: string
  goods?: Array<{ goods_id?: number | string; venue_thumb?: string }>
  back_btn?: string
}

/** `data` of `venue`. */
export function readVenue(data: unknown): VenueRecord {
  return withList<VenueRecord>(recordOf(data), 'goods')
}

export interface ReviewRow {
  avatar?: string
  user_name?: string
  content?: string
  imgs?: string[]
  reply?: Array<{ user_name?: string; content?: string }>
}

/** A page of `goodsComment`'s reviews, each with its usable pictures and replies. */
export function readReviews(sent: unknown[]): ReviewRow[] {
  return listOf(sent, (review) => ({ ...review, imgs: textsOf(review.imgs), reply: listOf(review.reply) }))
}
