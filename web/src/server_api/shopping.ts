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

export interface ShippingParams {
  rec_ids: string
  ru_id: Id
  consignee: { country: Id; province: Id; city: Id; district: Id; street: Id }
  flow_type: unknown
}

export type { CheckoutRequest }

/** The order fields as the checkout fills them; sent unchanged as one form body. */
export type CheckoutSubmitFields = Record<string, unknown>

/** The order's number, or a refusal. */
export type CheckoutSubmitData = string | { error?: number | string; msg?: string }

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
  data: unknown
  rec_id: Id[]
}
export interface CartDefault {
  data: unknown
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
  getCartList: post<{ warehouse_id: Id; area_id: Id }, ApiEnvelope<unknown>>(CART_LIST_PATH, logged),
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
  getUpdateNumber: post<{ rec_id: Id; num: number }, ApiEnvelope<unknown>>('/api/v4/cart/update', logged),
  getGiftList: post<{ act_id: Id }, ApiEnvelope<unknown>>('/api/v4/cart/giftlist', logged),
  getGiftChecked: post<
    { act_id: Id; ru_id: Id; select_gift: Id | Id[] },
    ApiEnvelope<Partial<CommandResult>>
  >('/api/v4/cart/addGiftCart', logged),
  getFavourable: post<{ goods_id: Id; ru_id: Id; act_id: Id; rec_id: Id }, ApiEnvelope<unknown>>(
    '/api/v4/cart/getfavourable',
    logged,
  ),
  getChangefav: post<{ act_id: Id; rec_id: Id }, ApiEnvelope<Partial<CommandResult>>>(
    '/api/v4/cart/changefav',
    logged,
  ),
  getCoupons: post<{ ru_id: Id }, ApiEnvelope<unknown>>('/api/v4/cart/getCoupons', logged),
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
  getShipping: get<ShippingParams, unknown>('/api/v4/shipping', dataOnly),
  getShippingFee: get<ShippingFeeParams, unknown>('/api/v4/shipping/goodsshippingfee', dataOnly),
  getShoppingCheckout: post<CheckoutRequest, unknown>(CHECKOUT_INFO_PATH, dataOnly),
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
  getDoneInfo: post<{ order_sn: string }, ApiEnvelope<unknown>>('/api/v4/trade/paycheck', logged),
  /** Pays from the balance with the payment password typed for it; the whole answer. */
  getDoneInfoBalance: post<{ order_sn: string; pay_pwd: string }, ApiEnvelope<unknown>>(
    '/api/v4/trade/balance',
    logged,
  ),
  getPayList: get<PayListRequest, unknown>('/api/v4/payment/list', dataOnly),
  getPayTab: get<{ order_id: Id; pay_id: Id }, ApiEnvelope<PayTabData>>(
    '/api/v4/payment/change_payment',
    logged,
  ),
}
