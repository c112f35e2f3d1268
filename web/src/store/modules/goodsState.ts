// The goods module's state before its first answer: what a view reads until the module has loaded.
import type { GoodsState } from './goods'

export const goodsState = (): GoodsState => ({
  goodsInfo: {},
  goodsAttrInit: [],
  goodsAttrOper: {},
  goodsCouponList: [],
  goodsComment: [],
  fittingInfo: { comboTab: [], fittings: [], goods: {} },
  fittingPriceData: {},
})
