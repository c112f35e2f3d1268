// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import FlashGoods from './skdetail_frm.vue'

/**
 * Counted in seconds like the slot times below, so it is multiplied by 1000 wherever the clock
 * wants milliseconds.
 */
const NOW = 1_800_000_000

/**
 * The slot ends 3661 seconds after NOW, which is 1 hour, 1 minute and 1 second and must read
 * 01:01:01. The onerror attribute is there to be stripped, and the gallery holds a null beside a
 * real path.
 */
const goods = {
  status: 1,
  data: {
    goods_id: 8,
    goods_name: '赣南脐橙',
    shop_price: '25.00',
    goods_desc: '<p>甜</p><img src="x" onerror="alert(1)">',
    gallery: ['/a.png', null],
    iscollect: 0,
    market_goods: { sec_price: '15.90', end_time: NOW + 3661, sold_num: 60, sec_num: 40, sec_limit: 5 },
  },
}

let host: FakeContainer
let server: FakeActions

/**
 * Sets up server and container before mounting, because the page asks for its goods without a tap.
 * The answers argument is spread last, so a test replaces the default for an action by naming it.
 * The promises are flushed before returning, so callers get a page that already shows its goods.
 */
async function flashGoods(storage: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  server = fakeActions({
    skdetail: goods,
    collectupdate: { status: 1, msg: '收藏成功' },
    confirmOrder: { status: 1, data: {} },
    ...answers,
  })
  host = createFakeContainer({
    winName: 'skdetail_win',
    frameName: 'skdetail_frm',
    pageParam: { id: 8 },
    storage,
  })
  const w = mountOnHost(FlashGoods, host)
  await flushPromises()
  return w
}

/**
 * Each recorded call is a list of arguments; the first is the window's options.
 */
const opened = () => host.callsOf('openWindow').map(([o]) => o as { name: string; pageParam?: unknown })

beforeEach(() => {
  // The fake clock must be in place before the page mounts, so that its ticker and its idea of the
  // current time both come from it. Time then moves only when a test advances it.
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})

afterEach(() => {
  server.restore()
  releasePage()
  // Real timers come back last, so the page is released while the clock its timers were started on
  // is still installed.
  vi.useRealTimers()
})

describe('the flash-sale goods page', () => {
  it('shows the flash price and counts to the end; the description sanitised', async () => {
    const w = await flashGoods()
    expect(server.sent('skdetail')[0]).toMatchObject({ id: '8' })
    expect(w.get('[data-testid="flash-price"]').text()).toBe('¥15.90')
    expect(w.get('[data-testid="flash-countdown"]').text()).toContain('01:01:01')
    expect(w.get('[data-testid="goods-desc"]').html()).not.toContain('onerror')
  })

  it('"立即抢购" with 3 opens checkout as a flash sale once the server takes the purchase', async () => {
    const w = await flashGoods()
    // One minus and two pluses must end at 3. Counting from 1, that holds only if minus stops at
    // 1: 1, 1, 2, 3. The result stays under the slot's limit of 5.
    await w.get('[data-testid="qty-minus"]').trigger('click')
    await w.get('[data-testid="qty-plus"]').trigger('click')
    await w.get('[data-testid="qty-plus"]').trigger('click')
    await w.get('[data-testid="flash-buy"]').trigger('click')
    // a second tap while the first is out sends nothing
    await w.get('[data-testid="flash-buy"]').trigger('click')
    // Counted before the promises are flushed.
    expect(server.sent('confirmOrder')).toHaveLength(1)
    // The request carries its values as text, while the checkout window below gets the same id and
    // quantity as numbers.
    expect(server.sent('confirmOrder')[0]).toMatchObject({
      goods_id: '8',
      number: '3',
      buyNow: 'from_gpgoods_detail',
      promtype: 'seckill_goods',
    })
    await flushPromises()
    expect(opened()).toEqual([
      expect.objectContaining({
        name: 'confirmorder_win',
        pageParam: { goods_id: 8, number: 3, buyNow: 'from_gpgoods_detail', promtype: 'seckill_goods' },
      }),
    ])
  })

  it.each(['每人限购3件', '秒杀尚未开始'])(
    'a refused purchase (%s) is a toast and no checkout',
    async (msg) => {
      const w = await flashGoods({}, { confirmOrder: { status: 0, msg } })
      await w.get('[data-testid="flash-buy"]').trigger('click')
      await flushPromises()
      expect(opened()).toEqual([])
      // Comparing the whole list also proves that the server's own words are shown, once, with no
      // other toast beside them.
      expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual([msg])
    },
  )

  // The offsets give the expected text: 61 seconds to the start reads 00:01:01, and 3661 seconds
  // to the end reads 01:01:01. In the last row the end is one second past, so no time is shown.
  it.each([
    ['not begun: to its start', NOW + 61, NOW + 3661, '距开始还剩:00:01:01'],
    ['running: to its end', NOW - 60, NOW + 3661, '距结束还剩:01:01:01'],
    ['over', NOW - 3661, NOW - 1, '已结束'],
  ])('a slot %s', async (_case, start, end, shown) => {
    // The nested spreads copy the goods and change only the slot's times, leaving the shared
    // object as it was for the other tests.
    server = fakeActions({
      skdetail: {
        ...goods,
        data: {
          ...goods.data,
          market_goods: { ...goods.data.market_goods, start_time: start, end_time: end },
        },
      },
    })
    host = createFakeContainer({ winName: 'skdetail_win', frameName: 'skdetail_frm', pageParam: { id: 8 } })
    const w = mountOnHost(FlashGoods, host)
    await flushPromises()
    expect(w.get('[data-testid="flash-countdown"]').text().replace(/\s/g, '')).toBe(shown)
  })

  it('after "收藏" the goods loads again with still one countdown running', async () => {
    const w = await flashGoods({ token: 't' })
    await w.get('[data-testid="goods-favourite"]').trigger('click')
    await flushPromises()
    // The goods came with iscollect 0, so the tap has to ask for an add.
    expect(server.sent('collectupdate')[0]).toMatchObject({ act: 'add', goods_id: '8' })
    expect(server.sent('skdetail')).toHaveLength(2)
    // the countdown's ticker, besides the gallery's set-up delays
    vi.advanceTimersByTime(500)
    // One-shot delays have run out by now, while a repeating ticker stays pending. If the second
    // load started a ticker without stopping the first, the count would be 2.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('signed out, "收藏" says "未登录" and opens the sign-in', async () => {
    // With no token in storage the page counts as signed out, so the tap must end in the sign-in
    // window without a request.
    const w = await flashGoods()
    await w.get('[data-testid="goods-favourite"]').trigger('click')
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual(['未登录'])
    expect(opened().map((o) => o.name)).toEqual(['login_win'])
    expect(server.sent('collectupdate')).toEqual([])
  })
})
