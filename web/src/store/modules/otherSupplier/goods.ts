// other, wholesale goods: the wholesale home, the search and category lists, a goods with its options and volume prices, and a supplier's page.
import { otherApi } from '../../../server_api/other'
import type { PageResult } from '../../../server_api/types'
import {
  isRecord,
  listOr,
  numberOf,
  recordOr,
  recordsOf,
  successData,
  textOf,
  type Row,
  idOf,
  type Id,
} from '../../answer'
import { commandAction, fetchAction } from '../../kinds'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch, newestLine } from '../../newest'
import { pageInto } from '../../waterfall'
import { hasId, numbers, texts } from './common'

/** A wholesale goods as the home, the lists and a supplier's page show it. */
export interface SupplierGoodsCard {
  goods_id: Id
  goods_name: string
  /** the picture of the home and the search */
  goods_img: string
  /** the picture of the category list and the supplier page */
  goods_thumb: string
  /** 0 one price from `moq` units on, 1 the price ladder from `volume_number` units on; -1 unknown */
  price_model: number
  /** markup */
  goods_price: string
  /** markup: the ladder's price */
  shop_price: string
  /** the first tier's price; empty for goods of one price */
  volume_price: string
  /** the first tier's quantity; empty for goods of one price */
  volume_number: string
  moq: string
  goods_unit: string
  goods_sale: string
  /** days left of a time-limited offer */
  remaining_time: string
}

export interface SupplierCategory {
  cat_id: Id
  /** the home's drawer shows `name`, the category list's strip `cat_name` */
  name: string
  cat_name: string
  style_icon: string
}

export interface SupplierFloor extends SupplierCategory {
  goods: SupplierGoodsCard[]
}

export interface SupplierHomeData {
  banner: { pic: string }[]
  category: SupplierCategory[]
  limitTime: SupplierGoodsCard[]
  catFloor: SupplierFloor[]
}

export interface VolumeTier {
  volume_price: string
  volume_number: string
  /** the tier's last quantity; empty for the open-ended last tier */
  range_number: string
}

export interface SpecValue {
  id: Id
  label: string
  /** the value's own stock */
  product_number: number
}

export interface SpecGroup {
  name: string
  values: SpecValue[]
}

export interface WholesalePromises {
  is_reality: number
  is_return: number
  is_fast: number
  is_free: number
}

export interface SupplierGoodsDetail {
  goods_id: Id
  goods_img: string[]
  goods_name: string
  goods_sn: string
  goods_unit: string
  goods_weight: string
  /** stock of goods without option groups */
  goods_number: number
  goods_price: string
  goods_price_formatted: string
  retail_price: string
  /** empty for goods of one price */
  volume_price: VolumeTier[]
  moq: number
  /** lines of this goods in the purchase cart: the badge of the cart button */
  cart_number: number
  get_wholesale_extend: WholesalePromises | null
  goods_pro: { name: string; value: string }[]
  properties: { spe: SpecGroup[] }
  suppliers_id: Id
  brand_name: string
  goods_desc: string
}

export interface SupplierShopDetail {
  suppliers_name: string
  suppliers_logo: string
  suppliers_desc: string
}

export function readGoodsCard(row: Row): SupplierGoodsCard {
  return {
    goods_id: idOf(row.goods_id),
    ...texts(row, [
      'goods_name',
      'goods_img',
      'goods_thumb',
      'goods_price',
      'shop_price',
      'volume_price',
      'volume_number',
      'moq',
      'goods_unit',
      'goods_sale',
      'remaining_time',
    ]),
    price_model: numberOf(row.price_model, -1),
  }
}

const readCards = (value: unknown) =>
  recordsOf(value)
    .map(readGoodsCard)
    .filter((card) => hasId(card.goods_id))

function readCategory(row: Row): SupplierCategory {
  return { cat_id: idOf(row.cat_id), ...texts(row, ['name', 'cat_name', 'style_icon']) }
}

const readCategories = (value: unknown) => recordsOf(value).map(readCategory)

const readFloors = (value: unknown): SupplierFloor[] =>
  recordsOf(value).map((row) => ({ ...readCategory(row), goods: readCards(row.goods) }))

/** A page of goods cards; a page that is no list stays as it came (a failed answer). */
const cardsPage = (page: PageResult): PageResult =>
  Array.isArray(page?.data) ? { ...page, data: readCards(page.data) } : page

function readSpecGroups(value: unknown): SpecGroup[] {
  return recordsOf(value)
    .map((group) => ({
      name: textOf(group.name),
      values: recordsOf(group.values)
        .map((entry) => ({
          id: idOf(entry.id),
          label: textOf(entry.label),
          product_number: Math.max(0, Math.floor(numberOf(entry.product_number))),
        }))
        .filter((entry) => hasId(entry.id)),
    }))
    .filter((group) => group.values.length > 0)
}

export function readGoodsDetail(value: unknown): SupplierGoodsDetail {
  const data = recordOr(value)
  const promises = isRecord(data.get_wholesale_extend)
    ? numbers(data.get_wholesale_extend, ['is_reality', 'is_return', 'is_fast', 'is_free'])
    : null
  return {
    goods_id: idOf(data.goods_id),
    goods_img: listOr(data.goods_img).filter((src): src is string => typeof src === 'string' && src !== ''),
    ...texts(data, [
      'goods_name',
      'goods_sn',
      'goods_unit',
      'goods_weight',
      'goods_price',
      'goods_price_formatted',
      'retail_price',
      'brand_name',
      'goods_desc',
    ]),
    goods_number: Math.max(0, Math.floor(numberOf(data.goods_number))),
    volume_price: recordsOf(data.volume_price).map((tier) =>
      texts(tier, ['volume_price', 'volume_number', 'range_number']),
    ),
    moq: numberOf(data.moq),
    cart_number: numberOf(data.cart_number),
    get_wholesale_extend: promises,
    goods_pro: recordsOf(data.goods_pro).map((row) => texts(row, ['name', 'value'])),
    properties: { spe: readSpecGroups(recordOr(data.properties).spe) },
    suppliers_id: idOf(data.suppliers_id),
  }
}

export const emptyGoodsDetail = (): SupplierGoodsDetail => readGoodsDetail({})

export const readShopDetail = (value: unknown): SupplierShopDetail =>
  texts(recordOr(value), ['suppliers_name', 'suppliers_logo', 'suppliers_desc'])

/** The chosen value of every option group but the last: its first value; none with fewer than two groups. */
export function preselectSupplier(groups: SpecGroup[]): Id[] {
  return groups.length > 1 ? groups.slice(0, -1).map((group) => group.values[0].id) : []
}

export interface SupplierGoodsState {
  supplierData: SupplierHomeData
  supplierGoodsList: SupplierGoodsCard[]
  supplierGoodsDetail: SupplierGoodsDetail
  /** the chosen value id of every option group but the last, in group order */
  supplierGoodsAttrInit: Id[]
  supplierShopDetail: SupplierShopDetail
  supplierShopGoodsList: SupplierGoodsCard[]
}

export const goodsMutations = {
  [M.setSupplierHome](state: SupplierGoodsState, answer: unknown) {
    const data = successData(answer)
    // a failed answer keeps the home on show
    if (!isRecord(data)) return
    state.supplierData = {
      banner: recordsOf(data.banner).map((banner) => ({ pic: textOf(banner.pic) })),
      category: readCategories(data.wholesale_cat),
      limitTime: readCards(data.wholesale_limit),
      catFloor: readFloors(data.wholesale_list),
    }
  },
  [M.supplierSearchList](state: SupplierGoodsState, page: PageResult) {
    pageInto(state, 'supplierGoodsList', cardsPage(page))
  },
  [M.supplierCategory](state: SupplierGoodsState, answer: unknown) {
    state.supplierData.category = readCategories(successData(answer))
  },
  [M.supplierLimitTime](state: SupplierGoodsState, answer: unknown) {
    state.supplierData.limitTime = readCards(successData(answer))
  },
  [M.supplierFloor](state: SupplierGoodsState, answer: unknown) {
    state.supplierData.catFloor = readFloors(successData(answer))
  },
  [M.setSupplierGoodsList](state: SupplierGoodsState, page: PageResult) {
    pageInto(state, 'supplierGoodsList', cardsPage(page))
  },
  [M.setSupplierDetail](state: SupplierGoodsState, answer: unknown) {
    state.supplierGoodsDetail = readGoodsDetail(successData(answer))
    state.supplierGoodsAttrInit = preselectSupplier(state.supplierGoodsDetail.properties.spe)
  },
  [M.setSupplierShopHome](state: SupplierGoodsState, answer: unknown) {
    state.supplierShopDetail = readShopDetail(successData(answer))
  },
  [M.setSupplierHomeList](state: SupplierGoodsState, page: PageResult) {
    pageInto(state, 'supplierShopGoodsList', cardsPage(page))
  },
}

// the search and the category list fill one field: a late page of the screen left behind must not
// replace the one on show
const goodsListLine = newestLine()

export const goodsActions = {
  setSupplier: commandAction(() => otherApi.supplier(undefined)),
  setSupplierHome: fetchAction(() => otherApi.supplierHome(undefined), M.setSupplierHome),
  setSupplierSearch: newestFetch(otherApi.supplierSearch, M.supplierSearchList, goodsListLine),
  setSupplierCategory: fetchAction(() => otherApi.supplierCategory(undefined), M.supplierCategory),
  setSupplierLimitTime: fetchAction(() => otherApi.supplierLimitTime(undefined), M.supplierLimitTime),
  setSupplierFloor: fetchAction(() => otherApi.supplierFloor(undefined), M.supplierFloor),
  setSupplierGoodsList: newestFetch(otherApi.supplierGoodsList, M.setSupplierGoodsList, goodsListLine),
  setSupplierDetail: newestFetch(otherApi.supplierGoods, M.setSupplierDetail),
  setSupplierShopHome: newestFetch(otherApi.getSupplierShopHome, M.setSupplierShopHome),
  setSupplierHomeList: newestFetch(otherApi.getSupplierHomeList, M.setSupplierHomeList),
}
