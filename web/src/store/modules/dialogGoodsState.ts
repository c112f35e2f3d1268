// The dialogGoods module's state before its first answer: what a view reads until the module has loaded.
import type { DialogGoodsState } from './dialogGoods'

export const dialogGoodsState = (): DialogGoodsState => ({
  goodsList: [],
  selGoodsList: [],
  settingType: {
    bShowDialog: false,
    total: 0,
    pageSize: 0,
    currentPage: 0,
    modulesIndex: -1,
    catId: 0,
    brandId: 0,
    type: '',
    brandSelect: '',
    selGoodNum: 0,
  },
  selectGoodsType: { total: 0, pageSize: 0, currentPage: 1 },
})
