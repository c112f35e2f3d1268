// @vitest-environment jsdom
// (article and material bodies are sanitised markup: DOMPurify sanitises under jsdom only)
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import List from './List.vue'
import Detail from './Detail.vue'
import CommentList from './CommentList.vue'
import WechatMedia from './WechatMedia.vue'
import { http } from '../../server_api/http'
import { browserPage } from '../../server_api/editorPaths'
import { sanitizerReady } from '../../helpers/safeHtmlDirective'
import { NEXT_PAGE_DELAY_MS } from '../../composables/useScrollPaging'
import { loginRedirectTarget } from '../../router/loginRedirect'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountContentView, ok, refused } from '../../../../tests/support/web/contentViews'
import { kitConfirms, textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so every import of mobileKit, the views' included,
// gets the test kit. The factory imports its module lazily for that reason: no imported name is
// ready when the call is hoisted.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>
let confirm: ReturnType<typeof kitConfirms>

// Registers an unmount of each mounted wrapper after every test. The category test searches the
// whole document for popup names, so a view left over from an earlier test could add its own.
enableAutoUnmount(afterEach)

let server: TestServer
/**
 * The confirm mock reads this variable at the moment it is called, not when it is set up. A test
 * can therefore refuse the first dialog and accept the next on the same mounted view; each test
 * starts from true.
 */
let confirmAnswer: boolean
beforeEach(() => {
  server = useTestServer(http)
  confirmAnswer = true
  requestToasts = textToasts()
  confirm = kitConfirms().mockImplementation(() => confirmAnswer)
})
afterEach(() => {
  server.restore()
  // The comment list paging test fakes the timeouts. Real timers return here rather than at the
  // end of that test, so a failed expectation there cannot leave them faked for the tests after
  // it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => requestToasts.mock.calls.map(([text]) => text)
/**
 * The parameters of each request to one path, in the order sent: from the query for a GET, from
 * the body otherwise. qs parses each value to a string, so expectations read page: '1' and not 1,
 * and a request without a body gives an empty object.
 */
const sent = (path: string) =>
  server.sent
    .filter((r) => r.url === path)
    .map((r) => qs.parse(r.method === 'GET' ? r.query : (r.body ?? '')))

describe('article list', () => {
  it('highlights the first category and lists it; a category from the popup lists its own, popup open', async () => {
    // The null entry stands among real categories on purpose: exactly two names are expected
    // below, so the view has to drop it instead of failing on its missing cat_id.
    server.on(
      'POST /api/v4/article',
      ok([{ cat_id: 31, cat_name: '公告' }, { cat_id: 33, cat_name: '知识' }, null]),
    )
    // The answer depends on the cat_id asked for, so the row title tells which category's list is
    // on show: 31 gives "第31类" and 33 gives "第33类". One fixed answer would pass even if the popup
    // choice requested nothing.
    server.on('POST /api/v4/article/list', (request) =>
      ok([
        {
          id: qs.parse(request.body ?? '').cat_id === '33' ? 41 : 21,
          title: `第${qs.parse(request.body ?? '').cat_id}类`,
        },
      ]),
    )
    const { view } = await mountContentView(List, '/article')
    expect(view.findAll('.article-list__name').map((n) => n.text())).toEqual(['公告', '知识'])
    expect(view.find('.article-list__name--active').text()).toBe('公告')
    expect(view.find('.article-list__title').text()).toBe('第31类')
    expect(sent('/api/v4/article/list')).toEqual([{ cat_id: '31', keywords: '', page: '1', size: '10' }])

    await view.find('.article-list__more').trigger('click')
    await flushPromises()
    // Looks through the document and not the wrapper, so popup markup rendered outside the view's
    // root element is found too. Index 1 is the second category, 33.
    const inPopup = () => Array.from(document.querySelectorAll<HTMLElement>('.article-list__popup-name'))
    inPopup()[1].click()
    await flushPromises()
    expect(view.find('.article-list__name--active').text()).toBe('知识')
    expect(document.querySelector('.article-list__popup-name--active')!.textContent.trim()).toBe('知识')
    expect(view.find('.article-list__title').text()).toBe('第33类')
    // The element can stay in the document while hidden, so finding it proves nothing; the inline
    // display value is what tells an open popup from a closed one.
    expect((document.querySelector('.article-list__popup') as HTMLElement).style.display).not.toBe('none')
  })

  it('without any category shows the empty box and the quick navigation only', async () => {
    server.on('POST /api/v4/article', refused('没有分类'))
    const { view } = await mountContentView(List, '/article')
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    expect(view.find('.article-list__strip').exists()).toBe(false)
    // The rows are asked for by category id, so a refused category answer must leave the list
    // request unsent, not sent with an empty id.
    expect(sent('/api/v4/article/list')).toHaveLength(0)
  })
})

describe('article detail', () => {
  // The body carries a script and the comment carries a tag, so one answer serves both the
  // sanitising and the plain text check. extra is spread last and replaces whole fields: {
  // comment: [] } removes the comment instead of merging with it.
  const article = (extra: object = {}) =>
    ok({
      title: '如何注册会员',
      content: '<p>正文</p><script>alert(1)</script>',
      likenum: 2,
      comment: [{ user_name: '小林', content: '<b>好</b>' }],
      related_goods: [],
      ...extra,
    })

  it('shows the body sanitised and comments as plain text; no comments, no section and no link', async () => {
    server.on('POST /api/v4/article/show', article())
    const { view } = await mountContentView(Detail, '/articleDetail/1')
    // The body is read only once the sanitiser is ready and the updates that follow have settled;
    // an earlier read could miss the final markup.
    await sanitizerReady()
    await flushPromises()
    expect(view.find('.article-detail__content').element.innerHTML).toBe('<p>正文</p>')
    // text() gives back the tags themselves only when the comment was inserted as text. Rendered
    // as markup it would read just "好".
    expect(view.find('.article-comments__content').text()).toBe('<b>好</b>')

    // A later registration for the same path takes over, so the second article comes without
    // comments while the first view is still mounted. The expectations below use the second
    // wrapper.
    server.on('POST /api/v4/article/show', article({ comment: [] }))
    const other = await mountContentView(Detail, '/articleDetail/2')
    expect(other.view.find('.article-detail__comments').exists()).toBe(false)
    expect(other.view.text()).not.toContain('查看更多评论')
  })

  it("a visitor's comment asks first; confirming leads to sign-in and back to this article", async () => {
    server.on('POST /api/v4/article/show', article())
    const { view, router } = await mountContentView(Detail, '/articleDetail/1')
    // Refusing comes first: the visitor has to remain on the article, and the same view then gets
    // the second click with the answer turned to true.
    confirmAnswer = false
    await view.find('.article-detail__send').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('请登录后在评论', { center: true })
    expect(router.currentRoute.value.path).toBe('/articleDetail/1')
    confirmAnswer = true
    await view.find('.article-detail__send').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    // The redirect is checked by turning it back into a route, so the test depends on where it
    // leads and not on how the query value is written.
    expect(loginRedirectTarget(router.currentRoute.value.query.redirect)).toEqual({
      name: 'articleDetail',
      params: { id: '1' },
    })
    expect(sent('/api/v4/article/comment')).toHaveLength(0)
  })

  // The last column counts the article requests: 2 is the first load plus a reload after an
  // accepted comment, 1 means no reload. An accepted comment shows the view's own "评论添加成功" and not
  // the server's "评论成功"; a refusal shows the server's text, or "评论失败" when there is none.
  it.each([
    ['taken', ok({ error: 0, msg: '评论成功' }), '评论添加成功', 2],
    ['refused inside the answer', ok({ error: 1, msg: '评论内容不能为空' }), '评论内容不能为空', 1],
    ['a failed answer without text', { data: { status: 'failed', data: null } }, '评论失败', 1],
  ])('a comment %s: "%s"; the text stays', async (_, answer, text, loads) => {
    server.on('POST /api/v4/article/show', article())
    server.on('POST /api/v4/article/comment', answer)
    const { view } = await mountContentView(Detail, '/articleDetail/1', { signedIn: true })
    await view.find('input[name="content"]').setValue('写得好')
    await view.find('.article-detail__send').trigger('click')
    await flushPromises()
    expect(sent('/api/v4/article/comment')).toEqual([{ id: '1', cid: '0', content: '写得好' }])
    expect(toasts()).toEqual([text])
    expect(sent('/api/v4/article/show')).toHaveLength(loads)
    expect((view.find('input[name="content"]').element as HTMLInputElement).value).toBe('写得好')
  })

  it('a like shows the count and state of each answer; an answer without data changes nothing', async () => {
    server.on('POST /api/v4/article/show', article())
    // Each click takes the next answer from this queue, so the order of the entries is the order
    // of the clicks. The article starts with 2 likes, and the shown count goes 8, then 7, then
    // stays 7 on the answer without data.
    const answers = [ok({ like_num: 8, is_like: 1 }), ok({ like_num: 7, is_like: 0 }), ok(null)]
    server.on('GET /api/v4/article/like', () => answers.shift()!)
    const { view } = await mountContentView(Detail, '/articleDetail/1')
    const like = () => view.find('.article-detail__like')
    const states: [string, boolean][] = []
    for (let i = 0; i < 3; i++) {
      await like().trigger('click')
      await flushPromises()
      states.push([like().text(), like().classes('article-detail__like--active')])
    }
    expect(states).toEqual([
      ['8', true],
      ['7', false],
      ['7', false],
    ])
    // All three clicks reach the server, so the unchanged third state comes from the empty answer
    // and not from a click that was ignored.
    expect(sent('/api/v4/article/like')).toEqual([
      { article_id: '1' },
      { article_id: '1' },
      { article_id: '1' },
    ])
  })
})

describe('article comment list', () => {
  const comments = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ user_name: `读者${i}`, content: `评论${i}` }))

  it('a full first page keeps the spinner and asks page 2 near the end; an empty page 2 ends with "没有更多了"', async () => {
    // Only the timeout functions are faked: the wait before the next page can be stepped by hand
    // while Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.on('GET /api/v4/article/commentlist', (request) =>
      ok(qs.parse(request.query).page === '1' ? comments(10) : []),
    )
    const { view } = await mountContentView(CommentList, '/ArticleCommentList/1')
    expect(view.findAll('.article-comments__row')).toHaveLength(10)
    expect(view.find('.article-comment-list__spinner').exists()).toBe(true)
    // jsdom does no layout, so scrolling cannot bring the list near its end; the load event is
    // emitted by hand instead. The request for page 2 follows after the paging delay, which the
    // next line steps through.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    await flushPromises()
    expect(sent('/api/v4/article/commentlist').map((q) => q.page)).toEqual(['1', '2'])
    expect(view.findAll('.article-comments__row')).toHaveLength(10)
    expect(view.find('.article-comment-list__end').text()).toBe('没有更多了')
    expect(view.find('.article-comment-list__spinner').exists()).toBe(false)
  })

  it('a short first page shows neither the end text nor the spinner', async () => {
    // Four rows are fewer than the ten of a full page, so the list is finished after one request.
    // The end text is kept for a list that was paged on.
    server.on('GET /api/v4/article/commentlist', ok(comments(4)))
    const { view } = await mountContentView(CommentList, '/ArticleCommentList/1')
    expect(view.findAll('.article-comments__row')).toHaveLength(4)
    expect(view.find('.article-comment-list__end').exists()).toBe(false)
    expect(view.find('.article-comment-list__spinner').exists()).toBe(false)
  })
})

describe('WeChat material', () => {
  // file is set in every answer, so whether the cover shows depends on is_show alone. The image in
  // the body has an onerror handler for the sanitising check.
  const material = (extra: object) =>
    ok({
      title: '推文',
      digest: '',
      is_show: 0,
      file: '/c.png',
      content: '<p>正文</p><img src=x onerror=alert(1)>',
      link: '',
      ...extra,
    })

  it.each([
    ['a web link: the browser leaves for it', 'https://www.example.com/a', ['https://www.example.com/a']],
    ['a script link: it stays', 'javascript:alert(1)', []],
    ['no link: it stays', '', []],
  ])('%s', async (_, link, left) => {
    // The spy replaces the real navigation and records each address. An empty expected list means
    // that the view never tried to leave.
    const leave = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
    server.on('GET /api/v4/article/wechat_media', material({ link }))
    await mountContentView(WechatMedia, '/wechatMedia/1')
    expect(leave.mock.calls.map(([address]) => address)).toEqual(left)
  })

  it('shows "摘要：" and the cover only when given, the body sanitised; no record: the empty box', async () => {
    server.on('GET /api/v4/article/wechat_media', material({}))
    const { view } = await mountContentView(WechatMedia, '/wechatMedia/2')
    await sanitizerReady()
    await flushPromises()
    expect(view.text()).not.toContain('摘要：')
    expect(view.find('.wechat-media__cover').exists()).toBe(false)
    // The handler is gone and the image itself stays, now with loading="lazy" added. The quotes
    // around x come from innerHTML writing the attribute out again.
    expect(view.find('.wechat-media__content').element.innerHTML).toBe(
      '<p>正文</p><img src="x" loading="lazy">',
    )

    server.on('GET /api/v4/article/wechat_media', material({ digest: '48 小时', is_show: 1 }))
    const shown = await mountContentView(WechatMedia, '/wechatMedia/2')
    expect(shown.view.find('.wechat-media__digest').text()).toBe('摘要：48 小时')
    expect(shown.view.find('.wechat-media__cover').exists()).toBe(true)

    server.on('GET /api/v4/article/wechat_media', refused('素材不存在'))
    const missing = await mountContentView(WechatMedia, '/wechatMedia/9')
    expect(missing.view.text()).toContain('未安装微信通或数据错误')
  })
})
