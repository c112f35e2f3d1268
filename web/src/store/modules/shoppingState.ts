// The shopping module's state before its first answer: what a view reads until the module has loaded.
import type { ShoppingState } from './shopping'

export const shoppingState = (): ShoppingState => ({
  goodsCartList: [],
  goodsGuessList: [],
  checkedGoods: [],
  checkedShop: [],
  shipping_fee: '',
  checkoutInfo: '',
  listShow: [],
  pay_list: [],
  pay_id: '',
  doneinfo: '',
  done_refusal: null,
  cartCouponsList: [],
  coudanGoodsList: [],
  coudanInfo: '',
})
