// shop: the shop street's categories and shops, one shop's profile and one shop's goods.
import type { Module } from 'vuex'
import { shopApi, type ShopDetail } from '../../server_api/shop'
import type { ApiEnvelope, PageResult } from '../../server_api/types'
import { dataOf, isRecord } from '../answer'
import type { RootState } from '../state'
import { commandAction, fetchAction } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'
import { pageOrKeep } from '../waterfall'

const M = mutationTypes.shop

export interface ShopState {
  shopCatList: unknown[]
  /** entries carry `shop_id`, `is_collect_shop` and `count_gaze`, which the street adjusts directly */
  shopList: unknown[]
  shopDetail: ShopDetail
  shopGoodsList: unknown[]
}

const mutations = {
  [M.shopCatList](state: ShopState, answer: ApiEnvelope<unknown[]>) {
    const data = dataOf(answer)
    state.shopCatList = Array.isArray(data) ? data : []
  },
  [M.shopList](state: ShopState, page: PageResult) {
    pageOrKeep(state, 'shopList', page)
  },
  [M.shopDetail](state: ShopState, answer: ApiEnvelope<ShopDetail>) {
    const data = dataOf(answer)
    state.shopDetail = isRecord(data) ? data : {}
  },
  [M.shopGoodsList](state: ShopState, page: PageResult) {
    pageOrKeep(state, 'shopGoodsList', page)
  },
}

export const shopActions = {
  setShopCatList: fetchAction(() => shopApi.getShopCatList(undefined), M.shopCatList),
  // a category, order or region tapped while a page is out: only the newest page is shown
  setShopList: newestFetch(shopApi.getShopList, M.shopList),
  setShopDetail: fetchAction(shopApi.getShopDetail, M.shopDetail),
  setShopGoodsList: newestFetch(shopApi.getShopGoodsList, M.shopGoodsList),
  setShopMap: commandAction(shopApi.getShopMap),
}

export const shop: Module<ShopState, RootState> = {
  mutations,
  actions: shopActions,
}
