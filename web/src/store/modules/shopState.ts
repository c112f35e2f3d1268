// The shop module's state before its first answer: what a view reads until the module has loaded.
import type { ShopState } from './shop'

export const shopState = (): ShopState => ({
  shopCatList: [],
  shopList: [],
  shopDetail: {},
  shopGoodsList: [],
})
