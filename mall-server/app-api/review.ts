// The app's review of an order awaiting one: a rank, a text and photos per line and three scores
// for the shop. The order then leaves "待评价" and the reviews show on the goods pages.
import type { FormRecord } from '../fields.ts'
import type { Mall } from '../data/mall.ts'
import type { Member, Order } from '../data/types.ts'
import { isOwnObject } from '../object-storage.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { list, record, text, whole } from '../fields.ts'

/**
 * Handles one signed-in action in two passes: the first checks the order, the shop scores and the
 * input for each order line, the second appends to mall.reviews and moves the order's status on.
 * Every refusal comes before the first write, so one bad line leaves no half-reviewed order
 * behind.
 */
export const RANKS = [1, 3, 5] as const
export const MAX_REVIEW_TEXT = 500
export const MAX_LINE_PHOTOS = 5
/** a reviewed order is finished */
const FINISHED = 4

/**
 * A score outside 1 to 5 becomes 0, which the caller tests as false: 5 stays 5, 6 turns into 0.
 */
const score = (body: FormRecord, name: string) => {
  const n = whole(body[name], 0)
  return n >= 1 && n <= 5 ? n : 0
}

/**
 * Null stands for an unknown order, another member's order, a status other than 2, or an order
 * with even one line already reviewed.
 */
function awaitingReview(mall: Mall, member: Member, orderId: number): Order | null {
  const order = mall.orders.find((o) => o.order_id === orderId && o.user_id === member.user_id)
  if (!order || order.order_status !== 2) return null
  const lines = order.lines ?? []
  return lines.some((l) => mall.reviews.some((r) => r.rec_id === l.rec_id)) ? null : order
}

export default {
  addComment: signedIn(({ mall, member, body }) => {
    const order = awaitingReview(mall, member, whole(body.order_id, 0))
    if (!order) return fail('该订单不能评价')
    if (!score(body, 'desc_rank') || !score(body, 'service_rank') || !score(body, 'delivery_rank'))
      return fail('请为店铺评分')
    const goods = record(body.goods)
    const reviews = []
    for (const line of order.lines ?? []) {
      // Lines come from the stored order and only look up their own rec_id, so posted entries
      // under other keys are never read.
      const given = record(goods[String(line.rec_id)])
      const rank = whole(given.rank, 0)
      if (!(RANKS as readonly number[]).includes(rank)) return fail(`请对商品 ${line.goods_name} 做出评价`)
      const content = text(given.content).trim()
      if (content.length > MAX_REVIEW_TEXT) return fail(`评价内容不能超过${MAX_REVIEW_TEXT}字`)
      // Inactive tiles drop out before the count: six tiles with one inactive still meet the limit
      // of five.
      const photos = list(given.img)
        .map(record)
        .filter((tile) => text(tile.active) === 'true' && text(tile.src))
        .map((tile) => text(tile.src))
      if (photos.length > MAX_LINE_PHOTOS) return fail(`每件商品最多${MAX_LINE_PHOTOS}张图片`)
      if (photos.some((address) => !isOwnObject(mall, member, address))) return fail('评价图片无效')
      reviews.push({ line, rank, content, photos })
    }
    // Only the exact text "false" shows the member's name and avatar; user_id is stored either
    // way.
    const anonymous = text(body.is_anonymous) !== 'false'
    const at = Math.floor(Date.now() / 1000)
    for (const { line, rank, content, photos } of reviews) {
      mall.reviews.push({
        comment_id: mall.nextId(mall.reviews, 'comment_id'),
        goods_id: line.goods_id,
        user_id: member.user_id,
        user_name: anonymous ? '匿名用户' : member.nick_name || member.user_name,
        avatar: anonymous ? '' : member.avatar,
        content,
        imgs: photos,
        reply: [],
        add_time: at,
        order_id: order.order_id,
        rec_id: line.rec_id,
        rank,
      })
    }
    // Leaving status 2 also makes awaitingReview turn down a second attempt.
    order.order_status = FINISHED
    return ok(null, '评价成功，感谢您的分享')
  }),
} satisfies ActionTable
