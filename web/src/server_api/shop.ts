// shopApi: the shop street, a shop's profile and goods, and the map of nearby shops. A transport
// failure rejects, so a command's caller can tell it apart from an answer.
import type { ApiEnvelope, PageResult } from './types'
import { get, post, settles } from './wrapper'
import type { Id } from '../store/answer'

export interface ShopListRequest {
  cat_id: Id
  warehouse_id: Id
  area_id: Id
  size: number
  page: number
  sort: string
  order: string
  lat: unknown
  lng: unknown
  city_id: unknown
}

export interface ShopGoodsRequest {
  store_id: Id
  cat_id: Id
  warehouse_id: Id
  area_id: Id
  size: number
  page: number
  sort: string
  order: string
  /** which goods ("store_new", "is_promote" ...); left out for all */
  type?: string
  /** the ticked brands of the filter; an empty list sends no field */
  brand?: Id[]
}

/** One shop's profile. */
export interface ShopDetail {
  ru_id?: Id
  shop_name?: string
  logo_thumb?: string
  is_collect_shop?: number | string
  count_gaze?: number | string
  basic_info?: unknown
  [field: string]: unknown
}

const rejected = { transport: 'rejected' } as const

export const shopApi = {
  getShopCatList: post<unknown, ApiEnvelope<unknown[]>>('/api/v4/shop/catlist', {
    ...rejected,
    send: 'nothing',
  }),
  getShopList: post<ShopListRequest, PageResult>('/api/v4/shop/catshoplist', {
    ...rejected,
    settles: settles.page,
  }),
  getShopDetail: post<{ ru_id: Id }, ApiEnvelope<ShopDetail>>('/api/v4/shop/shopdetail', rejected),
  getShopGoodsList: post<ShopGoodsRequest, PageResult>('/api/v4/shop/shopgoodslist', {
    ...rejected,
    settles: settles.page,
  }),
  /** on "success" `data` is the address of a map page of nearby shops */
  getShopMap: get<{ lat: unknown; lng: unknown }, ApiEnvelope<string>>('/api/v4/shop/map', rejected),
}
