// other, wholesale purchase: the purchase cart with its ticks, the checkout and the cashier's order.
import { otherApi } from '../../../server_api/other'
import { isRecord, numberOf, successData, textOf, idOf, type Id } from '../../answer'
import { rowsOf, shape } from '../../shape'
import { commandAction, fetchAction, localAction } from '../../kinds'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { hasId } from './common'
import { toast } from '../../../helpers/toasts'

const readCartLine = shape({
  rec_id: idOf,
  /** 1 ticked */
  is_checked: numberOf,
  goods_attr: rowsOf(shape({ attr_name: textOf, attr_value: textOf })),
  goods_price_formatted: textOf,
  total_price_formatted: textOf,
  goods_number: (value) => Math.max(1, Math.floor(numberOf(value, 1))),
})
export type SupplierCartLine = ReturnType<typeof readCartLine>

const readCartGoods = shape({
  goods_id: idOf,
  goods_name: textOf,
  goods_thumb: textOf,
  list: (value) => rowsOf(readCartLine)(value).filter((line) => hasId(line.rec_id)),
})
export type SupplierCartGoods = ReturnType<typeof readCartGoods>

const readCartShop = shape({ shop_name: textOf, goods_list: rowsOf(readCartGoods) })
export type SupplierCartShop = ReturnType<typeof readCartShop>

export const readCart = rowsOf(readCartShop)

/** Every line of a shop, goods by goods, in the answer's order. */
export const shopLines = (shop: SupplierCartShop): SupplierCartLine[] =>
  shop.goods_list.flatMap((goods) => goods.list)

const readCheckoutLine = shape({
  rec_id: idOf,
  goods_id: idOf,
  goods_thumb: textOf,
  goods_name: textOf,
  total_price_formatted: textOf,
  total_number: numberOf,
  /** the options as one text */
  goods_attr: textOf,
})
export type SupplierCheckoutLine = ReturnType<typeof readCheckoutLine>

const readPayment = shape({ pay_id: idOf, pay_name: textOf, pay_code: textOf })

const readCheckout = shape({
  /** `error` "address" when the member has no address */
  consignee: shape({
    address_id: idOf,
    consignee: textOf,
    mobile: textOf,
    province_name: textOf,
    city_name: textOf,
    district_name: textOf,
    address: textOf,
    error: textOf,
  }),
  cart_goods: rowsOf(shape({ shop_name: textOf, goods_list: rowsOf(readCheckoutLine) })),
  /** `total_price` in yuan; `use_surplus` above 0 when the balance may be used */
  total: shape({ total_price: textOf, total_price_formatted: textOf, use_surplus: numberOf }),
  payment_list: (value) => rowsOf(readPayment)(value).filter((pay) => hasId(pay.pay_id)),
})
export type SupplierCheckoutInfo = ReturnType<typeof readCheckout>

const readDoneInfo = shape({
  order_id: idOf,
  order_sn: textOf,
  order_amount_format: textOf,
  /** "balance" when paid from the balance */
  pay_code: textOf,
  is_online: numberOf,
  cod_fee: textOf,
  /** the server's pay state of the order, when it sends one */
  pay_status: numberOf,
})
export type SupplierDoneInfo = ReturnType<typeof readDoneInfo>

export interface SupplierCartState {
  supplierCartList: SupplierCartShop[]
  /** per shop position: the `rec_id` of its ticked lines */
  supplierCheckedGoods: Id[][]
  /** per shop position of the cart last loaded: the number of its lines */
  supplierShopLength: number[]
  supplierCheckoutInfo: SupplierCheckoutInfo | ''
  supplierDoneInfo: SupplierDoneInfo | ''
}

/**
 * The cart and its tick state. A shop's count is of all its lines, so its box is lit only when
 * every line of it is ticked.
 */
function putCart(state: SupplierCartState, cart: SupplierCartShop[]) {
  state.supplierCartList = cart
  state.supplierCheckedGoods = cart.map((shop) =>
    shopLines(shop)
      .filter((line) => line.is_checked === 1)
      .map((line) => line.rec_id),
  )
  state.supplierShopLength = cart.map((shop) => shopLines(shop).length)
}

export const cartMutations = {
  [M.setUpdetaCheckSupplier](
    state: SupplierCartState,
    { index, checked }: { index: number; checked: boolean },
  ) {
    const shop = state.supplierCartList[index]
    if (!shop) return
    state.supplierCheckedGoods[index] = checked ? shopLines(shop).map((line) => line.rec_id) : []
  },
  [M.setSupplierCart](state: SupplierCartState, answer: unknown) {
    putCart(state, readCart(successData(answer)))
  },
  [M.setSupplierCartDelete](state: SupplierCartState, answer: unknown) {
    const data = successData(answer)
    if (!isRecord(data)) return
    if (typeof data.message === 'string' && data.message !== '') toast(data.message)
    // the ticks come from the cart that is left, so no deleted line stays selected
    if (numberOf(data.error, -1) === 0) putCart(state, readCart(data.cart_info))
  },
  [M.setSupplierCheckout](state: SupplierCartState, answer: unknown) {
    const data = successData(answer)
    state.supplierCheckoutInfo = isRecord(data) ? readCheckout(data) : ''
  },
  [M.setSupplierDoneInfo](state: SupplierCartState, answer: unknown) {
    const data = successData(answer)
    state.supplierDoneInfo = isRecord(data) ? readDoneInfo(data) : ''
  },
}

export const cartActions = {
  setUpdetaCheckSupplier: localAction(cartMutations, M.setUpdetaCheckSupplier),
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
}
