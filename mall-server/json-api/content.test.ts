// @vitest-environment node
// Articles and the community on the stand-in: what members may add, and what each page reads back.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
let token: string
beforeEach(() => {
  token = server.signIn()
})

/**
 * The default `token` is read at each call, so it is the one the latest `beforeEach` set. Leaving
 * out `as` in `get` or `post` passes undefined and also lands on it; an empty string is how a test
 * asks without being signed in.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, fields: Fields = {}, as = token) =>
  server.jsonApi(method, path, fields, as)
const get = (path: string, fields?: Fields, as?: string) => call('GET', path, fields, as)
const post = (path: string, fields?: Fields, as?: string) => call('POST', path, fields, as)

describe('articles', () => {
  it('holds the help list, the agreement and the announcements in one set', async () => {
    for (const id of [1, 2, 3, 5, 6, 21]) expect((await post('/article/show', { id })).status).toBe('success')
    // The help groups are flattened and each entry opened by its `article_id`, so an entry whose
    // article is gone or has another title fails here.
    const help = (await post('/user/help')).data.flatMap((group: Fields) => group.list as Fields[])
    for (const entry of help)
      expect((await post('/article/show', { id: entry.article_id })).data.title).toBe(entry.title)
  })

  it('lists ten a page by category', async () => {
    const cats = (await post('/article', { cat_id: 0 })).data
    expect(cats.map((c: Fields) => c.cat_name)).toContain('生鲜小知识')
    // The category's id is looked up by its name, so the test doesn't depend on its number.
    const tips = cats.find((c: Fields) => c.cat_name === '生鲜小知识').cat_id
    expect(
      (await post('/article/list', { cat_id: tips, keywords: '', page: 1, size: 10 })).data,
    ).toHaveLength(10)
  })

  it('takes comments from members only and toggles one like per member', async () => {
    // Two shapes of refusal: a visitor gets a failed envelope with code 12, while a member's blank
    // comment gets a normal answer whose data carries `error` 1.
    expect((await post('/article/comment', { id: 1, cid: 0, content: '好文' }, '')).errors.code).toBe(12)
    expect((await post('/article/comment', { id: 1, cid: 0, content: '  ' })).data).toEqual({
      error: 1,
      msg: '评论内容不能为空',
    })
    expect((await post('/article/comment', { id: 1, cid: 0, content: '好文' })).data.error).toBe(0)
    expect((await post('/article/show', { id: 1 })).data.comment[0]).toMatchObject({ content: '好文' })
    // Three rows on the second page of ten mean 13 comments in all, the new one included; a stored
    // blank comment would make it 14.
    expect((await get('/article/commentlist', { article_id: 1, page: 2, size: 10 })).data).toHaveLength(3)

    // The count is shared and `is_like` belongs to the asker: the first member makes it 1, the
    // second 2, and the first asking again takes back his own, leaving 1 with `is_like` 0.
    expect((await get('/article/like', { article_id: 1 })).data).toEqual({ like_num: 1, is_like: 1 })
    const other = server.mall.signIn(2)
    expect((await get('/article/like', { article_id: 1 }, other)).data).toEqual({ like_num: 2, is_like: 1 })
    expect((await get('/article/like', { article_id: 1 })).data).toEqual({ like_num: 1, is_like: 0 })
  })

  it('has a material with a link and one without', async () => {
    expect((await get('/article/wechat_media', { media_id: 1 })).data.link).toMatch(/^https:/)
    expect((await get('/article/wechat_media', { media_id: 2 })).data).toMatchObject({
      link: '',
      digest: expect.any(String),
    })
  })
})

describe('community', () => {
  it('counts the four kinds over more than a page of posts', async () => {
    const counts = (await post('/discover')).data
    for (const kind of ['tao', 'wen', 'quan', 'sun']) expect(counts[kind].num).toBeGreaterThan(0)
    expect((await post('/discover/list', { dis_type: 'all', page: 1, size: 10 })).data).toHaveLength(10)
    // A second page with rows proves there are more than ten posts, which the client needs in
    // order to page at all.
    expect(
      (await post('/discover/list', { dis_type: 'all', page: 2, size: 10 })).data.length,
    ).toBeGreaterThan(0)
  })

  it('lets members post; a refused post is a failed answer', async () => {
    const post1 = { goods_id: 1, dis_type: 1, title: '好吃', content: '真的很甜' }
    expect((await post('/discover/create', post1, '')).errors.code).toBe(12)
    // Unlike a blank article comment, a refused post comes back as a failed envelope, so its text
    // is read from `errors` and not from `data`.
    expect((await post('/discover/create', { ...post1, title: ' ' })).errors.message).toBe('请填写标题')
    expect((await post('/discover/create', { ...post1, dis_type: 4 })).status).toBe('failed')
    expect(await post('/discover/create', post1)).toMatchObject({ status: 'success', data: '发帖成功' })
    const rows = (
      await post('/discover/commentlist', { goods_id: 1, dis_type: 'all', page: 1, size: 10, id: 0 })
    ).data
    // The new post is expected on top of the goods' list, with its counts starting at zero.
    expect(rows[0]).toMatchObject({ dis_title: '好吃', like_num: 0, community_num: 0 })
  })

  it('keeps quotes under the reply first quoted, also quotes of quotes', async () => {
    const reply = { parent_id: 1, reply_type: 0, dis_type: 1, goods_id: 1 }
    // Reply 101 belongs to post 1, so this quote goes straight under it.
    expect(
      (await post('/discover/comment', { ...reply, quote_id: 101, dis_text: '我也觉得' })).data.error,
    ).toBe(0)
    // 102 is itself a quote under 101. The new one must join the same flat list and not open a
    // third level.
    expect((await post('/discover/comment', { ...reply, quote_id: 102, dis_text: '加一' })).data.error).toBe(
      0,
    )
    // Reply 104 can't be quoted from post 1, and the refused text must be missing from the list
    // read below.
    expect(
      (await post('/discover/comment', { ...reply, quote_id: 104, dis_text: '别的帖子' })).data.error,
    ).toBe(1)
    const detail = (await post('/discover/detail', { dis_type: 1, dis_id: 1 })).data
    const first = detail.user_comment.find((r: Fields) => r.dis_id === 101)
    // The exact list checks order as well as content: the quote already there, then the two added
    // in the order they were sent.
    expect(first.next_com.map((q: Fields) => q.dis_text)).toEqual(['对，而且很新鲜。', '我也觉得', '加一'])
    expect(detail.link_good).toMatchObject({ goods_id: 1 })
  })

  it("deletes only the member's own posts and toggles likes", async () => {
    // Taken straight from the store, so the check after deleting compares the very object and not
    // a row with equal fields.
    const mine = server.mall.community.posts.find((p) => p.user_id === 1)!
    const theirs = server.mall.community.posts.find((p) => p.user_id === 2)!
    const del = (dis_id: number) => call('DELETE', '/discover/delete', { dis_type: 1, dis_id })
    expect((await del(theirs.dis_id)).data).toEqual({ error: 1, msg: '只能删除自己的帖子' })
    expect((await del(mine.dis_id)).data.error).toBe(0)
    expect(server.mall.community.posts).not.toContain(mine)

    // The number is saved, not the array, because liking may change that array in place. The
    // second like must bring the count back to exactly this.
    const before = theirs.likes.length
    expect((await post('/discover/like', { dis_type: 1, dis_id: theirs.dis_id })).data.like_num).toBe(
      before + 1,
    )
    expect((await post('/discover/like', { dis_type: 1, dis_id: theirs.dis_id })).data.like_num).toBe(before)
  })
})
