// The bargain channel and my price cuts on the test transport: banners only to safe addresses,
// the campaign rows, paging to the end text, and the tab bar's marked item.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import { NEXT_PAGE_DELAY_MS } from '../../composables/usePagedList'
import Index from './Index.vue'
import MyList from './MyList.vue'

enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  // Only setTimeout is faked, which is enough to step through the delay before the next page.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

/**
 * Rows with consecutive ids starting at from: rows(2) gives the ids 1 and 2. rows(10) fills a page
 * exactly, which is what makes the list ask for another.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, goods_name: `砍价${from + i}`, total_num: 2 }))

describe('bargain channel', () => {
  it('links banners only to web or in-app addresses, and each row to its campaign without a session', async () => {
    server.on(
      'GET /api/v4/bargain',
      ok({
        banner: [
          { pic: 'a.png', link: 'javascript:alert(1)' },
          { pic: 'b.png', link: '#/bargain/detail/2' },
        ],
      }),
    )
    server.on('GET /api/v4/bargain/goods', ok(rows(2)))
    const { view } = await mountPromotionView(Index, '/bargain')
    // The script link is replaced by an inert address and its banner stays in place, so two links
    // are still expected; the in-app address passes unchanged.
    expect(view.findAll('.bargain-index__banner a').map((a) => a.attributes('href'))).toEqual([
      'javascript:;',
      '#/bargain/detail/2',
    ])
    // Neither address carries a bs_id, so a row opens the campaign itself and not somebody's
    // session.
    expect(view.findAll('.bargain-row').map((row) => row.attributes('href'))).toEqual([
      '/bargain/detail/1',
      '/bargain/detail/2',
    ])
    expect(view.find('.bargain-row__tag').text()).toBe('2人参与')
    // fewer than ten: the list has ended, without an end text
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
    expect(view.find('.van-tabbar-item--active').text()).toBe('砍价首页')
  })
})

describe('my price cuts', () => {
  it('pages on to an empty second page, then says "没有更多了"; the tab bar marks "我的砍价"', async () => {
    // Matching on page=1 is enough here because the test goes no further than page 2; a request
    // for page 10 would match as well.
    server.on('GET /api/v4/bargain/my_buy', (sent) => ok(sent.query.includes('page=1') ? rows(10) : []))
    const { view } = await mountPromotionView(MyList, '/bargain/myList')
    expect(view.findAll('.bargain-mine')).toHaveLength(10)
    // Without layout in the test DOM no scroll can trigger the list, so its load event is emitted
    // directly. The second request leaves only after the delay has been advanced.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    await flushPromises()
    expect(server.sent.map((sent) => sent.query)).toEqual([
      'type=setBargainMyBuy&page=1&size=10',
      'type=setBargainMyBuy&page=2&size=10',
    ])
    // The empty second page must neither clear the ten rows nor repeat them; it only ends the list
    // and brings up the end text.
    expect(view.findAll('.bargain-mine')).toHaveLength(10)
    expect(view.find('.bargain-mylist__end').text()).toBe('没有更多了')
    expect(view.find('.van-tabbar-item--active').text()).toBe('我的砍价')
  })

  it('an empty list shows the empty state', async () => {
    // An empty first page means that there is nothing at all, which gives the empty state, unlike
    // the empty second page above.
    server.on('GET /api/v4/bargain/my_buy', ok([]))
    const { view } = await mountPromotionView(MyList, '/bargain/mylist')
    expect(view.find('.pellan-notcont').exists()).toBe(true)
  })
})
