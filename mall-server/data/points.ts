// The points mall: its own categories, the goods it sells for points (their points price is the
// goods' `exchange_integral`) with how often each was exchanged, and its adverts. Renewed with the
// rest of the mall by `Mall.reset()`.
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Goods } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { points: PointsMall }

export interface PointsCategory {
  cat_id: number
  cat_name: string
}

export interface PointsGoods {
  goods_id: number
  /** a points category */
  cat_id: number
  /** exchanges so far: the ranking and the sort "sale_num" read it */
  exchange_num: number
  /** 1: shown under "为你兑换" */
  recommended: 0 | 1
  /** Unix seconds it joined the points mall: the default sort, newest first */
  add_time: number
}

export interface PointsAdvert {
  ad_img: string
  ad_link: string
}

export interface PointsMall {
  categories: PointsCategory[]
  goods: PointsGoods[]
  adverts: PointsAdvert[]
}

interface PointsSeed {
  categories?: PointsCategory[]
  goods?: PointsGoods[]
  adverts?: PointsAdvert[]
}

export function pointsMall(): PointsMall {
  const seed = readSeed<PointsSeed>('points')
  return {
    categories: seed.categories ?? [],
    goods: seed.goods ?? [],
    adverts: seed.adverts ?? [],
  }
}

/** A points goods with its goods record, while the goods is on sale. */
export interface PointsEntry {
  entry: PointsGoods
  goods: Goods
}

export function pointsEntries(mall: Mall): PointsEntry[] {
  return mall.points.goods.flatMap((entry) => {
    const goods = mall.goodsById(entry.goods_id)
    return goods ? [{ entry, goods }] : []
  })
}

export function pointsEntry(mall: Mall, goodsId: number): PointsEntry | null {
  return pointsEntries(mall).find((p) => p.goods.goods_id === goodsId) ?? null
}
