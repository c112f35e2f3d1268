// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import AuctionGoods from './pmdetail_frm.vue'

/**
 * One goods answer, with the favourite flag and the member's own room id as parameters; id 0 means
 * the member has no room. The null entries in the gallery and the room list must be skipped. The
 * three real rooms cover statuses 3, 1 and 0, and only the first has time left: 1065 - 1000 = 65
 * seconds.
 */
const goods = (iscollect = 0, myhouse = 0) => ({
  status: 1,
  data: {
    goods_id: 42,
    goods_name: '鲜活大闸蟹 8只',
    original_img: '/crab.png',
    goods_desc: '<p>肥</p><img src="x" onerror="alert(1)">',
    shop_price: '298.00',
    goods_number: 12,
    total_sale_num: 3,
    virtual_sale_num: 10,
    gallery: [{ img_original: '/a.png' }, null],
    market_goods: { min_price: '128.00', max_price: '298.00' },
    iscollect,
    myhouse: { id: myhouse },
    paimai_house: [
      { id: 3, avatar: '', status: 3, uptime: 1000, nexttime: 1065 },
      { id: 2, avatar: '/o.png', status: 1, uptime: 1000, nexttime: 1000 },
      null,
      { id: 4, avatar: '', status: 0, uptime: 1000, nexttime: 1000 },
    ],
  },
})

let host: FakeContainer
let server: FakeActions

/**
 * Empty storage stands for a signed-out member; passing a token signs in. Returns once the goods
 * answer has been rendered.
 */
async function goodsPage(storage: Record<string, unknown> = {}, answer = goods()) {
  server = fakeActions({ pmdetail: answer, collectupdate: { status: 1, msg: '收藏成功' } })
  host = createFakeContainer({
    winName: 'pmdetail_win',
    frameName: 'pmdetail_frm',
    pageParam: { goods_id: 42 },
    storage,
  })
  const w = mountOnHost(AuctionGoods, host)
  await flushPromises()
  return w
}

/** the intervals running now, by their period */
function liveIntervals() {
  const live = new Map<unknown, number>()
  // The current functions are kept before the spies replace them; calling the global from inside
  // its own spy would recurse without end. At this point they are already the fake clock's
  // functions, so advancing time still works.
  const set = globalThis.setInterval
  const clear = globalThis.clearInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    const id = set(run, ms)
    // The id is the key, so clearing a timer removes exactly that one, and timers with the same
    // period are counted separately.
    live.set(id, ms)
    return id
  }) as typeof setInterval)
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    live.delete(id)
    clear(id)
  })
  // Returns a counter that looks at the map when called, so one handle can be asked before and
  // after a reload. Filtering by period keeps the page's other intervals out of the count.
  return (ms: number) => [...live.values()].filter((period) => period === ms).length
}
const ROOM_TIMER_MS = 1000

const opened = () => host.callsOf('openWindow').map(([o]) => o as { name: string; pageParam?: unknown })
const toasts = () => host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  // The spies sit on top of the fake setInterval and clearInterval, so they are taken off before
  // the real clock is put back.
  vi.restoreAllMocks()
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('the auction goods page', () => {
  it('shows the prices, the sales added up, the rooms by status and the description sanitised', async () => {
    const w = await goodsPage()
    expect(w.get('[data-testid="auction-min-price"]').text()).toBe('¥128.00')
    // Real and virtual sales are added: 3 + 10 = 13.
    expect(w.text()).toContain('销量 13')
    expect(w.findAll('[data-testid="auction-room-state"]').map((s) => s.text())).toEqual([
      '距离开拍',
      '竞拍中',
      '已流拍',
    ])
    // only the room that has not started shows its countdown, although every room's timer runs
    expect(w.findAll('[data-testid="auction-room-countdown"]').map((s) => s.text())).toEqual(['00:01:05'])
    // Three ticks of one second take the 65 seconds down to 62, shown as 00:01:02.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(w.get('[data-testid="auction-room-countdown"]').text()).toBe('00:01:02')
    // The description in the answer carries an onerror handler, which must be gone from the
    // rendered HTML.
    expect(w.get('[data-testid="goods-desc"]').html()).not.toContain('onerror')
    expect(w.get('[data-testid="auction-create-room"]').text()).toBe('创建房间')
  })

  it('three quick favourite toggles leave exactly one timer per room', async () => {
    // Has to run before the page mounts, or the timers of the first load would be missing from the
    // count.
    const running = liveIntervals()
    const w = await goodsPage({ token: 't' })
    // Every room has a timer, also those that show no countdown, so three rooms give three.
    expect(running(ROOM_TIMER_MS)).toBe(3)
    const slow = vi.fn()
    // The comma expression records the call and then returns the goods as a favourite, so each
    // reload can be counted.
    server.answer('pmdetail', (fields: Record<string, string>) => (slow(fields), goods(1)))
    // Each tap is awaited only for the DOM update; the flush comes after all three, so their
    // reloads can overlap.
    for (let i = 0; i < 3; i++) await w.get('[data-testid="goods-favourite"]').trigger('click')
    await flushPromises()
    expect(server.sent('collectupdate')).toHaveLength(3)
    expect(slow).toHaveBeenCalledTimes(3)
    // three rooms, three timers: none left from the earlier loads
    expect(running(ROOM_TIMER_MS)).toBe(3)
    expect(toasts()).toEqual(['收藏成功', '收藏成功', '收藏成功'])
  })

  it('"我的房间" enters the member’s room', async () => {
    const w = await goodsPage({ token: 't' }, goods(0, 9))
    await w.get('[data-testid="auction-my-room"]').trigger('click')
    // The room id 9 comes from myhouse in the answer, the second argument of goods().
    expect(opened()).toEqual([expect.objectContaining({ name: 'pmhouse_frm', pageParam: { id: 9 } })])
  })

  it.each([
    ['auction-room-enter', 'pmhouse_frm', { id: 3 }],
    ['auction-create-room', 'crhouse_win', { goods_id: '42' }],
  ])('%s opens %s signed in and sign-in signed out', async (control, name, pageParam) => {
    const out = await goodsPage()
    await out.get(`[data-testid="${control}"]`).trigger('click')
    expect(opened().map((o) => o.name)).toEqual(['login_win'])
    // The signed-out page must be gone before the next mount, because host and server are about to
    // be overwritten and the clean-up after the test reaches only the newest pair.
    releasePage()
    server.restore()

    const signedIn = await goodsPage({ token: 't' })
    await signedIn.get(`[data-testid="${control}"]`).trigger('click')
    expect(opened()).toEqual([expect.objectContaining({ name, pageParam })])
  })

  it('signed out "收藏" says "未登录" and opens sign-in without asking the server', async () => {
    const w = await goodsPage()
    await w.get('[data-testid="goods-favourite"]').trigger('click')
    expect(toasts()).toEqual(['未登录'])
    expect(opened().map((o) => o.name)).toEqual(['login_win'])
    // The sign-in check comes before the request, so nothing may have been posted.
    expect(server.sent('collectupdate')).toEqual([])
  })

  it('"PAGEINIT" reads the token again and loads: a new room shows "我的房间"', async () => {
    const running = liveIntervals()
    const w = await goodsPage({ token: 't' })
    server.answer('pmdetail', goods(0, 7))
    host.fire('PAGEINIT')
    await flushPromises()
    expect(w.get('[data-testid="auction-my-room"]').text()).toBe('我的房间')
    // The reload replaces the room timers instead of adding to them; otherwise there would be six.
    expect(running(ROOM_TIMER_MS)).toBe(3)
  })
})
