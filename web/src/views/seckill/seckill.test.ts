// The flash sales on the test transport and fake timers: the slot strip and the goods of the
// chosen slot with the stored day flag, paging, the header countdown, and the goods screen's
// quantity, limit and purchase.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { http } from '../../server_api/http'
import * as wechat from '../../helpers/wechat'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountPromotionView, ok } from '../../../../tests/support/web/promotionViews'
import Index from './Index.vue'
import Detail from './Detail.vue'
import { textToasts } from '../../../../tests/support/web/kitToasts'

// Hoisted above the imports, so both screens and `textToasts` work with the same toast module.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

/**
 * Months count from 0 in Date.UTC, so 4 is May. The clock is set to this instant, and the end
 * times below are reckoned from it.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0)
/** The end time the server sends for an instant `leftS` seconds from now. */
const endIn = (leftS: number) => NOW / 1000 + leftS - 28800

let server: TestServer
let toast: MockInstance<(message: string) => void>
beforeEach(() => {
  // Only these three are faked. Microtasks and setImmediate stay real, so awaited answers still
  // settle while the countdowns move only when a test advances the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'setInterval', 'Date'] })
  localStorage.setItem('token', 'tok-demo')
  server = useTestServer(http)
  toast = textToasts()
})
afterEach(() => {
  server.restore()
  // Clears the token and also the `tomorrow` flag that a slot tap stores, which would otherwise
  // reach the next test.
  localStorage.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The queries are parsed back into objects of strings, so a numeric id 4 is compared as '4'.
 */
const sentTo = (path: string) =>
  server.sent.filter((sent) => sent.url === path).map((sent) => qs.parse(sent.query))

describe('the slot screen', () => {
  // The ids are out of order on purpose of the checks: the first slot by position has id 4, not
  // the lowest id. The last slot shares the title 10:00 with the second and differs by its id and
  // its `tomorrow` flag.
  const day = ok({
    list: [
      { id: 4, title: '08:00', status: 0, soon: 0, is_end: 1 },
      { id: 1, title: '10:00', status: 1, soon: 0, is_end: 0 },
      { id: 1001, title: '10:00', status: 0, soon: 1, is_end: 0, tomorrow: 1 },
    ],
    banner_ads: [{ ad_code: '/b.png' }, { ad_code: '' }],
  })
  // `rest` is spread last and so overrides the defaults: rows(1, 50, { status: 0, soon: 1 }) gives
  // one row with id 50 that has not started.
  const rows = (count: number, from = 1, rest: Record<string, unknown> = {}) =>
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      goods_name: `秒杀${from + i}`,
      status: 1,
      percent: 40,
      valid_goods: 8,
      end_time: endIn(3600),
      ...rest,
    }))
  // Keys are "slot id:page", so '4:1' is page 1 of slot 4. A key that is not listed answers with
  // an empty page, which is how a list ends.
  const goodsOf = (byPage: Record<string, unknown[]>) => (sent: { query: string }) => {
    const query = qs.parse(sent.query)
    return ok(byPage[`${String(query.id)}:${String(query.page)}`] ?? [])
  }

  it('asks the day, then the first slot of the current day whatever was stored, and shows the state lines', async () => {
    // A flag left from an earlier visit; the first request must still carry tomorrow '0'.
    localStorage.setItem('tomorrow', '1')
    server.on('GET /api/v4/seckill/time', day)
    server.on('GET /api/v4/seckill', goodsOf({ '4:1': rows(2) }))
    const { view, store } = await mountPromotionView(Index, '/seckill')
    await flushPromises()
    expect(store.state.other.firstId).toBe(4)
    expect(sentTo('/api/v4/seckill')).toEqual([{ id: '4', tomorrow: '0', page: '1', size: '10' }])
    expect(view.findAll('[data-testid="slot-state"]').map((s) => s.text())).toEqual([
      '已结束',
      '抢购进行中',
      '即将开始',
    ])
    expect(view.find('.seckill-slot--on').text()).toContain('08:00')
    // a banner without a picture shows the flash-sale picture
    expect(view.findAll('[data-testid="banner"]')[1].attributes('src')).toContain('seckill')
    expect(view.findAll('[data-testid="seckill-goods"]')).toHaveLength(2)
    expect(view.find('[data-testid="seckill-goods"]').text()).toContain('已抢8件')
  })

  it('a slot tap empties the goods and the countdown, asks its goods with its day flag and keeps the flag', async () => {
    server.on('GET /api/v4/seckill/time', day)
    server.on(
      'GET /api/v4/seckill',
      goodsOf({ '4:1': rows(2), '1:1': rows(2, 20), '1001:1': rows(1, 50, { status: 0, soon: 1 }) }),
    )
    const { view, router, store } = await mountPromotionView(Index, '/seckill')
    await flushPromises()
    // Moves the fake clock by one second so that the header can tick before it is read.
    await vi.advanceTimersByTimeAsync(1000)
    // the day's first slot has ended: it says so, with no count
    expect(view.find('[data-testid="slot-time"]').text()).toBe('活动结束')
    await view.findAll('[data-testid="slot"]')[1].trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    // The rows end in 3600 seconds, so the count is just under an hour; the pattern leaves the
    // last digit of the seconds open.
    expect(view.find('[data-testid="slot-time"]').text()).toMatch(/^距结束59:5\d$/)
    // This answer never comes, which holds the screen in its loading state so that the emptied
    // goods and countdown can be seen.
    server.on('GET /api/v4/seckill', () => new Promise<never>(() => {}))
    await view.findAll('[data-testid="slot"]')[2].trigger('click')
    await flushPromises()
    expect([
      store.state.other.firstId,
      store.state.other.seckillTime,
      view.findAll('[data-testid="seckill-goods"]').length,
    ]).toEqual([1001, '', 0])
    // a slot to come says so; its rows carry no start to count to
    expect(view.find('[data-testid="slot-time"]').text()).toBe('距开始')
    expect(view.find('[data-testid="spinner"]').exists()).toBe(true)
    // The slot's own `tomorrow: 1` is sent with its request, while the slots without that field
    // send '0'.
    expect(sentTo('/api/v4/seckill').at(-1)).toEqual({ id: '1001', tomorrow: '1', page: '1', size: '10' })
    expect(localStorage.getItem('tomorrow')).toBe('1')
    // Tapping the same slot again sends a new request, so the goods can appear although the
    // earlier one stays open.
    server.on('GET /api/v4/seckill', goodsOf({ '1001:1': rows(1, 50, { status: 0, soon: 1 }) }))
    await view.findAll('[data-testid="slot"]')[2].trigger('click')
    await flushPromises()
    await view.find('[data-testid="seckill-goods"]').trigger('click')
    await flushPromises()
    expect(view.find('.seckill-row__button--muted').text()).toBe('即将开始')
    // The link takes the row's id 50 as `seckill_id` and adds the day flag of the chosen slot.
    expect(router.currentRoute.value.fullPath).toBe('/seckill/detail/?seckill_id=50&tomorrow=1')
  })

  it('a slot of exactly ten asks page 2 near the bottom; an empty page 2 ends the list', async () => {
    server.on('GET /api/v4/seckill/time', day)
    server.on('GET /api/v4/seckill', goodsOf({ '4:1': rows(10) }))
    const { view } = await mountPromotionView(Index, '/seckill')
    await flushPromises()
    // Ten rows fill a page of size 10, so there may be more and the spinner stays.
    expect(view.find('[data-testid="spinner"]').exists()).toBe(true)
    // The list's load event is emitted by hand in place of scrolling to the bottom.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    // The faked clock stands still by itself, so a delayed load would never run without this step.
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(sentTo('/api/v4/seckill').map((q) => q.page)).toEqual(['1', '2'])
    // The empty page 2 must end the paging without removing the ten rows already shown.
    expect(view.findAll('[data-testid="seckill-goods"]')).toHaveLength(10)
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
  })

  it('an empty first page shows no countdown and no spinner; a day without slots only the empty box', async () => {
    server.on('GET /api/v4/seckill/time', day)
    server.on('GET /api/v4/seckill', ok([]))
    const { view, store } = await mountPromotionView(Index, '/seckill')
    await flushPromises()
    expect(view.find('[data-testid="slot-time"] .count-down').exists()).toBe(false)
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
    // Asks the day again through the store, so the mounted screen has to change from slots to the
    // empty box.
    server.on('GET /api/v4/seckill/time', ok({ list: [] }))
    await store.dispatch('setSeckillTime')
    await flushPromises()
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    expect(view.find('[data-testid="slots"]').exists()).toBe(false)
  })
})

describe('the goods screen', () => {
  // By default the sale started a minute ago and ends in an hour, with 2 already bought of a limit
  // of 3. `fields` is spread last, so a case overrides just what it names.
  const goods = (fields: Record<string, unknown> = {}) =>
    ok({
      goods_id: 13,
      goods_name: '丹东草莓',
      goods_brief: '新鲜',
      goods_thumb: '/s.png',
      goods_img: '/big.png',
      pictures: [],
      sec_num: 58,
      sec_limit: 3,
      order_number: 2,
      status: 1,
      is_end: 0,
      formated_start_date: endIn(-60),
      formated_end_date: endIn(3600),
      ...fields,
    })
  // Registers the answer before mounting, because the screen asks for its goods on opening.
  // Passing undefined as the path keeps the default one.
  const open = (path = '/seckill/detail/?seckill_id=103&tomorrow=0', fields?: Record<string, unknown>) => {
    server.on('GET /api/v4/seckill/detail', goods(fields))
    return mountPromotionView(Detail, path)
  }
  const quantity = (view: Awaited<ReturnType<typeof open>>['view']) =>
    (view.find('[data-testid="quantity"]').element as HTMLInputElement).value

  it('minus stops at 1 and plus at the limit, with their toasts; a typed number is held within them', async () => {
    const { view } = await open()
    // The quantity starts at 1, so minus is refused. The three plus taps then give 2, 3 and a
    // refusal at the limit, which makes two toasts in all.
    await view.find('[data-testid="minus"]').trigger('click')
    for (let i = 0; i < 3; i++) await view.find('[data-testid="plus"]').trigger('click')
    expect(quantity(view)).toBe('3')
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['最小不能小于1', '不能超过限购数量'])
    const input = view.find('[data-testid="quantity"]')
    // Typed values are corrected without a toast check: 0 and -4 rise to 1, and 9 falls to the
    // limit of 3.
    for (const [typed, held] of [
      ['0', '1'],
      ['9', '3'],
      ['-4', '1'],
    ]) {
      await input.setValue(typed)
      expect(quantity(view)).toBe(held)
    }
  })

  it('with 2 bought of 3, buying 2 is refused at once and buying 1 goes to the checkout of the flow named', async () => {
    let release!: () => void
    // Holds the purchase answer back, so that the repeated tap below falls while the first request
    // is still open.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.on(
      'GET /api/v4/seckill/buy',
      () => gate.then(() => ok({ error: 0, mesg: '', flow_type: 6, extension_id: 103 })) as never,
    )
    const { view, router } = await open()
    // Raises the quantity to 2; with 2 bought that makes 4, above the limit of 3, so the screen
    // refuses without asking the server.
    await view.find('[data-testid="plus"]').trigger('click')
    await view.find('[data-testid="main"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('你已购买2件,累积购买不能超过限购数')
    expect(sentTo('/api/v4/seckill/buy')).toEqual([])
    // Back to 1, and 2 + 1 = 3 just fits the limit.
    await view.find('[data-testid="minus"]').trigger('click')
    await view.find('[data-testid="main"]').trigger('click')
    await view.find('[data-testid="main"]').trigger('click')
    release()
    await flushPromises()
    expect(sentTo('/api/v4/seckill/buy')).toEqual([
      { sec_goods_id: '103', number: '1', warehouse_id: '0', area_id: '0', area_city: '0', goods_spec: '0' },
    ])
    // `flow_type` 6 becomes `rec_type` and `extension_id` 103 becomes `type_id`; both are taken
    // from the answer.
    expect(router.currentRoute.value.fullPath).toBe('/checkout?rec_type=6&type_id=103')
  })

  // A refusal with a message shows it. An answer without a flow has no checkout to go to, and a
  // failed envelope has an empty message, so both show the general failure text.
  it.each([
    ['refused', ok({ error: 1, mesg: '已抢光' }), '已抢光'],
    ['without a flow', ok({ error: 0 }), '提交失败'],
    ['failed', { data: { status: 'failed', data: null, errors: { code: 1, message: '' } } }, '提交失败'],
  ])('a %s answer stays with its toast', async (_case, answer, text) => {
    server.on('GET /api/v4/seckill/buy', answer)
    // A limit of 0 means no limit, so the 2 already bought cannot stop the request from going out.
    const { view, router } = await open('/seckill/detail/?seckill_id=103&tomorrow=0', { sec_limit: 0 })
    await view.find('[data-testid="main"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(router.currentRoute.value.name).toBe('seckill-detail')
  })

  it.each([
    [{ status: 1, is_end: 0 }, '立即抢购'],
    [{ status: 0, is_end: 0 }, '即将开始'],
    [{ status: 0, is_end: 1 }, '已结束'],
    [{ status: 1, is_end: 1 }, null],
  ])('a goods %j shows the main button %s', async (state, text) => {
    const { view } = await open(undefined, state)
    const main = view.find('[data-testid="main"]')
    // A missing button reads as null, which is the expected result for a goods both running and
    // ended.
    expect(main.exists() ? main.text() : null).toBe(text)
  })

  it('opened with the goods alone: asks it alone, shares a link ending in "&tomorrow=", shows goods_img', async () => {
    // The spy is set before the screen opens, since the share data is passed on while it loads.
    const share = vi.spyOn(wechat, 'wxShare').mockImplementation(() => {})
    const { view } = await open('/seckill/detail/?seckill_id=103')
    // Without `tomorrow` in the path the request leaves the key out, whereas the shared link keeps
    // it with an empty value.
    expect(sentTo('/api/v4/seckill/detail')).toEqual([{ seckill_id: '103' }])
    expect(share).toHaveBeenLastCalledWith(
      expect.objectContaining({
        link: expect.stringMatching(/mobile\/#\/seckill\/detail\?seckill_id=103&tomorrow=$/),
      }),
    )
    // `pictures` is empty, so `goods_img` is the only picture shown.
    expect(view.findAll('[data-testid="picture"]').map((p) => p.attributes('src'))).toEqual(['/big.png'])
    expect(document.title).toBe('丹东草莓')
    await vi.advanceTimersByTimeAsync(1000)
    // One second of the 3600 has passed, which leaves 59:59.
    expect(view.find('[data-testid="goods-time"]').text()).toBe('距结束还剩:59:59')
  })
})
