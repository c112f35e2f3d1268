// dialogGoodsApi: the goods chooser's search and the goods already chosen for a module.
import type { AxiosResponse } from 'axios'
import type { ApiEnvelope } from './types'
import { settles, wrapper } from './wrapper'
import { editorPath } from './editorPaths'

/** A goods entry as the chooser lists it. */
export interface ChooserGoods {
  goods_id: number | string
  bActive?: boolean
  [field: string]: unknown
}

export interface GoodsSearch {
  catId?: number | string
  brandId?: number | string
  pageSize?: number | string
  type?: string
  kwords?: string
  currentPage?: number | string
  ru_id?: number | string
}

export interface ChosenGoodsRequest {
  number?: number | string
  selectGoodsId?: (number | string)[]
  currentPage?: number | string
  pageSize?: number | string
}

export const dialogGoodsApi = {
  /** The HTTP response; its answer holds `list` and `total`. */
  getGoods: wrapper<GoodsSearch, AxiosResponse<{ list?: ChooserGoods[]; total?: number | string }>>({
    method: 'post',
    path: () => editorPath('search'),
    fields: (search) => ({
      cat_id: search.catId ?? '',
      brand_id: search.brandId ?? '',
      pageSize: search.pageSize ?? 15,
      type: search.type ?? '',
      keyword: search.kwords ?? '',
      currentPage: search.currentPage ?? 1,
      ru_id: search.ru_id ?? 0,
    }),
    settles: settles.response,
    transport: 'rejected',
  }),

  /** The HTTP response; its answer's `data` is the list of the chosen goods. */
  getGoodsSel: wrapper<ChosenGoodsRequest, AxiosResponse<ApiEnvelope<ChooserGoods[]>>>({
    method: 'post',
    path: '/api/v4/visual/checked',
    fields: (chosen) => ({
      number: chosen.number,
      goods_id: (chosen.selectGoodsId ?? []).join(','),
      currentPage: chosen.currentPage,
      pageSize: chosen.pageSize,
    }),
    settles: settles.response,
    transport: 'rejected',
  }),
}
