// The goods reviews view on the test transport: counts and the first kind asked at once, each tab
// asking its kind, the reviews with stars, avatars and picture links, and what a missing or late
// answer leaves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { http } from '../../server_api/http'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'
import { createAppStore } from '../../store'
import { loadLazyModules } from '../../store/lazyModules'
import { reviewPicture } from '../../components/goods/goodsComment'
import GoodsComment from './GoodsComment.vue'

/**
 * Rebuilt before each test, so routes, recorded requests and store state do not pass from one test
 * to the next.
 */
let router: Router
let server: TestServer
let store: ReturnType<typeof createAppStore>

const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * `extra` is spread last and overrides the defaults: `review(3, { user_picture: '' })` keeps the
 * name 买家3 but has no avatar.
 */
const review = (rank: number, extra: object = {}) => ({
  user_picture: '/a.png',
  user_name: `买家${rank}`,
  add_time: '2026-02-10 08:00:00',
  rank,
  content: `评价${rank}`,
  comment_img: [],
  ...extra,
})

// Everything `open()` reads must be in place first: the lazy store modules, the default answers
// and a router that has finished going to goods 59, whose id the requests carry.
beforeEach(async () => {
  store = createAppStore()
  await loadLazyModules(store)
  server = useTestServer(http)
  server.on('POST /api/v4/comment/title', ok({ all: 25, good: 18, in: 3, rotten: 4, img: 6 }))
  // The answer depends on the kind asked: "rotten" gives one review, any other kind ten, which is
  // a full page at the size of 10 the view sends.
  server.on('POST /api/v4/comment/goods', (sent) => {
    const rank = new URLSearchParams(sent.body).get('rank')
    return ok(rank === 'rotten' ? [review(1)] : Array.from({ length: 10 }, () => review(5)))
  })
  router = testRouter('/goods/comment/59')
  await router.isReady()
})
// `open()` attaches the view to the document, so the body is emptied lest its elements stay for
// the next test.
afterEach(() => {
  server.restore()
  document.body.innerHTML = ''
})

/**
 * Mounting sends the first requests, so a test that needs other answers registers them before
 * calling this.
 */
async function open() {
  const base = testGlobals(router)
  const view = mount(GoodsComment, {
    global: { ...base, plugins: [...base.plugins, store] },
    attachTo: document.body,
  })
  await settle()
  return view
}
/**
 * An answer can start further promises and renders, so the queues are drained three times rather
 * than once.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flush()
    await flushPromises()
  }
}
/**
 * The decoded form bodies sent to one address, in order. Form values are text, hence '59' and '1'
 * in the expectations.
 */
const bodies = (path: string) =>
  server.sent.filter((r) => r.url === path).map((r) => Object.fromEntries(new URLSearchParams(r.body)))

describe('GoodsComment', () => {
  it('asks the counts and the reviews of "all" at once, and shows five tabs with their counts', async () => {
    const view = await open()
    // Comparing the whole list also proves that no second request was sent.
    expect(bodies('/api/v4/comment/title')).toEqual([{ goods_id: '59' }])
    expect(bodies('/api/v4/comment/goods')).toEqual([{ goods_id: '59', rank: 'all', page: '1', size: '10' }])
    expect(view.findAll('[data-testid="comment-tab"]').map((tab) => tab.text())).toEqual([
      '全部评价25',
      '好评18',
      '中评3',
      '差评4',
      '有图6',
    ])
    expect(view.findAll('[data-testid="review"]')).toHaveLength(10)
    // "商品" and "详情" both lead to the goods
    for (const id of ['comment-nav-goods', 'comment-nav-detail'])
      expect(view.find(`[data-testid="${id}"]`).attributes('href')).toBe('/goods/59')
  })

  // Row 0 comes back to the tab already open; its check holds whether or not the click sends a
  // request, because the opening request had the same body.
  it.each([
    [1, 'good'],
    [2, 'in'],
    [3, 'rotten'],
    [4, 'img'],
    [0, 'all'],
  ])('tab %d asks the kind "%s", page 1 of 10; the counts are not asked again', async (index, rank) => {
    const view = await open()
    await view.findAll('.van-tab')[index].trigger('click')
    await settle()
    expect(bodies('/api/v4/comment/goods').at(-1)).toEqual({ goods_id: '59', rank, page: '1', size: '10' })
    expect(bodies('/api/v4/comment/title')).toHaveLength(1)
  })

  it('a review: avatar (or the default one), name, time, as many stars as its rank, text and pictures', async () => {
    // This replaces the default answer, so it must come before `open()`.
    server.on(
      'POST /api/v4/comment/goods',
      ok([
        review(3, {
          user_picture: '',
          comment_img: ['/pictures/goods/apple-1.png', '', 'javascript:alert(1)'],
        }),
        review(5),
      ]),
    )
    const view = await open()
    const [first, second] = view.findAll('[data-testid="review"]')
    expect(first.find('.goods-comment__avatar').attributes('src')).toMatch(/get_avatar/)
    expect(second.find('.goods-comment__avatar').attributes('src')).toBe('/a.png')
    expect(first.text()).toContain('买家3')
    expect(first.text()).toContain('2026-02-10 08:00:00')
    expect(first.find('[data-testid="review-stars"]').classes()).toContain('grade-star-3')
    expect(first.findAll('[data-testid="review-stars"] .van-icon')).toHaveLength(3)
    const links = first.findAll('[data-testid="review-picture"]')
    // Three entries give three links in the same order: the empty and the script address keep
    // their place but get an inert target.
    expect(links.map((a) => a.attributes('href'))).toEqual([
      '/pictures/goods/apple-1.png',
      'javascript:;',
      'javascript:;',
    ])
    for (const link of links)
      expect(link.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
    expect(links.map((a) => a.find('img').attributes('src'))).toEqual([
      '/pictures/goods/apple-1.png',
      expect.stringMatching(/no_image/),
      expect.stringMatching(/no_image/),
    ])
    // An empty `comment_img` draws no picture container at all.
    expect(second.find('.goods-comment__pictures').exists()).toBe(false)
  })

  it('counts without data leave the tabs bare; reviews without data show the empty box', async () => {
    // A successful answer whose data is null, unlike the failed one below; the view must bear
    // both.
    server.on('POST /api/v4/comment/title', ok(null))
    server.on('POST /api/v4/comment/goods', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    const view = await open()
    expect(view.findAll('[data-testid="comment-tab"]').map((tab) => tab.text())).toEqual([
      '全部评价',
      '好评',
      '中评',
      '差评',
      '有图',
    ])
    expect(view.find('.pellan-notcont').exists()).toBe(true)
  })

  // The "good" answer is held back until "rotten" has been shown, then let go. Its two reviews of
  // rank 4 must be dropped, leaving the single 买家1.
  it('the reviews of the tab chosen last stay, whatever answer comes last', async () => {
    let release!: () => void
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const view = await open()
    const late = ok([review(4), review(4)])
    // Registered after `open()`, so the opening request for "all" still gets the default ten
    // reviews.
    server.on('POST /api/v4/comment/goods', (sent) =>
      new URLSearchParams(sent.body).get('rank') === 'good'
        ? (gate.then(() => late) as Promise<never>)
        : ok([review(1)]),
    )
    await view.findAll('.van-tab')[1].trigger('click')
    await view.findAll('.van-tab')[3].trigger('click')
    await settle()
    // Only now does the older request get its answer, after the newer one has settled.
    release()
    await settle()
    expect(view.findAll('[data-testid="review"]').map((r) => r.text())).toEqual([
      expect.stringContaining('买家1'),
    ])
  })
})

describe('review pictures', () => {
  // Columns are the address, the image source and the link target. 'no' stands for the fallback
  // image passed in, and the row with a leading space shows that padding does not let a `data:`
  // address through.
  it.each([
    ['/pictures/goods/a.png', '/pictures/goods/a.png', '/pictures/goods/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['javascript:alert(1)', 'no', 'javascript:;'],
    [' data:text/html,x', 'no', 'javascript:;'],
    ['', 'no', 'javascript:;'],
    [null, 'no', 'javascript:;'],
  ])('%s shows %s and leads to %s', (address, src, href) => {
    expect(reviewPicture(address, 'no')).toEqual({ src, href })
  })
})
