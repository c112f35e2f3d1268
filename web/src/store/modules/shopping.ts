// shopping: what the purchase road keeps between its views — the cart with its per-shop check
// marks, the add-on list, the checkout record, the cashier's payment summary and methods, the
// recommended goods and the shipping fee for a region. The one module that navigates by itself:
// when the server refuses a checkout for a missing address or an exceeded limit.
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import {
  shoppingApi,
  type CartActGroup,
  type CartCoupon,
  type CartGiftLine,
  type CartLine,
  type CartShop,
  type CheckoutInfo,
  type CheckoutRequest,
  type DoneInfo,
  type PayMethod,
  type ShippingFee,
  type ShippingFeeParams,
} from '../../server_api/shopping'
import { checkoutInfoFields } from '../../server_api/checkoutInfo'
import type { ApiEnvelope, PageResult } from '../../server_api/types'
import { dataOf, isRecord, listOr, type Row, type Id } from '../answer'
import { commandAction, fetchAction, localAction, rejectionText, type KindContext } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { navigatorOf } from '../navigator'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'

const M = mutationTypes.shopping

export interface ShoppingState {
  goodsCartList: CartShop[]
  goodsGuessList: unknown[]
  /** position i: the `rec_id` of every checked line of shop i (gift lines never) */
  checkedGoods: Id[][]
  /** position i: shop i's own check mark */
  checkedShop: boolean[]
  /** the empty text until the first answer */
  shipping_fee: ShippingFee | ''
  /** the checkout record, or the refusal's text ("address", "excess" ...) */
  checkoutInfo: CheckoutInfo | string
  /** position i: shop i of the checkout has more than one line (folded or not) */
  listShow: boolean[]
  pay_list: PayMethod[]
  pay_id: Id
  doneinfo: DoneInfo | ''
  /** the server's text when the cashier's order cannot be read ("订单不存在"); null while none */
  done_refusal: string | null
  cartCouponsList: CartCoupon[]
  coudanGoodsList: unknown[]
  coudanInfo: Row | ''
}

// --- reading the cart answer: a shop, group or line of the wrong shape is dropped or defaulted here

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const whole = (value: unknown, otherwise = 0): number => {
  const number = Number(value)
  return value !== '' && value !== null && Number.isFinite(number) ? Math.trunc(number) : otherwise
}
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** A server flag: true, or a number or text that reads as a number other than 0. */
export const flag = (value: unknown): boolean =>
  value === true || ((typeof value === 'number' || typeof value === 'string') && whole(value) !== 0)

/** The fields a goods line and a gift line share; null for an entry without its `rec_id`. */
function readGift(raw: unknown): CartGiftLine | null {
  if (!isRecord(raw) || !isId(raw.rec_id)) return null
  return {
    ...raw,
    rec_id: raw.rec_id,
    goods_id: isId(raw.goods_id) ? raw.goods_id : 0,
    goods_name: text(raw.goods_name),
    goods_thumb: text(raw.goods_thumb),
    goods_attr: text(raw.goods_attr),
    goods_price_format: text(raw.goods_price_format),
    goods_number: whole(raw.goods_number, 1),
    is_collect: flag(raw.is_collect) ? 1 : 0,
  }
}

function readLine(raw: unknown): CartLine | null {
  const shared = readGift(raw)
  if (!shared) return null
  return {
    ...shared,
    product_number: whole(shared.product_number),
    is_checked: flag(shared.is_checked) ? 1 : 0,
    is_invalid: flag(shared.is_invalid) ? 1 : 0,
    is_minimum: whole(shared.is_minimum),
    minimum: whole(shared.minimum, 1),
    extension_code: text(shared.extension_code),
    ru_id: isId(shared.ru_id) ? shared.ru_id : 0,
    act_id: isId(shared.act_id) ? shared.act_id : 0,
  }
}

const present = <T>(entry: T | null): entry is T => entry !== null

/** One promotion group; an `act_type` of null, absent or "" means no promotion. */
export function readActGroup(raw: unknown): CartActGroup | null {
  if (!isRecord(raw)) return null
  const type = raw.act_type
  return {
    ...raw,
    act_id: isId(raw.act_id) ? raw.act_id : 0,
    act_type: typeof type === 'number' || (typeof type === 'string' && type !== '') ? type : null,
    act_type_txt: text(raw.act_type_txt),
    act_name: text(raw.act_name),
    available: flag(raw.available),
    min_amount: typeof raw.min_amount === 'number' ? raw.min_amount : text(raw.min_amount),
    act_type_ext: typeof raw.act_type_ext === 'number' ? raw.act_type_ext : text(raw.act_type_ext),
    act_type_ext_format: text(raw.act_type_ext_format),
    act_goods_list: listOr(raw.act_goods_list).map(readLine).filter(present),
    act_cart_gift: listOr(raw.act_cart_gift).map(readGift).filter(present),
  }
}

function readShop(raw: unknown): CartShop | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    store_id: isId(raw.store_id) ? raw.store_id : 0,
    store_name: text(raw.store_name),
    checked: flag(raw.checked),
    coupuns_num: whole(raw.coupuns_num),
    new_list: listOr(raw.new_list).map(readActGroup).filter(present),
  }
}

/** The shop list of a cart answer (also `cart_fav_box` of a checked-set answer); null when no list. */
export function readCartShops(data: unknown): CartShop[] | null {
  return Array.isArray(data) ? data.map(readShop).filter(present) : null
}

/** The `rec_id` of every checked line of a shop, group by group; gift lines never. */
export const checkedLinesOf = (shop: CartShop): Id[] =>
  shop.new_list.flatMap((group) =>
    group.act_goods_list.filter((line) => line.is_checked === 1).map((line) => line.rec_id),
  )

// --- the checkout refusals the module acts on itself

/** The alert of a refused checkout; tests swap it. */
export const shoppingUi = {
  alert(message: string, confirmButtonText: string): Promise<void> {
    return Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(
      ([dialogs]) =>
        dialogs.showDialog({ message, confirmButtonText }).then(
          () => {},
          () => {},
        ),
    )
  },
}

/** The button of the "excess" alert. */
export const BACK_TO_CART = '返回购物车'

/** A checkout refusal's text: `error` present and neither 0 nor empty. */
function refusalOf(info: unknown): string | null {
  const error = isRecord(info) ? info.error : undefined
  if (typeof error === 'number') return error === 0 ? null : String(error)
  if (typeof error !== 'string' || error.trim() === '' || Number(error) === 0) return null
  return error
}

const mutations = {
  [M.goodsCartList](state: ShoppingState, answer: unknown) {
    const shops = readCartShops(dataOf(answer))
    // a failed answer keeps the cart on show
    if (!shops) return
    state.goodsCartList = shops
    state.checkedGoods = shops.map(checkedLinesOf)
    state.checkedShop = shops.map((shop) => shop.checked)
  },
  [M.goodsGuessList](state: ShoppingState, answer: ApiEnvelope<unknown[]>) {
    state.goodsGuessList = listOr(dataOf(answer)).filter(isRecord)
  },
  [M.cartCouponsList](state: ShoppingState, answer: ApiEnvelope<CartCoupon[]>) {
    state.cartCouponsList = listOr<CartCoupon>(dataOf(answer)).filter(isRecord)
  },
  [M.coudanGoodsList](state: ShoppingState, result: PageResult) {
    pageInto(state, 'coudanGoodsList', result)
  },
  [M.coudanInfo](state: ShoppingState, answer: ApiEnvelope<Row>) {
    const data = dataOf(answer)
    state.coudanInfo = isRecord(data) ? data : ''
  },
  [M.shippingFee](state: ShoppingState, fee: ShippingFee | undefined) {
    state.shipping_fee = isRecord(fee) ? fee : ''
  },
  [M.storeAll](state: ShoppingState, payload: { type: boolean }) {
    for (const shop of state.goodsCartList) shop.checked = payload.type
  },
  [M.checkout](state: ShoppingState, info: CheckoutInfo | '' | unknown[] | undefined) {
    // nothing to check out: the empty text, which sends the checkout back to the cart
    if (info === '' || (Array.isArray(info) && info.length === 0)) {
      state.checkoutInfo = ''
      return
    }
    // a failed answer without a record changes nothing
    if (!isRecord(info)) return
    const refusal = refusalOf(info)
    if (refusal !== null) {
      state.checkoutInfo = refusal
      return
    }
    state.checkoutInfo = info
    state.listShow = Array.isArray(info.goods_list)
      ? info.goods_list.map((shop) => listOr(isRecord(shop) ? shop.goods : undefined).length > 1)
      : []
  },
  [M.checkoutTotal](state: ShoppingState, total: Record<string, unknown>) {
    if (isRecord(state.checkoutInfo)) state.checkoutInfo.total = total
  },
  [M.doneInfo](state: ShoppingState, answer: ApiEnvelope<DoneInfo> | undefined) {
    const record = answer?.status === 'success' && isRecord(answer.data) ? answer.data : null
    state.doneinfo = record ?? ''
    const message = isRecord(answer?.errors) ? answer.errors.message : undefined
    state.done_refusal = record ? null : typeof message === 'string' ? message : ''
  },
  [M.payList](state: ShoppingState, methods: PayMethod[] | undefined) {
    state.pay_list = listOr<PayMethod>(methods).filter(isRecord)
    state.pay_id = ''
    // several marked: the last one wins
    for (const method of state.pay_list) if (flag(method.selected)) state.pay_id = method.pay_id
  },
}

/** Per store: the number of the latest shipping-fee request. */
const feeRequests = new WeakMap<object, number>()

/** The number of the latest add-on page request of each store. */
const coudanAsks = new WeakMap<object, number>()

export const shoppingActions = {
  /** 1 when the goods went into the cart, else a record whose `msg` the view shows */
  setAddCart: commandAction(shoppingApi.getAddCart),
  setGoodsCart: fetchAction(shoppingApi.getCartList, M.goodsCartList),
  setUpdateNumber: commandAction(shoppingApi.getUpdateNumber),
  setGiftList: commandAction(shoppingApi.getGiftList),
  setGiftChecked: commandAction(shoppingApi.getGiftChecked),
  setFavourable: commandAction(shoppingApi.getFavourable),
  setChangefav: commandAction(shoppingApi.getChangefav),
  /** Settles, with nothing, once the list is stored: the cart drops its coupon loading mark then. */
  setCoupons({ commit }: KindContext, request: { ru_id: Id }): Promise<void> {
    return shoppingApi.getCoupons(request).then((answer) => {
      commit(M.cartCouponsList, answer)
    })
  },
  /** Only the newest page request commits: a page of an earlier sort must not land in the list. */
  setCoudanGoodsList(context: KindContext, request: Parameters<typeof shoppingApi.getCoudanGoodsList>[0]) {
    const ask = (coudanAsks.get(context.rootState as object) ?? 0) + 1
    coudanAsks.set(context.rootState as object, ask)
    const commit = ((name: string, result: unknown) => {
      if (coudanAsks.get(context.rootState as object) === ask) context.commit(name, result)
    }) as KindContext['commit']
    fetchAction(shoppingApi.getCoudanGoodsList, M.coudanGoodsList)(
      { commit, rootState: context.rootState },
      request,
    )
  },
  setCoudan: fetchAction(shoppingApi.getCoudan, M.coudanInfo),
  /** 1 when the line was deleted */
  setCartGoodsDelete: commandAction(shoppingApi.getCartGoodsDelete),
  setCartBatchDelete: commandAction(shoppingApi.getCartBatchDelete),
  /**
   * Only the answer to the newest request is applied (the region may change again before an answer
   * comes); a failed answer leaves the record as it was.
   */
  setShippingFee(
    { commit, state }: KindContext & { state: ShoppingState },
    request: ShippingFeeParams,
  ): void {
    const raw = toRaw(state)
    const number = (feeRequests.get(raw) ?? 0) + 1
    feeRequests.set(raw, number)
    shoppingApi.getShippingFee(request).then(
      (fee) => {
        if (number === feeRequests.get(raw) && isRecord(fee)) commit(M.shippingFee, fee)
      },
      (reason: unknown) => console.warn(`${M.shippingFee}: nothing committed (${rejectionText(reason)})`),
    )
  },
  setShipping: commandAction(shoppingApi.getShipping),
  setCartChecked: commandAction(shoppingApi.getCartChecked),
  setCartDefault: commandAction(shoppingApi.getCartDefault),
  setStoresCart: commandAction(shoppingApi.getStoresCart),
  storeAll: localAction(mutations, M.storeAll),
  /** Stores the record or the refusal; "address" opens the address form, "excess" alerts, then the cart. */
  setShoppingCheckout(
    { commit, rootState }: KindContext,
    request: CheckoutRequest & {
      /** the checkout's own hand-off, which the address form carries back to it; only its team is sent */
      handoff?: { rec_type: number; type_id: number; team_id?: number }
    },
  ): void {
    const fields = checkoutInfoFields({
      rec_type: request?.rec_type,
      store_id: request?.store_id,
      team_id: request?.handoff?.team_id,
    })
    shoppingApi.getShoppingCheckout(fields).then(
      (info) => {
        commit(M.checkout, info)
        const refusal = isRecord(info) ? refusalOf(info) : null
        const navigator = navigatorOf(rootState)
        if (refusal === 'address') {
          const handoff = request?.handoff
          void navigator?.push({
            name: 'addAddressForm',
            query: {
              routerLink: 'checkout',
              entrance: 'first',
              ...(handoff ? { rec_type: String(handoff.rec_type), type_id: String(handoff.type_id) } : {}),
              // a team-buying order reads its team from the query when it is submitted
              ...(handoff?.team_id ? { team_id: String(handoff.team_id) } : {}),
            },
          })
        } else if (refusal === 'excess') {
          void shoppingUi
            .alert(text((info as CheckoutInfo).msg), BACK_TO_CART)
            .then(() => navigator?.push({ name: 'cart' }))
        }
      },
      () => {},
    )
  },
  setCheckoutTotal: localAction(mutations, M.checkoutTotal),
  /** The answer of a "success"; a failed one was toasted by the wrapper and gives nothing. */
  setCheckoutSubmit: commandAction(shoppingApi.getCheckoutSubmit),
  setDoneInfo: fetchAction(shoppingApi.getDoneInfo, M.doneInfo),
  /** The whole answer; only a payment made replaces `doneinfo` (a wrong password keeps the cashier). */
  setDoneInfoBalance(
    { commit }: KindContext,
    request: { order_sn: string; pay_pwd: string },
  ): Promise<ApiEnvelope<DoneInfo>> {
    return shoppingApi.getDoneInfoBalance(request).then((answer) => {
      if (answer?.status === 'success') commit(M.doneInfo, answer)
      return answer
    })
  },
  setPayList: fetchAction(shoppingApi.getPayList, M.payList),
  setPayTab: commandAction(shoppingApi.getPayTab),
  setGoodsGuess: fetchAction(shoppingApi.getGoodsGuess, M.goodsGuessList),
  setAddPackageCart: commandAction(shoppingApi.getAddPackageCart),
}

export const shopping: Module<ShoppingState, RootState> = {
  mutations,
  actions: shoppingActions,
}
