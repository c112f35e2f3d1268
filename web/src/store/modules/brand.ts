// brand: the brand street, one brand's detail and counters, and one brand's goods.
import type { Module } from 'vuex'
import { brandApi, type BrandDetail, type BrandLetterGroup } from '../../server_api/brand'
import type { PageResult } from '../../server_api/types'
import { isRecord } from '../answer'
import { shape } from '../shape'
import type { RootState } from '../state'
import { commandAction, fetchAction } from '../kinds'
import { newestFetch } from '../newest'
import { mutationTypes } from '../mutation-types'
import { pageOrKeep } from '../waterfall'

const M = mutationTypes.brand

/** The counts as the server sent them; a missing one is the empty text. */
const keptOrEmpty = (value: unknown) => value ?? ''
const readNavNums = shape({ all_goods: keptOrEmpty, hot_goods: keptOrEmpty, new_goods: keptOrEmpty })
export type BrandNavNums = ReturnType<typeof readNavNums>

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
    state.brandNavNums = readNavNums(detail)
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
