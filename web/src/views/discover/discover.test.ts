// @vitest-environment jsdom
// (a post's text is sanitised markup: DOMPurify sanitises under jsdom only)
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Index from './Index.vue'
import List from './List.vue'
import Detail from './Detail.vue'
import Me from './Me.vue'
import { http } from '../../server_api/http'
import { sanitizerReady } from '../../helpers/safeHtmlDirective'
import { loginRedirectTarget } from '../../router/loginRedirect'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountContentView, ok, refused } from '../../../../tests/support/web/contentViews'
import { kitConfirms, textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the views mounted here load the support module in
// place of the mobile kit. The same module gives the tests textToasts and kitConfirms, which is
// how a test can watch the toasts and answer the questions.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>
let confirm: ReturnType<typeof kitConfirms>

// Unmounts each mounted view after its test, so no test has to do it. Vue Test Utils takes this
// call only once per file, so it stands at the top level and not in a hook.
enableAutoUnmount(afterEach)

let server: TestServer
/**
 * What the member answers to a confirm dialog. The mock below reads it at the moment of the
 * question, so a test can decline first and accept later on the same mounted view.
 */
let confirmAnswer: boolean
// Server, answer and spies are set up again for each test, because the tests compare whole lists
// of requests and toasts and would fail on leftovers of an earlier one.
beforeEach(() => {
  server = useTestServer(http)
  confirmAnswer = true
  requestToasts = textToasts()
  confirm = kitConfirms().mockImplementation(() => confirmAnswer)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const toasts = () => requestToasts.mock.calls.map(([text]) => text)
/**
 * The fields of each request to a path, in the order sent. A DELETE is read from its query, other
 * methods from their body; a request without a body still counts, as {}. qs.parse leaves numbers
 * as strings, so page 1 is expected as '1'.
 */
const sent = (path: string) =>
  server.sent
    .filter((r) => r.url === path)
    .map((r) => qs.parse(r.method === 'DELETE' ? r.query : (r.body ?? '')))

/**
 * One list entry. The extra fields are spread last and so replace the defaults: row(4, { dis_type:
 * 9 }) is post 4 with a kind of 9. The default of 3 likes is what the like test sees on the post
 * it leaves alone.
 */
const row = (dis_id: number, extra: object = {}) => ({
  dis_id,
  dis_type: 1,
  dis_title: `帖子${dis_id}`,
  user_name: '小林',
  like_num: 3,
  community_num: 0,
  dis_browse_num: 9,
  ...extra,
})

/**
 * A post whose ids come back in the assertions: 7 as the reply's parent_id, 101 as its quote_id
 * and 5 as its goods_id. The one comment carries a nested next_com entry, which is shown as a
 * quote and not counted as a reply.
 */
const detail = (extra: object = {}) => ({
  dis_id: 7,
  dis_type: 2,
  dis_title: '苹果能放多久？',
  dis_text: '<p>冷藏<b>多久</b></p>',
  goods_id: 5,
  like_num: 1,
  link_good: { goods_id: 5, goods_name: '苹果', goods_thumb: '' },
  user_comment: [
    {
      dis_id: 101,
      user_name: '店员小周',
      dis_text: '一个月',
      next_com: [{ user_name: '小林', dis_text: '谢谢' }],
    },
  ],
  ...extra,
})

describe('community lists', () => {
  // Runs after the outer hook, so the server exists by now. A test that registers the same route
  // again replaces this answer, as the one with the pending counts does.
  beforeEach(() => {
    server.on(
      'POST /api/v4/discover',
      ok({ tao: { num: 4 }, wen: { num: 2 }, quan: { num: 0 }, sun: { num: 1 } }),
    )
  })

  it('the home shows the counts and sends no fields for them; a like updates every entry of that post', async () => {
    // the same post twice, as a page boundary can leave it
    server.on('POST /api/v4/discover/list', ok([row(1), row(2), row(1)]))
    server.on('POST /api/v4/discover/like', ok({ msg: '点赞成功', like_num: 8 }))
    const { view, store } = await mountContentView(Index, '/discover')
    expect(view.findAll('.discover-home__count').map((c) => c.text())).toEqual(['4条', '2条', '0条', '1条'])
    // The body may be undefined or an empty string; both mean that no fields were sent.
    expect(server.sent.find((r) => r.url === '/api/v4/discover')!.body).toBeFalsy()
    // Comparing the whole list also proves that just one page was asked for on mounting.
    expect(sent('/api/v4/discover/list')).toEqual([{ dis_type: 'all', page: '1', size: '10' }])

    // Index 2 is the second copy of post 1. Clicking the later copy shows that the update goes by
    // dis_id and not by position, since the first entry must change too.
    await view.findAll('.discover-posts__like')[2].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['点赞成功'])
    // The 8 is the server's count; adding one to the old 3 would give 4. Post 2 keeps its 3. The
    // store is checked here and the rendered buttons after it, so a view that misses the change
    // fails as well.
    expect(store.state.discover.discoverList.map((p) => (p as { like_num: number }).like_num)).toEqual([
      8, 3, 8,
    ])
    expect(view.findAll('.discover-posts__like').map((b) => b.text())).toEqual(['8', '3', '8'])
  })

  it('before the counts arrive each entry shows only "条"; tags follow the kind, others are "晒"', async () => {
    // This promise never settles, so the counts stay missing for the whole test. The cast gets a
    // pending promise past the handler's type.
    server.on('POST /api/v4/discover', () => new Promise(() => {}) as never)
    server.on(
      'POST /api/v4/discover/list',
      ok([
        row(1, { dis_type: 2 }),
        row(2, { dis_type: 3 }),
        row(3, { dis_type: 4 }),
        row(4, { dis_type: 9 }),
        null,
      ]),
    )
    const { view } = await mountContentView(Index, '/discover')
    expect(view.findAll('.discover-home__count').map((c) => c.text())).toEqual(['条', '条', '条', '条'])
    // Five entries give four tags: the null entry is skipped and does not break the list. Kind 4
    // and the unknown kind 9 share the same tag.
    expect(view.findAll('.discover-posts__tag').map((t) => t.text())).toEqual(['问', '圈', '晒', '晒'])
  })

  it("a goods' page shows compact rows without likes; a visitor's compose goes to sign-in, back to the home", async () => {
    server.on('POST /api/v4/discover/show', ok({ goods_id: 5, goods_name: '苹果' }))
    server.on('POST /api/v4/discover/commentlist', ok([row(1)]))
    // Mounted without signedIn, so this is a visitor. The question is accepted, as confirmAnswer
    // starts as true, and the view goes on to the sign-in page.
    const { view, router } = await mountContentView(List, '/discoverList?id=5')
    expect(view.findAll('[data-testid="discover-row"]')).toHaveLength(1)
    expect(view.find('.discover-posts__like').exists()).toBe(false)
    await view.find('.discover-nav__compose').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('您需要登录会员！', { center: true })
    expect(router.currentRoute.value.path).toBe('/login')
    // The redirect travels as a query value and is turned back into a route before comparing. It
    // names the home, not the goods' page the visitor came from.
    expect(loginRedirectTarget(router.currentRoute.value.query.redirect)).toEqual({ name: 'discover' })
  })

  it('the composer leaves for the home only when the post was taken; a refusal keeps the text', async () => {
    server.on('POST /api/v4/discover/show', ok({ goods_id: 5, goods_name: '苹果' }))
    server.on('POST /api/v4/discover/commentlist', ok([]))
    server.on('POST /api/v4/discover/create', refused('请填写标题'))
    const { view, router } = await mountContentView(List, '/discoverList?id=5', { signedIn: true })
    await view.find('.discover-nav__compose').trigger('click')
    // The second tab stands for kind 2, which the accepted request below carries as dis_type '2'.
    await view.findAll('.discover-composer__tab')[1].trigger('click')
    await view.find('textarea').setValue('甜不甜')
    // Three characters are typed and 297 are left, so the composer counts down from 300.
    expect(view.find('.discover-composer__left').text()).toBe('297')
    await view.find('form').trigger('submit')
    await flushPromises()
    expect(toasts()).toEqual(['请填写标题'])
    expect(router.currentRoute.value.path).toBe('/discoverList')
    expect((view.find('textarea').element as HTMLTextAreaElement).value).toBe('甜不甜')

    // Replaces the refusal for the second submit. Only the title is typed now; the text must still
    // be there from the first attempt, and the request below proves it by carrying both.
    server.on('POST /api/v4/discover/create', ok('发帖成功'))
    await view.find('input[name="title"]').setValue('好吃吗')
    await view.find('form').trigger('submit')
    await flushPromises()
    // The refused attempt was recorded too, so the accepted request is the last one.
    expect(sent('/api/v4/discover/create').at(-1)).toEqual({
      goods_id: '5',
      dis_type: '2',
      title: '好吃吗',
      content: '甜不甜',
    })
    expect(toasts().at(-1)).toBe('发帖成功')
    expect(router.currentRoute.value.path).toBe('/discover')
  })
})

describe('a post', () => {
  it('shows its text sanitised and its replies as plain text, with their quotes', async () => {
    server.on(
      'POST /api/v4/discover/detail',
      ok(detail({ dis_text: '<p>甜</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })),
    )
    const { view } = await mountContentView(Detail, '/discoverDetail?dis_type=2&dis_id=7')
    // The text can be rendered only once the sanitiser is loaded. The flush after it lets Vue
    // write the markup into the page before innerHTML is read.
    await sanitizerReady()
    await flushPromises()
    // The script element and the onerror attribute are gone, the paragraph and the image stay, and
    // the image has gained loading="lazy". Comparing the exact markup catches anything extra that
    // slips through.
    expect(view.find('.discover-detail__text').element.innerHTML).toBe(
      '<p>甜</p><img src="x" loading="lazy">',
    )
    expect(view.find('.discover-detail__replies-heading').text()).toBe('评论列表(1)')
    expect(view.find('.discover-detail__quoting').text()).toBe('小林 : 谢谢')
  })

  it('keeps the quote after a reply is taken, and keeps text and quote after a refusal', async () => {
    server.on('POST /api/v4/discover/detail', ok(detail()))
    server.on('POST /api/v4/discover/comment', ok({ error: 0, msg: '回复成功' }))
    const { view } = await mountContentView(Detail, '/discoverDetail?dis_type=2&dis_id=7', { signedIn: true })
    const input = view.find('input[name="comment"]')
    expect(input.attributes('placeholder')).toBe('回复帖子:')
    await view.find('.discover-detail__quote').trigger('click')
    expect(input.attributes('placeholder')).toBe('回复店员小周:')

    await input.setValue('同问')
    await view.find('.discover-detail__send').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['回复成功'])
    expect((input.element as HTMLInputElement).value).toBe('')
    // The input was emptied but the placeholder still names the quoted member, so the next reply
    // quotes the same comment without another click.
    expect(input.attributes('placeholder')).toBe('回复店员小周:')

    // The refusal comes inside a successful answer: error 1 in the data marks it, not the status
    // of the request. A view that looked only at the status would empty the input here.
    server.on('POST /api/v4/discover/comment', ok({ error: 1, msg: '回复内容不能为空' }))
    await input.setValue('再问')
    await view.find('.discover-detail__send').trigger('click')
    await flushPromises()
    // Both requests carry quote_id '101' although the quote was clicked once. This is the evidence
    // in the sent data that neither the taken reply nor the reload of the post dropped it.
    expect(sent('/api/v4/discover/comment')).toEqual([
      { parent_id: '7', quote_id: '101', dis_text: '同问', reply_type: '0', dis_type: '2', goods_id: '5' },
      { parent_id: '7', quote_id: '101', dis_text: '再问', reply_type: '0', dis_type: '2', goods_id: '5' },
    ])
    expect(toasts().at(-1)).toBe('回复内容不能为空')
    expect((input.element as HTMLInputElement).value).toBe('再问')
    // loaded on creation and after the reply that was taken only
    expect(sent('/api/v4/discover/detail')).toHaveLength(2)
  })

  it("a visitor's reply asks first and leads back to this post after sign-in; declining sends nothing", async () => {
    server.on('POST /api/v4/discover/detail', ok(detail()))
    const { view, router } = await mountContentView(Detail, '/discoverDetail?dis_type=2&dis_id=7')
    // Declining must leave the visitor on the post. The same view is then asked again with the
    // answer changed, so the first refusal must not block a second try.
    confirmAnswer = false
    await view.find('.discover-detail__send').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/discoverDetail')
    confirmAnswer = true
    await view.find('.discover-detail__send').trigger('click')
    await flushPromises()
    // Covers both clicks: neither declining nor leaving for sign-in sends the reply.
    expect(sent('/api/v4/discover/comment')).toHaveLength(0)
    expect(loginRedirectTarget(router.currentRoute.value.query.redirect)).toEqual({
      name: 'discoverDetail',
      query: { dis_type: '2', dis_id: '7' },
    })
  })

  it('sends one like at a time and shows the count of the answer', async () => {
    // Assigned only when the handler runs, hence the assertion for the compiler. If no like were
    // sent, calling it below would throw and fail the test.
    let release!: () => void
    server.on('POST /api/v4/discover/detail', ok(detail()))
    server.on(
      'POST /api/v4/discover/like',
      () =>
        new Promise<never>(
          (resolve) => (release = () => resolve(ok({ msg: '点赞成功', like_num: 5 }) as never)),
        ),
    )
    const { view } = await mountContentView(Detail, '/discoverDetail?dis_type=2&dis_id=7')
    await view.find('.discover-detail__like').trigger('click')
    // The first like is still unanswered here, so this click falls into the time in which a second
    // request must be held back.
    await view.find('.discover-detail__like').trigger('click')
    expect(sent('/api/v4/discover/like')).toHaveLength(1)
    release()
    await flushPromises()
    // The post started with 1 like and the answer says 5. Counting up locally would show 2, or 3
    // for two clicks.
    expect(view.find('.discover-detail__like').text()).toBe('5')
  })
})

describe('my posts', () => {
  it('lists the chosen kind afresh and deletes a post only after the question', async () => {
    server.on(
      'POST /api/v4/discover/my',
      ok({ user_name: '小林', type1_num: 2, type2_num: 0, type3_num: 1, type4_num: 0 }),
    )
    // Answers by the kind asked for: one post for kind 3, two for any other. It keeps answering
    // two after the deletion, so a reload of the list would bring the deleted card back.
    server.on('POST /api/v4/discover/mylist', (request) =>
      qs.parse(request.body ?? '').dis_type === '3' ? ok([row(5, { dis_type: 3 })]) : ok([row(1), row(2)]),
    )
    server.on('DELETE /api/v4/discover/delete', ok({ error: 0, msg: '删除成功' }))
    const { view } = await mountContentView(Me, '/myDiscover', { signedIn: true })
    expect(view.findAll('.discover-me__count').map((c) => c.text())).toEqual(['2', '0', '1', '0'])
    expect(view.findAll('[data-testid="discover-card"]')).toHaveLength(2)

    confirmAnswer = false
    await view.find('.discover-posts__delete').trigger('click')
    await flushPromises()
    expect(sent('/api/v4/discover/delete')).toHaveLength(0)
    confirmAnswer = true
    await view.find('.discover-posts__delete').trigger('click')
    await flushPromises()
    // The first delete button belongs to post 1. Its fields are read from the query, and the next
    // line makes sure that they are not sent as a body as well.
    expect(sent('/api/v4/discover/delete')).toEqual([{ dis_type: '1', dis_id: '1' }])
    expect(server.sent.find((r) => r.method === 'DELETE')!.body).toBeUndefined()
    // One card is left although the list route would still answer two, so the view took the
    // deleted post out itself and did not ask again.
    expect(view.findAll('[data-testid="discover-card"]')).toHaveLength(1)

    await view.find('[data-kind="3"]').trigger('click')
    await flushPromises()
    expect(sent('/api/v4/discover/mylist').at(-1)).toEqual({ dis_type: '3', page: '1', size: '10' })
    expect(view.findAll('.discover-posts__title').map((t) => t.text())).toEqual(['圈 帖子5'])
    // The counts were asked for on mounting only; neither the deletion nor the change of kind
    // fetches them again.
    expect(sent('/api/v4/discover/my')).toHaveLength(1)
  })
})
