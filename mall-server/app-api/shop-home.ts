// Shops and brands: a shop's home (front, goods by shop category, category tree), the shop street,
// the brand street and the two produce channels.
import { centsToText } from '../data/money.ts'
import type { Brand, Goods, Mall, Member } from '../data/mall.ts'
import { promotedGoodsOf } from '../data/shop-profiles.ts'
import { readSeed } from '../data/seed.ts'
import { ok, type ActionTable } from './action.ts'
import { goodsRow, goodsStrip, shopLogo } from './catalog.ts'
import { text, whole } from '../fields.ts'

/** A shop's own category; a top category holds the goods of its children and of its own `cats`. */
export interface ShopCategory {
  store_id: number
  cat_id: number
  cat_name: string
  parent_id: number
  /** mall categories whose goods of the shop it holds */
  cats: number[]
}

interface StreetCategory {
  cat_id: number
  cat_name: string
  touch_icon: string
  stores: number[]
}

interface ShopStreet {
  banners: Record<string, string>
  categories: StreetCategory[]
}

export interface Channels {
  jincheng: { adlist: Array<{ ad_img: string; ad_link: string }>; floors: number[] }
  xiaxiang: { adlist: Array<{ ad_img: string; ad_link: string }>; tiles: number[]; recommended: number[] }
}

// read once: these lists never change while the server runs
const shopCategories = readSeed<ShopCategory[]>('shop-categories')
const street = readSeed<ShopStreet>('shop-street')
const channels = readSeed<Channels>('channels')

export const BRAND_ROWS = 20
const BLOCK_GOODS = 6
const STRIP_GOODS = 6
const FLOOR_GOODS = 8

const onSaleOf = (mall: Mall, shopId: number): Goods[] =>
  mall.goods.filter((g) => g.shop_id === shopId && g.is_on_sale === 1)

/** The mall categories a shop category stands for, its children's and the mall subcategories included. */
export function mallCategoriesOf(mall: Mall, shopId: number, catId: number): Set<number> {
  const own = shopCategories.filter((c) => c.store_id === shopId)
  const found = new Set<number>()
  const walk = (id: number) => {
    const category = own.find((c) => c.cat_id === id)
    if (!category) return
    for (const cat of category.cats) found.add(cat)
    for (const child of own.filter((c) => c.parent_id === id)) walk(child.cat_id)
  }
  walk(catId)
  // goods sit in the leaves of the mall's tree, below the categories a shop files them under
  for (const id of found) for (const sub of mall.categories) if (sub.parent_id === id) found.add(sub.cat_id)
  return found
}

/** A shop's own categories, in their seed order. */
export const shopCategoriesOf = (shopId: number): ShopCategory[] =>
  shopCategories.filter((c) => c.store_id === shopId)

function shopAnswer(mall: Mall, shopId: number, member: Member | null) {
  const shop = mall.shop(shopId)
  if (!shop) return {}
  const goods = onSaleOf(mall, shopId)
  const newest = goods.filter((g) => g.is_new === 1).sort((a, b) => b.add_time - a.add_time)
  const hottest = [...goods].sort((a, b) => b.sold + b.virtual_sold - (a.sold + a.virtual_sold))
  // "促销" as the web client counts it: the goods whose promotion runs now
  const best = promotedGoodsOf(mall, shopId, Math.floor(Date.now() / 1000))
  return {
    store: {
      store_id: shop.shop_id,
      store_name: shop.shop_name,
      banner_mobile: street.banners[String(shopId)] ?? '',
      logo: shopLogo(mall, shopId),
      collectCount: mall.shopFollows.filter((f) => f.shop_id === shopId).length,
      is_collect:
        member && mall.shopFollows.some((f) => f.shop_id === shopId && f.user_id === member.user_id) ? 1 : 0,
      store_address: shop.address,
    },
    goods_count: { is_on_sale: goods.length, is_new: newest.length, is_best: best.length },
    newslist: newest.slice(0, BLOCK_GOODS).map(goodsStrip),
    hotslist: hottest.slice(0, BLOCK_GOODS).map(goodsStrip),
    bestlist: best.slice(0, BLOCK_GOODS).map(goodsStrip),
  }
}

function categoryTree(shopId: number) {
  const own = shopCategories.filter((c) => c.store_id === shopId)
  return own
    .filter((c) => c.parent_id === 0)
    .map((top) => ({
      cat_id: top.cat_id,
      cat_name: top.cat_name,
      children: own
        .filter((c) => c.parent_id === top.cat_id)
        .map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name })),
    }))
}

/** A brand matches by a part of its name or by its first letter (either case). */
function brandMatches(brand: Brand, keywords: string): boolean {
  if (!keywords) return true
  if (/^[a-z]$/i.test(keywords)) return brand.brand_letter === keywords.toUpperCase()
  return brand.brand_name.includes(keywords)
}

const tile = (mall: Mall, catId: number) => {
  const category = mall.categories.find((c) => c.cat_id === catId)
  return category
    ? [{ cat_id: category.cat_id, cat_name: category.cat_name, touch_icon: category.touch_icon }]
    : []
}

export default {
  storeindex: ({ mall, body, member }) => ok(shopAnswer(mall, whole(body.store_id, 0), member)),

  storegoods: ({ mall, body }) => {
    const shopId = whole(body.store_id, 0)
    const catId = whole(body.cat_id, 0)
    const cats = catId > 0 ? mallCategoriesOf(mall, shopId, catId) : null
    const goods = onSaleOf(mall, shopId).filter((g) => !cats || cats.has(g.cat_id))
    return ok(goods.map(goodsStrip))
  },

  storecatelist: ({ body }) => ok(categoryTree(whole(body.store_id, 0))),

  storelists: ({ mall, body }) => {
    const catId = whole(body.cat_id, 0)
    const chosen = street.categories.find((c) => c.cat_id === catId)
    // "all" is every shop the street files under a category
    const shopIds = chosen ? chosen.stores : [...new Set(street.categories.flatMap((c) => c.stores))]
    return ok({
      list: shopIds.flatMap((id) => {
        const shop = mall.shop(id)
        if (!shop) return []
        return [
          {
            store_id: shop.shop_id,
            store_name: shop.shop_name,
            logo: shopLogo(mall, id),
            storeCount: mall.shopFollows.filter((f) => f.shop_id === id).length,
            goodslist: onSaleOf(mall, id)
              .slice(0, STRIP_GOODS)
              .map((g) => ({
                goods_id: g.goods_id,
                original_img: g.original_img,
                shop_price: centsToText(g.price_cents),
              })),
          },
        ]
      }),
      catelist: street.categories.map(({ cat_id, cat_name, touch_icon }) => ({
        cat_id,
        cat_name,
        touch_icon,
      })),
    })
  },

  brand: ({ mall, body }) => {
    const keywords = text(body.keywords).trim()
    const page = Math.max(1, whole(body.page, 1))
    const rows = BRAND_ROWS
    return ok(
      mall.brands
        .filter((b) => brandMatches(b, keywords))
        .slice((page - 1) * rows, page * rows)
        .map(({ brand_id, brand_logo, brand_name }) => ({ brand_id, brand_logo, brand_name })),
    )
  },

  jincheng: ({ mall }) =>
    ok({
      adlist: channels.jincheng.adlist,
      catelist: channels.jincheng.floors.flatMap((catId) => {
        const category = mall.categories.find((c) => c.cat_id === catId)
        if (!category) return []
        const tree = mall.categoryTree(catId)
        return [
          {
            cat_id: catId,
            cat_banner: category.banner,
            goodslist: mall.goods
              .filter((g) => g.is_on_sale === 1 && tree.has(g.cat_id))
              .slice(0, FLOOR_GOODS)
              .map(goodsStrip),
          },
        ]
      }),
    }),

  xiaxiang: ({ mall }) =>
    ok({
      adlist: channels.xiaxiang.adlist,
      catelist: channels.xiaxiang.tiles.flatMap((catId) => tile(mall, catId)),
      goodsList: channels.xiaxiang.recommended.flatMap((id) => {
        const goods = mall.goodsById(id)
        return goods ? [goodsRow(goods)] : []
      }),
    }),
} satisfies ActionTable
