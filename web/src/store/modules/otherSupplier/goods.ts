// other, wholesale goods: the wholesale home, the search and category lists, a goods with its options and volume prices, and a supplier's page.
import { otherApi } from '../../../server_api/other'
import type { PageResult } from '../../../server_api/types'
import {
  idOf,
  isRecord,
  listOr,
  numberOf,
  recordOr,
  recordsOf,
  successData,
  textOf,
  type Id,
} from '../../answer'
import { orNull, rowsOf, shape } from '../../shape'
import { commandAction, fetchAction } from '../../kinds'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch, newestLine } from '../../newest'
import { pageInto } from '../../waterfall'
import { hasId } from './common'

/** A wholesale goods as the home, the lists and a supplier's page show it. */
export const readGoodsCard = shape({
  goods_id: idOf,
  goods_name: textOf,
  /** the picture of the home and the search */
  goods_img: textOf,
  /** the picture of the category list and the supplier page */
  goods_thumb: textOf,
  /** 0 one price from `moq` units on, 1 the price ladder from `volume_number` units on; -1 unknown */
  price_model: (value) => numberOf(value, -1),
  /** markup */
  goods_price: textOf,
  /** markup: the ladder's price */
  shop_price: textOf,
  /** the first tier's price; empty for goods of one price */
  volume_price: textOf,
  /** the first tier's quantity; empty for goods of one price */
  volume_number: textOf,
  moq: textOf,
  goods_unit: textOf,
  goods_sale: textOf,
  /** days left of a time-limited offer */
  remaining_time: textOf,
})
export type SupplierGoodsCard = ReturnType<typeof readGoodsCard>

const readCards = (value: unknown) =>
  recordsOf(value)
    .map(readGoodsCard)
    .filter((card) => hasId(card.goods_id))

const categoryFields = {
  cat_id: idOf,
  /** the home's drawer shows `name`, the category list's strip `cat_name` */
  name: textOf,
  cat_name: textOf,
  style_icon: textOf,
}
const readCategory = shape(categoryFields)
export type SupplierCategory = ReturnType<typeof readCategory>

const readCategories = rowsOf(readCategory)

const readFloors = rowsOf(shape({ ...categoryFields, goods: readCards }))
export type SupplierFloor = ReturnType<typeof readFloors>[number]

/** A page of goods cards; a page that is no list stays as it came (a failed answer). */
const cardsPage = (page: PageResult): PageResult =>
  Array.isArray(page?.data) ? { ...page, data: readCards(page.data) } : page

export interface SupplierHomeData {
  banner: { pic: string }[]
  category: SupplierCategory[]
  limitTime: SupplierGoodsCard[]
  catFloor: SupplierFloor[]
}

/** A count that is never below 0 nor a fraction. */
const stock = (value: unknown) => Math.max(0, Math.floor(numberOf(value)))

const readVolumeTier = shape({
  volume_price: textOf,
  volume_number: textOf,
  /** the tier's last quantity; empty for the open-ended last tier */
  range_number: textOf,
})
export type VolumeTier = ReturnType<typeof readVolumeTier>

const readSpecValue = shape({
  id: idOf,
  label: textOf,
  /** the value's own stock */
  product_number: stock,
})
export type SpecValue = ReturnType<typeof readSpecValue>

const readSpecGroup = shape({
  name: textOf,
  values: (value) => rowsOf(readSpecValue)(value).filter((entry) => hasId(entry.id)),
})
export type SpecGroup = ReturnType<typeof readSpecGroup>

const readSpecGroups = (value: unknown): SpecGroup[] =>
  rowsOf(readSpecGroup)(value).filter((group) => group.values.length > 0)

const readPromises = shape({
  is_reality: numberOf,
  is_return: numberOf,
  is_fast: numberOf,
  is_free: numberOf,
})
export type WholesalePromises = ReturnType<typeof readPromises>

export const readGoodsDetail = shape({
  goods_id: idOf,
  goods_img: (value) => listOr(value).filter((src): src is string => typeof src === 'string' && src !== ''),
  goods_name: textOf,
  goods_sn: textOf,
  goods_unit: textOf,
  goods_weight: textOf,
  /** stock of goods without option groups */
  goods_number: stock,
  goods_price: textOf,
  goods_price_formatted: textOf,
  retail_price: textOf,
  /** empty for goods of one price */
  volume_price: rowsOf(readVolumeTier),
  moq: numberOf,
  /** lines of this goods in the purchase cart: the badge of the cart button */
  cart_number: numberOf,
  get_wholesale_extend: orNull(readPromises),
  goods_pro: rowsOf(shape({ name: textOf, value: textOf })),
  properties: (value) => ({ spe: readSpecGroups(recordOr(value).spe) }),
  suppliers_id: idOf,
  brand_name: textOf,
  goods_desc: textOf,
})
export type SupplierGoodsDetail = ReturnType<typeof readGoodsDetail>

export const emptyGoodsDetail = (): SupplierGoodsDetail => readGoodsDetail({})

export const readShopDetail = shape({
  suppliers_name: textOf,
  suppliers_logo: textOf,
  suppliers_desc: textOf,
})
export type SupplierShopDetail = ReturnType<typeof readShopDetail>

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
