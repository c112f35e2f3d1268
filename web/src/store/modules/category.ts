// category: the category tree (the top categories and the children of one of them) and the goods
// list of a category or a search, page by page.
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import {
  categoryApi,
  hasId,
  type CategoryListAnswer,
  type CategoryListRequest,
  type GoodsCard,
  type GoodsListRequest,
  type SecondCategory,
  type TopCategory,
} from '../../server_api/category'
import type { PageResult } from '../../server_api/types'
import { listOr } from '../answer'
import type { RootState } from '../state'
import { fetchAction, type KindContext } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { pageInto } from '../waterfall'

const M = mutationTypes.category

export interface CategoryState {
  cateListAll: TopCategory[]
  /** the category view empties it directly before it asks for another category's children */
  cateListSecond: SecondCategory[]
  /** goods of the list or search on show; "" end markers until the view cleans them */
  cateGoodsList: (GoodsCard | '')[]
}

/**
 * Per store: the children last asked for, and the number of the latest fresh goods load. A
 * second-level answer for another category than the one asked last, and a page of a load that a
 * newer fresh load replaced, are not applied.
 */
interface Requests {
  secondId: unknown
  goodsLoad: number
}
const requests = new WeakMap<object, Requests>()
function requestsOf(state: CategoryState): Requests {
  const raw = toRaw(state)
  let found = requests.get(raw)
  if (!found) requests.set(raw, (found = { secondId: undefined, goodsLoad: 0 }))
  return found
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

const mutations = {
  [M.setCategoryList](state: CategoryState, answer: CategoryListAnswer) {
    if (hasId(answer.id)) state.cateListSecond = listOr(answer.data)
    else state.cateListAll = listOr(answer.data)
  },
  // the detail is asked for; nothing of it is kept
  [M.setCategoryInfo]() {},
  [M.setGoodsList](state: CategoryState, page: PageResult) {
    pageInto(state, 'cateGoodsList', page)
  },
}

type CategoryContext = KindContext & { state: CategoryState }

export const categoryActions = {
  setCategoryList({ commit, state }: CategoryContext, request: CategoryListRequest) {
    const asked = requestsOf(state)
    if (hasId(request?.id)) asked.secondId = request.id
    void categoryApi.getCategoryLists(request, {
      getCategoryList: (answer) => {
        if (hasId(answer.id) && !sameId(answer.id, asked.secondId)) return
        commit(M.setCategoryList, answer)
      },
    })
  },
  setCategoryInfo: fetchAction(categoryApi.getCategoryInfo, M.setCategoryInfo),
  /** Page 1 starts a fresh load; a later page belongs to the load that was fresh when it was asked. */
  setGoodsList({ commit, state }: CategoryContext, request: GoodsListRequest) {
    const asked = requestsOf(state)
    if (Number(request?.page) === 1) asked.goodsLoad++
    const load = asked.goodsLoad
    void categoryApi.getGoodsLists(request, {
      getGoodsList: (page) => {
        if (load === asked.goodsLoad) commit(M.setGoodsList, page)
      },
    })
  },
}

export const category: Module<CategoryState, RootState> = {
  mutations,
  actions: categoryActions,
}
