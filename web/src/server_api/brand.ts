// brandApi: the brand street and brand lists, a brand's detail and its goods. A transport failure
// rejects.
import type { PageResult } from './types'
import { settles, wrapper } from './wrapper'

type Id = number | string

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
  type: Id
  size: number
  page: number
  warehouse_id: Id
  area_id: Id
  area_city: Id
}

export const brandApi = {
  getBrand: wrapper<unknown, BrandLists | undefined>({
    method: 'post',
    path: '/api/v4/brand',
    send: 'nothing',
    settles: settles.data,
    transport: 'rejected',
  }),
  getBrandList: wrapper<unknown, BrandLetterGroup[] | undefined>({
    method: 'post',
    path: '/api/v4/brand/brandlist',
    send: 'nothing',
    settles: settles.data,
    transport: 'rejected',
  }),
  getBrandDetail: wrapper<{ brand_id: Id; cat: Id }, BrandDetail | undefined>({
    method: 'post',
    path: '/api/v4/brand/detail',
    settles: settles.data,
    transport: 'rejected',
  }),
  getBrandProduct: wrapper<BrandProductRequest, PageResult>({
    method: 'post',
    path: '/api/v4/brand/goodslist',
    settles: settles.page,
    transport: 'rejected',
  }),
}
