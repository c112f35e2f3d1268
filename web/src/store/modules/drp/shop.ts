// drp, the distributor shop: its goods list, the public shop page, the shop settings and the pickers of represented categories and goods.
import { toRaw } from 'vue'
import {
  drpApi,
  namesCategory,
  type DrpCategoryAddEcho,
  type DrpCategoryAddRequest,
  type DrpCategoryListAnswer,
  type DrpCategoryListRequest,
  type DrpGoodsAddEcho,
} from '../../../server_api/drp'
import type { PageResult } from '../../../server_api/types'
import { isRecord, numberOf, recordOr, recordsOf, successData, textOf, idOf, type Id } from '../../answer'
import { commandAction, fetchAction, type KindContext } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { goodsCardFields } from '../../fields'
import { rowsOf, shape } from '../../shape'
import { pageInto } from '../../waterfall'
import {
  commandDone,
  flagOf,
  readPage,
  sameId,
  successRecord,
  type Paged,
  type RepresentMode,
} from './common'

const M = mutationTypes.drp

const readTopCategory = shape({ cat_id: idOf, cat_name: textOf, touch_catads: textOf })
export type DrpTopCategory = ReturnType<typeof readTopCategory>

const readChildCategory = shape({
  cat_id: idOf,
  cat_name: textOf,
  touch_icon: textOf,
  /** represented */
  drp_type: flagOf,
})
export type DrpChildCategory = ReturnType<typeof readChildCategory>

const readSecondCategory = shape({
  cat_id: idOf,
  cat_name: textOf,
  drp_type: flagOf,
  child: rowsOf(readChildCategory),
})
export type DrpSecondCategory = ReturnType<typeof readSecondCategory>

/** A goods as a distributor sees it: its price (markup) and what it earns. */
const drpGoodsFields = {
  ...goodsCardFields,
  /** markup */
  shop_price_formated: textOf,
  /** 1: the goods carries commission, and the tag shows */
  commission: numberOf,
  /** commission rate in per cent */
  dis_commission: textOf,
}

const readCategoryGoods = shape({
  ...drpGoodsFields,
  /** represented */
  drp_type: flagOf,
})
export type DrpCategoryGoods = ReturnType<typeof readCategoryGoods>

/** A goods of a distributor shop. */
export const readGoodsCard = shape({
  ...drpGoodsFields,
  /** markup */
  shop_price: textOf,
})
export type DrpGoodsCard = ReturnType<typeof readGoodsCard>

export const readPublicShop = shape({
  shop_info: shape({
    id: idOf,
    shop_name: textOf,
    shop_img: textOf,
    user_picture: textOf,
    type: (value): RepresentMode => numberOf(value),
  }),
})
export type DrpPublicShop = ReturnType<typeof readPublicShop>

export const readSettings = shape({
  id: idOf,
  shop_name: textOf,
  real_name: textOf,
  mobile: textOf,
  qq: textOf,
  user_picture: textOf,
  shop_img: textOf,
  type: (value): RepresentMode => numberOf(value),
})
export type DrpSettings = ReturnType<typeof readSettings>

export const emptySettings = (): DrpSettings => readSettings({})

export const readSecondCategories = rowsOf(readSecondCategory)

export interface DrpShopState {
  drpGoodsList: Paged<DrpGoodsCard>
  drpShopData: DrpPublicShop
  drpSetData: DrpSettings
  cateListAll: DrpTopCategory[]
  cateListSecond: DrpSecondCategory[]
  /** the represent mode that came with the second level; null before */
  drptype: RepresentMode | null
  dapList: DrpCategoryGoods[]
}

export const shopMutations = {
  // a failed or missing page leaves the list as it is
  [M.setDrpGoodsList](state: DrpShopState, page: PageResult) {
    const read = readPage(page, readGoodsCard)
    if (read) pageInto(state, 'drpGoodsList', read)
  },
  [M.setDrpShop](state: DrpShopState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpShopData = readPublicShop(data)
  },
  [M.setDrpSet](state: DrpShopState, answer: unknown) {
    const data = successRecord(answer)
    if (data && isRecord(data.shop_info)) state.drpSetData = readSettings(data.shop_info)
  },
  // only the avatar: the texts and the mode the member is editing stay as typed
  [M.setDrpUpdateAvatar](state: DrpShopState, answer: unknown) {
    const data = successRecord(answer)
    if (data && isRecord(data.shop_info))
      state.drpSetData = { ...state.drpSetData, user_picture: readSettings(data.shop_info).user_picture }
  },
  [M.setDrpCategoryLists](state: DrpShopState, answer: DrpCategoryListAnswer) {
    if (namesCategory(answer.id)) {
      const data = recordOr(answer.data)
      state.cateListSecond = readSecondCategories(data.data)
      state.drptype = numberOf(data.type)
    } else {
      state.cateListAll = rowsOf(readTopCategory)(answer.data)
    }
  },
  // only a change the server made: a refused tick stays as it was
  [M.setDrpCategoryAdd](state: DrpShopState, echo: DrpCategoryAddEcho) {
    if (!commandDone(echo?.data)) return
    if ('f_id' in echo) {
      const parent = state.cateListSecond.find((row) => sameId(row.cat_id, echo.f_id))
      const child = parent?.child.find((row) => sameId(row.cat_id, echo.id))
      if (!parent || !child) return
      child.drp_type = !child.drp_type
      parent.drp_type = parent.child.every((row) => row.drp_type)
      return
    }
    const parent = state.cateListSecond.find((row) => sameId(row.cat_id, echo.cur_id))
    if (!parent) return
    const on = Number(echo.type) === 1
    parent.drp_type = on
    for (const child of parent.child) child.drp_type = on
  },
  [M.setDrpList](state: DrpShopState, answer: unknown) {
    const data = successData(answer)
    if (Array.isArray(data)) state.dapList = recordsOf(data).map(readCategoryGoods)
  },
  [M.setDrpGoodsAdd](state: DrpShopState, echo: DrpGoodsAddEcho) {
    if (!commandDone(echo?.data)) return
    for (const row of state.dapList) if (sameId(row.goods_id, echo.goods_id)) row.drp_type = !row.drp_type
  },
}

type DrpContext = KindContext & { state: DrpShopState }

/** Per store: the first-level category whose children were asked last. */
const secondAsked = new WeakMap<object, unknown>()

export const shopActions = {
  // the centre, the shop page and the represented goods share the list: the newest ask fills it
  setDrpGoodsList: newestFetch(drpApi.drpGoodsList, M.setDrpGoodsList),
  setDrpShop: newestFetch(drpApi.drpShop, M.setDrpShop),
  setDrpSet: fetchAction(drpApi.drpSet, M.setDrpSet),
  setDrpUpdateAvatar: fetchAction(drpApi.drpUpdateAvatar, M.setDrpUpdateAvatar),
  setDrpUpdate: commandAction(drpApi.drpUpdate),
  /** Callback action; a second level answered for another category than the one asked last is dropped. */
  setDrpCategoryLists({ commit, state }: DrpContext, request: DrpCategoryListRequest): void {
    if (namesCategory(request?.id)) secondAsked.set(toRaw(state), request.id)
    void drpApi.getDrpCategoryLists(request, {
      getCategoryList: (answer) => {
        if (namesCategory(answer.id) && !sameId(answer.id, secondAsked.get(toRaw(state)))) return
        commit(M.setDrpCategoryLists, answer)
      },
    })
  },
  /**
   * Commits the tick once the server has made it, and resolves with the echo record, so the view
   * can show the server's text when it refused.
   */
  setDrpCategoryAdd({ commit }: DrpContext, request: DrpCategoryAddRequest): Promise<DrpCategoryAddEcho> {
    return drpApi.getDrpCategoryAdd(request).then((echo) => {
      commit(M.setDrpCategoryAdd, echo)
      return echo
    })
  },
  setDrpList: newestFetch(drpApi.getDrpList, M.setDrpList),
  /** As `setDrpCategoryAdd`, for one goods of the category's list. */
  setDrpGoodsAdd({ commit }: DrpContext, request: { goods_id: Id }): Promise<DrpGoodsAddEcho> {
    return drpApi.getDrpGoodsAdd(request).then((echo) => {
      commit(M.setDrpGoodsAdd, echo)
      return echo
    })
  },
}
