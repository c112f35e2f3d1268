// other, promotion half: points exchange, group buys, the coupon and red-packet centres, flash
// sales by time slot, presale and bundles. Combined in other.ts. Answers are read here into whole
// records, so a view never meets a missing field; a failed answer carries no `data` and so empties
// the field it fills (a list stays a list). Lists that a screen asks again for another tab, sort or
// slot commit only the answer to the newest request.
import type { ActionTree } from 'vuex'
import { otherPromotionApi as api } from '../../server_api/otherPromotion'
import type { PageResult } from '../../server_api/types'
import { readAttributeValue, startingValues, type AttributeValue } from '../attributeChoice'
import { dataOf, isRecord, listOr, numberOf, recordOr, recordsOf, textOf, type Row } from '../answer'
import { commandAction, fetchAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { newestFetch, newestLine } from '../newest'
import type { RootState } from '../state'
import { END_MARKER, pageInto } from '../waterfall'

const M = mutationTypes.other

type Id = number | string

/** A waterfall list: its entries, and the end marker a later empty page leaves. */
export type Paged<T> = (T | typeof END_MARKER)[]

export type { AttributeValue }

/** One attribute group of a points, group-buy or presale goods. */
export interface AttributeGroup {
  attr_name: string
  attr_key: AttributeValue[]
}

/** The service flags of a goods: 1 when it offers the service. */
export interface ServiceFlags {
  is_reality: number
  is_return: number
  is_fast: number
}

export interface ParameterRow {
  attr_name: string
  attr_value: string
}

export interface ExchangeCard {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  /** markup */
  exchange_integral: string
  /** markup */
  market_price: string
}

export interface ExchangeDetail {
  goods_id: Id
  /** the selling shop; 0 the mall itself */
  user_id: Id
  goods_name: string
  goods_brief: string
  goods_thumb: string
  goods_img: string
  gallery_list: { thumb_url: string }[]
  exchange_integral: string
  market_price: string
  goods_price: string
  sales_volume: string
  /** stock */
  goods_number: number
  rz_shopName: string
  goods_extend: ServiceFlags
  goods_desc: string
  attr_parameter: ParameterRow[]
  goods_sn: string
  brand_name: string
  goods_weight: string
  is_collect: number
  /** the text of the chosen options */
  attr_name: string
  exchange_goods_attr: AttributeGroup[]
}

export interface GroupbuyCard {
  group_buy_id: Id
  goods_name: string
  activity_thumb: string
  price: string
  cur_amount: string
  /** the discount figure, as the server writes it */
  zhekou: string
  /** 1 ended; any other value is the time left */
  end_date_day: string
}

export interface PriceTier {
  amount: number
  formated_price: string
}

export interface GroupbuyGoods {
  goods_id: Id
  user_id: Id
  goods_name: string
  goods_price: string
  market_price: string
  sales_volume: string
  goods_number: number
  goods_thumb: string
  goods_img: string
  gallery_list: { thumb_url: string }[]
  goods_desc: string
  act_desc: string
  attr_parameter: ParameterRow[]
  goods_sn: string
  brand_name: string
  goods_weight: string
  goods_extend: ServiceFlags
  is_collect: number
  attr_name: string
  group_buy_attr: AttributeGroup[]
}

export interface GroupbuyDetail {
  act_id: Id
  act_name: string
  act_desc: string
  goods_name: string
  title_subtitle: string
  group_buy_desc: string
  deposit: string
  formated_cur_price: string
  zhekou: string
  /** in rising order of `amount` */
  price_ladder: PriceTier[]
  /** per-member limit in pieces; 0 none */
  restrict_amount: number
  /** pieces the member bought already */
  order_number: number
  is_end: number
  /** Unix seconds, or the empty text when the server sent none */
  xiangou_start_date: number | ''
  xiangou_end_date: number | ''
  user_id: Id
  basic_info: { shop_name: string }
  merchant_group: { act_id: Id; goods_name: string; goods_thumb: string; shop_price: string }[]
  goods: GroupbuyGoods
}

export interface CouponCard {
  cou_id: Id
  /** 5 free shipping */
  cou_type: number
  cou_type_name: string
  cou_title: string
  /** the spending threshold */
  cou_man: string
  cou_money: string
  uc_money: string
  order_sn: string
  order_coupons: string
  store_name: string
  begintime: string
  endtime: string
  /** 1 the member holds it */
  cou_is_receive: number
  /** 1 none left */
  enable_ling: number
}

export interface BonusCard {
  type_id: Id
  type_money: string
  type_name: string
  min_goods_amount: string
  shop_name: string
  /** 1 the member took one */
  is_receive: number
  /** 0 none left */
  is_left: number
  /** days of validity from taking it; 0 when the dates below hold */
  valid_period: number
  lang_receive: string
  lang_valid_period_lost: string
  begintime: string
  endtime: string
}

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

export interface PresaleCategory {
  cat_id: Id
  cat_name: string
  goods: {
    act_id: Id
    goods_name: string
    goods_thumb: string
    shop_price: string
    market_price: string
    /** 1 the presale is over */
    already_over: number
  }[]
}

export interface PresaleListData {
  pre_goods: { act_id: Id; goods_name: string; goods_thumb: string; shop_price: string }[]
}

export interface PresaleDetail {
  presale: {
    /** 0 not started, 1 running, 2 ended; -1 when the server sent none */
    status: number
    gmt_start_date: number | ''
    gmt_end_date: number | ''
    formated_deposit: string
    formated_final_payment: string
  }
  goods: {
    goods_id: Id
    user_id: Id
    goods_name: string
    goods_brief: string
    goods_thumb: string
    goods_img: string
    shop_price_formated: string
    market_price_formated: string
    goods_price: string
    sales_volume: string
    goods_number: number
    attr_name: string
    attr: AttributeGroup[]
    get_goods_extend: ServiceFlags
    goods_desc: string
    attr_parameter: ParameterRow[]
    goods_sn: string
    brand_name: string
    goods_weight: string
  }
  /** the carousel */
  goods_img: { thumb_url: string }[]
  goods_id: Id
  /** the selling shop; null when the answer names none */
  basic_info: { province_name: string; city_name: string; shop_name: string } | null
}

/** Price and stock of the chosen presale values. */
export interface PresaleProperty {
  stock: number
  goods_price_formated: string
  attr_name: string
  attr_img: string
}

export interface BundleGoods {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  /** pieces of this goods in the bundle */
  goods_number: string
  /** markup */
  rank_price: string
}

export interface Bundle {
  act_id: Id
  act_name: string
  act_desc: string
  end_time: string
  package_number: string
  /** markup */
  subtotal: string
  package_price: string
  saving: string
  goods_list: BundleGoods[]
}

export interface OtherPromotionState {
  exchangeIndexData: Paged<ExchangeCard>
  exchangeDetailData: ExchangeDetail
  groupbuyIndexData: Paged<GroupbuyCard>
  groupbuyDetailData: GroupbuyDetail
  /** the coupon centre: both markets fill this one list */
  couponData: Paged<CouponCard>
  bonusData: Paged<BonusCard>
  seckillTimeData: SeckillDay
  /** the slot ids of the day last loaded, in list order */
  timeArr: Id[]
  /** the slot whose goods are on show; the empty text for none */
  firstId: Id
  seckillData: Paged<SeckillRow>
  /** the first goods of the slot: its end time drives the slot's countdown */
  seckillTime: SeckillRow | ''
  seckillDetailData: SeckillDetail
  presaleData: PresaleCategory[]
  presaleListData: PresaleListData
  presaleDetailData: PresaleDetail
  /** null until the first price answer of the presale on show */
  presalePropertData: PresaleProperty | null
  /** position i: the `goods_attr_id` chosen in attribute group i of the points, group-buy or presale goods on show */
  goodsAttrInit: Id[]
  packageData: Bundle[]
}

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')
/** A flag the server may send as a number, a numeric text or a boolean: 1 when set. */
const flagOf = (value: unknown): number => (value === true || numberOf(value) !== 0 ? 1 : 0)
const timeOf = (value: unknown): number | '' => {
  const seconds = numberOf(value, NaN)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : ''
}

/** The attribute groups that offer a value: the popup shows these, and the choice follows them. */
export function readGroups(value: unknown): AttributeGroup[] {
  return recordsOf(value)
    .map((group) => ({
      attr_name: textOf(group.attr_name),
      attr_key: recordsOf(group.attr_key)
        .filter((entry) => idOf(entry.goods_attr_id) !== '')
        .map(readAttributeValue),
    }))
    .filter((group) => group.attr_key.length > 0)
}

const readParameters = (value: unknown): ParameterRow[] =>
  recordsOf(value).map((row) => ({ attr_name: textOf(row.attr_name), attr_value: textOf(row.attr_value) }))

export function readServiceFlags(value: unknown): ServiceFlags {
  const flags = recordOr(value)
  return {
    is_reality: flagOf(flags.is_reality),
    is_return: flagOf(flags.is_return),
    is_fast: flagOf(flags.is_fast),
  }
}

/** Pictures of a carousel; entries without an address are dropped. */
function readPictures<K extends string>(value: unknown, key: K): Record<K, string>[] {
  return recordsOf(value)
    .map((row) => ({ [key]: textOf(row[key]) }) as Record<K, string>)
    .filter((row) => row[key] !== '')
}

export const readExchangeCard = (row: Row): ExchangeCard => ({
  goods_id: idOf(row.goods_id),
  goods_name: textOf(row.goods_name),
  goods_thumb: textOf(row.goods_thumb),
  exchange_integral: textOf(row.exchange_integral),
  market_price: textOf(row.market_price),
})

export function readExchangeDetail(value: unknown): ExchangeDetail {
  const data = recordOr(value)
  return {
    goods_id: idOf(data.goods_id),
    user_id: idOf(data.user_id),
    goods_name: textOf(data.goods_name),
    goods_brief: textOf(data.goods_brief),
    goods_thumb: textOf(data.goods_thumb),
    goods_img: textOf(data.goods_img),
    gallery_list: readPictures(data.gallery_list, 'thumb_url'),
    exchange_integral: textOf(data.exchange_integral),
    market_price: textOf(data.market_price),
    goods_price: textOf(data.goods_price),
    sales_volume: textOf(data.sales_volume),
    goods_number: numberOf(data.goods_number),
    rz_shopName: textOf(data.rz_shopName),
    goods_extend: readServiceFlags(data.goods_extend),
    goods_desc: textOf(data.goods_desc),
    attr_parameter: readParameters(data.attr_parameter),
    goods_sn: textOf(data.goods_sn),
    brand_name: textOf(data.brand_name),
    goods_weight: textOf(data.goods_weight),
    is_collect: flagOf(data.is_collect),
    attr_name: textOf(data.attr_name),
    exchange_goods_attr: readGroups(data.exchange_goods_attr),
  }
}

export const readGroupbuyCard = (row: Row): GroupbuyCard => ({
  group_buy_id: idOf(row.group_buy_id),
  goods_name: textOf(row.goods_name),
  activity_thumb: textOf(row.activity_thumb),
  price: textOf(row.price),
  cur_amount: textOf(row.cur_amount),
  zhekou: textOf(row.zhekou),
  end_date_day: textOf(row.end_date_day),
})

function readGroupbuyGoods(value: unknown): GroupbuyGoods {
  const goods = recordOr(value)
  return {
    goods_id: idOf(goods.goods_id),
    user_id: idOf(goods.user_id),
    goods_name: textOf(goods.goods_name),
    goods_price: textOf(goods.goods_price),
    market_price: textOf(goods.market_price),
    sales_volume: textOf(goods.sales_volume),
    goods_number: numberOf(goods.goods_number),
    goods_thumb: textOf(goods.goods_thumb),
    goods_img: textOf(goods.goods_img),
    gallery_list: readPictures(goods.gallery_list, 'thumb_url'),
    goods_desc: textOf(goods.goods_desc),
    act_desc: textOf(goods.act_desc),
    attr_parameter: readParameters(goods.attr_parameter),
    goods_sn: textOf(goods.goods_sn),
    brand_name: textOf(goods.brand_name),
    goods_weight: textOf(goods.goods_weight),
    goods_extend: readServiceFlags(goods.goods_extend),
    is_collect: flagOf(goods.is_collect),
    attr_name: textOf(goods.attr_name),
    group_buy_attr: readGroups(goods.group_buy_attr),
  }
}

export function readGroupbuyDetail(value: unknown): GroupbuyDetail {
  const data = recordOr(value)
  return {
    act_id: idOf(data.act_id),
    act_name: textOf(data.act_name),
    act_desc: textOf(data.act_desc),
    goods_name: textOf(data.goods_name),
    title_subtitle: textOf(data.title_subtitle),
    group_buy_desc: textOf(data.group_buy_desc),
    deposit: textOf(data.deposit),
    formated_cur_price: textOf(data.formated_cur_price),
    zhekou: textOf(data.zhekou),
    price_ladder: recordsOf(data.price_ladder)
      .map((tier) => ({ amount: numberOf(tier.amount), formated_price: textOf(tier.formated_price) }))
      .sort((a, b) => a.amount - b.amount),
    restrict_amount: Math.max(0, numberOf(data.restrict_amount)),
    order_number: Math.max(0, numberOf(data.order_number)),
    is_end: flagOf(data.is_end),
    xiangou_start_date: timeOf(data.xiangou_start_date),
    xiangou_end_date: timeOf(data.xiangou_end_date),
    user_id: idOf(data.user_id),
    basic_info: { shop_name: textOf(recordOr(data.basic_info).shop_name) },
    merchant_group: recordsOf(data.merchant_group).map((row) => ({
      act_id: idOf(row.act_id),
      goods_name: textOf(row.goods_name),
      goods_thumb: textOf(row.goods_thumb),
      shop_price: textOf(row.shop_price),
    })),
    goods: readGroupbuyGoods(data.goods),
  }
}

export const readCouponCard = (row: Row): CouponCard => ({
  cou_id: idOf(row.cou_id),
  cou_type: numberOf(row.cou_type),
  cou_type_name: textOf(row.cou_type_name),
  cou_title: textOf(row.cou_title),
  cou_man: textOf(row.cou_man),
  cou_money: textOf(row.cou_money),
  uc_money: textOf(row.uc_money),
  order_sn: textOf(row.order_sn),
  order_coupons: textOf(row.order_coupons),
  store_name: textOf(row.store_name),
  begintime: textOf(row.begintime),
  endtime: textOf(row.endtime),
  cou_is_receive: flagOf(row.cou_is_receive),
  enable_ling: flagOf(row.enable_ling),
})

export const readBonusCard = (row: Row): BonusCard => ({
  type_id: idOf(row.type_id),
  type_money: textOf(row.type_money),
  type_name: textOf(row.type_name),
  min_goods_amount: textOf(row.min_goods_amount),
  shop_name: textOf(row.shop_name),
  is_receive: flagOf(row.is_receive),
  // a packet whose answer does not say is offered: the server refuses it if none is left
  is_left: row.is_left === undefined ? 1 : flagOf(row.is_left),
  valid_period: numberOf(row.valid_period),
  lang_receive: textOf(row.lang_receive),
  lang_valid_period_lost: textOf(row.lang_valid_period_lost),
  begintime: textOf(row.begintime),
  endtime: textOf(row.endtime),
})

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

const readPresaleCategory = (row: Row): PresaleCategory => ({
  cat_id: idOf(row.cat_id),
  cat_name: textOf(row.cat_name),
  goods: recordsOf(row.goods).map((goods) => ({
    act_id: idOf(goods.act_id),
    goods_name: textOf(goods.goods_name),
    goods_thumb: textOf(goods.goods_thumb),
    shop_price: textOf(goods.shop_price),
    market_price: textOf(goods.market_price),
    already_over: flagOf(goods.already_over),
  })),
})

const readPresaleListGoods = (value: unknown): PresaleListData['pre_goods'] =>
  recordsOf(value).map((goods) => ({
    act_id: idOf(goods.act_id),
    goods_name: textOf(goods.goods_name),
    goods_thumb: textOf(goods.goods_thumb),
    shop_price: textOf(goods.shop_price),
  }))

export function readPresaleDetail(value: unknown): PresaleDetail {
  const data = recordOr(value)
  const presale = recordOr(data.presale)
  const goods = recordOr(data.goods)
  const shop = isRecord(data.basic_info) ? data.basic_info : null
  return {
    presale: {
      status: numberOf(presale.status, -1),
      gmt_start_date: timeOf(presale.gmt_start_date),
      gmt_end_date: timeOf(presale.gmt_end_date),
      formated_deposit: textOf(presale.formated_deposit),
      formated_final_payment: textOf(presale.formated_final_payment),
    },
    goods: {
      goods_id: idOf(goods.goods_id),
      user_id: idOf(goods.user_id),
      goods_name: textOf(goods.goods_name),
      goods_brief: textOf(goods.goods_brief),
      goods_thumb: textOf(goods.goods_thumb),
      goods_img: textOf(goods.goods_img),
      shop_price_formated: textOf(goods.shop_price_formated),
      market_price_formated: textOf(goods.market_price_formated),
      goods_price: textOf(goods.goods_price),
      sales_volume: textOf(goods.sales_volume),
      goods_number: numberOf(goods.goods_number),
      attr_name: textOf(goods.attr_name),
      attr: readGroups(goods.attr),
      get_goods_extend: readServiceFlags(goods.get_goods_extend),
      goods_desc: textOf(goods.goods_desc),
      attr_parameter: readParameters(goods.attr_parameter),
      goods_sn: textOf(goods.goods_sn),
      brand_name: textOf(goods.brand_name),
      goods_weight: textOf(goods.goods_weight),
    },
    goods_img: readPictures(data.goods_img, 'thumb_url'),
    goods_id: idOf(data.goods_id),
    basic_info: shop
      ? {
          province_name: textOf(shop.province_name),
          city_name: textOf(shop.city_name),
          shop_name: textOf(shop.shop_name),
        }
      : null,
  }
}

function readPresaleProperty(value: unknown): PresaleProperty | null {
  if (!isRecord(value)) return null
  return {
    stock: Math.max(0, numberOf(value.stock)),
    goods_price_formated: textOf(value.goods_price_formated),
    attr_name: textOf(value.attr_name),
    attr_img: textOf(value.attr_img),
  }
}

const readBundle = (row: Row): Bundle => ({
  act_id: idOf(row.act_id),
  act_name: textOf(row.act_name),
  act_desc: textOf(row.act_desc),
  end_time: textOf(row.end_time),
  package_number: textOf(row.package_number),
  subtotal: textOf(row.subtotal),
  package_price: textOf(row.package_price),
  saving: textOf(row.saving),
  goods_list: recordsOf(row.goods_list).map((goods) => ({
    goods_id: idOf(goods.goods_id),
    goods_name: textOf(goods.goods_name),
    goods_thumb: textOf(goods.goods_thumb),
    goods_number: textOf(goods.goods_number),
    rank_price: textOf(goods.rank_price),
  })),
})

/**
 * The bundle list: the answer as an envelope, whose `data` is the list, or (as some servers answer
 * this endpoint) the bare list; anything else is no bundle at all.
 */
export function readBundles(answer: unknown): Bundle[] {
  const list = Array.isArray(answer) ? answer : dataOf(answer)
  return recordsOf(list).map(readBundle)
}

export const emptyExchangeDetail = (): ExchangeDetail => readExchangeDetail({})
export const emptyGroupbuyDetail = (): GroupbuyDetail => readGroupbuyDetail({})
export const emptySeckillDay = (): SeckillDay => readSeckillDay({})
export const emptySeckillDetail = (): SeckillDetail => readSeckillDetail({})
export const emptyPresaleDetail = (): PresaleDetail => readPresaleDetail({})

type State = OtherPromotionState
type PagedField = 'exchangeIndexData' | 'groupbuyIndexData' | 'couponData' | 'bonusData' | 'seckillData'

/**
 * One page into a waterfall list, each entry read into its record: page 1 replaces the list, a
 * later page appends (an empty one its end marker). A failed later page changes nothing.
 */
function pageOf<K extends PagedField>(
  state: State,
  field: K,
  result: PageResult,
  read: (row: Row) => unknown,
) {
  const data = result?.data
  if (!Array.isArray(data) && Number(result?.page) !== 1) return
  pageInto(state, field, { ...result, data: recordsOf(data).map(read) })
}

export const otherPromotionMutations = {
  [M.setExchangeIndex](state: State, result: PageResult) {
    pageOf(state, 'exchangeIndexData', result, readExchangeCard)
  },
  [M.setExchangeDetail](state: State, answer: unknown) {
    state.exchangeDetailData = readExchangeDetail(dataOf(answer))
    state.goodsAttrInit = startingValues(state.exchangeDetailData.exchange_goods_attr)
  },
  [M.setGroupbuyIndex](state: State, result: PageResult) {
    pageOf(state, 'groupbuyIndexData', result, readGroupbuyCard)
  },
  [M.setGroupbuyDetail](state: State, answer: unknown) {
    state.groupbuyDetailData = readGroupbuyDetail(dataOf(answer))
    state.goodsAttrInit = startingValues(state.groupbuyDetailData.goods.group_buy_attr)
  },
  // both markets of the coupon centre: a page 1 of either replaces the other's coupons
  [M.setWebCoupon](state: State, result: PageResult) {
    pageOf(state, 'couponData', result, readCouponCard)
  },
  [M.bounsList](state: State, result: PageResult) {
    pageOf(state, 'bonusData', result, readBonusCard)
  },
  [M.setSeckillTime](state: State, answer: unknown) {
    state.seckillTimeData = readSeckillDay(dataOf(answer))
    state.timeArr = state.seckillTimeData.list.map((slot) => slot.id)
    // the first slot of the day is the one on show, whichever was before
    state.firstId = state.timeArr[0] ?? ''
  },
  [M.setSeckill](state: State, result: PageResult) {
    pageOf(state, 'seckillData', result, readSeckillRow)
    const first = state.seckillData[0]
    state.seckillTime = first === undefined || first === END_MARKER ? '' : first
  },
  [M.setSeckillDetail](state: State, answer: unknown) {
    state.seckillDetailData = readSeckillDetail(dataOf(answer))
  },
  [M.setPresale](state: State, answer: unknown) {
    state.presaleData = recordsOf(dataOf(answer)).map(readPresaleCategory)
  },
  // the list screen asks page 1; a later page adds its goods to those on show
  [M.setPresaleList](state: State, result: PageResult) {
    const goods = readPresaleListGoods(recordOr(result?.data).pre_goods)
    if (Number(result?.page) === 1) state.presaleListData = { pre_goods: goods }
    else state.presaleListData.pre_goods.push(...goods)
  },
  [M.setPresaleDetail](state: State, answer: unknown) {
    state.presaleDetailData = readPresaleDetail(dataOf(answer))
    state.goodsAttrInit = startingValues(state.presaleDetailData.goods.attr)
  },
  [M.setPresalePropert](state: State, answer: unknown) {
    state.presalePropertData = readPresaleProperty(dataOf(answer))
  },
  [M.setPackageList](state: State, answer: unknown) {
    state.packageData = readBundles(answer)
  },
}

// the two markets of the coupon centre fill one list: a newer request of either wins
const couponRequests = newestLine()

export const otherPromotionActions = {
  setExchangeIndex: newestFetch(api.exchangeIndex, M.setExchangeIndex),
  setExchangeDetail: newestFetch(api.exchangeDetail, M.setExchangeDetail),
  setExchangeBuy: commandAction(api.getExchangeBuy),
  setGroupbuyIndex: newestFetch(api.groupbuyIndex, M.setGroupbuyIndex),
  setGroupbuyDetail: newestFetch(api.groupbuyDetail, M.setGroupbuyDetail),
  setGroupBuy: commandAction(api.groupBuy),
  setWebCoupon: newestFetch(api.getWebCoupon, M.setWebCoupon, couponRequests),
  setWebTaskCoupon: newestFetch(api.getWebTaskCoupon, M.setWebCoupon, couponRequests),
  setBonus: newestFetch(api.getBonus, M.bounsList),
  receiveBonus: commandAction(api.getReceiveBonus),
  setSeckillTime: fetchAction(api.seckillTime, M.setSeckillTime),
  setSeckill: newestFetch(api.seckill, M.setSeckill),
  setSeckillDetail: newestFetch(api.seckillDetail, M.setSeckillDetail),
  setSeckillBuy: commandAction(api.seckillBuy),
  setPresale: fetchAction(api.presale, M.setPresale),
  setPresaleList: newestFetch(api.presaleList, M.setPresaleList),
  setPresaleDetail: newestFetch(api.presaleDetail, M.setPresaleDetail),
  // an answer for an earlier choice must not set the price and stock of the one on show
  setPresalePropert: newestFetch(api.presalePropert, M.setPresalePropert),
  setPresaleBuy: commandAction(api.presaleBuy),
  setPackageList: fetchAction(api.packageList, M.setPackageList),
} satisfies ActionTree<OtherPromotionState, RootState>

/** Reads of the store's lists, with the end markers left out. */
export const entriesOf = <T>(list: Paged<T> | undefined): T[] =>
  listOr<T | typeof END_MARKER>(list).filter((entry): entry is T => entry !== END_MARKER)
