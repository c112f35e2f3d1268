// userApi: the member's endpoints (sign-in, profile, addresses, favourites, orders, history,
// after-sales, coupons, pictures, reviews, help, funds, red packets, value cards, wholesale orders,
// buying again and the shop-opening application), one declaration each.
import { withMobileKit } from '../helpers/mobileKit'
import { requestUi } from './http'
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import {
  settles,
  wrapper,
  type AnswerContext,
  type ConfirmSpec,
  type Fields,
  type SettleTerm,
} from './wrapper'

/** How long "登录成功！" stays before the sign-in is handed on. */
export const SIGN_IN_TOAST_MS = 1000

/** The sign-in success toast: no time limit, taps blocked; the function returned clears it. */
export const signInUi = {
  success(message: string): () => void {
    void withMobileKit((kit) =>
      kit.showSuccessToast({ message, duration: 0, forbidClick: true, loadingType: 'spinner' }),
    ).catch(() => {})
    return () => void withMobileKit((kit) => kit.closeToast()).catch(() => {})
  },
}

export interface SignInFields {
  username: string
  password: string
}

/** What `getLogin` receives after a password sign-in. */
export interface SignedIn {
  token: string
  status: string
}

/** The member record of the profile answer; the server may send more. */
export interface UserInfo {
  id?: number
  avatar?: string
  name?: string
  username?: string
  sex?: number
  birthday?: string
  user_rank?: string
  is_team?: number
  is_drp?: number
  is_bargain?: number
  is_share?: number
  [field: string]: unknown
}

/** Sign-up, SMS sign-in, outside-account binding, or `tavikhash` alone for the hand-over sign-in. */
export type RegisterFields = Record<string, unknown>

/** How long the server's message of a favourite toggle stays. */
export const COLLECT_TOAST_MS = 600
/** How long the message of a cleared history stays, with its spinner. */
export const HISTORY_TOAST_MS = 1000

/** The toasts of this group that the request layer has no form for; tests swap the members. */
export const userUi = {
  toast(message: string, ms: number): void {
    void withMobileKit((kit) => kit.showToast({ message, duration: ms })).catch(() => {})
  },
  spinner(message: string, ms: number): void {
    void withMobileKit((kit) =>
      kit.showLoadingToast({ message, duration: ms, loadingType: 'spinner' }),
    ).catch(() => {})
  },
}

type Id = number | string

export interface Paging {
  page: number
  size: number
}

/** An entry of the address book. */
export interface AddressEntry {
  id: Id
  /** 1 = the default address */
  is_checked: number
  name: string
  mobile: string
  province_name?: string
  city_name?: string
  district_name?: string
  address: string
  [field: string]: unknown
}

/** The record the address form edits. */
export interface AddressRecord {
  consignee: string
  mobile: string
  address: string
  province: Id
  city: Id
  district: Id
  street?: Id
  /** the region names joined */
  region?: string
  [field: string]: unknown
}

export interface AddressSave {
  /** 0 for a new address */
  address_id: Id
  consignee: string
  mobile: string
  address: string
  country: Id
  province: Id
  city: Id
  district: Id
}

/** What a favourite toggle's answer carries in `data`. */
export interface CollectResult {
  msg?: string
  /** 0 done, anything else refused */
  error?: number
  [field: string]: unknown
}

export interface GoodsCollectEcho {
  data: CollectResult
  goods_id: Id
  /** the new state: 1 favourite, 0 not */
  status: 0 | 1
}

export interface ShopCollectEcho {
  data: CollectResult
  ru_id: Id
  /** the new state: 1 followed, 0 not */
  status: 0 | 1
}

/** The counts on the order tabs. */
export interface OrderCount {
  all?: number
  nopay?: number
  nogoods?: number
}

export interface OrderListPage {
  count: OrderCount
  list: unknown[]
}

export interface OrderListRequest extends Paging {
  /** 0 all, 1 awaiting payment, 2 awaiting receipt */
  status: Id
  type: string
}

export interface OrderRequest {
  order_id: Id
}

/** A goods line of an order. */
export interface OrderGoodsLine {
  rec_id: Id
  goods_id: Id
  goods_thumb?: string
  goods_name?: string
  goods_number?: number
  [field: string]: unknown
}

/** One order as the detail view shows it. */
export interface OrderDetail {
  order_id: Id
  order_sn?: string
  goods?: OrderGoodsLine[]
  [field: string]: unknown
}

/** A browsing-history entry: `type` is the name of the route that shows it. */
export interface HistoryEntry {
  id: Id
  type: string
  img: string
  name: string
  price: string | number
  [field: string]: unknown
}

export interface HistoryAdd {
  id: Id
  name: string
  img: string
  price: string | number
  addtime: number
}

/** The end of clearing the history: `data` is the server's `code` (200 = cleared). */
export interface HistoryCleared {
  data: unknown
}

export interface RefoundListRequest extends Paging {
  order_id: Id
}

export interface CouponListRequest extends Paging {
  /** the tab: 0, 1 or 2 */
  type: Id
}

export interface CommentListRequest extends Paging {
  sign: Id
}

/** Pictures picked for an upload; `type` names the purpose of a single upload. */
export interface MaterialRequest {
  file: unknown[]
  type?: string
}

export interface GoodsCommentSave {
  type: Id
  id: Id
  content: string
  rank: Id
  server: Id
  delivery: Id
  order_id: Id
  rec_id: Id
  pic?: string[]
}

export interface AccountSummary {
  user_money?: string
  frozen_money?: string
  bonus_count?: number
  pay_points?: number
  value_card?: number
  [field: string]: unknown
}

export interface BonusAdd {
  bonus_sn: string
  bonus_password: string
}

/** The red-packet binding's result: `code` 1 = added. */
export interface BonusAddResult {
  code?: number
  mesg?: string
  [field: string]: unknown
}

export interface ValueCardAdd {
  vc_num: string
  vc_password: string
}

export interface ValueCardDeposit extends ValueCardAdd {
  vc_id: Id
}

/** The buy-again result: the goods that could not go back into the cart. */
export interface BuyAgainResult extends CommandResult {
  cant_buy_goods?: unknown[]
}

export interface MerchantsAgree {
  agree: 0 | 1
  contactName: string
  contactPhone: string
  contactXinbie: Id
  contactEmail: string
}

/** A child category applied for. */
export interface MerchantsCategoryEntry {
  ct_id: Id
  cat_name: string
  parent_id: Id
  parent_name: string
  [field: string]: unknown
}

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The new state of a favourite toggle, worked out from the state sent, not from the answer. */
export function toggledState(current: unknown): 0 | 1 {
  return Number(current) === 1 ? 0 : 1
}

/**
 * A favourite toggle: the server's message for 600 ms, then the echo record. An answer without
 * `data`, or a failed one, rejects, so nothing is recorded for a refused toggle.
 */
function toggleTerm(idField: 'goods_id' | 'ru_id'): SettleTerm<Fields, unknown> {
  return settles.custom((c: AnswerContext<Fields, unknown>) => {
    const answer: Fields = isRecord(c.answer) ? c.answer : {}
    const data = answer.data
    if (data === undefined || data === null) return { reject: c.answer }
    if (isRecord(data) && typeof data.msg === 'string' && data.msg) userUi.toast(data.msg, COLLECT_TOAST_MS)
    if (answer.status === 'failed') return { reject: c.answer }
    return { resolve: { data, [idField]: c.request[idField], status: toggledState(c.request.status) } }
  })
}

/** The mobile confirm; a declined one is written to the console, as the only trace it leaves. */
function confirmNoting(message: string): ConfirmSpec {
  return {
    message,
    ask: () =>
      requestUi.confirm(message).then((yes) => {
        if (!yes) console.info(`declined: ${message}`)
        return yes
      }),
  }
}

const centred = (message: string): ConfirmSpec => ({ message, center: true })

/** A `PageResult` of a success answer only. */
const pageOnSuccess = settles.onSuccess<unknown, unknown>((c): PageResult => ({
  data: isRecord(c.answer) ? c.answer.data : undefined,
  page: c.request.page,
  size: c.request.size,
}))

export const userApi = {
  /** "登录成功！" and, 1000 ms later, `getLogin`; a failed answer shows its message and calls nothing. */
  getLogins: wrapper<SignInFields, void, { getLogin: (signedIn: SignedIn) => void }>({
    method: 'post',
    path: '/api/v4/user/login',
    settles: settles.callbacks((c) => {
      const answer = c.answer as ApiEnvelope<string> | null
      if (answer?.status !== 'success') {
        if (answer?.errors?.message) requestUi.toast(answer.errors.message)
        return
      }
      const clear = signInUi.success('登录成功！')
      setTimeout(() => {
        clear()
        c.callbacks.getLogin({ token: answer.data, status: answer.status })
      }, SIGN_IN_TOAST_MS)
    }),
    transport: 'logged',
  }),

  /** the whole answer whatever its status; on "success" `data` is the new token text */
  getRegister: wrapper<RegisterFields, ApiEnvelope<string>>({
    method: 'post',
    path: '/api/v4/user/fast-login',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** The member record, on "success" only. */
  getProfiles: wrapper<unknown, ApiEnvelope<UserInfo>>({
    method: 'get',
    path: '/api/v4/user/profile',
    send: 'nothing',
    settles: settles.onSuccess(),
    transport: 'logged',
  }),

  /** The whole answer; its `data` `avatar` is the member's new avatar address. */
  getUpdateAvatar: wrapper<{ pic: string }, ApiEnvelope<{ avatar?: string }>>({
    method: 'get',
    path: '/api/v4/user/avatar',
    settles: settles.answer,
    transport: 'logged',
  }),

  // addresses

  getAddress: wrapper<unknown, ApiEnvelope<AddressEntry[]>>({
    method: 'get',
    path: '/api/v4/address',
    send: 'nothing',
    settles: settles.answer,
    transport: 'logged',
  }),

  /** `data`: `address_id` of the new default address */
  getAddressDefault: wrapper<{ address_id: Id }, { address_id?: Id } | null>({
    method: 'post',
    path: '/api/v4/address/default',
    settles: settles.data,
    transport: 'logged',
  }),

  /** The whole answer beside the address asked about, whatever the answer's status. */
  getAddressDelete: wrapper<{ address_id: Id }, { data: ApiEnvelope; address_id: Id }>({
    method: 'delete',
    path: '/api/v4/address/destroy',
    confirm: confirmNoting('您确定要删除此收货地址吗？'),
    settles: settles.echo((c) => ({ data: c.answer, address_id: c.request.address_id })),
    transport: 'unhandled',
  }),

  getAddressInfo: wrapper<{ address_id: Id }, ApiEnvelope<AddressRecord>>({
    method: 'post',
    path: '/api/v4/address/show',
    settles: settles.answer,
    transport: 'logged',
  }),

  getAddressAdd: wrapper<AddressSave, ApiEnvelope>({
    method: 'post',
    path: '/api/v4/address/store',
    settles: settles.answer,
    transport: 'logged',
  }),

  // favourites

  getCollectShopList: wrapper<Paging, PageResult>({
    method: 'get',
    path: '/api/v4/collect/shop',
    settles: settles.page,
    transport: 'logged',
  }),

  /** `status` is the shop's current state; the echo carries the new one. */
  getCollectShop: wrapper<{ ru_id: Id; status: Id }, ShopCollectEcho>({
    method: 'post',
    path: '/api/v4/collect/collectshop',
    settles: toggleTerm('ru_id') as SettleTerm<{ ru_id: Id; status: Id }, void>,
    transport: 'rejected',
  }),

  getCollectGoodsList: wrapper<Paging, PageResult>({
    method: 'get',
    path: '/api/v4/collect/goods',
    settles: settles.page,
    transport: 'rejected',
  }),

  /** `status` is the goods' current state; the echo carries the new one. */
  getCollectGoods: wrapper<{ goods_id: Id; status: Id }, GoodsCollectEcho>({
    method: 'post',
    path: '/api/v4/collect/collectgoods',
    settles: toggleTerm('goods_id') as SettleTerm<{ goods_id: Id; status: Id }, void>,
    transport: 'rejected',
  }),

  // orders

  /** On "success" only: a `PageResult` whose `data` is `count` and `list`. */
  getOrderList: wrapper<OrderListRequest, PageResult<OrderListPage>>({
    method: 'post',
    path: '/api/v4/order/list',
    settles: pageOnSuccess,
    transport: 'rejected',
  }),

  getOrderDetail: wrapper<OrderRequest, ApiEnvelope<OrderDetail>>({
    method: 'post',
    path: '/api/v4/order/detail',
    loading: true,
    settles: settles.onSuccess(),
    transport: 'rejected',
  }),

  /** `data` 1 = cancelled */
  getOrderHandler: wrapper<OrderRequest, ApiEnvelope<number>>({
    method: 'post',
    path: '/api/v4/order/cancel',
    confirm: centred('您确定要取消此订单吗？'),
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  /** `data` 1 = receipt confirmed */
  getReceivedOrder: wrapper<OrderRequest, ApiEnvelope<number>>({
    method: 'post',
    path: '/api/v4/order/confirm',
    confirm: centred('你确认已经收到货物了吗？'),
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  getDelayOrder: wrapper<OrderRequest, ApiEnvelope<CommandResult>>({
    method: 'post',
    path: '/api/v4/order/delay',
    confirm: centred('是否延迟收货此订单'),
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  /** `data` 1 = deleted */
  getDeleteOrder: wrapper<OrderRequest, ApiEnvelope<number>>({
    method: 'post',
    path: '/api/v4/order/delete',
    confirm: centred('是否删除此订单'),
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  // browsing history

  /** The answer as it comes: for this endpoint the bare list of entries. */
  getHistory: wrapper<unknown, HistoryEntry[]>({
    method: 'get',
    path: '/api/v4/history/index',
    send: 'nothing',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getHistoryAdd: wrapper<HistoryAdd, ApiEnvelope>({
    method: 'post',
    path: '/api/v4/history/store',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** This endpoint answers `code` and `msg`; the caller gets `data` = that `code`. */
  getHistoryDelete: wrapper<unknown, HistoryCleared>({
    method: 'delete',
    path: '/api/v4/history/destroy',
    send: 'nothing',
    confirm: confirmNoting('您确定要清空浏览历史吗？'),
    onAnswer: (c) => {
      const msg = isRecord(c.answer) ? c.answer.msg : undefined
      if (typeof msg === 'string' && msg) userUi.spinner(msg, HISTORY_TOAST_MS)
    },
    settles: settles.custom((c) => ({ resolve: { data: isRecord(c.answer) ? c.answer.code : undefined } })),
    transport: 'unhandled',
  }),

  // after-sales

  getRefoundList: wrapper<RefoundListRequest, PageResult>({
    method: 'get',
    path: '/api/v4/refound',
    settles: settles.page,
    transport: 'unhandled',
  }),

  getOrderRefound: wrapper<OrderRequest, ApiEnvelope>({
    method: 'get',
    path: '/api/v4/refound/returngoods',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getApplyRefound: wrapper<{ rec_id: Id; order_id: Id }, ApiEnvelope>({
    method: 'get',
    path: '/api/v4/refound/applyreturn',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getReturnDatail: wrapper<{ ret_id: Id }, ApiEnvelope>({
    method: 'get',
    path: '/api/v4/refound/returndetail',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  // coupons, reviews, pictures and help

  getUserCoupon: wrapper<CouponListRequest, PageResult>({
    method: 'get',
    path: '/api/v4/coupon/coupon',
    settles: settles.page,
    transport: 'unhandled',
  }),

  getCommentList: wrapper<CommentListRequest, PageResult>({
    method: 'post',
    path: '/api/v4/comment/commentlist',
    settles: settles.page,
    transport: 'unhandled',
  }),

  /** `data`: the addresses of the stored pictures */
  getMaterial: wrapper<MaterialRequest, ApiEnvelope<string[]>>({
    method: 'post',
    path: '/api/v4/user/material',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getAddcomment: wrapper<{ rec_id: Id }, ApiEnvelope>({
    method: 'post',
    path: '/api/v4/comment/addcomment',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** `data` `error` 0 = saved */
  getAddgoodscomment: wrapper<GoodsCommentSave, ApiEnvelope<CommandResult>>({
    method: 'post',
    path: '/api/v4/comment/addgoodscomment',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getArticleHelp: wrapper<unknown, ApiEnvelope<unknown[]>>({
    method: 'post',
    path: '/api/v4/user/help',
    send: 'nothing',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  // funds, red packets and value cards

  getAccount: wrapper<unknown, ApiEnvelope<AccountSummary>>({
    method: 'get',
    path: '/api/v4/account',
    send: 'nothing',
    loading: true,
    settles: settles.answer,
    transport: 'unhandled',
  }),

  bonusList: wrapper<CouponListRequest, PageResult>({
    method: 'get',
    path: '/api/v4/bonus/bonus',
    settles: settles.page,
    transport: 'unhandled',
  }),

  addBonus: wrapper<BonusAdd, ApiEnvelope<BonusAddResult>>({
    method: 'post',
    path: '/api/v4/bonus/store',
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  valueCardList: wrapper<Paging, PageResult>({
    method: 'get',
    path: '/api/v4/valuecard',
    settles: settles.page,
    transport: 'unhandled',
  }),

  addValueCard: wrapper<ValueCardAdd, ApiEnvelope<CommandResult>>({
    method: 'post',
    path: '/api/v4/valuecard/addvaluecard',
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  /** `data`: the card's usage records */
  valueCardInfo: wrapper<{ vc_id: Id }, ApiEnvelope<unknown[]>>({
    method: 'get',
    path: '/api/v4/valuecard/detail',
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  getDepositValueCard: wrapper<ValueCardDeposit, ApiEnvelope<CommandResult>>({
    method: 'post',
    path: '/api/v4/valuecard/deposit',
    settles: settles.onSuccess(),
    transport: 'unhandled',
  }),

  // wholesale purchase orders and buying again

  getSupplierOrderList: wrapper<Paging, PageResult>({
    method: 'get',
    path: '/api/v4/suppliers/orderlist',
    settles: settles.page,
    transport: 'unhandled',
  }),

  getSupplierAffirmorder: wrapper<OrderRequest, ApiEnvelope<{ msg?: string }>>({
    method: 'get',
    path: '/api/v4/suppliers/affirmorder',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getbuyAgain: wrapper<{ id: Id }, ApiEnvelope<BuyAgainResult>>({
    method: 'get',
    path: '/api/v4/trade/buyagain',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  // the shop-opening application

  getMerchants: wrapper<unknown, ApiEnvelope>({
    method: 'post',
    path: '/api/v4/merchants',
    send: 'nothing',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getMerchantsGuide: wrapper<unknown, ApiEnvelope<{ article_content?: string }>>({
    method: 'post',
    path: '/api/v4/merchants/guide',
    send: 'nothing',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** `data` `code` 0 = accepted */
  getMerchantsAgree: wrapper<MerchantsAgree, ApiEnvelope<{ code?: number; msg?: string }>>({
    method: 'post',
    path: '/api/v4/merchants/agree',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getMerchantsShop: wrapper<unknown, ApiEnvelope<{ category?: unknown[] }>>({
    method: 'get',
    path: '/api/v4/merchants/shop',
    send: 'nothing',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  getMerchantsChildCate: wrapper<{ cat_id: Id }, ApiEnvelope<{ childCate?: unknown[] }>>({
    method: 'post',
    path: '/api/v4/merchants/get_child_cate',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** `child_cate_id`: the chosen child ids joined by "," */
  getMerchantsAddCate: wrapper<
    { cat_id: Id; child_cate_id: string },
    ApiEnvelope<{ category_info?: MerchantsCategoryEntry[] }>
  >({
    method: 'post',
    path: '/api/v4/merchants/add_child_cate',
    settles: settles.answer,
    transport: 'unhandled',
  }),

  /** `data` `code` 0 = removed, with the `ct_id` of the entry removed */
  getMerchantsDeleteCate: wrapper<{ ct_id: Id; index: number }, ApiEnvelope<{ code?: number; ct_id?: Id }>>({
    method: 'post',
    path: '/api/v4/merchants/delete_child_cate',
    settles: settles.answer,
    transport: 'unhandled',
  }),
}
