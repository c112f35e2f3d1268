// `PointsMallData`: the answer of `exchange`, read once at the edge into typed lists, and the
// points categories screen's sort stepping.
import { openwind } from '../common.ts'
import { isRecord, listOf, type Entry } from '../request/answers.ts'
import { money } from '../shared/money.ts'

export interface PointsGoods {
  goods_id: number | string
  goods_name: string
  original_img: string
  /** the points price as the server wrote it */
  exchange_integral: string
  /** the market price, yuan */
  shop_price: string
}

export interface PointsAdvert {
  ad_img: string
  ad_link: string
}

export interface PointsCategory {
  cat_id: number
  cat_name: string
}

export interface PointsMallData {
  adlist: PointsAdvert[]
  categoryList: PointsCategory[]
  /** "热门兑换" on the landing screens, the asked category and order on the categories screen */
  goodsList: PointsGoods[]
  /** "为你兑换" */
  tuijianList: PointsGoods[]
  /** the exchange ranking */
  topList: PointsGoods[]
}

export const emptyPointsMall = (): PointsMallData => ({
  adlist: [],
  categoryList: [],
  goodsList: [],
  tuijianList: [],
  topList: [],
})

/** A text field: strings as they are, numbers written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** An amount shown with two decimals; nothing for a missing one. */
export const amountText = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '' : money(value)

/** The records of a list that `read` can use. */
const rows = <T extends object>(value: unknown, read: (row: Entry) => T | null): T[] =>
  listOf(value, (row) => ({ row: read(row) })).flatMap(({ row }) => (row ? [row] : []))

const idOf = (value: unknown): number | string | null => {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0 ? value : null
}

/** A goods without an id opens nothing: it is dropped. */
export function readPointsGoods(row: Entry): PointsGoods | null {
  const goods_id = idOf(row.goods_id)
  if (goods_id === null) return null
  return {
    goods_id,
    goods_name: textOf(row.goods_name),
    original_img: textOf(row.original_img),
    exchange_integral: textOf(row.exchange_integral),
    shop_price: amountText(row.shop_price),
  }
}

export function readPointsMall(data: unknown): PointsMallData {
  if (!isRecord(data)) return emptyPointsMall()
  return {
    adlist: rows(data.adlist, (row) => ({ ad_img: textOf(row.ad_img), ad_link: textOf(row.ad_link) })),
    categoryList: rows(data.categoryList, (row) => {
      const id = Number(idOf(row.cat_id))
      return id > 0 ? { cat_id: id, cat_name: textOf(row.cat_name) } : null
    }),
    goodsList: rows(data.goodsList, readPointsGoods),
    tuijianList: rows(data.tuijianList, readPointsGoods),
    topList: rows(data.topList, readPointsGoods),
  }
}

// ---- the points categories screen's sort bar ---------------------------------------------

export type PointsSort = 'default' | 'sale_num' | 'exchange_integral'
export type PointsOrder = '' | 'desc' | 'asc'

export interface PointsQuery {
  sort: PointsSort
  order: PointsOrder
  cat_id: number
}

export const FIRST_QUERY: Readonly<PointsQuery> = Object.freeze({ sort: 'default', order: '', cat_id: 0 })

export const SORT_ITEMS: ReadonlyArray<{ key: PointsSort; label: string; arrow: boolean }> = [
  { key: 'default', label: '默认', arrow: false },
  { key: 'sale_num', label: '兑换量', arrow: true },
  { key: 'exchange_integral', label: '积分值', arrow: true },
]

const NEXT_ORDER: Record<PointsOrder, PointsOrder> = { '': 'desc', desc: 'asc', asc: 'desc' }

/** A sort item: its key, and the order steps on from its last value whichever item was tapped. */
export function sortTapped(query: PointsQuery, sort: PointsSort): PointsQuery {
  return { ...query, sort, order: NEXT_ORDER[query.order] }
}

/** A category; "所有分类" (and anything not above 0) asks for all. */
export function categoryTapped(query: PointsQuery, catId: unknown): PointsQuery {
  const id = Number(catId)
  return { ...query, cat_id: Number.isInteger(id) && id > 0 ? id : 0 }
}

// ---- the landing screens' tiles -------------------------------------------------------------

export interface LandingTile {
  label: string
  folder: string
  name: string
  /** 1: sign-in required */
  login: 0 | 1
  icon: string
}

export const LANDING_TILES: readonly LandingTile[] = [
  { label: '积分分类', folder: 'store', name: 'exchange_win', login: 0, icon: 'apps-o' },
  { label: '兑换排行', folder: 'store', name: 'changeph_win', login: 0, icon: 'bar-chart-o' },
  { label: '我的积分', folder: 'user', name: 'mypoint_win', login: 1, icon: 'gem-o' },
  { label: '我的账户', folder: 'store', name: 'moneyinfo_win', login: 1, icon: 'balance-o' },
]

export function openTile(tile: LandingTile): void {
  openwind(tile.folder, tile.name, tile.login)
}
