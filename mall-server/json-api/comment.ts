// Reviews from the web client: the goods lines of received orders awaiting one, and writing one,
// which the app's goods page then shows among the goods' reviews; and a goods' reviews by kind.
import type { Mall, Member, Order, OrderLine, Review } from '../data/mall.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'
import { ordersOf, orderState, reviewed } from './order.ts'
import { isOwnUpload } from '../data/uploads.ts'

/**
 * Counted with `length` after trimming, so in UTF-16 units: an emoji outside the basic plane uses
 * up two of the 500.
 */
export const MAX_REVIEW_TEXT = 500
const MAX_REVIEW_PICTURES = 9

/**
 * Worked out afresh from the orders on each call, so nothing has to be kept in step when a review
 * is added. An order without `lines` counts as having none. The order travels with its line
 * because the answers need `order_id` as well as the line's own fields.
 */
function awaitingReview(mall: Mall, member: Member): Array<{ order: Order; line: OrderLine }> {
  return ordersOf(mall, member)
    .filter((o) => orderState(o) === 'received')
    .flatMap((order) =>
      (order.lines ?? []).filter((l) => !reviewed(mall, l)).map((line) => ({ order, line })),
    )
}

/**
 * Searches what `awaitingReview` yields and not the raw orders, so a line of an order not yet
 * received, or one already reviewed, gives null just as an unknown id does. Both routes that write
 * a review rely on this for their refusals.
 */
function lineToReview(mall: Mall, member: Member, recId: number) {
  return awaitingReview(mall, member).find(({ line }) => line.rec_id === recId) ?? null
}

/** The kinds of review a goods' reviews are filtered by; a review without stars counts as five. */
export const reviewKinds = {
  all: () => true,
  // The star kinds split the whole ranks without overlap: 4 and 5 are good, 3 is `in`, 1 and 2 are
  // rotten. `img` cuts across them, so a four-star review with a picture counts under `all`,
  // `good` and `img`, and the counts don't add up to `all`.
  good: (r: Review) => (r.rank ?? 5) >= 4,
  in: (r: Review) => (r.rank ?? 5) === 3,
  rotten: (r: Review) => (r.rank ?? 5) <= 2,
  img: (r: Review) => r.imgs.length > 0,
} satisfies Record<string, (review: Review) => boolean>

type ReviewKind = keyof typeof reviewKinds

/**
 * An own-property test, because a request could name something inherited such as `toString`, which
 * `in` would accept and which would then be used as a filter.
 */
const isKind = (kind: string): kind is ReviewKind => Object.hasOwn(reviewKinds, kind)

/**
 * `filter` makes a new array, so the in-place sort leaves `mall.reviews` in its stored order.
 * Reviews of the same second fall back to the higher `comment_id`, which keeps pages stable.
 */
function reviewsOfGoods(mall: Mall, goodsId: number): Review[] {
  return mall.reviews
    .filter((r) => r.goods_id === goodsId)
    .sort((a, b) => b.add_time - a.add_time || b.comment_id - a.comment_id)
}

export const commentRoutes: JsonRoutes = {
  /** How many reviews of each kind the goods has. */
  'POST /comment/title': ({ mall, body }) => {
    const reviews = reviewsOfGoods(mall, idOf(body.goods_id))
    // Uses the same predicates as the list route, so a tab's number agrees with the reviews its
    // pages hold.
    const count = (kind: ReviewKind) => reviews.filter(reviewKinds[kind]).length
    return success({
      all: count('all'),
      good: count('good'),
      in: count('in'),
      rotten: count('rotten'),
      img: count('img'),
    })
  },

  /** One page of the goods' reviews of a kind, newest first. */
  'POST /comment/goods': ({ mall, body }) => {
    const asked = text(body.rank)
    // An unknown kind shows all the reviews instead of being refused.
    const kind: ReviewKind = isKind(asked) ? asked : 'all'
    const reviews = reviewsOfGoods(mall, idOf(body.goods_id)).filter(reviewKinds[kind])
    return success(
      slicePage(reviews, body).map((review) => ({
        user_picture: review.avatar,
        user_name: review.user_name,
        add_time: timeText(review.add_time),
        rank: review.rank ?? 5,
        content: review.content,
        comment_img: [...review.imgs],
      })),
    )
  },

  // sign 0: the lines still awaiting a review
  'POST /comment/commentlist': signedIn(({ mall, member, body }) =>
    success(
      slicePage(awaitingReview(mall, member), body).map(({ order, line }) => ({
        rec_id: line.rec_id,
        order_id: order.order_id,
        goods_id: line.goods_id,
        goods_thumb: line.original_img,
        goods_name: line.goods_name,
      })),
    ),
  ),

  'POST /comment/addcomment': signedIn(({ mall, member, body }) => {
    const found = lineToReview(mall, member, idOf(body.rec_id))
    // Opening the form answers a refusal as a failed envelope; sending it, below, answers success
    // with `error` 1 and the text.
    if (!found) return failure(errorCode.refused, '该商品不能评价')
    const { order, line } = found
    return success({
      rec_id: line.rec_id,
      order_id: order.order_id,
      goods_id: line.goods_id,
      goods_thumb: line.original_img,
      goods_name: line.goods_name,
      shop_price: priceText(line.price_cents),
      goods_number: line.goods_num,
      goods_attr: line.tempvalue,
    })
  }),

  'POST /comment/addgoodscomment': signedIn(({ mall, member, body }) => {
    // Looked up again when the review is sent, since the line may have been reviewed after the
    // form was opened.
    const found = lineToReview(mall, member, idOf(body.rec_id))
    if (!found || found.order.order_id !== idOf(body.order_id))
      return success({ error: 1, msg: '该商品不能评价' })
    const rank = idOf(body.rank)
    const content = text(body.content).trim()
    if (rank < 1 || rank > 5) return success({ error: 1, msg: '请选择评分' })
    if (!content) return success({ error: 1, msg: '请填写评价内容' })
    if (content.length > MAX_REVIEW_TEXT)
      return success({ error: 1, msg: `评价内容不能超过${MAX_REVIEW_TEXT}字` })
    // Anything but an array counts as no pictures. Addresses that aren't the member's own uploads
    // are dropped without an error, and the limit comes after that, so they take no place: of 12
    // sent with 4 dropped, 8 are kept.
    const pictures = (Array.isArray(body.pic) ? body.pic : [])
      .map((item) => text(item))
      .filter((address) => isOwnUpload(mall, member, address))
      .slice(0, MAX_REVIEW_PICTURES)
    // Name and picture are stored as they are now, so a later change to the member's profile
    // doesn't reach this review. `rec_id` and `order_id` tie it to the line bought.
    mall.reviews.push({
      comment_id: mall.nextId(mall.reviews, 'comment_id'),
      goods_id: found.line.goods_id,
      user_id: member.user_id,
      user_name: member.nick_name || member.user_name,
      avatar: member.avatar,
      content,
      imgs: pictures,
      reply: [],
      add_time: nowSeconds(),
      order_id: found.order.order_id,
      rec_id: found.line.rec_id,
      rank,
    })
    return success({ error: 0, msg: '评价成功' })
  }),
}
