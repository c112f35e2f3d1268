// The shop's articles: categories, lists, one article with its latest comments and related goods,
// members' comments and likes, and the WeChat materials. The registration agreement, the help
// list's articles and the announcements are in the one article set.
import type { Article, Goods, Mall, Member } from '../data/mall.ts'
import { text } from '../fields.ts'
import { goodsCard } from '../data/goods-cards.ts'
import { idOf, nowSeconds, slicePage, timeText } from './member-fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'

/** Comments the article page shows under the article; the rest are on the comment list. */
export const LATEST_COMMENTS = 5
/**
 * Compared with the string's length after trimming. That counts UTF-16 units, so many emoji take
 * two or more of the 200.
 */
export const COMMENT_MAX = 200

/**
 * Keeps the first 16 characters, which cuts the seconds off a text like "2024-05-06 09:15:00" and
 * leaves "2024-05-06 09:15".
 */
function minuteText(seconds: number): string {
  return timeText(seconds).slice(0, 16)
}

/**
 * One key per article and member in a set, so a member can like an article once at most. The
 * article id must stay first, as likeCount searches by that prefix.
 */
const likeKey = (articleId: number, memberId: number) => `${articleId}:${memberId}`

/**
 * The colon belongs to the prefix: without it article 1 would also count the likes of article 12,
 * whose keys start "12:". Each call walks through the likes of all articles.
 */
function likeCount(mall: Mall, articleId: number): number {
  let count = 0
  for (const key of mall.articleTalk.likes) if (key.startsWith(`${articleId}:`)) count++
  return count
}

/** An article's comments, newest first, as the pages show them. */
function commentsOf(mall: Mall, articleId: number) {
  // filter returns a new array, so the sort leaves the stored comments in their own order.
  // Comments of the same second are ordered by id, the later one first.
  return mall.articleTalk.comments
    .filter((c) => c.article_id === articleId)
    .sort((a, b) => b.add_time - a.add_time || b.comment_id - a.comment_id)
    .map((c) => {
      // A comment whose writer is not found stays in the list with an empty name and picture. A
      // writer without a nickname appears under the user name.
      const writer = mall.member(c.user_id)
      return {
        user_picture: writer?.avatar ?? '',
        user_name: writer ? writer.nick_name || writer.user_name : '',
        add_time: minuteText(c.add_time),
        content: c.content,
      }
    })
}

/**
 * Ids that match no goods and goods not on sale are left out, so the list can be shorter than the
 * article's own or empty.
 */
function relatedGoods(mall: Mall, article: Article) {
  return (article.related_goods ?? [])
    .map((id) => mall.goodsById(id))
    .filter((g): g is Goods => g !== null && g.is_on_sale === 1)
    .map((g) => goodsCard(mall, g))
}

const find = (mall: Mall, id: number) => mall.articles.find((a) => a.article_id === id)

export const articleRoutes: JsonRoutes = {
  'POST /article': ({ mall }) =>
    success(mall.articleCategories.map(({ cat_id, cat_name }) => ({ cat_id, cat_name }))),

  'POST /article/list': ({ mall, body }) => {
    const catId = idOf(body.cat_id)
    const keyword = text(body.keywords).trim()
    // An empty keyword matches every title of the category. The click figure is not counted but
    // worked out from the id, from 100 to 499 and the same each time: article 12 gives 12 × 37 =
    // 444, 444 % 400 = 44, so 144.
    const rows = mall.articles
      .filter((a) => a.cat_id === catId && (!keyword || a.title.includes(keyword)))
      .sort((a, b) => b.add_time - a.add_time)
      .map((a) => ({
        id: a.article_id,
        title: a.title,
        author: a.author,
        amity_time: minuteText(a.add_time),
        click: 100 + ((a.article_id * 37) % 400),
      }))
    return success(slicePage(rows, body))
  },

  'POST /article/show': ({ mall, body }) => {
    // Text that is not a number becomes NaN, which equals no id, so it ends in the same refusal as
    // an unknown article.
    const article = find(mall, Number(text(body.id)))
    if (!article) return failure(errorCode.refused, '文章不存在')
    return success({
      id: article.article_id,
      title: article.title,
      author: article.author,
      add_time: minuteText(article.add_time),
      content: article.content,
      likenum: likeCount(mall, article.article_id),
      comment: commentsOf(mall, article.article_id).slice(0, LATEST_COMMENTS),
      related_goods: relatedGoods(mall, article),
      description: article.description,
      url: '',
      file_url: '',
    })
  },

  // members only; an empty or overlong comment is refused inside the answer
  'POST /article/comment': signedIn(({ mall, member, body }) => {
    const article = find(mall, idOf(body.id))
    if (!article) return success({ error: 1, msg: '文章不存在' })
    // Trimmed before both checks, so a comment of spaces counts as empty and outer spaces do not
    // use up the length.
    const content = text(body.content).trim()
    if (!content) return success({ error: 1, msg: '评论内容不能为空' })
    if (content.length > COMMENT_MAX) return success({ error: 1, msg: `评论不能超过${COMMENT_MAX}字` })
    // The counter moves on with every comment, so ids rise in the order of writing, which the
    // newest-first sort relies on for equal times.
    mall.articleTalk.comments.push({
      comment_id: mall.articleTalk.nextCommentId++,
      article_id: article.article_id,
      user_id: member.user_id,
      content,
      add_time: nowSeconds(),
    })
    return success({ error: 0, msg: '评论成功' })
  }),

  'GET /article/commentlist': ({ mall, body }) =>
    success(slicePage(commentsOf(mall, idOf(body.article_id)), body)),

  // one like per member: a second request takes it back
  'GET /article/like': signedIn(({ mall, member, body }) => {
    const article = find(mall, idOf(body.article_id))
    if (!article) return failure(errorCode.refused, '文章不存在')
    return success(toggleLike(mall, article.article_id, member))
  }),

  'GET /article/wechat_media': ({ mall, body }) => {
    const material = mall.wechatMaterials.find((m) => m.media_id === idOf(body.media_id))
    if (!material) return failure(errorCode.refused, '素材不存在')
    return success({ ...material, add_time: minuteText(material.add_time) })
  },
}

/**
 * Flips the member's like and counts afterwards, so the answer includes this change: with three
 * likes from others the first request gives like_num 4 and is_like 1, the next gives 3 and 0.
 */
function toggleLike(mall: Mall, articleId: number, member: Member) {
  const key = likeKey(articleId, member.user_id)
  const likes = mall.articleTalk.likes
  // Holds the state after the flip, not the one found.
  const liked = !likes.has(key)
  if (liked) likes.add(key)
  else likes.delete(key)
  return { like_num: likeCount(mall, articleId), is_like: liked ? 1 : 0 }
}
