// userApi: the member's endpoints (sign-in, profile, addresses, favourites, orders, history,
// after-sales, coupons, pictures, reviews, help, funds, red packets, value cards, wholesale orders,
// buying again and the shop-opening application), one declaration each.
import { TOAST_MS, confirmDialog, heldToast, toast } from '../helpers/toasts'
import type { ApiEnvelope, CommandResult, PageResult } from './types'
import {
  get,
  post,
  settles,
  wrapper,
  type AnswerContext,
  type ConfirmSpec,
  type Fields,
  type SettleTerm,
} from './wrapper'
import { isRecord, type Id } from '../store/answer'

/** How long "登录成功！" stays before the sign-in is handed on. */
export const SIGN_IN_TOAST_MS = TOAST_MS

/** What a sign-in answer without a token shows. */
export const SIGN_IN_FAILED = '登录失败，请重新登录'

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
export const HISTORY_TOAST_MS = TOAST_MS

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

/** The answer of an after-sales command: `code` 0 done, anything else refused; `msg` for the member. */
export interface RefoundCommandResult {
  code?: number | string
  msg?: string
}

/** The return shipment the member reports: a listed carrier or 999 with the typed name. */
export interface ExpressReport {
  shipping_id: Id
  express_name: string
  express_sn: string
  order_id: Id
  ret_id: Id
}

/** An after-sales application of one goods line. */
export interface ReturnApplication {
  rec_id: Id
  last_option: Id
  return_remark: string
  return_brief: string
  chargeoff_status: Id
  return_type: Id
  /** sent as return_images[0], return_images[1] ...; left out without pictures */
  return_images?: string[]
  return_number: Id
  addressee: string
  mobile: string
  return_address: string
  province_region_id: Id
  city_region_id: Id
  district_region_id: Id
  street: Id
  /** the "有检测报告" tick, 1 or 0 */
  has_test_report: 0 | 1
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

/** The company and shop of an application; it goes in for review with them. */
export interface MerchantsShopInfo {
  companyName: string
  company_contactTel: string
  business_license: string
  id_card: string
  shopname: string
  /** the shop's login name */
  shopname2: string
}

/** A child category applied for. */
export interface MerchantsCategoryEntry {
  ct_id: Id
  cat_name: string
  parent_id: Id
  parent_name: string
  [field: string]: unknown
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
    if (isRecord(data) && typeof data.msg === 'string' && data.msg) toast(data.msg, { ms: COLLECT_TOAST_MS })
    if (answer.status === 'failed') return { reject: c.answer }
    return { resolve: { data, [idField]: c.request[idField], status: toggledState(c.request.status) } }
  })
}

/** The mobile confirm; a declined one is written to the console, as the only trace it leaves. */
function confirmNoting(message: string): ConfirmSpec {
  return {
    message,
    ask: () =>
      confirmDialog(message).then((yes) => {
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
      const answer = c.answer as ApiEnvelope<unknown> | null
      if (answer?.status !== 'success') {
        if (answer?.errors?.message) toast(answer.errors.message)
        return
      }
      const token = answer.data
      // an answer that names no token signs nobody in, and says so
      if (typeof token !== 'string' || token === '') {
        toast(SIGN_IN_FAILED)
        return
      }
      // no time limit, taps blocked, until the sign-in is handed on
      const clear = heldToast('success', '登录成功！')
      setTimeout(() => {
        clear()
        c.callbacks.getLogin({ token, status: answer.status })
      }, SIGN_IN_TOAST_MS)
    }),
    transport: 'logged',
  }),

  /** the whole answer whatever its status; on "success" `data` is the new token text */
  getRegister: post<RegisterFields, ApiEnvelope<string>>('/api/v4/user/fast-login'),

  /** The member record, on "success" only. */
  getProfiles: get<unknown, ApiEnvelope<UserInfo>>('/api/v4/user/profile', {
    send: 'nothing',
    settles: settles.onSuccess(),
    transport: 'logged',
  }),

  /** The whole answer; its `data` `avatar` is the member's new avatar address. */
  getUpdateAvatar: get<{ pic: string }, ApiEnvelope<{ avatar?: string }>>('/api/v4/user/avatar', {
    transport: 'logged',
  }),

  // addresses

  getAddress: get<unknown, ApiEnvelope<AddressEntry[]>>('/api/v4/address', {
    send: 'nothing',
    transport: 'logged',
  }),

  /** `data`: `address_id` of the new default address */
  getAddressDefault: post<{ address_id: Id }, { address_id?: Id } | null>('/api/v4/address/default', {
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

  getAddressInfo: post<{ address_id: Id }, ApiEnvelope<AddressRecord>>('/api/v4/address/show', {
    transport: 'logged',
  }),

  getAddressAdd: post<AddressSave, ApiEnvelope>('/api/v4/address/store', { transport: 'logged' }),

  // favourites

  getCollectShopList: get<Paging, PageResult>('/api/v4/collect/shop', {
    settles: settles.page,
    transport: 'logged',
  }),

  /** `status` is the shop's current state; the echo carries the new one. */
  getCollectShop: post<{ ru_id: Id; status: Id }, ShopCollectEcho>('/api/v4/collect/collectshop', {
    settles: toggleTerm('ru_id'),
    transport: 'rejected',
  }),

  getCollectGoodsList: get<Paging, PageResult>('/api/v4/collect/goods', {
    settles: settles.page,
    transport: 'rejected',
  }),

  /** `status` is the goods' current state; the echo carries the new one. */
  getCollectGoods: post<{ goods_id: Id; status: Id }, GoodsCollectEcho>('/api/v4/collect/collectgoods', {
    settles: toggleTerm('goods_id'),
    transport: 'rejected',
  }),

  // orders

  /** On "success" only: a `PageResult` whose `data` is `count` and `list`. */
  getOrderList: post<OrderListRequest, PageResult<OrderListPage>>('/api/v4/order/list', {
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
  getHistory: get<unknown, HistoryEntry[]>('/api/v4/history/index', { send: 'nothing' }),

  getHistoryAdd: post<HistoryAdd, ApiEnvelope>('/api/v4/history/store'),

  /** This endpoint answers `code` and `msg`; the caller gets `data` = that `code`. */
  getHistoryDelete: wrapper<unknown, HistoryCleared>({
    method: 'delete',
    path: '/api/v4/history/destroy',
    send: 'nothing',
    confirm: confirmNoting('您确定要清空浏览历史吗？'),
    onAnswer: (c) => {
      const msg = isRecord(c.answer) ? c.answer.msg : undefined
      if (typeof msg === 'string' && msg) toast(msg, { ms: HISTORY_TOAST_MS, look: 'loading' })
    },
    settles: settles.custom((c) => ({ resolve: { data: isRecord(c.answer) ? c.answer.code : undefined } })),
    transport: 'unhandled',
  }),

  // after-sales

  getRefoundList: get<RefoundListRequest, PageResult>('/api/v4/refound', { settles: settles.page }),

  getOrderRefound: get<OrderRequest, ApiEnvelope>('/api/v4/refound/returngoods'),

  getApplyRefound: get<{ rec_id: Id; order_id: Id }, ApiEnvelope>('/api/v4/refound/applyreturn'),

  getReturnDatail: get<{ ret_id: Id }, ApiEnvelope>('/api/v4/refound/returndetail'),

  getRefoundCancel: post<{ ret_id: Id }, ApiEnvelope<RefoundCommandResult>>('/api/v4/refound/cancel'),

  getActiveReturnOrder: post<{ ret_id: Id }, ApiEnvelope<RefoundCommandResult>>(
    '/api/v4/refound/active_return_order',
  ),

  getEditExpress: post<ExpressReport, ApiEnvelope<RefoundCommandResult>>('/api/v4/refound/edit_express'),

  getAffirmReceive: post<{ ret_id: Id }, ApiEnvelope<RefoundCommandResult>>('/api/v4/refound/affirm_receive'),

  getSubmitReturn: post<ReturnApplication, ApiEnvelope<RefoundCommandResult>>(
    '/api/v4/refound/submit_return',
  ),

  // coupons, reviews, pictures and help

  getUserCoupon: get<CouponListRequest, PageResult>('/api/v4/coupon/coupon', { settles: settles.page }),

  getCommentList: post<CommentListRequest, PageResult>('/api/v4/comment/commentlist', {
    settles: settles.page,
  }),

  /** `data`: the addresses of the stored pictures */
  getMaterial: post<MaterialRequest, ApiEnvelope<string[]>>('/api/v4/user/material'),

  getAddcomment: post<{ rec_id: Id }, ApiEnvelope>('/api/v4/comment/addcomment'),

  /** `data` `error` 0 = saved */
  getAddgoodscomment: post<GoodsCommentSave, ApiEnvelope<CommandResult>>('/api/v4/comment/addgoodscomment'),

  getArticleHelp: post<unknown, ApiEnvelope<unknown[]>>('/api/v4/user/help', { send: 'nothing' }),

  // funds, red packets and value cards

  getAccount: wrapper<unknown, ApiEnvelope<AccountSummary>>({
    method: 'get',
    path: '/api/v4/account',
    send: 'nothing',
    loading: true,
    settles: settles.answer,
    transport: 'unhandled',
  }),

  bonusList: get<CouponListRequest, PageResult>('/api/v4/bonus/bonus', { settles: settles.page }),

  addBonus: post<BonusAdd, ApiEnvelope<BonusAddResult>>('/api/v4/bonus/store', {
    settles: settles.onSuccess(),
  }),

  valueCardList: get<Paging, PageResult>('/api/v4/valuecard', { settles: settles.page }),

  addValueCard: post<ValueCardAdd, ApiEnvelope<CommandResult>>('/api/v4/valuecard/addvaluecard', {
    settles: settles.onSuccess(),
  }),

  /** `data`: the card's usage records */
  valueCardInfo: get<{ vc_id: Id }, ApiEnvelope<unknown[]>>('/api/v4/valuecard/detail', {
    settles: settles.onSuccess(),
  }),

  getDepositValueCard: post<ValueCardDeposit, ApiEnvelope<CommandResult>>('/api/v4/valuecard/deposit', {
    settles: settles.onSuccess(),
  }),

  // wholesale purchase orders and buying again

  getSupplierOrderList: get<Paging, PageResult>('/api/v4/suppliers/orderlist', { settles: settles.page }),

  getSupplierAffirmorder: get<OrderRequest, ApiEnvelope<{ msg?: string }>>('/api/v4/suppliers/affirmorder'),

  getbuyAgain: get<{ id: Id }, ApiEnvelope<BuyAgainResult>>('/api/v4/trade/buyagain'),

  // the shop-opening application

  getMerchants: post<unknown, ApiEnvelope>('/api/v4/merchants', { send: 'nothing' }),

  getMerchantsGuide: post<unknown, ApiEnvelope<{ article_content?: string }>>('/api/v4/merchants/guide', {
    send: 'nothing',
  }),

  /** `data` `code` 0 = accepted */
  getMerchantsAgree: post<MerchantsAgree, ApiEnvelope<{ code?: number; msg?: string }>>(
    '/api/v4/merchants/agree',
  ),

  getMerchantsShop: get<unknown, ApiEnvelope<{ category?: unknown[] }>>('/api/v4/merchants/shop', {
    send: 'nothing',
  }),

  getMerchantsChildCate: post<{ cat_id: Id }, ApiEnvelope<{ childCate?: unknown[] }>>(
    '/api/v4/merchants/get_child_cate',
  ),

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
  getMerchantsDeleteCate: post<{ ct_id: Id; index: number }, ApiEnvelope<{ code?: number; ct_id?: Id }>>(
    '/api/v4/merchants/delete_child_cate',
  ),

  /** `data` `code` 0 = the application is in for review */
  getMerchantsShopInfo: post<MerchantsShopInfo, ApiEnvelope<{ code?: number; msg?: string }>>(
    '/api/v4/merchants/shop_info',
  ),
}
