/*
 * Runs the shop header and the shop footer against a fake server and checks both what they send
 * and what they show. A case registers its replies first, then places the widget on a shop route,
 * then flushes promises so the answers reach the page. The shop id in the expected requests comes
 * from that route. Popup parts are looked up in the document rather than in the wrapper, since
 * they need not lie inside the widget's own element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { flushPromises } from '@vue/test-utils'
import { http } from '../server_api/http'
import { desktopUi } from '../server_api/desktop'
import { useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { placeWidget, setMode, unmountWidgets } from '../../../tests/support/web/widgets'
import QvShopSigns from './QvShopSigns.vue'
import QvShopMenu from './QvShopMenu.vue'

let server: TestServer
let closed: number
/**
 * The outer `data` is the response body; the inner one is the envelope's payload that the widgets
 * read.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * Bodies are parsed from form encoding, so every value comes back as text: an id of 2 is expected
 * as '2'.
 */
const sent = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.body ?? ''))

beforeEach(() => {
  server = useTestServer(http)
  closed = 0
  // The overlay is replaced by a counter of its close calls, so a case can tell that loading ended
  // without any overlay being drawn.
  vi.spyOn(desktopUi, 'loading').mockReturnValue({ close: () => void closed++ })
  setMode('view')
  localStorage.setItem('token', 't')
})
// Mounted widgets go first, while the server, the mode and the mocks they were placed with are
// still in force.
afterEach(() => {
  unmountWidgets()
  server.restore()
  setMode(undefined)
  localStorage.clear()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('shop header', () => {
  it('asks the shop and its coupons at once and shows the counts; one coupon opens the popup', async () => {
    server.on(
      'POST /api/v4/visual/storein',
      ok([{ rz_shopName: '青禾', total: 9, new: 2, promote: 1, like_num: 4 }]),
    )
    // Kind 5 is free shipping, which shows a word in place of an amount, and the text "1" puts a
    // stamp on the row. Being the only coupon, it opens the popup by itself.
    server.on('POST /api/v4/store/storecoupons', ok([{ cou_id: 2, cou_type: 5, staic: '1' }]))
    const { wrapper } = await placeWidget(QvShopSigns, {}, '/shopHome/2')
    await flushPromises()
    expect(sent('/api/v4/visual/storein')).toEqual([{ ru_id: '2' }])
    expect(sent('/api/v4/store/storecoupons')).toEqual([{ ru_id: '2' }])
    expect(wrapper.get('[data-testid="shop-signs-likes"]').text()).toBe('已有4人关注')
    expect(wrapper.get('[data-testid="shop-signs-new"]').text()).toBe('新品：2')
    expect(document.title).toBe('青禾')
    expect(closed).toBeGreaterThan(0)
    expect(document.querySelector('[data-testid="coupon-amount"]')?.textContent).toBe('免邮')
    expect(document.querySelector('[data-testid="coupon-stamp"]')).not.toBeNull()
  })

  // Three ways to end up without a shop: an error envelope, a successful answer with an empty
  // list, and no answer at all. The overlay has to close in each of them, or the page would stay
  // covered.
  it.each([
    ['a refused shop answer', { data: { status: 'failed', errors: { code: 1, message: 'x' } } }],
    ['an answer without a shop', ok([])],
    ['a lost request', 'network' as const],
  ])('%s still ends the overlay, with the counts at 0', async (_name, reply) => {
    server.on('POST /api/v4/visual/storein', reply)
    // Two coupons keep the popup away, so its absence below does not depend on how the shop
    // request ended.
    server.on('POST /api/v4/store/storecoupons', ok([{ cou_id: 1 }, { cou_id: 2 }]))
    const { wrapper } = await placeWidget(QvShopSigns, {}, '/shopHome/2')
    await flushPromises()
    expect(closed).toBeGreaterThan(0)
    expect(wrapper.get('[data-testid="shop-signs-all"]').text()).toBe('全部：0')
    expect(document.querySelector('[data-testid="shop-coupon"]')).toBeNull()
    // Only the lost request is expected to leave this warning; the other two replies did arrive.
    if (reply === 'network') expect(console.warn).toHaveBeenWarned('POST /api/v4/visual/storein failed')
  })

  it('a refused receive keeps the popup; a received one closes it', async () => {
    server.on('POST /api/v4/visual/storein', ok([{ rz_shopName: 'A' }]))
    server.on('POST /api/v4/store/storecoupons', ok([{ cou_id: 7, cou_money: '20.00' }]))
    await placeWidget(QvShopSigns, {}, '/shopHome/12')
    await flushPromises()
    const receive = () => (document.querySelector('[data-testid="coupon-receive"]') as HTMLElement).click()
    // The envelope reports success in both replies, so the decision rests on the inner `error`,
    // where 0 is the refusal and 1 means the coupon was received.
    server.on('POST /api/v4/coupon/receive', ok({ error: 0, msg: '您已领取过该优惠券' }))
    receive()
    await flushPromises()
    expect(sent('/api/v4/coupon/receive')).toEqual([{ cou_id: '7' }])
    expect(document.querySelector('[data-testid="shop-coupon"]')).not.toBeNull()
    server.on('POST /api/v4/coupon/receive', ok({ error: 1, msg: '领取成功' }))
    receive()
    await flushPromises()
    // A closed popup stays in the document with display "none", so its style is checked rather
    // than its absence. The check is repeated until it holds, because hiding may take longer than
    // the flushed promises.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('[data-testid="shop-coupon"]')?.style.display).toBe('none'),
    )
  })
})

describe('shop footer', () => {
  // Twelve entries exceed the nine the menu offers, so the cut is visible.
  const categories = Array.from({ length: 12 }, (_, i) => ({ cat_id: i + 1, cat_name: `分类${i + 1}` }))

  it('offers the first 9 categories and starts the follow cell from the server', async () => {
    server.on('POST /api/v4/visual/storedown', ok([{ shop_category: categories, is_collect_shop: 1 }]))
    const { wrapper } = await placeWidget(QvShopMenu, {}, '/shopHome/1')
    await flushPromises()
    const lines = wrapper.findAll('[data-testid="shop-menu-line"]')
    expect(lines.map((line) => line.text())).toEqual(categories.slice(0, 9).map((c) => c.cat_name))
    expect(lines[0].get('a').attributes('href')).toBe('/ShopGoodsList?ru_id=1&cat_id=1')
    expect(wrapper.get('[data-testid="shop-menu-follow"]').text()).toBe('已收藏')
  })

  it('flips the follow cell only on a done answer', async () => {
    // Without `is_collect_shop` in the answer the cell starts as not followed.
    server.on('POST /api/v4/visual/storedown', ok([{ shop_category: [] }]))
    const { wrapper } = await placeWidget(QvShopMenu, {}, '/shopHome/1')
    await flushPromises()
    const follow = wrapper.get('[data-testid="shop-menu-follow"]')
    expect(follow.text()).toBe('收藏')
    // The failed reply comes first, so a cell that flipped on the click itself, before the answer,
    // would be caught by the next check.
    server.on('POST /api/v4/visual/addcollect', {
      data: { status: 'failed', errors: { code: 1, message: 'x' } },
    })
    await follow.get('a').trigger('click')
    await flushPromises()
    expect(follow.text()).toBe('收藏')
    server.on('POST /api/v4/visual/addcollect', ok({ is_collect_shop: 1 }))
    await follow.get('a').trigger('click')
    await flushPromises()
    expect(follow.text()).toBe('已收藏')
    // Both clicks sent a request, so a refusal does not block another try.
    expect(sent('/api/v4/visual/addcollect')).toEqual([{ ru_id: '1' }, { ru_id: '1' }])
  })

  it('outside the storefront asks nothing and its last cells do nothing', async () => {
    // Replaces the 'view' mode set before each case, and has to come before the widget is placed.
    // No replies are registered because no request may go out.
    setMode('seller')
    const { wrapper } = await placeWidget(QvShopMenu, {}, '/shopHome/1')
    await flushPromises()
    expect(server.sent).toEqual([])
    expect(wrapper.find('[data-testid="shop-menu-follow"] a').exists()).toBe(false)
  })
})
