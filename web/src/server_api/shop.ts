// shopApi: the shop street, a shop's profile and goods, and the map of nearby shops. A transport
// failure rejects, so a command's caller can tell it apart from an answer.
import type { ApiEnvelope, PageResult } from './types'
import { settles, wrapper } from './wrapper'

type Id = number | string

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
  type: string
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

export const shopApi = {
  getShopCatList: wrapper<unknown, ApiEnvelope<unknown[]>>({
    method: 'post',
    path: '/api/v4/shop/catlist',
    send: 'nothing',
    settles: settles.answer,
    transport: 'rejected',
  }),
  getShopList: wrapper<ShopListRequest, PageResult>({
    method: 'post',
    path: '/api/v4/shop/catshoplist',
    settles: settles.page,
    transport: 'rejected',
  }),
  getShopDetail: wrapper<{ ru_id: Id }, ApiEnvelope<ShopDetail>>({
    method: 'post',
    path: '/api/v4/shop/shopdetail',
    settles: settles.answer,
    transport: 'rejected',
  }),
  getShopGoodsList: wrapper<ShopGoodsRequest, PageResult>({
    method: 'post',
    path: '/api/v4/shop/shopgoodslist',
    settles: settles.page,
    transport: 'rejected',
  }),
  /** on "success" `data` is the address of a map page of nearby shops */
  getShopMap: wrapper<{ lat: unknown; lng: unknown }, ApiEnvelope<string>>({
    method: 'get',
    path: '/api/v4/shop/map',
    settles: settles.answer,
    transport: 'rejected',
  }),
}
