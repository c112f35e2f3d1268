// other, flash sales: the day's time slots, a slot's goods and a flash-sale goods.
import { otherPromotionApi as api } from '../../../server_api/otherPromotion'
import type { PageResult } from '../../../server_api/types'
import { dataOf, numberOf, recordOr, recordsOf, textOf, type Row, idOf, type Id } from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { END_MARKER } from '../../waterfall'
import { flagOf, pageOf, readParameters, readPictures, timeOf, type Paged, type ParameterRow } from './common'

const M = mutationTypes.other

export interface SeckillSlot {
  id: Id
  title: string
  status: number
  soon: number
  is_end: number
  /** the slot's day flag; 0 the current day */
  tomorrow: number
}

export interface SeckillDay {
  list: SeckillSlot[]
  banner_ads: { ad_code: string; ad_width: string; ad_height: string }[]
}

export interface SeckillRow {
  /** the flash-sale goods: the detail is asked with it */
  id: Id
  goods_name: string
  goods_thumb: string
  sec_price_formated: string
  market_price_formated: string
  /** share sold, 0 to 100 */
  percent: number
  sales_volume: string
  /** pieces sold */
  valid_goods: string
  status: number
  soon: number
  /** Unix seconds, or the empty text */
  end_time: number | ''
}

export interface SeckillDetail {
  goods_id: Id
  user_id: Id
  goods_name: string
  goods_brief: string
  goods_thumb: string
  goods_img: string
  pictures: { img_url: string }[]
  goods_shipai: string
  rz_shopName: string
  sec_price_format: string
  market_price: string
  /** Unix seconds, or the empty text */
  formated_start_date: number | ''
  formated_end_date: number | ''
  sales_volume: string
  /** flash stock */
  sec_num: number
  /** per-member limit; 0 none */
  sec_limit: number
  /** pieces the member bought already */
  order_number: number
  status: number
  is_end: number
  goods_desc: string
  attr_parameter: ParameterRow[]
  goods_sn: string
  brand_name: string
  goods_weight: string
  is_collect: number
}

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

export function readSeckillDay(value: unknown): SeckillDay {
  const data = recordOr(value)
  return {
    list: recordsOf(data.list)
      .map((slot) => ({
        id: idOf(slot.id),
        title: textOf(slot.title),
        status: flagOf(slot.status),
        soon: flagOf(slot.soon),
        is_end: flagOf(slot.is_end),
        tomorrow: flagOf(slot.tomorrow),
      }))
      .filter((slot) => slot.id !== ''),
    banner_ads: recordsOf(data.banner_ads).map((ad) => ({
      ad_code: textOf(ad.ad_code),
      ad_width: textOf(ad.ad_width),
      ad_height: textOf(ad.ad_height),
    })),
  }
}

export const readSeckillRow = (row: Row): SeckillRow => ({
  id: idOf(row.id),
  goods_name: textOf(row.goods_name),
  goods_thumb: textOf(row.goods_thumb),
  sec_price_formated: textOf(row.sec_price_formated),
  market_price_formated: textOf(row.market_price_formated),
  percent: Math.min(100, Math.max(0, numberOf(row.percent))),
  sales_volume: textOf(row.sales_volume),
  valid_goods: textOf(row.valid_goods),
  status: flagOf(row.status),
  soon: flagOf(row.soon),
  end_time: timeOf(row.end_time),
})

export function readSeckillDetail(value: unknown): SeckillDetail {
  const data = recordOr(value)
  return {
    goods_id: idOf(data.goods_id),
    user_id: idOf(data.user_id),
    goods_name: textOf(data.goods_name),
    goods_brief: textOf(data.goods_brief),
    goods_thumb: textOf(data.goods_thumb),
    goods_img: textOf(data.goods_img),
    pictures: readPictures(data.pictures, 'img_url'),
    goods_shipai: textOf(data.goods_shipai),
    rz_shopName: textOf(data.rz_shopName),
    sec_price_format: textOf(data.sec_price_format),
    market_price: textOf(data.market_price),
    formated_start_date: timeOf(data.formated_start_date),
    formated_end_date: timeOf(data.formated_end_date),
    sales_volume: textOf(data.sales_volume),
    sec_num: Math.max(0, numberOf(data.sec_num)),
    sec_limit: Math.max(0, numberOf(data.sec_limit)),
    order_number: Math.max(0, numberOf(data.order_number)),
    status: flagOf(data.status),
    // "not ended" only when the server says so: a record without the field offers no purchase
    is_end: data.is_end === undefined ? 1 : flagOf(data.is_end),
    goods_desc: textOf(data.goods_desc),
    attr_parameter: readParameters(data.attr_parameter),
    goods_sn: textOf(data.goods_sn),
    brand_name: textOf(data.brand_name),
    goods_weight: textOf(data.goods_weight),
    is_collect: flagOf(data.is_collect),
  }
}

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
