// other, flash sales: the day's time slots, a slot's goods and a flash-sale goods.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { dataOf, idOf, numberOf, recordsOf, textOf, type Id, timeOf } from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { shape } from '../../shape'
import { END_MARKER } from '../../waterfall'
import { activityGoodsFields, flagOf, pageOf, picturesOf, type Paged } from './common'

const M = mutationTypes.other

export interface SeckillState {
  seckillTimeData: SeckillDay
  /** the slot ids of the day last loaded, in list order */
  timeArr: Id[]
  /** the slot whose goods are on show; the empty text for none */
  firstId: Id
  seckillData: Paged<SeckillRow>
  /** the first goods of the slot: its end time drives the slot's countdown */
  seckillTime: SeckillRow | ''
  seckillDetailData: SeckillDetail
}

const readSeckillSlot = shape({
  id: idOf,
  title: textOf,
  status: flagOf,
  soon: flagOf,
  is_end: flagOf,
  /** the slot's day flag; 0 the current day */
  tomorrow: flagOf,
})
export type SeckillSlot = ReturnType<typeof readSeckillSlot>

const readBannerAd = shape({ ad_code: textOf, ad_width: textOf, ad_height: textOf })

export const readSeckillDay = shape({
  list: (value): SeckillSlot[] =>
    recordsOf(value)
      .map(readSeckillSlot)
      .filter((slot) => slot.id !== ''),
  banner_ads: (value) => recordsOf(value).map(readBannerAd),
})
export type SeckillDay = ReturnType<typeof readSeckillDay>

/** pieces, never below 0 */
const countOf = (value: unknown) => Math.max(0, numberOf(value))

export const readSeckillRow = shape({
  /** the flash-sale goods: the detail is asked with it */
  id: idOf,
  goods_name: textOf,
  goods_thumb: textOf,
  sec_price_formated: textOf,
  market_price_formated: textOf,
  /** share sold, 0 to 100 */
  percent: (value) => Math.min(100, Math.max(0, numberOf(value))),
  sales_volume: textOf,
  /** pieces sold */
  valid_goods: textOf,
  status: flagOf,
  soon: flagOf,
  /** Unix seconds, or the empty text */
  end_time: timeOf,
})
export type SeckillRow = ReturnType<typeof readSeckillRow>

export const readSeckillDetail = shape({
  ...activityGoodsFields,
  goods_brief: textOf,
  pictures: picturesOf('img_url'),
  goods_shipai: textOf,
  rz_shopName: textOf,
  sec_price_format: textOf,
  market_price: textOf,
  /** Unix seconds, or the empty text */
  formated_start_date: timeOf,
  formated_end_date: timeOf,
  /** flash stock */
  sec_num: countOf,
  /** per-member limit; 0 none */
  sec_limit: countOf,
  /** pieces the member bought already */
  order_number: countOf,
  status: flagOf,
  // "not ended" only when the server says so: a record without the field offers no purchase
  is_end: (value) => (value === undefined ? 1 : flagOf(value)),
  is_collect: flagOf,
})
export type SeckillDetail = ReturnType<typeof readSeckillDetail>

export const emptySeckillDay = (): SeckillDay => readSeckillDay({})
export const emptySeckillDetail = (): SeckillDetail => readSeckillDetail({})

export const seckillMutations = {
  [M.setSeckillTime](state: SeckillState, answer: unknown) {
    state.seckillTimeData = readSeckillDay(dataOf(answer))
    state.timeArr = state.seckillTimeData.list.map((slot) => slot.id)
    // the first slot of the day is the one on show, whichever was before
    state.firstId = state.timeArr[0] ?? ''
  },
  [M.setSeckill](state: SeckillState, result: PageResult) {
    pageOf(state, 'seckillData', result, readSeckillRow)
    const first = state.seckillData[0]
    state.seckillTime = first === undefined || first === END_MARKER ? '' : first
  },
  [M.setSeckillDetail](state: SeckillState, answer: unknown) {
    state.seckillDetailData = readSeckillDetail(dataOf(answer))
  },
}

export const seckillActions = {
  setSeckillTime: fetchAction(api.seckillTime, M.setSeckillTime),
  setSeckill: newestFetch(api.seckill, M.setSeckill),
  setSeckillDetail: newestFetch(api.seckillDetail, M.setSeckillDetail),
  setSeckillBuy: commandAction(api.seckillBuy),
}
