// dialogGoods: the page editor's goods chooser, the store's one namespaced module ("dialogGoods/…").
// The goods chosen belong to the module being edited: `selectGoodsId` in its `allValue`.
import type { ActionContext, Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import {
  dialogGoodsApi,
  type ChooserGoods,
  type ChosenGoodsRequest,
  type GoodsSearch,
} from '../../server_api/dialogGoods'
import { EDITOR_SETTLE_MS, desktopUi } from '../../server_api/desktop'
import type { RootState } from '../state'
import { mutationTypes, inDialogGoods } from '../mutation-types'
import { allValueOf, indexIn, moduleAt, type WithRoot } from './editing'

const M = mutationTypes.dialogGoods

/**
 * The chooser keeps two lists with separate paging: `goodsList` pages through `settingType`,
 * `selGoodsList` through `selectGoodsType`. The selection itself is not held here. Its ids sit in
 * the edited module's `allValue` in the root state, so the mutations that touch it take
 * `rootState` in their payload, and `bActive` on a row only mirrors it.
 */
export interface DialogGoodsState {
  goodsList: ChooserGoods[]
  selGoodsList: ChooserGoods[]
  settingType: {
    bShowDialog: boolean
    total: number | string
    pageSize: number | string
    currentPage: number | string
    modulesIndex: number
    catId: number | string
    brandId: number | string
    type: string
    brandSelect: string
    selGoodNum: number
  }
  selectGoodsType: { total: number | string; pageSize: number | string; currentPage: number | string }
}

/**
 * Only `bShowDialog` is required. When the chooser opens, a field left out keeps the value of the
 * previous opening.
 */
export interface OnOffDialogGoods {
  bShowDialog: boolean
  modulesIndex?: number
  brandSelect?: string
  currentPage?: number | string
  catId?: number | string
  type?: string
  pageSize?: number | string
}

/** The module's chosen goods ids, made when the module has none. */
function selectionOf(rootState: RootState, modulesIndex: number): (number | string)[] | undefined {
  const allValue = allValueOf(moduleAt(rootState, modulesIndex))
  if (!allValue) return undefined
  // The new array is stored on `allValue` before it is returned, so a caller's `push` or `splice`
  // changes the module's own selection.
  if (!Array.isArray(allValue.selectGoodsId)) allValue.selectGoodsId = []
  return allValue.selectGoodsId as (number | string)[]
}

/**
 * Ids come as numbers or as texts, so 12 and '12' have to count as the same goods.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

const mutations = {
  [inDialogGoods(M.onOffDialogGoods)](state: DialogGoodsState, payload: OnOffDialogGoods) {
    const setting = state.settingType
    // Closing changes the flag alone; the module index, category and paging stay for the next
    // opening.
    if (!payload.bShowDialog) {
      setting.bShowDialog = false
      return
    }
    // `??` falls back on null and undefined only, so 0 and the empty text are taken as real
    // values: `modulesIndex: 0` selects the first module instead of keeping the old index.
    Object.assign(setting, {
      bShowDialog: true,
      modulesIndex: payload.modulesIndex ?? setting.modulesIndex,
      brandSelect: payload.brandSelect ?? setting.brandSelect,
      currentPage: payload.currentPage ?? setting.currentPage,
      catId: payload.catId ?? setting.catId,
      type: payload.type ?? setting.type,
      pageSize: payload.pageSize ?? setting.pageSize,
    })
  },
  [inDialogGoods(M.setDialogGoods)](
    state: DialogGoodsState,
    found: WithRoot<{ modulesIndex: number; list?: ChooserGoods[]; total?: number | string }>,
  ) {
    const list = Array.isArray(found.list) ? found.list : []
    // The index comes from the payload because the action commits this before the chooser opens,
    // when `settingType.modulesIndex` may still point at the module edited earlier.
    const chosen = selectionOf(found.rootState, found.modulesIndex) ?? []
    for (const goods of list) {
      // Rows are marked before the list enters the state. With `selectGoodsId` ['12'], the row
      // with `goods_id` 12 arrives already active.
      if (chosen.some((id) => sameId(id, goods.goods_id))) goods.bActive = true
    }
    state.goodsList = list
    state.settingType.total = found.total ?? 0
  },
  [inDialogGoods(M.setDialogSelGoods)](
    state: DialogGoodsState,
    { request, data }: { request: ChosenGoodsRequest; data: ChooserGoods[] | undefined },
  ) {
    // The paging is taken from the request, not from the answer; a request without it leaves the
    // old values.
    state.selectGoodsType.pageSize = request.pageSize ?? state.selectGoodsType.pageSize
    state.selectGoodsType.currentPage = request.currentPage ?? state.selectGoodsType.currentPage
    state.selGoodsList = Array.isArray(data) ? data : []
  },
  [inDialogGoods(M.selectGoods)](state: DialogGoodsState, { index, rootState }: WithRoot<{ index: number }>) {
    const goods = state.goodsList[index]
    // This is the index written when the chooser last opened, so opening has to come before
    // selecting.
    const chosen = selectionOf(rootState, state.settingType.modulesIndex)
    // An index outside the list, or a module without `allValue`, leaves both the row and the
    // selection unchanged.
    if (!goods || !chosen) return
    if (goods.bActive) {
      goods.bActive = false
      const at = chosen.findIndex((id) => sameId(id, goods.goods_id))
      // The check matters because `splice(-1, 1)` would remove the last chosen id when this one is
      // not found.
      if (at >= 0) chosen.splice(at, 1)
      return
    }
    // The row is replaced by a copy that has `bActive`, since a fresh row may lack that key; the
    // id is then added, so mark and selection change together.
    state.goodsList.splice(index, 1, { ...goods, bActive: true })
    chosen.push(goods.goods_id)
  },
  [inDialogGoods(M.removeSelect)](
    _state: DialogGoodsState,
    { goodsId, modulesIndex, rootState }: WithRoot<{ goodsId: number | string; modulesIndex: number }>,
  ) {
    const chosen = selectionOf(rootState, modulesIndex)
    // With no selection the optional call gives undefined, and `?? -1` turns that into "not
    // found".
    const at = chosen?.findIndex((id) => sameId(id, goodsId)) ?? -1
    if (chosen && at >= 0) chosen.splice(at, 1)
  },
  [inDialogGoods(M.clearSelGoods)](
    _state: DialogGoodsState,
    { modulesIndex, rootState }: WithRoot<{ modulesIndex: number }>,
  ) {
    const allValue = allValueOf(moduleAt(rootState, modulesIndex))
    // A new array replaces the old one, whatever was stored. The marks on `goodsList` are not
    // touched; they are worked out from the selection when a list is set.
    if (allValue) allValue.selectGoodsId = []
  },
}

type GoodsContext = ActionContext<DialogGoodsState, RootState>

export const dialogGoodsActions = {
  onOffDialogGoods({ commit }: GoodsContext, payload: OnOffDialogGoods) {
    commit(inDialogGoods(M.onOffDialogGoods), payload)
  },
  /** Fetch on the HTTP response, under the overlay; the chooser opens with its list. */
  setDialogGoods({ commit, rootState }: GoodsContext, payload: OnOffDialogGoods & GoodsSearch) {
    const overlay = desktopUi.loading({ fullscreen: false })
    dialogGoodsApi.getGoods(payload).then(
      (response: AxiosResponse<{ list?: ChooserGoods[]; total?: number | string }>) => {
        // An empty body still opens the chooser, with no goods and a total of 0.
        const answer = response.data ?? {}
        commit(inDialogGoods(M.setDialogGoods), {
          modulesIndex: payload.modulesIndex,
          list: answer.list,
          total: answer.total,
          rootState,
        })
        // Opening follows the list commit, so the chooser never shows the previous module's goods
        // first. The payload also carries search fields, but the mutation copies only the ones it
        // names.
        commit(inDialogGoods(M.onOffDialogGoods), payload)
        setTimeout(() => overlay.close(), EDITOR_SETTLE_MS)
      },
      // nothing is committed and the chooser stays shut; the overlay must not stay
      () => overlay.close(),
    )
  },
  setDialogSelGoods({ commit }: GoodsContext, payload: ChosenGoodsRequest) {
    // A failed fetch is swallowed and leaves `selGoodsList` and its paging as they were.
    dialogGoodsApi.getGoodsSel(payload).then(
      (response) =>
        commit(inDialogGoods(M.setDialogSelGoods), { request: payload, data: response.data?.data }),
      () => {},
    )
  },
  selectGoods({ commit, rootState }: GoodsContext, index: number | { index: number }) {
    commit(inDialogGoods(M.selectGoods), { index: indexIn(index, 'index'), rootState })
  },
  removeSelect(
    { commit, rootState }: GoodsContext,
    payload: { goodsId: number | string; modulesIndex: number },
  ) {
    commit(inDialogGoods(M.removeSelect), { ...payload, rootState })
  },
  clearSelGoods({ commit, rootState }: GoodsContext, payload: number | { modulesIndex: number }) {
    commit(inDialogGoods(M.clearSelGoods), { modulesIndex: indexIn(payload, 'modulesIndex'), rootState })
  },
}

export const dialogGoods: Module<DialogGoodsState, RootState> = {
  namespaced: true,
  mutations,
  actions: dialogGoodsActions,
}
