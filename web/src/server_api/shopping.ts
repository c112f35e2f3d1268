// shoppingApi: the cart, add-on list, checkout, order submission and payment endpoints. Every
// wrapper sends its request record unchanged; a lost request is logged and gives nothing.
import { CART_LIST_PATH } from './cartList'
import { CHECKOUT_INFO_PATH, type CheckoutRequest } from './checkoutInfo'
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import { get, post, settles } from './wrapper'
import type { Id } from '../store/answer'
import { toast } from '../helpers/toasts'

/** The add-to-cart request. */
export interface AddCartParams {
  goods_id: Id
  num: number
  /** the chosen attribute value ids; empty for goods without specifications */
  spec: Id[]
  warehouse_id: string
  area_id: string
  /** the parent goods, not the referral id */
  parent_id: string
  /** 0 add to cart, 10 buy at once; the list grids send none */
  rec_type?: number
}

/** 1 when the goods went into the cart, else a record whose `msg` the view shows. */
export type AddCartResult = 1 | Partial<CommandResult> | undefined

/** A reservation at an offline store: an add to cart that names the store. */
export interface StoresCartParams {
  goods_id: Id
  store_id: Id
  num: number
  spec: Id[]
  store_mobile: string
  take_time: string
  warehouse_id: string
  area_id: string
  parent_id: string
  quick: number
  cart_type: number
  parent: number
}

export interface AddPackageParams {
  package_id: Id
  number: number
  warehouse_id: string
  area_id: string
  parent_id: string
  confirm_type: number
}

/** A checkable cart line. */
export interface CartLine {
  rec_id: Id
  goods_id: Id
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price_format: string
  goods_number: number
  /** the stock; 0 = out of stock */
  product_number: number
  is_checked: number
  /** the goods was taken off sale or deleted */
  is_invalid: number
  is_collect: number
  is_minimum: number
  minimum: number
  /** "package_buy" marks a bundle line */
  extension_code: string
  ru_id: Id
  act_id: Id
  [field: string]: unknown
}

/** A gift the activity added: no checkbox, no stepper, always part of the order. */
export interface CartGiftLine {
  rec_id: Id
  goods_id: Id
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price_format: string
  goods_number: number
  is_collect: number
  is_gift?: unknown
  [field: string]: unknown
}

/** One promotion group of a shop; `act_type` null = goods outside any activity. */
export interface CartActGroup {
  act_id: Id
  /** 0 gift, 1 full reduction, other: discount; null = no promotion */
  act_type: number | string | null
  act_type_txt: string
  act_name: string
  available: boolean | number | string
  min_amount: string | number
  act_type_ext: number | string
  act_type_ext_format: string
  act_goods_list: CartLine[]
  act_cart_gift: CartGiftLine[]
  [field: string]: unknown
}

/** One shop of the cart. */
export interface CartShop {
  store_id: Id
  store_name: string
  checked: boolean
  coupuns_num: number
  new_list: CartActGroup[]
  [field: string]: unknown
}

/** The totals of the first load, a checked-set change and a quantity change. */
export interface CartTotals {
  goods_amount_formated?: string
  discount_formated?: string
  cart_number?: number
  cross_border?: boolean | number
  rate_price?: number
  rate_formated?: string
  [field: string]: unknown
}

/** A checked-set answer: the totals and the cart again after the server applied the activities. */
export interface CheckedTotals extends CartTotals {
  cart_fav_box?: unknown
}

/** A quantity answer: the totals, the verdict, the quantity kept and the line's activity group. */
export interface UpdateNumberData extends CartTotals {
  error?: number | string
  msg?: string
  number?: number | string
  cart_fav_box?: unknown
}

export interface CartGift {
  id: Id
  name?: string
  thumb?: string
  price_formated?: string
  is_checked?: unknown
  act_id?: Id
  ru_id?: Id
  [field: string]: unknown
}

export interface GiftListData {
  giftlist?: CartGift[]
  /** above 1: several gifts may be chosen, else one */
  act_type_ext?: number | string
}

export interface FavourableEntry {
  act_id: Id
  act_type?: number | string
  act_name?: string
  rec_id?: Id
  is_checked?: unknown
  [field: string]: unknown
}

export interface CartCoupon {
  cou_id: Id
  ru_id?: Id
  cou_name?: string
  /** the smallest order amount it applies to */
  cou_man?: string | number
  cou_money?: string | number
  cou_start_time?: string
  cou_end_time?: string
  cou_is_receive?: number | string
  [field: string]: unknown
}

/** The four region ids of a shipping-fee request. */
export interface RegionPosition {
  province_id: Id
  city_id: Id
  district_id: Id
  street_id: Id
}

export interface ShippingFeeParams {
  /** 0 for the cart and the region pickers */
  goods_id: Id
  position: RegionPosition
  goods_attr_id?: unknown
  is_price?: unknown
}

export interface ShippingFee {
  /** above 0 = deliverable */
  is_shipping?: number | string
  shipping_fee_formated?: string
  goods?: { goods_price?: unknown; shop_price?: unknown; shop_price_formated?: string; stock?: unknown }
  [field: string]: unknown
}

export interface ShippingParams {
  rec_ids: string
  ru_id: Id
  consignee: { country: Id; province: Id; city: Id; district: Id; street: Id }
  flow_type: unknown
}

export interface Carrier {
  shipping_id: Id
  shipping_code?: string
  shipping_name?: string
  shipping_fee?: unknown
  format_shipping_fee?: string
  [field: string]: unknown
}

export interface CheckoutShop {
  ru_id: Id
  shop_name?: string
  goods: { rec_id: Id; ru_id?: Id; [field: string]: unknown }[]
  shipping?: { default_shipping?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

/** The checkout record, or a refusal with `error` ("address", "excess" or another text) and `msg`. */
export interface CheckoutInfo {
  error?: unknown
  msg?: string
  goods_list?: CheckoutShop[]
  total?: Record<string, unknown>
  [field: string]: unknown
}

export type { CheckoutRequest }

/** The order fields as the checkout fills them; sent unchanged as one form body. */
export type CheckoutSubmitFields = Record<string, unknown>

/** The order's number, or a refusal. */
export type CheckoutSubmitData = string | { error?: number | string; msg?: string }

/** The payment summary of one order. */
export interface DoneInfo {
  order_id?: Id
  order_sn?: string
  order_amount?: unknown
  order_amount_format?: string
  pay_code?: string
  /** 3 = a presale deposit paid, balance due */
  pay_status?: number | string
  support_cod?: unknown
  is_online?: unknown
  cod_fee?: unknown
  extension_code?: string
  url?: string
  [field: string]: unknown
}

export interface PayMethod {
  pay_id: Id
  pay_name?: string
  pay_code?: string
  selected?: unknown
  [field: string]: unknown
}

export interface PayListRequest {
  order_id: Id
  support_cod: unknown
  pay_code: unknown
  is_online: unknown
  cod_fee: unknown
}

/** 0 = not configured, a WeChat pay record, or the server's pay button as HTML text. */
export type PayTabData = 0 | string | Record<string, unknown>

export interface CartChecked {
  data: CheckedTotals | undefined
  rec_id: Id[]
}
export interface CartDefault {
  data: CartTotals | undefined
  rec_id: Id[]
  act_id?: Id
}
export interface StoresCart {
  data: unknown
  store_id: Id
}

/** What a refused order shows when the server's message is no help. */
export const SUBMIT_FAILED = '提交失败'
/** The forbidden-words code: the server's own message says which. */
const FORBIDDEN_WORDS = 506

const logged = { transport: 'logged' } as const
const dataOnly = { ...logged, settles: settles.data } as const
const repriced = { transport: 'rejected' } as const

/** A checkout recalculation: the choice's own field and the total it reprices. */
export type RecalculationFields = Record<string, unknown>

export const shoppingApi = {
  getAddCart: post<AddCartParams, AddCartResult>('/api/v4/cart/add', dataOnly),
  getAddPackageCart: post<AddPackageParams, Partial<CommandResult> | undefined>(
    '/api/v4/cart/addpackage',
    dataOnly,
  ),
  getCartList: post<{ warehouse_id: Id; area_id: Id }, ApiEnvelope<CartShop[]>>(CART_LIST_PATH, logged),
  getCartGoodsDelete: post<{ rec_id: Id }, unknown>('/api/v4/cart/deletecart', dataOnly),
  getCartBatchDelete: post<{ rec_id: Id[] }, Partial<CommandResult> | undefined>(
    '/api/v4/cart/clearcart',
    dataOnly,
  ),
  getCartDefault: post<{ rec_id: Id[]; act_id?: Id }, CartDefault>('/api/v4/cart/cartvalue', {
    ...logged,
    settles: settles.echo<{ rec_id: Id[]; act_id?: Id }>((c) => ({
      data: c.answer?.data,
      rec_id: c.payload.rec_id,
      ...(c.payload.act_id === undefined ? {} : { act_id: c.payload.act_id }),
    })),
  }),
  getCartChecked: post<{ rec_id: Id[]; sel_flag: string }, CartChecked>('/api/v4/cart/checked', {
    ...logged,
    settles: settles.echo<{ rec_id: Id[] }>((c) => ({ data: c.answer?.data, rec_id: c.payload.rec_id })),
  }),
  getUpdateNumber: post<{ rec_id: Id; num: number }, ApiEnvelope<UpdateNumberData>>(
    '/api/v4/cart/update',
    logged,
  ),
  getGiftList: post<{ act_id: Id }, ApiEnvelope<GiftListData>>('/api/v4/cart/giftlist', logged),
  getGiftChecked: post<
    { act_id: Id; ru_id: Id; select_gift: Id | Id[] },
    ApiEnvelope<Partial<CommandResult>>
  >('/api/v4/cart/addGiftCart', logged),
  getFavourable: post<
    { goods_id: Id; ru_id: Id; act_id: Id; rec_id: Id },
    ApiEnvelope<{ favourable?: FavourableEntry[] }>
  >('/api/v4/cart/getfavourable', logged),
  getChangefav: post<{ act_id: Id; rec_id: Id }, ApiEnvelope<Partial<CommandResult>>>(
    '/api/v4/cart/changefav',
    logged,
  ),
  getCoupons: post<{ ru_id: Id }, ApiEnvelope<CartCoupon[]>>('/api/v4/cart/getCoupons', logged),
  getCoudanGoodsList: post<
    { act_id: Id; page: number; size: number; sort: number | string; order: string },
    PageResult
  >('/api/v4/activity/goods', { ...logged, settles: settles.page }),
  getCoudan: get<{ act_id: Id }, ApiEnvelope<Record<string, unknown>>>('/api/v4/activity/coudan', logged),
  getGoodsGuess: post<{ warehouse_id: Id; area_id: Id }, ApiEnvelope<unknown[]>>(
    '/api/v4/goods/goodsguess',
    logged,
  ),
  getStoresCart: post<StoresCartParams, StoresCart>('/api/v4/cart/add', {
    ...logged,
    settles: settles.echo<StoresCartParams>((c) => ({ data: c.answer?.data, store_id: c.payload.store_id })),
  }),
  getShipping: get<ShippingParams, { shipping?: Carrier[] } | undefined>('/api/v4/shipping', dataOnly),
  getShippingFee: get<ShippingFeeParams, ShippingFee | undefined>(
    '/api/v4/shipping/goodsshippingfee',
    dataOnly,
  ),
  getShoppingCheckout: post<CheckoutRequest, CheckoutInfo | undefined>(CHECKOUT_INFO_PATH, dataOnly),
  // the checkout's recalculations: the whole answer, a refusal too; a lost request rejects so the
  // choice that asked it can be put back
  getChangeBonus: post<RecalculationFields, ApiEnvelope<unknown>>('/api/v4/trade/changebon', repriced),
  getChangeCoupons: post<RecalculationFields, ApiEnvelope<unknown>>('/api/v4/trade/changecou', repriced),
  getChangeCard: post<RecalculationFields, ApiEnvelope<unknown>>('/api/v4/trade/changecard', repriced),
  getChangePoints: post<RecalculationFields, ApiEnvelope<unknown>>('/api/v4/trade/changeint', repriced),
  /** Only a "success" answer reaches the caller; a failed one is toasted here and gives nothing. */
  getCheckoutSubmit: post<CheckoutSubmitFields, ApiEnvelope<CheckoutSubmitData>>('/api/v4/trade/done', {
    ...logged,
    onAnswer: (c) => {
      if (c.answer?.status === 'success') return
      const errors = c.answer?.errors
      // the response hook has already named the forbidden words; the server's text says which field
      toast(Number(errors?.code) === FORBIDDEN_WORDS && errors?.message ? errors.message : SUBMIT_FAILED)
    },
    settles: settles.onSuccess(),
  }),
  /** The whole answer: a refusal's text ("订单不存在") is the cashier's to show. */
  getDoneInfo: post<{ order_sn: string }, ApiEnvelope<DoneInfo>>('/api/v4/trade/paycheck', logged),
  /** Pays from the balance with the payment password typed for it; the whole answer. */
  getDoneInfoBalance: post<{ order_sn: string; pay_pwd: string }, ApiEnvelope<DoneInfo>>(
    '/api/v4/trade/balance',
    logged,
  ),
  getPayList: get<PayListRequest, PayMethod[] | undefined>('/api/v4/payment/list', dataOnly),
  getPayTab: get<{ order_id: Id; pay_id: Id }, ApiEnvelope<PayTabData>>(
    '/api/v4/payment/change_payment',
    logged,
  ),
}
