// other, wholesale purchase: the purchase cart with its ticks, the checkout and the cashier's order.
import { requestUi } from '../../../server_api/http'
import { otherApi } from '../../../server_api/other'
import { isRecord, numberOf, recordOr, recordsOf, successData, textOf, idOf, type Id } from '../../answer'
import { commandAction, fetchAction, localAction } from '../../kinds'
import { otherSupplierTypes as M } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { hasId, numbers, texts } from './common'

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
    if (typeof data.message === 'string' && data.message !== '') requestUi.toast(data.message)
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
