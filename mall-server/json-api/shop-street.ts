// The shop street and a shop's own pages: the street's categories and shops by distance, a shop's
// header and footer on its builder home page (counts, coupons, categories, following), and a shop's
// goods with its brands and categories. Shop ids are the shops' owner ids of the web client.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Goods, Mall, Member } from '../data/mall.ts'
import { readSeed } from '../data/seed.ts'
import { newGoodsOf, profileSeedOf, promotedGoodsOf, shopLogoOf } from '../data/shop-profiles.ts'
import { mallCategoriesOf, shopCategoriesOf } from '../app-api/shop-home.ts'
import { list, text } from '../fields.ts'
import { goodsCard } from '../data/goods-cards.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { centsToText, dayText, idOf, nowSeconds, pageOf } from './member-fields.ts'

const picturesDir = fileURLToPath(new URL('../data/pictures/', import.meta.url))

interface StreetCategory {
  cat_id: number
  cat_name: string
  touch_icon: string
  stores: number[]
}

// the street's categories, shared with the app's shop street
const streetCategories = readSeed<{ categories: StreetCategory[] }>('shop-street').categories

/** Goods a shop card of the street shows. */
const STREET_GOODS = 4
/** The shop's categories the footer's sub-menu may offer; the client shows at most 9. */
const COUPON_KINDS: Record<number, string> = { 1: '满减券', 5: '免邮券' }

const onSale = (mall: Mall, shopId: number): Goods[] =>
  mall.goods.filter((g) => g.shop_id === shopId && g.is_on_sale === 1)

const followers = (mall: Mall, shopId: number) => mall.shopFollows.filter((f) => f.shop_id === shopId).length

const follows = (mall: Mall, member: Member | null, shopId: number) =>
  member !== null && mall.shopFollows.some((f) => f.shop_id === shopId && f.user_id === member.user_id)

function streetPicture(shopId: number): string {
  const name = `shops/street-${shopId}.png`
  return existsSync(`${picturesDir}${name}`) ? `/pictures/${name}` : ''
}

/** Great-circle distance in kilometres. */
export function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(to.lat - from.lat)
  const dLng = rad(to.lng - from.lng)
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** A coordinate field; null when empty or not a number within range. */
function coordinate(value: unknown, limit: number): number | null {
  const written = text(value).trim()
  if (written === '') return null
  const number = Number(written)
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null
}

function positionOf(fields: Record<string, unknown>) {
  const lat = coordinate(fields.lat, 90)
  const lng = coordinate(fields.lng, 180)
  return lat === null || lng === null ? null : { lat, lng }
}

function streetCategoriesOf(shopId: number): number[] {
  const own = profileSeedOf(shopId)?.street_cats ?? []
  const listed = streetCategories.filter((c) => c.stores.includes(shopId)).map((c) => c.cat_id)
  return [...new Set([...listed, ...own])]
}

/** The street's shops for a category and city, each with its distance from `from` (null: unknown). */
export function streetShops(mall: Mall, fields: Record<string, unknown>, member: Member | null) {
  const catId = idOf(fields.cat_id)
  const cityId = idOf(fields.city_id)
  const from = positionOf(fields)
  const shops = mall.shops
    .filter((shop) => catId === 0 || streetCategoriesOf(shop.shop_id).includes(catId))
    .filter((shop) => cityId === 0 || profileSeedOf(shop.shop_id)?.city_id === cityId)
    .map((shop) => {
      const seed = profileSeedOf(shop.shop_id)
      const at = seed?.lat !== undefined && seed.lng !== undefined ? { lat: seed.lat, lng: seed.lng } : null
      return { shop, km: from && at ? distanceKm(from, at) : null, gaze: followers(mall, shop.shop_id) }
    })
  const sort = text(fields.sort)
  const direction = text(fields.order).toUpperCase() === 'DESC' ? -1 : 1
  const key = (entry: (typeof shops)[number]) =>
    sort === 'distance' ? (entry.km ?? Number.MAX_VALUE) : sort === 'sort' ? entry.gaze : entry.shop.shop_id
  // ties keep the shops' own order, so pages never repeat or skip a shop
  shops.sort((a, b) => (key(a) - key(b)) * direction || a.shop.shop_id - b.shop.shop_id)
  return shops.map(({ shop, km, gaze }) => ({
    user_id: shop.shop_id,
    shop_id: shop.shop_id,
    rz_shopName: shop.shop_name,
    logo_thumb: shopLogoOf(mall, shop.shop_id),
    count_gaze: gaze,
    distance: km === null ? '' : km.toFixed(2),
    is_collect_shop: follows(mall, member, shop.shop_id) ? 1 : 0,
    goods: onSale(mall, shop.shop_id)
      .slice(0, STREET_GOODS)
      .map((g) => ({
        goods_id: g.goods_id,
        goods_thumb: g.original_img,
        shop_price: centsToText(g.price_cents),
      })),
  }))
}

/** The goods of a shop's goods list: which (`type`), shop category, brands, then sorted. */
export function shopGoods(mall: Mall, fields: Record<string, unknown>): Goods[] {
  const shopId = idOf(fields.store_id)
  const catId = idOf(fields.cat_id)
  const type = text(fields.type)
  const base =
    type === 'store_new'
      ? newGoodsOf(mall, shopId)
      : type === 'is_promote'
        ? promotedGoodsOf(mall, shopId, nowSeconds())
        : onSale(mall, shopId)
  const inCategory = catId > 0 ? mallCategoriesOf(mall, shopId, catId) : null
  const brands = list(fields.brand)
    .map(idOf)
    .filter((id) => id > 0)
  const found = base.filter(
    (g) => (!inCategory || inCategory.has(g.cat_id)) && (brands.length === 0 || brands.includes(g.brand_id)),
  )
  const value: Record<string, (g: Goods) => number> = {
    goods_id: (g) => g.goods_id,
    last_update: (g) => g.add_time,
    sales_volume: (g) => g.sold + g.virtual_sold,
    shop_price: (g) => g.price_cents,
  }
  const by = value[text(fields.sort)] ?? value.goods_id
  const direction = text(fields.order).toLowerCase() === 'asc' ? 1 : -1
  return found.sort((a, b) => (by(a) - by(b)) * direction || a.goods_id - b.goods_id)
}

function couponsOf(mall: Mall, shopId: number, member: Member | null) {
  const now = nowSeconds()
  const shopName = mall.shop(shopId)?.shop_name ?? ''
  return mall.coupons
    .filter((c) => c.shop_id === shopId && c.end_time >= now)
    .map((c) => {
      const received =
        member !== null &&
        mall.memberCoupons.some((m) => m.user_id === member.user_id && m.cou_id === c.cou_id)
      return {
        cou_id: c.cou_id,
        cou_type: c.cou_type,
        cou_type_name: COUPON_KINDS[c.cou_type] ?? '优惠券',
        cou_title: c.cou_title,
        cou_man: centsToText(c.cou_man_cents),
        cou_money: centsToText(c.cou_money_cents),
        uc_money: 0,
        order_sn: '',
        order_coupons: '',
        store_name: `仅限${shopName}使用`,
        cou_start_time: dayText(c.begin_time),
        cou_end_time: dayText(c.end_time),
        // "1": received already (its stamp)
        staic: received ? '1' : '0',
      }
    })
}

/** The address of our map page of the shops near a position. */
export const SHOP_MAP_PAGE = '/home/shop/map'

export const shopStreetRoutes: JsonRoutes = {
  'POST /shop/catlist': () =>
    success(
      streetCategories.map((c) => ({
        cat_id: c.cat_id,
        cat_alias_name: c.cat_name,
        cat_icon: c.touch_icon ? 1 : 0,
        touch_icon: c.touch_icon,
      })),
    ),

  'POST /shop/catshoplist': ({ mall, body, member }) => {
    const { page, size } = pageOf(body)
    return success(streetShops(mall, body, member).slice((page - 1) * size, page * size))
  },

  // the map page's own address; the client only follows it
  'GET /shop/map': ({ query }) => {
    const at = positionOf(query)
    if (!at) return failure(errorCode.refused, '定位失败')
    return success(`${SHOP_MAP_PAGE}?lat=${at.lat}&lng=${at.lng}`)
  },

  // the header of a shop's home page; an unknown shop gives an empty list
  'POST /visual/storein': ({ mall, body }) => {
    const shopId = idOf(body.ru_id)
    const shop = mall.shop(shopId)
    if (!shop) return success([])
    return success([
      {
        ru_id: shop.shop_id,
        rz_shopName: shop.shop_name,
        total: onSale(mall, shopId).length,
        new: newGoodsOf(mall, shopId).length,
        promote: promotedGoodsOf(mall, shopId, nowSeconds()).length,
        like_num: followers(mall, shopId),
        logo_thumb: shopLogoOf(mall, shopId),
        street_thumb: streetPicture(shopId),
      },
    ])
  },

  'POST /store/storecoupons': ({ mall, body, member }) => success(couponsOf(mall, idOf(body.ru_id), member)),

  // the footer of a shop's home page: its categories and whether the member follows it
  'POST /visual/storedown': ({ mall, body, member }) => {
    const shopId = idOf(body.ru_id)
    if (!mall.shop(shopId)) return success([])
    return success([
      {
        ru_id: shopId,
        shop_category: shopCategoriesOf(shopId).map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name })),
        is_collect_shop: follows(mall, member, shopId) ? 1 : 0,
      },
    ])
  },

  // one request follows and unfollows: the same list the member centre's followed shops read
  'POST /visual/addcollect': signedIn(({ mall, body, member }) => {
    const shopId = idOf(body.ru_id)
    if (!mall.shop(shopId)) return failure(errorCode.refused, '店铺不存在')
    const mine = (f: { user_id: number; shop_id: number }) =>
      f.user_id === member.user_id && f.shop_id === shopId
    const following = mall.shopFollows.some(mine)
    if (following) mall.shopFollows = mall.shopFollows.filter((f) => !mine(f))
    else mall.shopFollows.push({ user_id: member.user_id, shop_id: shopId, add_time: nowSeconds() })
    return success({ is_collect_shop: following ? 0 : 1, count_gaze: followers(mall, shopId) })
  }),

  'POST /shop/shopgoodslist': ({ mall, body }) => {
    const { page, size } = pageOf(body)
    return success(
      shopGoods(mall, body)
        .slice((page - 1) * size, page * size)
        .map((g) => goodsCard(mall, g)),
    )
  },

  // the brands of the shop's goods on sale
  'POST /shop/storebrand': ({ mall, body }) => {
    const used = new Set(onSale(mall, idOf(body.ru_id)).map((g) => g.brand_id))
    return success(
      mall.brands
        .filter((b) => used.has(b.brand_id))
        .map((b) => ({ bid: b.brand_id, brandName: b.brand_name })),
    )
  },

  'POST /catalog/shopcat': ({ body }) =>
    success(shopCategoriesOf(idOf(body.ru_id)).map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name }))),
}
