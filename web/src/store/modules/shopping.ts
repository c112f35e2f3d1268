// shopping: what the purchase road keeps between its views — the cart with its per-shop check
// marks, the add-on list, the checkout record, the cashier's payment summary and methods, the
// recommended goods and the shipping fee for a region. The one module that navigates by itself:
// when the server refuses a checkout for a missing address or an exceeded limit.
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { shoppingApi, type CheckoutRequest, type ShippingFeeParams } from '../../server_api/shopping'
import { checkoutInfoFields } from '../../server_api/checkoutInfo'
import type { ApiEnvelope, PageResult } from '../../server_api/types'
import { dataOf, idOf, isRecord, listOr, recordOr, recordsOf, textOf, type Row, type Id } from '../answer'
import { commandAction, fetchAction, localAction, rejectionText, type KindContext } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { navigatorOf } from '../navigator'
import { orNull, shape, type Fields, type Read } from '../shape'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'
import { alertDialog } from '../../helpers/toasts'

const M = mutationTypes.shopping

export interface ShoppingState {
  goodsCartList: CartShop[]
  goodsGuessList: unknown[]
  /** position i: the `rec_id` of every checked line of shop i (gift lines never) */
  checkedGoods: Id[][]
  /** position i: shop i's own check mark */
  checkedShop: boolean[]
  /** the empty text until the first answer */
  shipping_fee: Row | ''
  /** the checkout record, or the refusal's text ("address", "excess" ...) */
  checkoutInfo: Row | string
  /** position i: shop i of the checkout has more than one line (folded or not) */
  listShow: boolean[]
  pay_list: Row[]
  pay_id: Id
  doneinfo: Row | ''
  /** the server's text when the cashier's order cannot be read ("订单不存在"); null while none */
  done_refusal: string | null
  cartCouponsList: Row[]
  coudanGoodsList: unknown[]
  coudanInfo: Row | ''
}

// --- reading the cart answer: a shop, group or line of the wrong shape is dropped or defaulted here;
// the server's other fields of each record travel along as sent

const whole = (value: unknown, otherwise = 0): number => {
  const number = Number(value)
  return value !== '' && value !== null && Number.isFinite(number) ? Math.trunc(number) : otherwise
}
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const idOrZero = (value: unknown): Id => (isId(value) ? value : 0)
export const numberOrText = (value: unknown): number | string =>
  typeof value === 'number' ? value : textOf(value)

/** A server flag: true, or a number or text that reads as a number other than 0. */
export const flag = (value: unknown): boolean =>
  value === true || ((typeof value === 'number' || typeof value === 'string') && whole(value) !== 0)
/** A flag as the cart keeps it: 1 or 0. */
const bit = (value: unknown): number => (flag(value) ? 1 : 0)

const present = <T>(entry: T | null): entry is T => entry !== null
/** A list whose entries `read` keeps or drops (null). */
const keptOf =
  <T>(read: (value: unknown) => T | null) =>
  (value: unknown): T[] =>
    listOr(value).map(read).filter(present)

/** A record read by its field list, with the other fields the server sent. */
function withOthers<F extends Fields>(fields: F): (raw: unknown) => Row & Read<F> {
  const read = shape(fields)
  return (raw) => ({ ...recordOr(raw), ...read(raw) })
}

/** The fields a goods line and a gift line share. */
const giftFields = {
  rec_id: idOrZero,
  goods_id: idOrZero,
  goods_name: textOf,
  goods_thumb: textOf,
  goods_attr: textOf,
  goods_price_format: textOf,
  goods_number: (value: unknown) => whole(value, 1),
  is_collect: bit,
}

/** A gift the activity added: no checkbox, no stepper, always part of the order. */
const readGiftFields = withOthers(giftFields)
export type CartGiftLine = ReturnType<typeof readGiftFields>

/** A checkable cart line. */
const readLineFields = withOthers({
  ...giftFields,
  /** the stock; 0 = out of stock */
  product_number: whole,
  is_checked: bit,
  /** the goods was taken off sale or deleted */
  is_invalid: bit,
  is_minimum: whole,
  minimum: (value: unknown) => whole(value, 1),
  /** "package_buy" marks a bundle line */
  extension_code: textOf,
  ru_id: idOrZero,
  act_id: idOrZero,
})
export type CartLine = ReturnType<typeof readLineFields>

/** A line's entry; null for one without its `rec_id`. */
const lineOf =
  <T>(read: (raw: unknown) => T) =>
  (raw: unknown): T | null =>
    isRecord(raw) && isId(raw.rec_id) ? read(raw) : null

/** One promotion group of a shop; `act_type` null = goods outside any activity. */
const readGroupFields = withOthers({
  act_id: idOrZero,
  /** 0 gift, 1 full reduction, other: discount; null, absent or "" = no promotion */
  act_type: (type: unknown): number | string | null =>
    typeof type === 'number' || (typeof type === 'string' && type !== '') ? type : null,
  act_type_txt: textOf,
  act_name: textOf,
  available: flag,
  min_amount: numberOrText,
  act_type_ext: numberOrText,
  act_type_ext_format: textOf,
  act_goods_list: keptOf(lineOf(readLineFields)),
  act_cart_gift: keptOf(lineOf(readGiftFields)),
})
export type CartActGroup = ReturnType<typeof readGroupFields>

export const readActGroup = orNull(readGroupFields)

/** One shop of the cart. */
const readShop = withOthers({
  store_id: idOrZero,
  store_name: textOf,
  checked: flag,
  coupuns_num: whole,
  new_list: keptOf(readActGroup),
})
export type CartShop = ReturnType<typeof readShop>

/** The shop list of a cart answer (also `cart_fav_box` of a checked-set answer); null when no list. */
export function readCartShops(data: unknown): CartShop[] | null {
  return Array.isArray(data) ? keptOf(orNull(readShop))(data) : null
}

/** The `rec_id` of every checked line of a shop, group by group; gift lines never. */
export const checkedLinesOf = (shop: CartShop): Id[] =>
  shop.new_list.flatMap((group) =>
    group.act_goods_list.filter((line) => line.is_checked === 1).map((line) => line.rec_id),
  )

// --- the checkout refusals the module acts on itself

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
  [M.cartCouponsList](state: ShoppingState, answer: ApiEnvelope<unknown>) {
    state.cartCouponsList = recordsOf(dataOf(answer))
  },
  [M.coudanGoodsList](state: ShoppingState, result: PageResult) {
    pageInto(state, 'coudanGoodsList', result)
  },
  [M.coudanInfo](state: ShoppingState, answer: ApiEnvelope<Row>) {
    const data = dataOf(answer)
    state.coudanInfo = isRecord(data) ? data : ''
  },
  [M.shippingFee](state: ShoppingState, fee: unknown) {
    state.shipping_fee = isRecord(fee) ? fee : ''
  },
  [M.storeAll](state: ShoppingState, payload: { type: boolean }) {
    for (const shop of state.goodsCartList) shop.checked = payload.type
  },
  [M.checkout](state: ShoppingState, info: unknown) {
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
  [M.doneInfo](state: ShoppingState, answer: ApiEnvelope<unknown> | undefined) {
    const record = answer?.status === 'success' && isRecord(answer.data) ? answer.data : null
    state.doneinfo = record ?? ''
    const message = isRecord(answer?.errors) ? answer.errors.message : undefined
    state.done_refusal = record ? null : typeof message === 'string' ? message : ''
  },
  [M.payList](state: ShoppingState, methods: unknown) {
    state.pay_list = recordsOf(methods)
    state.pay_id = ''
    // several marked: the last one wins
    for (const method of state.pay_list) if (flag(method.selected)) state.pay_id = idOf(method.pay_id)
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
          void alertDialog(textOf(recordOr(info).msg), BACK_TO_CART).then(() =>
            navigator?.push({ name: 'cart' }),
          )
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
  ): Promise<ApiEnvelope<unknown>> {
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
