// other, wholesale half: state, mutations and actions of the wholesale pages. Combined in other.ts.
// Answers are read here into whole records, so the views never meet a missing field; a failed
// answer empties what it would have filled, except where a rule below keeps what is on show.
import type { ActionTree } from 'vuex'
import { requestUi } from '../../server_api/http'
import { otherApi } from '../../server_api/other'
import type { PageResult } from '../../server_api/types'
import { isRecord, listOr, numberOf, recordOr, recordsOf, successData, textOf, type Row } from '../answer'
import { commandAction, fetchAction, localAction } from '../kinds'
import { otherSupplierTypes as M } from '../mutation-types'
import { newestFetch, newestLine } from '../newest'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'
import { addressRegionOption, type RegionOption } from '../../components/region'

export type Id = number | string

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')
const hasId = (value: Id) => value !== ''

// ---- records ---------------------------------------------------------------------------------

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

export interface SupplierCartLine {
  rec_id: Id
  /** 1 ticked */
  is_checked: number
  goods_attr: { attr_name: string; attr_value: string }[]
  goods_price_formatted: string
  total_price_formatted: string
  goods_number: number
}

export interface SupplierCartGoods {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  list: SupplierCartLine[]
}

export interface SupplierCartShop {
  shop_name: string
  goods_list: SupplierCartGoods[]
}

export interface SupplierCheckoutLine {
  rec_id: Id
  goods_id: Id
  goods_thumb: string
  goods_name: string
  total_price_formatted: string
  total_number: number
  /** the options as one text */
  goods_attr: string
}

export interface SupplierCheckoutInfo {
  /** `error` "address" when the member has no address */
  consignee: {
    address_id: Id
    consignee: string
    mobile: string
    province_name: string
    city_name: string
    district_name: string
    address: string
    error: string
  }
  cart_goods: { shop_name: string; goods_list: SupplierCheckoutLine[] }[]
  /** `total_price` in yuan; `use_surplus` above 0 when the balance may be used */
  total: { total_price: string; total_price_formatted: string; use_surplus: number }
  payment_list: { pay_id: Id; pay_name: string; pay_code: string }[]
}

export interface SupplierDoneInfo {
  order_id: Id
  order_sn: string
  order_amount_format: string
  /** "balance" when paid from the balance */
  pay_code: string
  is_online: number
  cod_fee: string
  /** the server's pay state of the order, when it sends one */
  pay_status: number
}

export interface SupplierPurchaseRow {
  purchase_id: Id
  subject: string
  shop_name: string
  area_info: string
  goods_number: string
  img: string
  /** above 0 days left, below 0 less than a day left, 0 ended */
  left_day: number
  add_time_complete: string
  user_id: Id
}

export interface SupplierPurchaseInfo {
  purchase_info: {
    shop_name: string
    contact_name: string
    contact_phone: string
    contact_email: string
    area_info: string
    consignee_address: string
    /** 0 none, 1 plain, 2 VAT */
    need_invoice: number
    description: string
    goods_list: {
      cat_name: string
      goods_img: string
      goods_name: string
      goods_number: string
      goods_price: string
    }[]
  }
}

export interface SupplierRefoundRow {
  ret_id: Id
  return_sn: string
  apply_time: string
  /** 0 awaiting, 1 agreed, any other value refused */
  agree_apply: number
  reimburse_status: string
  goods_thumb: string
  goods_name: string
  goods_attr: string
  goods_price: string
  return_number: string
  refound_cancel: number
  activation_type: number
}

export interface SupplierOrderRefound {
  order_id: Id
  goods_list: {
    rec_id: Id
    goods_thumb: string
    goods_name: string
    goods_attr: string
    goods_price: string
    goods_number: string
    is_refound: number
    /** the service types offered for the line, as the server sent them; empty = none */
    goods_cause: unknown
    extension_code: string
  }[]
}

export interface SupplierApplyRefound {
  goods_info: {
    goods_thumb: string
    goods_name: string
    goods_price: string
    goods_number: number
    goods_attr: string
    user_name: string
  }
  return_goods_num: number
  /** the form edits these in place */
  consignee: { consignee: string; mobile: string; address: string }
  /** the consignee's own region, when the server names it */
  region: RegionOption | null
  /** `cause`: 0 repair, 1 return goods, 2 exchange, 3 refund only */
  goods_cause: { cause: number; lang: string }[]
  parent_cause: { cause_id: Id; cause_name: string }[]
  order: { shipping_status: number; chargeoff_status: Id }
  /** set when the server refuses the line outright */
  msg: string
}

/** The texts of one wholesale after-sales request, in the form of the member's own. */
const RETURN_TEXTS = [
  'ret_id',
  'order_id',
  'return_sn',
  'apply_time',
  'return_cause',
  'action_note',
  'return_brief',
  'goods_name',
  'goods_thumb',
  'goods_attr',
  'goods_price',
  'return_number',
  'return_shipping_fee',
  'formated_return_shipping_fee',
  'formated_should_return',
  'addressee',
  'phone',
  'address_detail',
  'back_shipp_shipping',
  'back_invoice_no',
  'back_invoice_no_btn',
  'out_shipp_shipping',
  'out_invoice_no',
  'out_invoice_no_btn',
  // the state texts of `return_status` and `refound_status`, which the detail shows
  'return_status1',
  'refound_status1',
] as const
/** Its codes: `return_type` 0 repair, 1 return, 2 exchange, 3 refund; `status` 3, 1, 4, 6 ... */
const RETURN_CODES = ['return_type', 'return_status', 'refound_status', 'status', 'agree_apply'] as const

export type SupplierRefoundDetail = Record<(typeof RETURN_TEXTS)[number], string> &
  Record<(typeof RETURN_CODES)[number], number> & {
    img_list: { img_file: string }[]
    /** absent: no carrier to choose */
    shipping_list: { shipping_id: Id; shipping_name: string }[]
    /** `attr_val`, when present, adds a line of options text */
    get_order_return: { attr_val: string } | null
  }

export interface SupplierShopDetail {
  suppliers_name: string
  suppliers_logo: string
  suppliers_desc: string
}

// ---- readers ---------------------------------------------------------------------------------

const texts = <K extends string>(row: Row, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, textOf(row[key])])) as Record<K, string>
const numbers = <K extends string>(row: Row, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, numberOf(row[key])])) as Record<K, number>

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

const rowsPage = <T>(page: PageResult, read: (row: Row) => T): PageResult =>
  Array.isArray(page?.data) ? { ...page, data: recordsOf(page.data).map(read) } : page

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

export function readCart(value: unknown): SupplierCartShop[] {
  return recordsOf(value).map((shop) => ({
    shop_name: textOf(shop.shop_name),
    goods_list: recordsOf(shop.goods_list).map((goods) => ({
      goods_id: idOf(goods.goods_id),
      ...texts(goods, ['goods_name', 'goods_thumb']),
      list: recordsOf(goods.list)
        .map((line) => ({
          rec_id: idOf(line.rec_id),
          is_checked: numberOf(line.is_checked),
          goods_attr: recordsOf(line.goods_attr).map((attr) => texts(attr, ['attr_name', 'attr_value'])),
          ...texts(line, ['goods_price_formatted', 'total_price_formatted']),
          goods_number: Math.max(1, Math.floor(numberOf(line.goods_number, 1))),
        }))
        .filter((line) => hasId(line.rec_id)),
    })),
  }))
}

/** Every line of a shop, goods by goods, in the answer's order. */
export const shopLines = (shop: SupplierCartShop): SupplierCartLine[] =>
  shop.goods_list.flatMap((goods) => goods.list)

function readCheckout(value: unknown): SupplierCheckoutInfo {
  const data = recordOr(value)
  const consignee = recordOr(data.consignee)
  const total = recordOr(data.total)
  return {
    consignee: {
      address_id: idOf(consignee.address_id),
      ...texts(consignee, [
        'consignee',
        'mobile',
        'province_name',
        'city_name',
        'district_name',
        'address',
        'error',
      ]),
    },
    cart_goods: recordsOf(data.cart_goods).map((shop) => ({
      shop_name: textOf(shop.shop_name),
      goods_list: recordsOf(shop.goods_list).map((line) => ({
        rec_id: idOf(line.rec_id),
        goods_id: idOf(line.goods_id),
        ...texts(line, ['goods_thumb', 'goods_name', 'total_price_formatted', 'goods_attr']),
        total_number: numberOf(line.total_number),
      })),
    })),
    total: {
      ...texts(total, ['total_price', 'total_price_formatted']),
      use_surplus: numberOf(total.use_surplus),
    },
    payment_list: recordsOf(data.payment_list)
      .map((pay) => ({ pay_id: idOf(pay.pay_id), ...texts(pay, ['pay_name', 'pay_code']) }))
      .filter((pay) => hasId(pay.pay_id)),
  }
}

function readDoneInfo(value: unknown): SupplierDoneInfo {
  const data = recordOr(value)
  return {
    order_id: idOf(data.order_id),
    ...texts(data, ['order_sn', 'order_amount_format', 'pay_code', 'cod_fee']),
    ...numbers(data, ['is_online', 'pay_status']),
  }
}

function readPurchaseRow(row: Row): SupplierPurchaseRow {
  return {
    purchase_id: idOf(row.purchase_id),
    user_id: idOf(row.user_id),
    ...texts(row, ['subject', 'shop_name', 'area_info', 'goods_number', 'img', 'add_time_complete']),
    left_day: numberOf(row.left_day),
  }
}

function readPurchaseInfo(value: unknown): SupplierPurchaseInfo {
  const info = recordOr(recordOr(value).purchase_info)
  return {
    purchase_info: {
      ...texts(info, [
        'shop_name',
        'contact_name',
        'contact_phone',
        'contact_email',
        'area_info',
        'consignee_address',
        'description',
      ]),
      need_invoice: numberOf(info.need_invoice),
      goods_list: recordsOf(info.goods_list).map((goods) =>
        texts(goods, ['cat_name', 'goods_img', 'goods_name', 'goods_number', 'goods_price']),
      ),
    },
  }
}

function readRefoundRow(row: Row): SupplierRefoundRow {
  return {
    ret_id: idOf(row.ret_id),
    ...texts(row, [
      'return_sn',
      'apply_time',
      'reimburse_status',
      'goods_thumb',
      'goods_name',
      'goods_attr',
      'goods_price',
      'return_number',
    ]),
    ...numbers(row, ['agree_apply', 'refound_cancel', 'activation_type']),
  }
}

function readOrderRefound(value: unknown): SupplierOrderRefound {
  const data = recordOr(value)
  return {
    order_id: idOf(data.order_id),
    goods_list: recordsOf(data.goods_list).map((line) => ({
      rec_id: idOf(line.rec_id),
      ...texts(line, [
        'goods_thumb',
        'goods_name',
        'goods_attr',
        'goods_price',
        'goods_number',
        'extension_code',
      ]),
      is_refound: numberOf(line.is_refound),
      goods_cause: line.goods_cause ?? '',
    })),
  }
}

export function readApplyRefound(value: unknown): SupplierApplyRefound {
  const data = recordOr(value)
  const goods = recordOr(data.goods_info)
  const order = recordOr(data.order)
  return {
    goods_info: {
      ...texts(goods, ['goods_thumb', 'goods_name', 'goods_price', 'goods_attr', 'user_name']),
      goods_number: numberOf(goods.goods_number),
    },
    return_goods_num: numberOf(data.return_goods_num),
    consignee: texts(recordOr(data.consignee), ['consignee', 'mobile', 'address']),
    region: addressRegionOption(data.consignee),
    goods_cause: recordsOf(data.goods_cause).map((cause) => ({
      cause: numberOf(cause.cause, -1),
      lang: textOf(cause.lang),
    })),
    parent_cause: recordsOf(data.parent_cause).map((cause) => ({
      cause_id: idOf(cause.cause_id),
      cause_name: textOf(cause.cause_name),
    })),
    order: {
      shipping_status: numberOf(order.shipping_status),
      chargeoff_status: idOf(order.chargeoff_status),
    },
    msg: textOf(data.msg),
  }
}

export function readRefoundDetail(value: unknown): SupplierRefoundDetail {
  const data = recordOr(value)
  const specification = isRecord(data.get_order_return)
    ? { attr_val: textOf(data.get_order_return.attr_val) }
    : null
  return {
    ...texts(data, RETURN_TEXTS),
    ...numbers(data, RETURN_CODES),
    img_list: recordsOf(data.img_list).map((picture) => ({ img_file: textOf(picture.img_file) })),
    shipping_list: recordsOf(data.shipping_list).map((carrier) => ({
      shipping_id: idOf(carrier.shipping_id),
      shipping_name: textOf(carrier.shipping_name),
    })),
    get_order_return: specification,
  }
}

export const readShopDetail = (value: unknown): SupplierShopDetail =>
  texts(recordOr(value), ['suppliers_name', 'suppliers_logo', 'suppliers_desc'])

// ---- state -----------------------------------------------------------------------------------

export interface OtherSupplierState {
  supplierData: SupplierHomeData
  supplierGoodsList: SupplierGoodsCard[]
  supplierGoodsDetail: SupplierGoodsDetail
  /** the chosen value id of every option group but the last, in group order */
  supplierGoodsAttrInit: Id[]
  supplierCartList: SupplierCartShop[]
  /** per shop position: the `rec_id` of its ticked lines */
  supplierCheckedGoods: Id[][]
  /** per shop position of the cart last loaded: the number of its lines */
  supplierShopLength: number[]
  supplierCheckoutInfo: SupplierCheckoutInfo | ''
  supplierDoneInfo: SupplierDoneInfo | ''
  supplierPurchaseList: SupplierPurchaseRow[]
  supplierPurchaseInfo: SupplierPurchaseInfo | ''
  supplierRefoundList: SupplierRefoundRow[]
  supplierOrderRefound: SupplierOrderRefound | ''
  supplierApplyRefoundDetail: SupplierApplyRefound
  supplierRefoundDetail: SupplierRefoundDetail
  supplierShopDetail: SupplierShopDetail
  supplierShopGoodsList: SupplierGoodsCard[]
}

type S = OtherSupplierState

/** The chosen value of every option group but the last: its first value; none with fewer than two groups. */
export function preselectSupplier(groups: SpecGroup[]): Id[] {
  return groups.length > 1 ? groups.slice(0, -1).map((group) => group.values[0].id) : []
}

/**
 * The cart and its tick state. A shop's count is of all its lines, so its box is lit only when
 * every line of it is ticked.
 */
function putCart(state: S, cart: SupplierCartShop[]) {
  state.supplierCartList = cart
  state.supplierCheckedGoods = cart.map((shop) =>
    shopLines(shop)
      .filter((line) => line.is_checked === 1)
      .map((line) => line.rec_id),
  )
  state.supplierShopLength = cart.map((shop) => shopLines(shop).length)
}

export const otherSupplierMutations = {
  [M.setSupplierHome](state: S, answer: unknown) {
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
  [M.supplierSearchList](state: S, page: PageResult) {
    pageInto(state, 'supplierGoodsList', cardsPage(page))
  },
  [M.supplierCategory](state: S, answer: unknown) {
    state.supplierData.category = readCategories(successData(answer))
  },
  [M.supplierLimitTime](state: S, answer: unknown) {
    state.supplierData.limitTime = readCards(successData(answer))
  },
  [M.supplierFloor](state: S, answer: unknown) {
    state.supplierData.catFloor = readFloors(successData(answer))
  },
  [M.setSupplierGoodsList](state: S, page: PageResult) {
    pageInto(state, 'supplierGoodsList', cardsPage(page))
  },
  [M.setSupplierDetail](state: S, answer: unknown) {
    state.supplierGoodsDetail = readGoodsDetail(successData(answer))
    state.supplierGoodsAttrInit = preselectSupplier(state.supplierGoodsDetail.properties.spe)
  },
  [M.setUpdetaCheckSupplier](state: S, { index, checked }: { index: number; checked: boolean }) {
    const shop = state.supplierCartList[index]
    if (!shop) return
    state.supplierCheckedGoods[index] = checked ? shopLines(shop).map((line) => line.rec_id) : []
  },
  [M.setSupplierCart](state: S, answer: unknown) {
    putCart(state, readCart(successData(answer)))
  },
  [M.setSupplierCartDelete](state: S, answer: unknown) {
    const data = successData(answer)
    if (!isRecord(data)) return
    if (typeof data.message === 'string' && data.message !== '') requestUi.toast(data.message)
    // the ticks come from the cart that is left, so no deleted line stays selected
    if (numberOf(data.error, -1) === 0) putCart(state, readCart(data.cart_info))
  },
  [M.setSupplierCheckout](state: S, answer: unknown) {
    const data = successData(answer)
    state.supplierCheckoutInfo = isRecord(data) ? readCheckout(data) : ''
  },
  [M.setSupplierDoneInfo](state: S, answer: unknown) {
    const data = successData(answer)
    state.supplierDoneInfo = isRecord(data) ? readDoneInfo(data) : ''
  },
  [M.setSupplierPurchaseList](state: S, page: PageResult) {
    pageInto(state, 'supplierPurchaseList', rowsPage(page, readPurchaseRow))
  },
  [M.setSupplierPurchaseInfo](state: S, answer: unknown) {
    const data = successData(answer)
    state.supplierPurchaseInfo = isRecord(data) ? readPurchaseInfo(data) : ''
  },
  [M.setSupplierRefoundList](state: S, page: PageResult) {
    pageInto(state, 'supplierRefoundList', rowsPage(page, readRefoundRow))
  },
  [M.setSupplierOrderRefound](state: S, answer: unknown) {
    const data = successData(answer)
    state.supplierOrderRefound = isRecord(data) ? readOrderRefound(data) : ''
  },
  [M.setSupplierApplyRefound](state: S, answer: unknown) {
    state.supplierApplyRefoundDetail = readApplyRefound(successData(answer))
  },
  [M.setSupplierReturnDatail](state: S, answer: unknown) {
    state.supplierRefoundDetail = readRefoundDetail(successData(answer))
  },
  [M.setSupplierShopHome](state: S, answer: unknown) {
    state.supplierShopDetail = readShopDetail(successData(answer))
  },
  [M.setSupplierHomeList](state: S, page: PageResult) {
    pageInto(state, 'supplierShopGoodsList', cardsPage(page))
  },
}

// the search and the category list fill one field: a late page of the screen left behind must not
// replace the one on show
const goodsListLine = newestLine()

export const otherSupplierActions = {
  setSupplier: commandAction(() => otherApi.supplier(undefined)),
  setSupplierHome: fetchAction(() => otherApi.supplierHome(undefined), M.setSupplierHome),
  setSupplierSearch: newestFetch(otherApi.supplierSearch, M.supplierSearchList, goodsListLine),
  setSupplierCategory: fetchAction(() => otherApi.supplierCategory(undefined), M.supplierCategory),
  setSupplierLimitTime: fetchAction(() => otherApi.supplierLimitTime(undefined), M.supplierLimitTime),
  setSupplierFloor: fetchAction(() => otherApi.supplierFloor(undefined), M.supplierFloor),
  setSupplierGoodsList: newestFetch(otherApi.supplierGoodsList, M.setSupplierGoodsList, goodsListLine),
  setSupplierDetail: newestFetch(otherApi.supplierGoods, M.setSupplierDetail),
  setUpdetaCheckSupplier: localAction(otherSupplierMutations, M.setUpdetaCheckSupplier),
  setCheckedSupplier: commandAction(otherApi.checkedSupplier),
  setSupplierAddtocart: commandAction(otherApi.supplierAddtocart),
  setSupplierCart: newestFetch(otherApi.supplierCart, M.setSupplierCart),
  setSupplierUpdatecart: commandAction(otherApi.supplierUpdateCart),
  setSupplierCartDelete: fetchAction(otherApi.supplierCartDelete, M.setSupplierCartDelete),
  setSupplierFlows: commandAction(otherApi.supplierFlow),
  setSupplierCheckout: newestFetch(otherApi.supplierFlow, M.setSupplierCheckout),
  setSupplierDone: commandAction(otherApi.supplierDone),
  setSupplierDoneInfo: fetchAction(otherApi.supplierDoneInfo, M.setSupplierDoneInfo),
  setSupplierDoneInfoBalance: fetchAction(otherApi.supplierDoneInfoBalance, M.setSupplierDoneInfo),
  setSupplierPayTab: commandAction(otherApi.supplierPayTab),
  setSupplierPurchaseList: newestFetch(otherApi.supplierPurchaseList, M.setSupplierPurchaseList),
  setSupplierPurchaseInfo: newestFetch(otherApi.supplierPurchaseInfo, M.setSupplierPurchaseInfo),
  setSupplierRefoundList: fetchAction(otherApi.getSupplierRefoundList, M.setSupplierRefoundList),
  setSupplierOrderRefound: newestFetch(otherApi.getSupplierOrderRefound, M.setSupplierOrderRefound),
  setSupplierApplyRefound: newestFetch(otherApi.getSupplierApplyRefound, M.setSupplierApplyRefound),
  setSupplierReturnDatail: newestFetch(otherApi.getSupplierReturnDatail, M.setSupplierReturnDatail),
  setSupplierShopHome: newestFetch(otherApi.getSupplierShopHome, M.setSupplierShopHome),
  setSupplierHomeList: newestFetch(otherApi.getSupplierHomeList, M.setSupplierHomeList),
} satisfies ActionTree<OtherSupplierState, RootState>
