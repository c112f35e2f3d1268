// The review of an order: one block per goods line (rank, text, photo tiles) and three shop scores.
// The checks run in the order the screen lists them; the review goes to `addComment` whole.
import type { PageParams } from '../container.ts'
import type { OrderGoodsRow } from '../orders/orderState.ts'
import { emptyTile, sentTiles, type PhotoTile } from '../upload/tiles.ts'

export const RANKS = [
  { rank: 5, label: '好评' },
  { rank: 3, label: '中评' },
  { rank: 1, label: '差评' },
] as const

export const SCORES = [
  { key: 'describe_score', label: '描述相符' },
  { key: 'seller_score', label: '商家服务' },
  { key: 'logistics_score', label: '物流配送' },
] as const

export type ScoreKey = (typeof SCORES)[number]['key']
export const COMMENTED_CLOSE_MS = 150

export interface LineReview {
  rank: number
  content: string
  goods_id: number | string
  spec: string
  img: PhotoTile[]
}

export interface ReviewOrder {
  order_id: number | string
  store_id: number | string
  lines: Array<OrderGoodsRow & { rec_id: number | string }>
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The order row the list handed over; lines without an id cannot be reviewed and are left out. */
export function readReviewOrder(params: PageParams | undefined): ReviewOrder {
  const given = params ?? {}
  const lines = (Array.isArray(given.goodslist) ? given.goodslist : [])
    .filter(isRecord)
    .filter((line) => textOf(line.rec_id) !== '')
    .map((line) => ({ ...line, rec_id: textOf(line.rec_id) }))
  return { order_id: textOf(given.order_id), store_id: textOf(given.store_id), lines }
}

export function startReviews(order: ReviewOrder): Record<string, LineReview> {
  const reviews: Record<string, LineReview> = {}
  for (const line of order.lines)
    reviews[String(line.rec_id)] = {
      rank: 0,
      content: '',
      goods_id: line.goods_id ?? '',
      spec: textOf(line.spec),
      img: [emptyTile()],
    }
  return reviews
}

/** The first missing choice, as its toast, or null. */
export function reviewProblem(
  order: ReviewOrder,
  scores: Record<ScoreKey, number>,
  reviews: Record<string, LineReview>,
): string | null {
  for (const { key, label } of SCORES) if (!scores[key]) return `请对 ${label} 评分`
  const unranked = order.lines.find((line) => !reviews[String(line.rec_id)]?.rank)
  return unranked ? `请对商品 ${textOf(unranked.goods_name)} 做出评价` : null
}

export function reviewFields(
  order: ReviewOrder,
  anonymous: boolean,
  scores: Record<ScoreKey, number>,
  reviews: Record<string, LineReview>,
): Record<string, unknown> {
  const goods: Record<string, unknown> = {}
  for (const [recId, review] of Object.entries(reviews))
    goods[recId] = { ...review, img: sentTiles(review.img) }
  return {
    order_id: order.order_id,
    store_id: order.store_id,
    is_anonymous: anonymous,
    desc_rank: scores.describe_score,
    service_rank: scores.seller_score,
    delivery_rank: scores.logistics_score,
    goods,
  }
}
