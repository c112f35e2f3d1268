/*
 * Checks the order review from the raw page parameters to the fields sent, with no page or
 * network. One order, read once, serves both cases, and each starts its own reviews from it, so a
 * rank or photo set in one does not reach the other. Reviews are keyed by `rec_id`, here 8 and 9.
 */
import { describe, expect, it } from 'vitest'
import { emptyTile } from '../upload/tiles.ts'
import { readReviewOrder, reviewFields, reviewProblem, startReviews } from './review.ts'

/**
 * The null entry has no `rec_id` to key a review by and is dropped, leaving two lines; numeric ids
 * become texts, hence '6' and '1' below.
 */
const order = readReviewOrder({
  order_id: 6,
  store_id: 1,
  goodslist: [
    { rec_id: 8, goods_id: 3, goods_name: 'T恤', spec: '白色 M' },
    { rec_id: 9, goods_id: 5, goods_name: '鸡蛋' },
    null,
  ],
})

describe('the review', () => {
  it('asks for the three shop scores, then every line rank, in order; text and photos are optional', () => {
    const reviews = startReviews(order)
    const scores = { describe_score: 0, seller_score: 0, logistics_score: 0 }
    expect(reviewProblem(order, scores, reviews)).toBe('请对 描述相符 评分')
    Object.assign(scores, { describe_score: 5, seller_score: 4 })
    expect(reviewProblem(order, scores, reviews)).toBe('请对 物流配送 评分')
    scores.logistics_score = 3
    reviews[9].rank = 5
    expect(reviewProblem(order, scores, reviews)).toBe('请对商品 T恤 做出评价')
    reviews[8].rank = 1
    expect(reviewProblem(order, scores, reviews)).toBeNull()
  })

  it('sends every line with its tiles, the empty tile included, and the flag as it is', () => {
    const reviews = startReviews(order)
    reviews[8].img = [
      { src: 'http://o/1.jpg', active: true },
      { src: '', active: false, pending: 3 },
      emptyTile(),
    ]
    const fields = reviewFields(
      order,
      false,
      { describe_score: 5, seller_score: 4, logistics_score: 3 },
      reviews,
    )
    expect(fields).toMatchObject({
      order_id: '6',
      store_id: '1',
      is_anonymous: false,
      desc_rank: 5,
      service_rank: 4,
      delivery_rank: 3,
    })
    expect((fields.goods as Record<string, { img: unknown; spec: string }>)[8]).toMatchObject({
      spec: '白色 M',
      img: [
        { src: 'http://o/1.jpg', active: true },
        { src: '', active: false },
        { src: '', active: false },
      ],
    })
  })
})
