// user: the member's data that several views share: sign-in state and token, the member record,
// the address book, favourites and the favourite changes every goods and shop view follows, orders,
// browsing history, after-sales, coupons, red packets, value cards, the pictures of an open upload
// form, reviews, help, wholesale purchase orders and the shop-opening application.
import { toRaw } from 'vue'
import type { Commit, Module } from 'vuex'
import {
  userApi,
  type AddressEntry,
  type CollectResult,
  type GoodsCollectEcho,
  type HistoryCleared,
  type HistoryEntry,
  type MaterialRequest,
  type MerchantsCategoryEntry,
  type OrderCount,
  type OrderDetail,
  type OrderListPage,
  type OrderListRequest,
  type ShopCollectEcho,
  type SignedIn,
  type SignInFields,
  type UserInfo,
} from '../../server_api/user'
import type { ApiEnvelope, PageResult } from '../../server_api/types'
import type { RootState } from '../state'
import { commandAction, fetchAction, localAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { pageInto } from '../waterfall'
import { newestFetch } from '../newest'
import { dataOf, isRecord, listOr, type Id } from '../answer'

const M = mutationTypes.user

type Row = Record<string, unknown>

/** Storage keys the module writes. */
export const TOKEN_KEY = 'token'
export const PARENT_ID_KEY = 'parent_id'

/** A favourite change: `id` of the goods or the shop, `status` 1 on, 0 off. */
export interface CollectStatus {
  id: Id
  status: 0 | 1
}

/** The categories applied for under one main category. */
export interface CategoryGroup {
  stair: string
  child: MerchantsCategoryEntry[]
}

/** What the password recovery's first step hands to the second; never put in an address. */
export interface ResetHandOver {
  mobile: string
  client: string
  code: string
}

export interface UserState {
  /** "success" once a sign-in was committed; empty after a sign-out */
  status: string
  token: string
  /** the recovery's proven number, picture client and SMS code, from "下一步" until the reset view takes it */
  resetHandOver: ResetHandOver | null
  /** the member record; the empty text until the profile is loaded */
  userInfo: UserInfo | ''
  addressList: AddressEntry[]
  addressInfo: Row
  addressId: Id
  shopCollectList: unknown[]
  goodsCollectList: unknown[]
  goodsCollectStatue: CollectStatus[]
  shopCollectStatue: CollectStatus[]
  userOrderList: unknown[]
  userorderCount: OrderCount
  /** one order; an empty list until the first detail */
  userOrderDetail: OrderDetail | unknown[]
  listShow: boolean
  historyList: HistoryEntry[]
  refoundList: unknown[]
  orderRefound: Row | ''
  applyRefoundDetail: Row
  refoundDetail: Row
  couponData: unknown[]
  materialList: string[]
  commentList: unknown[]
  commentInfo: Row
  articleHelpList: unknown[]
  bonusData: unknown[]
  valueCardList: unknown[]
  valueCardInfo: unknown[]
  supplierOrderList: unknown[]
  merchantsInfo: Row
  merchantsGuide: Row
  merchantsCategory: unknown[]
  merchantsChildCate: unknown[]
  merchantsCategoryInfo: Row
  recordList: CategoryGroup[]
  all_checked: boolean
}

function userState(): UserState {
  return {
    status: '',
    token: '',
    resetHandOver: null,
    userInfo: '',
    addressList: [],
    addressInfo: {},
    addressId: '',
    shopCollectList: [],
    goodsCollectList: [],
    goodsCollectStatue: [],
    shopCollectStatue: [],
    userOrderList: [],
    userorderCount: {},
    userOrderDetail: [],
    listShow: false,
    historyList: [],
    refoundList: [],
    orderRefound: '',
    applyRefoundDetail: {},
    refoundDetail: {},
    couponData: [],
    materialList: [],
    commentList: [],
    commentInfo: {},
    articleHelpList: [],
    bonusData: [],
    valueCardList: [],
    valueCardInfo: [],
    supplierOrderList: [],
    merchantsInfo: {},
    merchantsGuide: {},
    merchantsCategory: [],
    merchantsChildCate: [],
    merchantsCategoryInfo: {},
    recordList: [],
    all_checked: false,
  }
}

// the record, or the state's own empty value for this field
const recordElse = <T>(value: unknown, empty: T): Row | T => (isRecord(value) ? value : empty)
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A toggle's answer says done: a `data` record that does not report a refusal. */
function toggleDone(data: CollectResult | unknown): boolean {
  return isRecord(data) && (data.error === undefined || Number(data.error) === 0)
}

function removeFirst(list: unknown[], field: string, id: unknown): void {
  const at = list.findIndex((entry) => isRecord(entry) && sameId(entry[field], id))
  if (at >= 0) list.splice(at, 1)
}

// Order-list requests counted per store: only the answer to the newest one is committed, so a late
// page of a tab the member has left never lands under the tab on show.
const orderListAsks = new WeakMap<object, number>()

// Sign-outs counted per store: a password sign-in whose delayed commit comes after a sign-out
// must not sign the member back in.
const signOuts = new WeakMap<object, number>()
const signOutsOf = (state: UserState) => signOuts.get(toRaw(state)) ?? 0

/** What the upload mutation is given: the answer, and whether the form was opening (no pictures sent). */
export interface UploadCommit {
  answer: ApiEnvelope<string[]> | undefined
  opening: boolean
}

/** What the two category mutations of the application are given. */
export interface CategoryCommit<R, D> {
  request: R
  answer: ApiEnvelope<D> | undefined
}

type AddCate = CategoryCommit<
  { cat_id: Id; child_cate_id: string },
  { category_info?: MerchantsCategoryEntry[] }
>
type DeleteCate = CategoryCommit<{ ct_id: Id; index: number }, { code?: number; ct_id?: Id }>

const mutations = {
  [M.userLogin](state: UserState, signedIn: SignedIn) {
    localStorage.setItem(TOKEN_KEY, signedIn.token)
    state.token = signedIn.token
    state.status = signedIn.status
  },
  [M.userLogout](state: UserState) {
    signOuts.set(toRaw(state), signOutsOf(state) + 1)
    // the next member to sign in on this page must see nothing of this one
    Object.assign(state, userState())
    localStorage.removeItem(TOKEN_KEY)
    localStorage.removeItem(PARENT_ID_KEY)
  },
  [M.userProfile](state: UserState, answer: ApiEnvelope<UserInfo>) {
    const info = answer?.data
    state.userInfo = isRecord(info) ? info : ''
    // the member's own referral id replaces a referrer's id stored before
    if (isRecord(info) && info.id) localStorage.setItem(PARENT_ID_KEY, String(info.id))
  },
  [M.updateUserProfile](state: UserState, answer: ApiEnvelope<{ avatar?: string }>) {
    const avatar = recordElse(answer?.data, null)?.avatar
    if (isRecord(state.userInfo) && typeof avatar === 'string') state.userInfo.avatar = avatar
  },
  [M.userUpdateText](state: UserState, { type, val }: { type: 'sex' | 'name' | 'birthday'; val: unknown }) {
    // the member record keeps whatever the view sets, as the server sent it
    const info: Row | '' = state.userInfo
    if (isRecord(info) && type) info[type] = val
  },
  [M.userAddress](state: UserState, answer: ApiEnvelope<AddressEntry[]>) {
    state.addressList = listOr<AddressEntry>(answer?.data)
    for (const entry of state.addressList) {
      if (isRecord(entry) && Number(entry.is_checked) === 1) state.addressId = entry.id
    }
  },
  [M.userAddressDefault](state: UserState, data: { address_id?: Id } | null | undefined) {
    if (isRecord(data) && data.address_id !== undefined) state.addressId = data.address_id
  },
  [M.userAddressDelete](state: UserState, echo: { data: ApiEnvelope; address_id: Id }) {
    // only an address the server says it deleted leaves the book
    if (echo?.data?.status !== 'success') return
    removeFirst(state.addressList, 'id', echo.address_id)
  },
  [M.shopCollectList](state: UserState, page: PageResult) {
    pageInto(state, 'shopCollectList', page)
  },
  [M.shopCollect](state: UserState, echo: ShopCollectEcho) {
    if (!toggleDone(echo?.data)) return
    state.shopCollectStatue = []
    removeFirst(state.shopCollectList, 'ru_id', echo.ru_id)
    state.shopCollectStatue.push({ id: echo.ru_id, status: echo.status })
  },
  [M.goodsCollectList](state: UserState, page: PageResult) {
    pageInto(state, 'goodsCollectList', page)
  },
  [M.goodsCollect](state: UserState, echo: GoodsCollectEcho) {
    if (!toggleDone(echo?.data)) return
    removeFirst(state.goodsCollectList, 'goods_id', echo.goods_id)
    state.goodsCollectStatue = state.goodsCollectStatue.filter((record) => !sameId(record.id, echo.goods_id))
    state.goodsCollectStatue.push({ id: echo.goods_id, status: echo.status })
  },
  [M.userHistory](state: UserState, answer: unknown) {
    state.historyList = listOr<HistoryEntry>(answer)
  },
  [M.userHistoryDelete](state: UserState, cleared: HistoryCleared) {
    if (Number(cleared?.data) === 200) state.historyList = []
  },
  [M.userOrderList](state: UserState, page: PageResult<OrderListPage>) {
    const data: Row = recordElse(page?.data, {})
    if (isRecord(data.count)) state.userorderCount = data.count
    pageInto(state, 'userOrderList', { data: data.list, page: page?.page, size: page?.size })
  },
  [M.userOrderDetail](state: UserState, answer: ApiEnvelope<OrderDetail>) {
    const order = answer?.data
    state.userOrderDetail = isRecord(order) ? order : []
    state.listShow = isRecord(order) && Array.isArray(order.goods) && order.goods.length > 1
  },
  [M.refoundList](state: UserState, page: PageResult) {
    pageInto(state, 'refoundList', page)
  },
  [M.orderRefound](state: UserState, answer: ApiEnvelope) {
    state.orderRefound = recordElse(dataOf(answer), '')
  },
  [M.applyRefound](state: UserState, answer: ApiEnvelope) {
    state.applyRefoundDetail = recordElse(dataOf(answer), {})
  },
  [M.refoundDetail](state: UserState, answer: ApiEnvelope) {
    state.refoundDetail = recordElse(dataOf(answer), {})
  },
  [M.setSupplierOrderList](state: UserState, page: PageResult) {
    pageInto(state, 'supplierOrderList', page)
  },
  [M.commentList](state: UserState, page: PageResult) {
    pageInto(state, 'commentList', page)
  },
  [M.commentInfo](state: UserState, answer: ApiEnvelope) {
    state.commentInfo = recordElse(dataOf(answer), {})
  },
  [M.uploadList](state: UserState, { answer, opening }: UploadCommit) {
    const stored = listOr(dataOf(answer)).filter((entry): entry is string => typeof entry === 'string')
    // a form that opens starts with no pictures; a later upload only ever adds
    if (opening) state.materialList = stored
    else state.materialList.push(...stored)
  },
  [M.deleteMaterialImg](state: UserState, { index }: { index: number }) {
    if (Number.isInteger(index) && index >= 0) state.materialList.splice(index, 1)
  },
  [M.articleHelp](state: UserState, answer: ApiEnvelope) {
    state.articleHelpList = listOr(dataOf(answer))
  },
  [M.setUserCoupon](state: UserState, page: PageResult) {
    pageInto(state, 'couponData', page)
  },
  [M.userBonusList](state: UserState, page: PageResult) {
    pageInto(state, 'bonusData', page)
  },
  [M.valueCardList](state: UserState, page: PageResult) {
    pageInto(state, 'valueCardList', page)
  },
  [M.valueCardInfo](state: UserState, answer: ApiEnvelope) {
    state.valueCardInfo = listOr(dataOf(answer))
  },
  [M.setMerchants](state: UserState, answer: ApiEnvelope) {
    state.merchantsInfo = recordElse(dataOf(answer), {})
  },
  [M.setMerchantsGuide](state: UserState, answer: ApiEnvelope) {
    state.merchantsGuide = recordElse(dataOf(answer), {})
  },
  [M.setMerchantsShop](state: UserState, answer: ApiEnvelope<{ category?: unknown[] }>) {
    const category = recordElse(dataOf(answer), null)?.category
    if (Array.isArray(category)) state.merchantsCategory = category
  },
  [M.setMerchantsChildCate](state: UserState, answer: ApiEnvelope<{ childCate?: unknown[] }>) {
    const children = recordElse(dataOf(answer), null)?.childCate
    if (Array.isArray(children)) state.merchantsChildCate = children
  },
  [M.setMerchantsAddCate](state: UserState, { request, answer }: AddCate) {
    const info = recordElse(dataOf(answer), null)?.category_info
    if (!Array.isArray(info)) return
    const child = (info as MerchantsCategoryEntry[]).filter(
      (entry) => isRecord(entry) && sameId(entry.parent_id, request.cat_id),
    )
    state.recordList.push({ stair: child.at(-1)?.parent_name ?? '', child })
  },
  [M.setMerchantsDeleteCate](state: UserState, { request, answer }: DeleteCate) {
    const data = recordElse(dataOf(answer), null)
    if (!data || data.code === undefined || Number(data.code) !== 0) return
    const group = state.recordList[Number(request.index)]
    if (!group) return
    // the last entry of that id, should the group hold it twice
    for (let at = group.child.length - 1; at >= 0; at--) {
      if (sameId(group.child[at]?.ct_id, data.ct_id)) {
        group.child.splice(at, 1)
        return
      }
    }
  },
}

/** The form's pictures: the answer's addresses go to `materialList`; settles once committed (or failed). */
function uploadInto({ commit }: { commit: Commit }, request: MaterialRequest): Promise<void> {
  const opening = !Array.isArray(request?.file) || request.file.length === 0
  return userApi.getMaterial(request).then(
    (answer) => commit(M.uploadList, { answer, opening } satisfies UploadCommit),
    (reason: unknown) =>
      console.warn(
        `${M.uploadList}: nothing committed (${reason instanceof Error ? reason.message : String(reason)})`,
      ),
  )
}
const orderListInto = fetchAction(userApi.getOrderList, M.userOrderList)
const uploadOne = commandAction((request: MaterialRequest) => userApi.getMaterial(request))

type UserContext = Parameters<typeof orderListInto>[0] & { state: UserState }

export const userActions = {
  // sign-in, profile and addresses

  /** "登录成功！", and one second later the sign-in, unless the member signed out meanwhile. */
  userLogin({ commit, state }: UserContext, form: SignInFields) {
    const signOutsBefore = signOutsOf(state)
    void userApi.getLogins(form, {
      getLogin: (signedIn) => {
        if (signOutsOf(state) === signOutsBefore) commit(M.userLogin, signedIn)
      },
    })
  },
  userFastLogin: localAction(mutations, M.userLogin),
  userRegister: commandAction(userApi.getRegister),
  userLogout: localAction(mutations, M.userLogout),
  userProfile: fetchAction(userApi.getProfiles, M.userProfile),
  userUpdateAvatar: fetchAction(userApi.getUpdateAvatar, M.updateUserProfile),
  userUpdateText: localAction(mutations, M.userUpdateText),
  userAddress: fetchAction(userApi.getAddress, M.userAddress),
  userAddressDefault: fetchAction(userApi.getAddressDefault, M.userAddressDefault),
  userAddressDelete: fetchAction(userApi.getAddressDelete, M.userAddressDelete),
  userAddressInfo: commandAction(userApi.getAddressInfo),
  userAddressAdd: commandAction(userApi.getAddressAdd),

  // favourites and browsing history

  setCollectShopList: fetchAction(userApi.getCollectShopList, M.shopCollectList),
  setCollectShop: fetchAction(userApi.getCollectShop, M.shopCollect),
  setCollectGoodsList: fetchAction(userApi.getCollectGoodsList, M.goodsCollectList),
  setCollectGoods: fetchAction(userApi.getCollectGoods, M.goodsCollect),
  setHistoryAdd: commandAction(userApi.getHistoryAdd),
  setHistory: fetchAction(userApi.getHistory, M.userHistory),
  setHistoryDelete: fetchAction(userApi.getHistoryDelete, M.userHistoryDelete),

  // orders and after-sales

  setOrderList({ commit, state, rootState }: UserContext, request: OrderListRequest) {
    const mine = (orderListAsks.get(toRaw(state)) ?? 0) + 1
    orderListAsks.set(toRaw(state), mine)
    const newestOnly: Commit = (type: string, payload?: unknown) => {
      if (orderListAsks.get(toRaw(state)) === mine) commit(type, payload)
    }
    orderListInto({ commit: newestOnly, rootState }, request)
  },
  setOrderDetail: fetchAction(userApi.getOrderDetail, M.userOrderDetail),
  setOrderHandler: commandAction(userApi.getOrderHandler),
  setReceivedOrder: commandAction(userApi.getReceivedOrder),
  setDeleteOrder: commandAction(userApi.getDeleteOrder),
  setDelayOrder: commandAction(userApi.getDelayOrder),
  setbuyAgain: commandAction(userApi.getbuyAgain),
  setRefoundList: fetchAction(userApi.getRefoundList, M.refoundList),
  setOrderRefound: fetchAction(userApi.getOrderRefound, M.orderRefound),
  setApplyRefound: fetchAction(userApi.getApplyRefound, M.applyRefound),
  setReturnDatail: fetchAction(userApi.getReturnDatail, M.refoundDetail),
  setRefoundCancel: commandAction(userApi.getRefoundCancel),
  setActiveReturnOrder: commandAction(userApi.getActiveReturnOrder),
  setEditExpress: commandAction(userApi.getEditExpress),
  setAffirmReceive: commandAction(userApi.getAffirmReceive),
  setSubmitReturn: commandAction(userApi.getSubmitReturn),
  setSupplierOrderList: fetchAction(userApi.getSupplierOrderList, M.setSupplierOrderList),
  setSupplierAffirmorder: commandAction(userApi.getSupplierAffirmorder),

  // reviews and pictures

  setCommentList: fetchAction(userApi.getCommentList, M.commentList),
  setAddcomment: fetchAction(userApi.getAddcomment, M.commentInfo),
  setAddgoodscomment: commandAction(userApi.getAddgoodscomment),
  /**
   * A single upload (`type` given) hands the view the answer; the form's pictures go to
   * `materialList`, and the returned promise settles once they are in, so a form can count a batch
   * as on its way until then.
   */
  setMaterial(context: UserContext, request: MaterialRequest) {
    return request?.type ? uploadOne(context, request) : uploadInto(context, request)
  },
  setDeleteImg: localAction(mutations, M.deleteMaterialImg),
  setArticleHelp: fetchAction(userApi.getArticleHelp, M.articleHelp),

  // funds, coupons, red packets and value cards

  setAccount: commandAction(userApi.getAccount),
  // a late page of a tab left behind must not land under the tab on show
  setUserCoupon: newestFetch(userApi.getUserCoupon, M.setUserCoupon),
  setBonusList: newestFetch(userApi.bonusList, M.userBonusList),
  setAddBonus: commandAction(userApi.addBonus),
  setValueCard: fetchAction(userApi.valueCardList, M.valueCardList),
  setAddValueCard: commandAction(userApi.addValueCard),
  setValueCardInfo: fetchAction(userApi.valueCardInfo, M.valueCardInfo),
  setDepositValueCard: commandAction(userApi.getDepositValueCard),

  // the shop-opening application

  setMerchants: fetchAction(userApi.getMerchants, M.setMerchants),
  setMerchantsGuide: fetchAction(userApi.getMerchantsGuide, M.setMerchantsGuide),
  setMerchantsAgree: commandAction(userApi.getMerchantsAgree),
  setMerchantsShop: fetchAction(userApi.getMerchantsShop, M.setMerchantsShop),
  setMerchantsChildCate: fetchAction(userApi.getMerchantsChildCate, M.setMerchantsChildCate),
  setMerchantsAddCate: fetchAction(
    userApi.getMerchantsAddCate,
    M.setMerchantsAddCate,
    (answer, request): AddCate => ({ request, answer }),
  ),
  setMerchantsDeleteCate: fetchAction(
    userApi.getMerchantsDeleteCate,
    M.setMerchantsDeleteCate,
    (answer, request): DeleteCate => ({ request, answer }),
  ),
  setMerchantsShopInfo: commandAction(userApi.getMerchantsShopInfo),
}

export const user: Module<UserState, RootState> = {
  state: userState,
  getters: {},
  mutations,
  actions: userActions,
}
