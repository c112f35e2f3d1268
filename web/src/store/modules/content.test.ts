// The article and discover modules on the test transport.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { http } from '../../server_api/http'
import { settled } from '../../server_api/settle'
import {
  dispatchSettled,
  flush,
  useTestServer,
  type TestServer,
} from '../../../../tests/support/web/transport'
import { createAppStore } from '../index'
import { END_MARKER } from '../waterfall'

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const ok = (data: unknown) => ({ data: { status: 'success', data } })

/**
 * Types the readers in the last table, which pick a list out of the store.
 */
type Store = ReturnType<typeof createAppStore>
const run = dispatchSettled

describe('waterfall lists', () => {
  it.each([
    ['articleCommentList', 'setActicleCommentList', 'GET /api/v4/article/commentlist', { article_id: 1 }],
    ['discoverList', 'setDiscoverList', 'POST /api/v4/discover/list', { dis_type: 'all' }],
    ['discoverMyList', 'setDiscoverMyList', 'POST /api/v4/discover/mylist', { dis_type: 1 }],
  ] as const)(
    '%s: page 1 replaces, a later page appends, an empty later page adds one end marker',
    async (field, action, route, fields) => {
      // Keyed by text, because `qs.parse` returns the page number as a string.
      const pages: Record<string, unknown> = { '1': ['a', 'b'], '2': ['c'], '3': [] }
      server.on(route, (request) => {
        // A GET carries its fields in the query and a POST in the body, so one handler can serve
        // all three routes.
        const sent = qs.parse(request.method === 'GET' ? request.query : (request.body ?? ''))
        return ok(pages[String(sent.page)])
      })
      const store = createAppStore()
      const state = () =>
        (store.state as unknown as Record<string, Record<string, unknown>>)[
          field === 'articleCommentList' ? 'article' : 'discover'
        ][field]
      // Page 2 is asked first on purpose. If page 1 appended, 'c' would still stand before 'a' and
      // 'b'.
      await run(store, action, { ...fields, page: 2, size: 10 })
      await run(store, action, { ...fields, page: 1, size: 10 })
      expect(state()).toEqual(['a', 'b'])
      await run(store, action, { ...fields, page: 2, size: 10 })
      await run(store, action, { ...fields, page: 3, size: 10 })
      expect(state()).toEqual(['a', 'b', 'c', END_MARKER])
      // a failed page 1 leaves a list
      server.on(route, { data: { status: 'failed', data: null, errors: { code: 1, message: '' } } })
      await run(store, action, { ...fields, page: 1, size: 10 })
      // The rows and the end marker are gone and the field is still an array, so a view can go on
      // looping over it.
      expect(state()).toEqual([])
    },
  )
})

describe('article module', () => {
  it('loads with its first action and keeps only the last list asked', async () => {
    // The reply echoes the category asked for, so the stored list shows which request filled it.
    // The id comes back as the text '33' because form fields carry no number type.
    server.on('POST /api/v4/article/list', (request) => ok([{ id: qs.parse(request.body ?? '').cat_id }]))
    const store = createAppStore()
    // The list can be read before any article action has run, since the starting state is there
    // from the beginning.
    expect(store.state.article.articleList).toEqual([])
    await run(store, 'setArticleList', { cat_id: 31, keywords: '', page: 1, size: 10 })
    await run(store, 'setArticleList', { cat_id: 33, keywords: '', page: 1, size: 10 })
    expect(store.state.article.articleList).toEqual([{ id: '33' }])
    // The fields of this POST travel in the body, with nothing in the query.
    const [first] = server.sent
    expect([first.query, qs.parse(first.body ?? '')]).toEqual([
      '',
      { cat_id: '31', keywords: '', page: '1', size: '10' },
    ])
  })

  it('hands the agreement, comment and like answers to the view and changes no state', async () => {
    server.on('POST /api/v4/article/show', ok({ content: '<p>协议</p>' }))
    server.on('POST /api/v4/article/comment', ok({ error: 1, msg: '不能为空' }))
    server.on('GET /api/v4/article/like', ok({ like_num: 3, is_like: 1 }))
    const store = createAppStore()
    // An article action runs before the snapshot, so that loading the module and filing this
    // answer can't count as a change made by the three calls below.
    await run(store, 'setArticleCate', { cat_id: 0 })
    const before = JSON.stringify(store.state.article)
    expect(await run(store, 'setArticleDetail2', { id: 6 })).toEqual({
      status: 'success',
      data: { content: '<p>协议</p>' },
    })
    // The envelope says success while the payload carries `error: 1`. The dispatch still resolves,
    // so the view has to look at `error` itself.
    expect((await run(store, 'setActicleComment', { id: 1, cid: 0, content: '' })) as unknown).toMatchObject({
      data: { error: 1 },
    })
    expect(await run(store, 'setActicleCommentLike', { article_id: 1 })).toMatchObject({
      data: { like_num: 3 },
    })
    expect(JSON.stringify(store.state.article)).toBe(before)
  })

  // The page number decides whether rows replace or extend the list. The server's 9 and 1 are
  // therefore ignored, and the 3 and 10 that were asked come back with the rows.
  it('settles a comment page with the page and size asked, whatever the server answers', async () => {
    server.on('GET /api/v4/article/commentlist', { data: { status: 'success', data: [], page: 9, size: 1 } })
    const { articleApi } = await import('../../server_api/article')
    expect(await articleApi.getActicleCommentList({ article_id: 1, page: 3, size: 10 })).toEqual({
      data: [],
      page: 3,
      size: 10,
    })
  })
})

describe('discover module', () => {
  // The given `dis_type` must show up neither in the body nor in the query. The view gets the
  // whole envelope back.
  it('asks the counts without fields, whatever it is given', async () => {
    server.on('POST /api/v4/discover', ok({ tao: { num: 1 } }))
    const store = createAppStore()
    expect(await run(store, 'setDiscoverIndex', { dis_type: 1 })).toEqual(ok({ tao: { num: 1 } }).data)
    expect(server.sent[0].body).toBeFalsy()
    expect(server.sent[0].query).toBe('')
  })

  it('deletes with the post in the query of a DELETE and no body', async () => {
    server.on('DELETE /api/v4/discover/delete', ok({ error: 0, msg: '删除成功' }))
    const store = createAppStore()
    await run(store, 'setDiscoverDelete', { dis_type: 2, dis_id: 7 })
    expect(server.sent[0]).toMatchObject({ method: 'DELETE', query: 'dis_type=2&dis_id=7', body: undefined })
  })

  // The null comment is dropped, a missing `next_com` and the text 'x' both become an empty list,
  // and an absent `link_good` becomes an empty record. A template can then loop over replies
  // without checking.
  it('files a post with its replies as lists, whatever the server sent', async () => {
    server.on(
      'POST /api/v4/discover/detail',
      ok({ dis_id: 7, user_comment: [null, { dis_id: 1 }, { dis_id: 2, next_com: 'x' }] }),
    )
    const store = createAppStore()
    await run(store, 'setDiscoverDetail', { dis_type: 1, dis_id: 7 })
    expect(store.state.discover.discoverDetail).toEqual({
      dis_id: 7,
      link_good: {},
      user_comment: [
        { dis_id: 1, next_com: [] },
        { dis_id: 2, next_com: [] },
      ],
    })
  })

  it('settles a reply-list request at once with nothing; its answer only goes to the log', async () => {
    let release!: () => void
    // `release` is only set when the request reaches the server, so it can't be called before the
    // dispatch has been sent.
    server.on(
      'POST /api/v4/discover/reply',
      () => new Promise<never>((resolve) => (release = () => resolve(ok([]) as never))),
    )
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = createAppStore()
    expect(await store.dispatch('setDiscoverReply', { parent_id: 1 })).toBeUndefined()
    // At this point the answer is still held back, which shows that the dispatch resolved without
    // it.
    expect(log).not.toHaveBeenCalled()
    release()
    await flush()
    expect(log).toHaveBeenCalledWith({ status: 'success', data: [] })
  })

  it('logs a transport failure of the community and calls nobody back; the articles only stay silent', async () => {
    server.on('POST /api/v4/discover/like', 'network')
    server.on('GET /api/v4/article/like', 'network')
    const store = createAppStore()
    const reached = vi.fn()
    // `reached` would run if either dispatch resolved. After a transport failure neither does, so
    // a view's follow-up step is never run as though the like had gone through.
    void store.dispatch('setDiscoverLike', { dis_type: 1, dis_id: 1 }).then(reached)
    void store.dispatch('setActicleCommentLike', { article_id: 1 }).then(reached)
    await flush()
    await flush()
    expect(reached).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenWarned(/discover\/like/)
  })
})

describe('lists asked again before the answer', () => {
  // Each row names the field that tells its two requests apart and a reader for the list it fills.
  it.each([
    ['setArticleList', 'POST /api/v4/article/list', 'cat_id', (s: Store) => s.state.article.articleList],
    [
      'setDiscoverMyList',
      'POST /api/v4/discover/mylist',
      'dis_type',
      (s: Store) => s.state.discover.discoverMyList,
    ],
  ] as const)(
    '%s keeps the answer to the newest request, even when an older one comes later',
    async (action, route, field, list) => {
      // One release function per asked value, so the test can answer the requests in whichever
      // order it likes.
      const gates: Record<string, () => void> = {}
      server.on(route, (request) => {
        const asked = String(qs.parse(request.body ?? '')[field])
        return new Promise<never>((resolve) => (gates[asked] = () => resolve(ok([{ asked }]) as never)))
      })
      const store = createAppStore()
      const first = store.dispatch(action, { [field]: 1, keywords: '', page: 1, size: 10 })
      const second = store.dispatch(action, { [field]: 2, keywords: '', page: 1, size: 10 })
      // Both requests must have reached the server by now, or `gates['2']` would be undefined and
      // the call would throw.
      await flush()
      gates['2']()
      await settled(second)
      gates['1']()
      await settled(first)
      await flush()
      // Request 1 was answered last, yet its row is absent: the order of asking counts, not the
      // order of arrival.
      expect(list(store)).toEqual([{ asked: '2' }])
    },
  )
})
