// The shop pages' server records, read at one edge: entries that are no record are dropped,
// missing fields get their defaults, so the templates never meet a hole.
import { isRecord } from '../request/answers.ts'

/**
 * Kept in the type it arrived in: 5 and '5' are not unified, so a strict comparison treats them as
 * different ids.
 */
export type Id = number | string

export interface GoodsCard {
  goods_id: Id
  original_img: string
  goods_name: string
  /**
   * The server's amount as text, neither converted to cents nor brought to two decimals; a number
   * 9.9 is held as '9.9'.
   */
  shop_price: string
  total_sale_num: number
  virtual_sale_num: number
}

/**
 * Finite numbers become their text; everything else that is not a string, such as null, NaN, a
 * boolean or an object, gives an empty text.
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/**
 * Numeric texts count too: '3' gives 3 and 2.9 gives 2, while 'x', negative values and infinity
 * give 0. The result is therefore a whole number of at least 0.
 */
export const countOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * 0 is a valid id and an empty text is not, which is why callers compare the result with null
 * instead of testing its truthiness.
 */
const idOf = (value: unknown): Id | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : null

/** The records of a list: anything that is not a record, or lacks its id, is left out. */
export function recordsOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(value)) return []
  // Each entry maps to an array of none or one, so `flatMap` drops the bad ones in the same pass
  // and keeps the order of the rest. A reader rejects an entry by returning null.
  return value.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const read_ = read(entry)
    return read_ === null ? [] : [read_]
  })
}

export function readGoodsCard(entry: Record<string, unknown>): GoodsCard | null {
  const id = idOf(entry.goods_id)
  if (id === null) return null
  return {
    goods_id: id,
    original_img: textOf(entry.original_img),
    goods_name: textOf(entry.goods_name),
    shop_price: textOf(entry.shop_price),
    total_sale_num: countOf(entry.total_sale_num),
    virtual_sale_num: countOf(entry.virtual_sale_num),
  }
}

export const goodsCards = (value: unknown): GoodsCard[] => recordsOf(value, readGoodsCard)

// ---- shop home ---------------------------------------------------------------------------------

export interface ShopRecord {
  /**
   * Null when the answer holds no store record; the counts and lists beside it are filled in
   * regardless, so only this field needs a null check.
   */
  store: {
    store_name: string
    banner_mobile: string
    logo: string
    collectCount: number
    /** the member follows the shop */
    followed: boolean
    store_address: string
  } | null
  goods_count: { is_on_sale: number; is_new: number; is_best: number }
  newslist: GoodsCard[]
  hotslist: GoodsCard[]
  bestlist: GoodsCard[]
}

/**
 * Gives a full record even for null or a text: the answer is replaced by an empty record, and each
 * field then falls to its default. `followed` comes from `is_collect` read as a count, so 1 and
 * '1' mean true and 0 or a missing value false.
 */
export function readShop(data: unknown): ShopRecord {
  const record = isRecord(data) ? data : {}
  const store = isRecord(record.store) ? record.store : null
  const counts = isRecord(record.goods_count) ? record.goods_count : {}
  return {
    store: store && {
      store_name: textOf(store.store_name),
      banner_mobile: textOf(store.banner_mobile),
      logo: textOf(store.logo),
      collectCount: countOf(store.collectCount),
      followed: countOf(store.is_collect) > 0,
      store_address: textOf(store.store_address),
    },
    goods_count: {
      is_on_sale: countOf(counts.is_on_sale),
      is_new: countOf(counts.is_new),
      is_best: countOf(counts.is_best),
    },
    newslist: goodsCards(record.newslist),
    hotslist: goodsCards(record.hotslist),
    bestlist: goodsCards(record.bestlist),
  }
}

export interface ShopCategory {
  cat_id: Id
  cat_name: string
  children: Array<{ cat_id: Id; cat_name: string }>
}

/**
 * Shared by top categories, their children, the street's categories and the channel tiles. It
 * copies just the two fields, so callers that spread the result take over no other server fields.
 */
const readNamed = (entry: Record<string, unknown>) => {
  const id = idOf(entry.cat_id)
  return id === null ? null : { cat_id: id, cat_name: textOf(entry.cat_name) }
}

export function readCategoryTree(data: unknown): ShopCategory[] {
  return recordsOf(data, (entry) => {
    const top = readNamed(entry)
    // A top entry without an id passes its null on and is dropped together with its children.
    // Reading stops at the second level: deeper `children` are not carried over.
    return top && { ...top, children: recordsOf(entry.children, readNamed) }
  })
}

// ---- shop street and brand street ---------------------------------------------------------------

export interface StreetShop {
  store_id: Id
  store_name: string
  logo: string
  storeCount: number
  goodslist: GoodsCard[]
}

export interface StreetCategory {
  cat_id: Id
  cat_name: string
  touch_icon: string
}

export interface ShopStreet {
  list: StreetShop[]
  catelist: StreetCategory[]
}

export function readShopStreet(data: unknown): ShopStreet {
  const record = isRecord(data) ? data : {}
  return {
    list: recordsOf(record.list, (entry) => {
      // A shop without an id is dropped with its goods, but one whose `goodslist` is missing stays
      // with an empty list.
      const id = idOf(entry.store_id)
      if (id === null) return null
      return {
        store_id: id,
        store_name: textOf(entry.store_name),
        logo: textOf(entry.logo),
        storeCount: countOf(entry.storeCount),
        goodslist: goodsCards(entry.goodslist),
      }
    }),
    catelist: recordsOf(record.catelist, (entry) => {
      const named = readNamed(entry)
      return named && { ...named, touch_icon: textOf(entry.touch_icon) }
    }),
  }
}

export interface BrandRow {
  brand_id: Id
  brand_logo: string
  brand_name: string
}

/** A page of brands, or null when the answer carries no list (nothing changes then). */
export function readBrands(data: unknown): BrandRow[] | null {
  // Null and an empty list mean different things to `brandStep`: null leaves the page as it is,
  // while an empty list on a later page ends the paging. A list whose rows all lack an id also
  // comes out empty and has that same effect.
  if (!Array.isArray(data)) return null
  return recordsOf(data, (entry) => {
    const id = idOf(entry.brand_id)
    return id === null
      ? null
      : { brand_id: id, brand_logo: textOf(entry.brand_logo), brand_name: textOf(entry.brand_name) }
  })
}

// ---- produce channels -----------------------------------------------------------------------------

export interface ChannelAdvert {
  ad_img: string
  ad_link: string
}

export interface ChannelFloor {
  cat_id: Id
  cat_banner: string
  goodslist: GoodsCard[]
}

export interface ChannelRecord {
  /**
   * Adverts have no id to check, so an entry that is a record is kept even when both its fields
   * are empty texts.
   */
  adlist: ChannelAdvert[]
  floors: ChannelFloor[]
  tiles: StreetCategory[]
  goodsList: GoodsCard[]
}

/** `catelist` is floors on "农货进城" and tiles on the others; both readings are kept. */
export function readChannel(data: unknown): ChannelRecord {
  // With no record to read, all four lists come out empty rather than missing.
  const record = isRecord(data) ? data : {}
  return {
    adlist: recordsOf(record.adlist, (entry) => ({
      ad_img: textOf(entry.ad_img),
      ad_link: textOf(entry.ad_link),
    })),
    floors: recordsOf(record.catelist, (entry) => {
      // Floors and tiles apply the same id rule to the same entries, so both lists have equal
      // length and order. An entry { cat_id: 1, touch_icon: 't.png' } gives a floor with an empty
      // banner and no goods, and a tile with its icon.
      const id = idOf(entry.cat_id)
      return id === null
        ? null
        : { cat_id: id, cat_banner: textOf(entry.cat_banner), goodslist: goodsCards(entry.goodslist) }
    }),
    tiles: recordsOf(record.catelist, (entry) => {
      const named = readNamed(entry)
      return named && { ...named, touch_icon: textOf(entry.touch_icon) }
    }),
    goodsList: goodsCards(record.goodsList),
  }
}
