// brand: the brand street, one brand's detail and counters, and one brand's goods.
import type { Module } from 'vuex'
import { brandApi, type BrandDetail, type BrandLetterGroup } from '../../server_api/brand'
import type { PageResult } from '../../server_api/types'
import { isRecord } from '../answer'
import type { RootState } from '../state'
import { commandAction, fetchAction } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'
import { pageOrKeep } from '../waterfall'

const M = mutationTypes.brand

export interface BrandNavNums {
  all_goods: unknown
  hot_goods: unknown
  new_goods: unknown
}

export interface BrandState {
  brandCategory: unknown[]
  brandNavNums: BrandNavNums
  brandProduct: unknown[]
  /** the brand's own record (logo, name, goods count, id); an empty list until the first detail */
  brandMsg: unknown
  brandList: BrandLetterGroup[]
}

const mutations = {
  [M.brandDetail](state: BrandState, detail: BrandDetail | undefined) {
    // a failed answer carries no detail: the brand on show stays
    if (!isRecord(detail)) return
    state.brandCategory = Array.isArray(detail.category) ? detail.category : []
    state.brandMsg = detail.brand_msg ?? []
    state.brandNavNums = {
      all_goods: detail.all_goods ?? '',
      hot_goods: detail.hot_goods ?? '',
      new_goods: detail.new_goods ?? '',
    }
  },
  [M.brandProductList](state: BrandState, page: PageResult) {
    pageOrKeep(state, 'brandProduct', page)
  },
  [M.brandList](state: BrandState, groups: BrandLetterGroup[] | undefined) {
    state.brandList = Array.isArray(groups) ? groups.filter(isRecord) : []
  },
}

export const brandActions = {
  setBrand: commandAction(() => brandApi.getBrand(undefined)),
  // a category or count tapped while an answer is out: only the newest one is shown
  setBrandDetail: newestFetch(brandApi.getBrandDetail, M.brandDetail),
  setBrandProduct: newestFetch(brandApi.getBrandProduct, M.brandProductList),
  setBrandList: fetchAction(() => brandApi.getBrandList(undefined), M.brandList),
}

export const brand: Module<BrandState, RootState> = {
  mutations,
  actions: brandActions,
}
