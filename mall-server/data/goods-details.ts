// What the web client's goods detail shows beyond the goods themselves: purchase minimum, points,
// service flags, a running promotion, cross-border tax, a video, the parameter
// table and regional prices. Promotion times are seeded relative to the moment the mall is seeded,
// so a demo always has one running.
import { priceText } from './money.ts'

export interface GoodsParameter {
  attr_name: string
  attr_value: string
}

/** A price and stock the goods has in one province, instead of its own. */
export interface RegionalPrice {
  province_id: number
  price_cents: number
  stock: number
}

interface GoodsDetailCommon {
  goods_id: number
  /** points a member may use for the goods */
  integral?: number
  is_reality?: 0 | 1
  is_return?: 0 | 1
  is_fast?: 0 | 1
  /** 1 = imported across the border: the page shows the import tax */
  cross_border?: 0 | 1
  /** import tax in per cent */
  goods_rate?: number
  /** address of the goods' video, '' for none */
  goods_video?: string
  goods_sn?: string
  /** kilograms, as text */
  goods_weight?: string
  parameters?: GoodsParameter[]
  regional?: RegionalPrice[]
}

export interface GoodsDetailSeed extends GoodsDetailCommon {
  promote?: { price_cents: number; begins_after_reset_minutes: number; lasts_minutes: number }
}

export interface GoodsDetailExtra extends GoodsDetailCommon {
  /** Unix seconds; absent when the goods is not on promotion */
  promote?: { price_cents: number; start: number; end: number }
}

export function placeGoodsDetails(seeds: GoodsDetailSeed[], seededAtMs: number): GoodsDetailExtra[] {
  const seededAt = Math.floor(seededAtMs / 1000)
  return seeds.map(({ promote, ...rest }) => {
    if (!promote) return rest
    const start = seededAt + promote.begins_after_reset_minutes * 60
    return {
      ...rest,
      promote: { price_cents: promote.price_cents, start, end: start + promote.lasts_minutes * 60 },
    }
  })
}

/** Whether a promotion is on at `nowSeconds`. */
export function promotionRunning(extra: GoodsDetailExtra | undefined, nowSeconds: number): boolean {
  return Boolean(extra?.promote && extra.promote.start <= nowSeconds && nowSeconds < extra.promote.end)
}

/** The goods' own price and stock in a province, when it has one there. */
export function regionalPrice(
  extra: GoodsDetailExtra | undefined,
  provinceId: number,
): RegionalPrice | undefined {
  return extra?.regional?.find((r) => r.province_id === provinceId)
}

export function detailExtra(
  mall: { goodsDetails: GoodsDetailExtra[] },
  goodsId: number,
): GoodsDetailExtra | undefined {
  return mall.goodsDetails.find((d) => d.goods_id === goodsId)
}

/**
 * The `goods` of a shipping answer: the goods' own price and stock in the province, when it has
 * one there; otherwise nothing, and the page keeps the goods' own.
 */
export function regionalGoods(
  mall: { goodsDetails: GoodsDetailExtra[] },
  goodsId: number,
  provinceId: number,
) {
  const regional = regionalPrice(detailExtra(mall, goodsId), provinceId)
  if (!regional) return undefined
  return {
    goods_price: (regional.price_cents / 100).toFixed(2),
    shop_price: (regional.price_cents / 100).toFixed(2),
    shop_price_formated: priceText(regional.price_cents),
    stock: regional.stock,
  }
}
