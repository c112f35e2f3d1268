// brandApi: the brand street and brand lists, a brand's detail and its goods. A transport failure
// rejects.
import type { PageResult } from './types'
import { post, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface BrandLists {
  best?: unknown[]
  hot?: unknown[]
  recommend?: unknown[]
  [field: string]: unknown
}

/** A letter group of the brand street. */
export interface BrandLetterGroup {
  info?: string
  list?: unknown[]
  [field: string]: unknown
}

export interface BrandDetail {
  category?: unknown[]
  brand_msg?: unknown
  all_goods?: unknown
  hot_goods?: unknown
  new_goods?: unknown
  [field: string]: unknown
}

export interface BrandProductRequest {
  brand_id: Id
  cat: Id
  sort: string
  /** left out after the all-goods entry */
  type?: Id
  size: number
  page: number
  warehouse_id: Id
  area_id: Id
  area_city: Id
}

const rejected = { transport: 'rejected' } as const
const data = { ...rejected, settles: settles.data }

export const brandApi = {
  getBrand: post<unknown, BrandLists | undefined>('/api/v4/brand', { ...data, send: 'nothing' }),
  getBrandList: post<unknown, BrandLetterGroup[] | undefined>('/api/v4/brand/brandlist', {
    ...data,
    send: 'nothing',
  }),
  getBrandDetail: post<{ brand_id: Id; cat: Id }, BrandDetail | undefined>('/api/v4/brand/detail', data),
  getBrandProduct: post<BrandProductRequest, PageResult>('/api/v4/brand/goodslist', {
    ...rejected,
    settles: settles.page,
  }),
}
