// otherApi, wholesale half: the wholesale purchasing pages. Spread into `otherApi` (other.ts).
// None of them tests the status or shows anything: a failed answer settles like a success.
import type { ApiEnvelope, PageResult } from './types'
import { get, post, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface SupplierPage {
  page: number
  size: number
  /** the store action's name when a view dispatches in object form; it travels along */
  type?: string
}

/** Goods with option groups: one combination per value of the last group, with its quantity. */
export interface SupplierListQuantities {
  goods_id: Id
  /** the chosen value ids of the other groups and that value's id, joined by "," */
  attr_array: string[]
  num_array: number[]
}

/** Goods without option groups: one quantity. */
export interface SupplierPlainQuantity {
  goods_id: Id
  goods_number: number
}

export type SupplierQuantities = SupplierListQuantities | SupplierPlainQuantity

/** What an add to the purchase cart answers in `data`. */
export interface SupplierAddAnswer {
  /** the quantity this request added */
  total_number?: number | string
  /** the cart count to show */
  cart_number?: number | string
}

/** The totals of the ticked lines, in yuan. */
export interface SupplierCartTotals {
  total_price?: number | string
  total_number?: number | string
  /** after a quantity change: the new price texts of the goods' lines */
  lines?: { rec_id?: Id; goods_price_formatted?: string; total_price_formatted?: string }[]
}

export interface SupplierCartDeleteAnswer {
  /** 0 deleted */
  error?: number | string
  message?: string
  /** the cart that is left, in the form of the cart answer */
  cart_info?: unknown
}

/** The cart's check before checkout: `error` 1 with `message` when the lines may not go on. */
export interface SupplierFlowRefusal {
  error?: number | string
  message?: string
}

/** The order placement answers at its top level, beside `status`. */
export interface SupplierDoneAnswer {
  status?: 'success' | 'failed'
  /** 0 the order was created */
  code?: number | string
  /** shown in every case */
  msg?: string
  /** the order the payment page is opened with */
  main_order_sn?: string
  errors?: { code: number; message: string }
}

export interface SupplierDoneRequest {
  done_cart_value: Id[]
  pay_id: Id
  invoice: number
  /** 1 pay from the balance */
  is_surplus: number
  /** 1 VAT invoice, 0 plain */
  inv_type: number
  inv_payee: string
  /** 0 when none */
  tax_id: Id
  inv_content: string
  /** one buyer's message per shop, in shop order */
  postscript: string[]
  /** the payment password, where the balance is used */
  pay_pwd?: string
}

const logged = { transport: 'logged' } as const

export const otherSupplierApi = {
  /** `SupplierPermission`: `data` true when the member may use the wholesale pages */
  supplier: get<unknown, ApiEnvelope<unknown>>('/api/v4/suppliers', { send: 'nothing' }),
  supplierHome: get<unknown, ApiEnvelope>('/api/v4/suppliers/show', { send: 'nothing' }),
  supplierSearch: get<{ keyword: string } & SupplierPage, PageResult>('/api/v4/suppliers/search', {
    settles: settles.page,
    ...logged,
  }),
  supplierCategory: get<unknown, ApiEnvelope>('/api/v4/suppliers/category', { send: 'nothing', ...logged }),
  supplierLimitTime: get<unknown, ApiEnvelope>('/api/v4/suppliers/getlimit', { send: 'nothing', ...logged }),
  supplierFloor: get<unknown, ApiEnvelope>('/api/v4/suppliers/catgoods', { send: 'nothing', ...logged }),
  /** `cat_id` 0: every category */
  supplierGoodsList: get<{ cat_id: Id } & SupplierPage, PageResult>('/api/v4/suppliers/goodslist', {
    settles: settles.page,
  }),
  supplierGoods: get<{ goods_id: Id }, ApiEnvelope>('/api/v4/suppliers/detail'),
  supplierAddtocart: post<SupplierQuantities, ApiEnvelope<SupplierAddAnswer>>('/api/v4/suppliers/addtocart'),
  /** `goods_id`: the goods that led to the cart, 0 when none; the server ticks its lines */
  supplierCart: post<{ goods_id: Id }, ApiEnvelope>('/api/v4/suppliers/cart'),
  supplierDone: post<SupplierDoneRequest, SupplierDoneAnswer>('/api/v4/suppliers/done'),
  checkedSupplier: post<{ rec_id: Id[] }, ApiEnvelope<{ cart_info?: SupplierCartTotals }>>(
    '/api/v4/suppliers/checked',
  ),
  supplierUpdateCart: post<
    { rec_id: Id; rec_ids: Id[]; rec_num: number },
    ApiEnvelope<{ cart_info?: SupplierCartTotals }>
  >('/api/v4/suppliers/updatecart'),
  supplierCartDelete: post<{ rec_ids: Id[] }, ApiEnvelope<SupplierCartDeleteAnswer>>(
    '/api/v4/suppliers/clearcart',
  ),
  /** the cart's check reads `error`/`message` of `data`; the checkout reads `data` as its record */
  supplierFlow: post<{ rec_ids: Id[] }, ApiEnvelope<SupplierFlowRefusal & Record<string, unknown>>>(
    '/api/v4/suppliers/flow',
  ),
  supplierDoneInfo: get<{ order_sn: string }, ApiEnvelope>('/api/v4/suppliers/paycheck'),
  supplierDoneInfoBalance: post<{ order_sn: string }, ApiEnvelope>('/api/v4/suppliers/balance'),
  /** `data`: 0 (not configured), a WeChat record, or the server's pay button as markup */
  supplierPayTab: get<{ order_id: Id; pay_id: Id }, ApiEnvelope<unknown>>('/api/v4/suppliers/change_payment'),
  /** `is_finished`: -1 all, 0 open, 1 closed */
  supplierPurchaseList: get<{ is_finished: number } & SupplierPage, PageResult>(
    '/api/v4/suppliers/purchase/list',
    { settles: settles.page },
  ),
  supplierPurchaseInfo: get<{ id: Id }, ApiEnvelope>('/api/v4/suppliers/purchase/info'),
  getSupplierRefoundList: get<SupplierPage, PageResult>('/api/v4/suppliers/returnorderlist', {
    settles: settles.page,
  }),
  getSupplierOrderRefound: get<{ order_id: Id }, ApiEnvelope>('/api/v4/suppliers/goodsorder'),
  getSupplierApplyRefound: get<{ rec_id: Id; order_id: Id }, ApiEnvelope>('/api/v4/suppliers/applyreturn'),
  getSupplierReturnDatail: get<{ ret_id: Id }, ApiEnvelope>('/api/v4/suppliers/returnorderdetail'),
  getSupplierShopHome: get<{ suppliers_id: Id }, ApiEnvelope>('/api/v4/suppliers/supplierhome'),
  getSupplierHomeList: get<{ suppliers_id: Id } & SupplierPage, PageResult>('/api/v4/suppliers/homelist', {
    settles: settles.page,
  }),
}
