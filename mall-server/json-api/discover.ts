// The community: posts about goods in four kinds, their replies with quotes, likes per member, and
// each member's own posts. Writing, replying, liking and deleting need a member; a member deletes
// only their own posts.
import type { Mall } from '../data/mall.ts'
import type { Goods, Member } from '../data/types.ts'
import type { DiscoverPost, DiscoverReply, PostKind } from '../data/community.ts'
import { text } from '../fields.ts'
import { idOf, nowSeconds, slicePage, timeText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'

/**
 * The length checks use `>`, so exactly 300 characters pass. They read `String.length` on trimmed
 * text, which counts UTF-16 units: an emoji outside the basic plane counts as two.
 */
export const POST_TEXT_MAX = 300
export const POST_TITLE_MAX = 60
export const REPLY_MAX = 300

const KINDS: readonly PostKind[] = [1, 2, 3, 4]
/** the kinds a member may write from the composer; show-offs come with a purchase */
const WRITABLE: readonly PostKind[] = [1, 2, 3]

/**
 * Gives null for a value outside `KINDS`. The list routes take null as "no filter", while creating
 * a post refuses it, so each caller has to handle null deliberately.
 */
function kindOf(value: unknown): PostKind | null {
  const kind = idOf(value)
  return (KINDS as readonly number[]).includes(kind) ? (kind as PostKind) : null
}

/**
 * 16 characters is the length of a text like "2026-12-30 10:05", so seconds after that are cut
 * off.
 */
const minuteText = (seconds: number) => timeText(seconds).slice(0, 16)

/**
 * A member who cannot be found gives empty strings instead of an error, so a post or reply still
 * shows without its writer. An empty nickname falls back to the user name because of `||`.
 */
function writer(mall: Mall, userId: number) {
  const member = mall.member(userId)
  return { user_name: member ? member.nick_name || member.user_name : '', user_picture: member?.avatar ?? '' }
}

/**
 * The list form of a post, also spread into the detail answer. `community_num` counts quotes too,
 * since they carry the post's id in `parent_id`: two direct replies and three quotes give 5.
 */
function row(mall: Mall, post: DiscoverPost) {
  return {
    dis_id: post.dis_id,
    dis_type: post.dis_type,
    dis_title: post.dis_title,
    ...writer(mall, post.user_id),
    add_time: minuteText(post.add_time),
    like_num: post.likes.length,
    community_num: mall.community.replies.filter((r) => r.parent_id === post.dis_id).length,
    dis_browse_num: post.dis_browse_num,
  }
}

/**
 * Times are in whole seconds, so two posts can tie. The higher id, handed out later, then comes
 * first, which keeps the order fixed from one page request to the next.
 */
const newestFirst = (a: DiscoverPost, b: DiscoverPost) => b.add_time - a.add_time || b.dis_id - a.dis_id

/**
 * Goods that no longer exist become an empty object, so `link_good` in the detail stays an object.
 */
function goodsCardOf(goods: Goods | null) {
  return goods
    ? { goods_id: goods.goods_id, goods_thumb: goods.original_img, goods_name: goods.goods_name }
    : {}
}

/**
 * Returns the stored post itself, not a copy: the detail and like routes change it in place.
 */
function findPost(mall: Mall, fields: Record<string, unknown>): DiscoverPost | undefined {
  const id = idOf(fields.dis_id)
  return mall.community.posts.find((p) => p.dis_id === id)
}

/** The reply a quote chain starts from: quotes of quotes stay under the reply first quoted. */
function rootOf(replies: DiscoverReply[], reply: DiscoverReply): DiscoverReply {
  let current = reply
  // Climbs from quote to quoted reply until `quote_id` is 0: if 9 quotes 7 and 7 quotes 5, the
  // answer is 5. The hop limit ends the walk even if the quotes formed a circle.
  for (let hops = 0; current.quote_id !== 0 && hops < replies.length; hops++) {
    const quoted = replies.find((r) => r.dis_id === current.quote_id)
    if (!quoted) break
    current = quoted
  }
  return current
}

function detail(mall: Mall, post: DiscoverPost, viewer: Member | null) {
  // `filter` makes a new array, so sorting it leaves the stored replies in their own order.
  // Replies run oldest first, the reverse of posts.
  const replies = mall.community.replies
    .filter((r) => r.parent_id === post.dis_id)
    .sort((a, b) => a.add_time - b.add_time || a.dis_id - b.dis_id)
  // Direct replies become the entries of `user_comment`. Quotes of whatever depth are flattened
  // into `next_com` of the direct reply that `rootOf` finds, in time order.
  const top = replies.filter((r) => r.quote_id === 0)
  return {
    ...row(mall, post),
    dis_text: post.dis_text,
    goods_id: post.goods_id,
    avatar: viewer?.avatar ?? '',
    link_good: goodsCardOf(mall.goodsById(post.goods_id)),
    user_comment: top.map((reply) => ({
      dis_id: reply.dis_id,
      ...writer(mall, reply.user_id),
      add_time: minuteText(reply.add_time),
      dis_text: reply.dis_text,
      next_com: replies
        .filter((r) => r.quote_id !== 0 && rootOf(replies, r).dis_id === reply.dis_id)
        .map((r) => ({ user_name: writer(mall, r.user_id).user_name, dis_text: r.dis_text })),
    })),
  }
}

/**
 * A refusal carried in a success answer, told apart by `error: 1`. Commenting and deleting use it,
 * while creating a post answers with `failure`.
 */
const refused = (msg: string) => success({ error: 1, msg })

export const discoverRoutes: JsonRoutes = {
  'POST /discover': ({ mall }) => {
    // Counts posts of all members, unlike `/discover/my`, which counts the caller's own.
    const count = (kind: PostKind) => ({
      num: mall.community.posts.filter((p) => p.dis_type === kind).length,
    })
    return success({ tao: count(1), wen: count(2), quan: count(3), sun: count(4) })
  },

  'POST /discover/list': ({ mall, body }) => {
    const kind = kindOf(body.dis_type)
    // The filter has to come before the sort: it yields a new array, and sorting
    // `mall.community.posts` directly would reorder the store.
    const posts = mall.community.posts.filter((p) => kind === null || p.dis_type === kind).sort(newestFirst)
    return success(slicePage(posts, body).map((p) => row(mall, p)))
  },

  'POST /discover/show': ({ mall, body }) => {
    const goods = mall.goodsById(idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    return success(goodsCardOf(goods))
  },

  // the posts about one goods
  'POST /discover/commentlist': ({ mall, body }) => {
    const goodsId = idOf(body.goods_id)
    // The kind narrows the goods' posts further; null keeps all kinds.
    const kind = kindOf(body.dis_type)
    const posts = mall.community.posts
      .filter((p) => p.goods_id === goodsId && (kind === null || p.dis_type === kind))
      .sort(newestFirst)
    return success(slicePage(posts, body).map((p) => row(mall, p)))
  },

  // a refusal is a failed answer, so the client keeps what was typed
  'POST /discover/create': signedIn(({ mall, member, body }) => {
    const goods = mall.goodsById(idOf(body.goods_id))
    if (!goods) return failure(errorCode.refused, '商品不存在')
    const kind = kindOf(body.dis_type)
    // Kind 4 passes `kindOf` but is not in `WRITABLE`, so it is refused here with the same message
    // as an unknown kind.
    if (kind === null || !WRITABLE.includes(kind)) return failure(errorCode.refused, '请选择帖子类型')
    // Trimming comes before the checks, so a title of spaces counts as missing and outer spaces do
    // not use up the limit.
    const title = text(body.title).trim()
    const content = text(body.content).trim()
    if (!title) return failure(errorCode.refused, '请填写标题')
    if (title.length > POST_TITLE_MAX) return failure(errorCode.refused, `标题不能超过${POST_TITLE_MAX}字`)
    if (!content) return failure(errorCode.refused, '请填写内容')
    if (content.length > POST_TEXT_MAX) return failure(errorCode.refused, `内容不能超过${POST_TEXT_MAX}字`)
    // Posts and replies draw ids from the same `nextId` counter, so a post and a reply created
    // here do not share an id.
    mall.community.posts.push({
      dis_id: mall.community.nextId++,
      dis_type: kind,
      goods_id: goods.goods_id,
      user_id: member.user_id,
      dis_title: title,
      dis_text: content,
      add_time: nowSeconds(),
      dis_browse_num: 0,
      likes: [],
    })
    return success('发帖成功')
  }),

  'POST /discover/detail': ({ mall, member, body }) => {
    const post = findPost(mall, body)
    if (!post) return failure(errorCode.notFound, '帖子不存在')
    // Raised before the answer is built, so the viewer's own visit is included: a stored 4 is
    // answered as 5. Repeated visits by one member count again.
    post.dis_browse_num++
    return success(detail(mall, post, member))
  },

  'POST /discover/comment': signedIn(({ mall, member, body }) => {
    // The post is named by `parent_id` here, so `findPost`, which reads `dis_id`, does not fit.
    const post = mall.community.posts.find((p) => p.dis_id === idOf(body.parent_id))
    if (!post) return refused('帖子不存在')
    const quoteId = idOf(body.quote_id)
    // 0 means a direct reply. Otherwise the quoted reply must belong to the same post, because
    // `detail` passes `rootOf` that post's replies alone and could not follow a quote into another
    // post.
    if (
      quoteId !== 0 &&
      !mall.community.replies.some((r) => r.dis_id === quoteId && r.parent_id === post.dis_id)
    )
      return refused('引用的回复不存在')
    const reply = text(body.dis_text).trim()
    if (!reply) return refused('回复内容不能为空')
    if (reply.length > REPLY_MAX) return refused(`回复不能超过${REPLY_MAX}字`)
    mall.community.replies.push({
      dis_id: mall.community.nextId++,
      parent_id: post.dis_id,
      quote_id: quoteId,
      user_id: member.user_id,
      dis_text: reply,
      add_time: nowSeconds(),
    })
    return success({ error: 0, msg: '回复成功' })
  }),

  'POST /discover/my': signedIn(({ mall, member }) => {
    const mine = mall.community.posts.filter((p) => p.user_id === member.user_id)
    const count = (kind: PostKind) => mine.filter((p) => p.dis_type === kind).length
    return success({
      avatar: member.avatar,
      user_name: member.nick_name || member.user_name,
      type1_num: count(1),
      type2_num: count(2),
      type3_num: count(3),
      type4_num: count(4),
    })
  }),

  'POST /discover/mylist': signedIn(({ mall, member, body }) => {
    const kind = kindOf(body.dis_type)
    const mine = mall.community.posts
      .filter((p) => p.user_id === member.user_id && (kind === null || p.dis_type === kind))
      .sort(newestFirst)
    return success(slicePage(mine, body).map((p) => row(mall, p)))
  }),

  // the client only logs this answer: a post's replies
  'POST /discover/reply': ({ mall, body }) => {
    // `??` falls back to `dis_id` only when `parent_id` is null or undefined. This route leaves
    // the browse count alone, and the viewer can be null because just the replies are taken from
    // the detail.
    const post = mall.community.posts.find((p) => p.dis_id === idOf(body.parent_id ?? body.dis_id))
    return success(post ? detail(mall, post, null).user_comment : [])
  },

  // one like per member: a second request takes it back
  'POST /discover/like': signedIn(({ mall, member, body }) => {
    const post = findPost(mall, body)
    if (!post) return success({ msg: '帖子不存在', like_num: 0 })
    // `at` keeps the position from before the change, and the message below relies on that: -1
    // means the like was just added. The count, by contrast, is read after the change.
    const at = post.likes.indexOf(member.user_id)
    if (at === -1) post.likes.push(member.user_id)
    else post.likes.splice(at, 1)
    return success({ msg: at === -1 ? '点赞成功' : '已取消点赞', like_num: post.likes.length })
  }),

  'DELETE /discover/delete': signedIn(({ mall, member, body }) => {
    const post = findPost(mall, body)
    if (!post) return refused('帖子不存在')
    // Checked before anything is removed, so a refused request leaves the post and its replies as
    // they were.
    if (post.user_id !== member.user_id) return refused('只能删除自己的帖子')
    // Both lists are replaced by new arrays, so code must reach them through `mall.community` and
    // not hold on to an old reference. The replies go with the post, or they would stay stored
    // under an id no post has.
    mall.community.posts = mall.community.posts.filter((p) => p !== post)
    mall.community.replies = mall.community.replies.filter((r) => r.parent_id !== post.dis_id)
    return success({ error: 0, msg: '删除成功' })
  }),
}
