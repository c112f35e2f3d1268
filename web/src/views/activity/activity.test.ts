// The activity list and detail on the test transport: the start delay, the cards, the goods paging
// to its end text and the gifts block.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import { START_LOADING_MS } from '../../composables/useFlashLoading'
import { NEXT_PAGE_DELAY_MS } from '../../composables/usePagedList'
import Index from './Index.vue'
import Detail from './Detail.vue'

// Unmounts each mounted view after its test, so no component lives on into the next one.
enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  // Only setTimeout is faked: the delays move when a test advances them, while the clock and other
  // scheduling stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

const card = (act_id: number) => ({
  act_id,
  act_name: `活动${act_id}`,
  start_time: '5月1日',
  end_time: '5月9日',
})
/**
 * Ids run upward from the start value, so a count of 3 gives goods 1, 2 and 3.
 */
const goodsRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}` }))
const asked = (path: string) => server.sent.filter((sent) => sent.url === path)

/**
 * Passes the start delay, then lets the pending answers and the re-render settle before a test
 * looks at the page.
 */
async function afterStart() {
  await vi.advanceTimersByTimeAsync(START_LOADING_MS)
  await flushPromises()
}

describe('activity list', () => {
  it('asks only once the start delay is over, then shows every card of every group with "至"', async () => {
    server.on(
      'GET /api/v4/activity',
      ok([{ activitylist: [card(1), card(2)] }, { activitylist: [] }, { activitylist: [card(3)] }]),
    )
    const { view } = await mountPromotionView(Index, '/activity')
    // One millisecond short of the delay no request may have left yet; the helper below then
    // carries the clock past it.
    await vi.advanceTimersByTimeAsync(START_LOADING_MS - 1)
    expect(asked('/api/v4/activity')).toHaveLength(0)
    await afterStart()
    const cards = view.findAll('.activity-card')
    // Groups of two, none and one card come out as a single run of three, in the order sent.
    expect(cards.map((c) => c.find('.activity-card__name').text())).toEqual(['活动1', '活动2', '活动3'])
    expect(cards[0].find('.activity-card__time').text()).toBe('5月1日至5月9日')
    expect(cards[0].attributes('href')).toBe('/activity/detail/1')
    expect(view.find('.pellan-notcont').exists()).toBe(false)
  })

  it('an empty answer shows the empty state', async () => {
    server.on('GET /api/v4/activity', ok([]))
    const { view } = await mountPromotionView(Index, '/activity')
    // Before the answer arrives the list is empty too, yet the empty state must not flash up.
    expect(view.find('.pellan-notcont').exists()).toBe(false)
    await afterStart()
    expect(view.find('.pellan-notcont').exists()).toBe(true)
  })
})

describe('activity detail', () => {
  // Mounts the detail page with its answers registered first. The gift value goes into the show
  // answer; the goods pages are served in turn.
  async function open(pages: unknown[][], gift: unknown = '') {
    server.on('GET /api/v4/activity/show', ok({ act_name: '满100减20', activity_thumb: '', gift }))
    // The page asked for is read from the form body and counts from 1, so page 1 takes the first
    // entry. A page beyond those given answers with an empty list.
    server.on('POST /api/v4/activity/goods', (sent) =>
      ok(pages[Number(new URLSearchParams(sent.body).get('page')) - 1] ?? []),
    )
    const mounted = await mountPromotionView(Detail, '/activity/detail/7')
    await afterStart()
    return mounted
  }

  async function scrollToEnd(view: Awaited<ReturnType<typeof open>>['view']) {
    // Raises the list's load event by hand in place of real scrolling. The next request waits for
    // its own delay, which has to be advanced before the answer can be flushed.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    await flushPromises()
  }

  it('fewer than ten goods end the list without a spinner or the end text', async () => {
    const { view } = await open([goodsRows(3)])
    expect(view.findAll('.activity-goods')).toHaveLength(3)
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
    expect(view.text()).not.toContain('没有更多了')
    // The body is compared as text, so the order of the parameters counts as well as their values.
    expect(new URLSearchParams(asked('/api/v4/activity/goods')[0].body).toString()).toBe(
      'act_id=7&page=1&size=10&sort=0&order=desc',
    )
  })

  it('exactly ten, then an empty second page: "没有更多了" after the second request', async () => {
    // Ten goods fill the requested size exactly, so the first page alone cannot show that the list
    // is over. The spinner stays until the empty second page settles it.
    const { view } = await open([goodsRows(10), []])
    expect(view.find('[data-testid="spinner"]').exists()).toBe(true)
    await scrollToEnd(view)
    expect(asked('/api/v4/activity/goods')).toHaveLength(2)
    expect(view.findAll('.activity-goods')).toHaveLength(10)
    expect(view.text()).toContain('没有更多了')
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
  })

  // The gift field may come as an empty text or an empty list, and both must hide the block; one
  // entry is enough to show it.
  it.each([
    ['', false],
    [[], false],
    [[{ id: 31, name: '赠品', thumb: '', price_formated: '¥0.00' }], true],
  ])('gift %j: the gifts block shown %s; an empty banner shows the default picture', async (gift, shown) => {
    const { view } = await open([goodsRows(1)], gift)
    expect(view.find('[data-testid="gifts"]').exists()).toBe(shown)
    if (shown) expect(view.find('[data-testid="gifts"] a').attributes('href')).toBe('/goods/31')
    // The show answer in the helper carries an empty thumb, so each of these cases also exercises
    // the default picture.
    expect(view.find('.activity-detail__banner').attributes('src')).toContain('not_goods')
  })
})
