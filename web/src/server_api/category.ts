// categoryApi: the category tree, one category's detail and the goods list of a category or a search.
import type { ApiEnvelope, PageResult } from './types'
import { apiPath, get, settles, wrapper } from './wrapper'
import { isRecord, type Id } from '../store/answer'

/** A top category as the category browser lists it. */
export interface TopCategory {
  cat_id: Id
  cat_name: string
  /** the category's advert picture; empty when it has none */
  touch_catads?: string
  [field: string]: unknown
}

/** A third-level category: a tile of the browser. */
export interface CategoryTile {
  cat_id: Id
  cat_name: string
  /** empty when the category has no picture */
  touch_icon?: string
  [field: string]: unknown
}

/** A second-level category with its children. */
export interface SecondCategory {
  cat_id: Id
  cat_name: string
  child?: CategoryTile[]
  [field: string]: unknown
}

/** What the category list's callback receives: the answer's `data` and the request's `index` and `id`. */
export interface CategoryListAnswer {
  data: unknown
  index: unknown
  id: unknown
}

export interface CategoryListRequest {
  index?: number
  id?: Id
}

/** The fields of a goods-list page: a category's (`cat_id`, `intro`) or a search's (`keywords`, `cou_id`). */
export interface GoodsListRequest {
  cat_id?: Id
  keywords?: string[]
  sc_ds?: string
  cou_id?: Id
  brand: Id[]
  warehouse_id: string
  area_id: string
  min: string
  max: string
  filter_attr: string
  ext: string
  goods_num: string
  size: number
  page: number
  sort: string
  order: string
  self: string
  intro?: string
  [field: string]: unknown
}

/** One goods of a list grid. */
export interface GoodsCard {
  goods_id: Id
  goods_name?: string
  goods_thumb?: string
  /** may hold markup: shown through the inline sanitiser */
  shop_price_formated?: string
  sales_volume?: number | string
  /** the selling shop; 0 = the mall itself */
  user_id?: number | string
  /** 1 = the selling shop is run by the mall */
  self_run?: number | string
  /** 1 = can go into the cart without choosing a specification */
  prod?: number | string
  [field: string]: unknown
}

/** An id is set when it is neither 0 nor empty: only then does the request ask for children. */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

export const categoryApi = {
  getCategoryLists: wrapper<
    CategoryListRequest,
    void,
    { getCategoryList: (answer: CategoryListAnswer) => void }
  >({
    method: 'get',
    path: (request) =>
      hasId(request?.id) ? apiPath`/api/v4/catalog/list/${request.id}` : '/api/v4/catalog/list',
    send: 'nothing',
    settles: settles.callbacks((c) => {
      const answer = c.answer as ApiEnvelope | null
      if (answer?.status !== 'success') return
      c.callbacks.getCategoryList({ data: answer.data, index: c.payload?.index, id: c.payload?.id })
    }),
    transport: 'logged',
  }),

  getCategoryInfo: get<{ id: Id }, ApiEnvelope>(
    (request) => apiPath`/api/v4/catalog/${request?.id ?? ''}/detail`,
    {
      send: 'nothing',
      transport: 'logged',
    },
  ),

  getGoodsLists: wrapper<GoodsListRequest, void, { getGoodsList: (page: PageResult) => void }>({
    method: 'post',
    path: '/api/v4/catalog/goodslist',
    settles: settles.callbacks((c) => {
      const answer = c.answer as ApiEnvelope | null
      if (!isRecord(answer) || answer.status !== 'success') return
      c.callbacks.getGoodsList({ data: answer.data, page: c.request.page, size: c.request.size })
    }),
    transport: 'logged',
  }),
}
