/*
 * Tests the goods-list, flash-sale and shop-street widgets against a test server, together with
 * the plain functions that build their requests and their count. Time is faked, so the usual path
 * is to register an answer, place the widget, advance the timers, and then read the rendered text
 * and the bodies sent. The mode set through `setMode` decides between view and editor behaviour;
 * it is reset after each test, as are the server and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { http } from '../server_api/http'
import { useTestServer, type TestServer } from '../../../tests/support/web/transport'
import QvProduct from './QvProduct.vue'
import QvCountDown from './QvCountDown.vue'
import QvStore from './QvStore.vue'
import { countEnded, countParts } from './flashSale'
import { rebateText } from './moduleData'
import { pickShopId, productRequest } from './productRequest'
import { placeWidget, setMode, unmountWidgets } from '../../../tests/support/web/widgets'

let server: TestServer
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * Bodies are form-encoded and read back by `qs`, so the fields expected below are written as
 * strings, a number 4 as '4'.
 */
const sent = (path: string) => server.sent.filter((r) => r.url === path).map((r) => qs.parse(r.body ?? ''))

beforeEach(() => {
  // Only these timers and the date are faked; promises settle by themselves, and the async timer
  // calls below give them the turns they need.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
  server = useTestServer(http)
})
afterEach(() => {
  // Unmounted first, while the fake clock and the test server the widgets started with are still
  // in place.
  unmountWidgets()
  server.restore()
  setMode(undefined)
  delete window.shopInfo
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The id runs through the fields, so goods(2) has stock 12, 2 sold and the price ¥2.00, and a text
 * on the page tells which goods it came from. `extra` is spread last and overrides.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  id,
  title: `好物${id}`,
  img: `/g${id}.png`,
  price: `¥${id}.00`,
  shop_price_formated: `¥${id}.00`,
  market_price_formated: `¥${id}9.00`,
  stock: 10 + id,
  sale: id,
  url: `#/goods/${id}`,
  ...extra,
})

describe('goods-list request', () => {
  const module = (allValue: Record<string, unknown>, isModuleSel = '0') => ({ allValue, isModuleSel })

  // Each row gives the title, the module's `allValue`, its `isModuleSel`, whether the page is in
  // view mode, and the request. Chosen ids send their own count as the number, 2 for [3, '7'] in
  // spite of the 9 set there. For a pick, 0 and -2 are raised to 1, while an empty number is left
  // out.
  it.each([
    [
      'chosen ids ask for those alone, whatever the pick says',
      { selectGoodsId: [3, '7'], number: 9, categorySOption: '1,2' },
      '2',
      true,
      { kind: 'chosen', number: 2, selectGoodsId: [3, '7'] },
    ],
    [
      'chosen ids in the editor too',
      { selectGoodsId: [5] },
      '0',
      false,
      { kind: 'chosen', number: 1, selectGoodsId: [5] },
    ],
    [
      'number 0 asks one; the last id of a category path',
      { number: 0, categorySOption: '1,12,121', brandSelect: 4 },
      '1',
      true,
      {
        kind: 'pick',
        path: '/api/v4/visual/product',
        fields: { number: 1, type: 'new', ru_id: 8, cat_id: '121', brand_id: 4 },
      },
    ],
    [
      '"3" asks an empty type; no category, brand or number sends none',
      { number: '', categorySOption: '', brandSelect: '' },
      '3',
      true,
      { kind: 'pick', path: '/api/v4/visual/product', fields: { number: undefined, type: '', ru_id: 8 } },
    ],
    [
      'the editor asks its own path',
      { number: -2 },
      '2',
      false,
      { kind: 'pick', path: '/admin/touch_visual/product', fields: { number: 1, type: 'hot', ru_id: 8 } },
    ],
  ])('%s', (_, allValue, isModuleSel, view, request) => {
    // The admin mode holds for every row, and the picks with `view` true still ask the /api/v4
    // path: the argument decides there, not the mode.
    setMode('admin')
    // `toEqual` treats an undefined property as absent, so `number: undefined` in a row also
    // covers a request without that key.
    expect(productRequest(module(allValue, isModuleSel), view, 8)).toEqual(request)
  })

  // The route's id is the shop on a shop page only; a topic page has an id too, but asks for shop
  // 0. With the first argument false the shop is 0 on all three.
  it.each([
    ['home', 'home', undefined, 6],
    ['a shop page', 'shopHome', '12', '12'],
    ['a topic page', 'topicHome', '3', 0],
  ])('the pick on %s asks the shop %s', (_, name, id, shop) => {
    expect(pickShopId(true, name, id, 6)).toBe(shop)
    expect(pickShopId(false, name, id, 6)).toBe(0)
  })

  // 0 and '0' mean no rebate, while '0.00' is printed, so the value cannot be judged by its number
  // alone.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    ['0.00', '返:0.00'],
    [2.5, '返:2.5'],
  ])('the rebate %j reads %j', (rebate, text) => {
    expect(rebateText(rebate)).toBe(text)
  })
})

describe('goods-list widget', () => {
  it('asks 100 ms after mounting; grid cards link to the goods, with stock, sales and rebate as set', async () => {
    // The null entry has to be passed over: three entries make two cards.
    server.on('POST /api/v4/visual/product', ok([goods(1, { rebate_price: '1.20' }), null, goods(2)]))
    const { wrapper } = await placeWidget(
      QvProduct,
      {
        data: {
          isStyleSel: '0',
          isSizeSel: '1',
          tagSelList: ['1'],
          isModuleSel: '0',
          allValue: { number: 4 },
        },
      },
      '/shopHome/12',
    )
    await vi.advanceTimersByTimeAsync(99)
    expect(sent('/api/v4/visual/product')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(sent('/api/v4/visual/product')).toEqual([{ number: '4', type: 'best', ru_id: '12' }])
    const cards = wrapper.findAll('.product__card')
    expect(cards).toHaveLength(2)
    // A card drops the '#' of the goods url, where the slider further down keeps '#/goods/1' as it
    // came.
    expect(cards[0].attributes('href')).toBe('/goods/1')
    expect(cards[0].find('.product__remark').text()).toBe('销量：1')
    expect(cards[0].find('.product__price').text()).toBe('¥1.00 返:1.20')
    expect(wrapper.classes()).toContain('product--medium')
  })

  it('chosen goods come from the chosen-goods endpoint; outside view mode the cards are no links', async () => {
    setMode('seller')
    server.on('POST /api/v4/visual/checked', ok([goods(7)]))
    const { wrapper } = await placeWidget(QvProduct, {
      data: {
        isStyleSel: '0',
        isSizeSel: '2',
        tagSelList: [],
        isModuleSel: '1',
        allValue: { selectGoodsId: [7] },
      },
    })
    await vi.runAllTimersAsync()
    expect(sent('/api/v4/visual/checked')).toEqual([{ number: '1', goods_id: '7' }])
    expect(server.sent.map((r) => r.url)).toEqual(['/api/v4/visual/checked'])
    expect(wrapper.find('.product__card').element.tagName).toBe('DIV')
    expect(wrapper.find('.product__remark').exists()).toBe(false)
  })

  it('the slider: so many a view, names only with "2", a goods link only to a safe address', async () => {
    server.on(
      'POST /api/v4/visual/product',
      ok([goods(1), goods(2, { url: 'javascript:alert(1)' }), goods(3, { url: '' })]),
    )
    const { wrapper } = await placeWidget(QvProduct, {
      data: { isStyleSel: '1', tagSelList: ['0', '2'], allValue: { number: 3, scrollNumber: 3.5 } },
    })
    await vi.runAllTimersAsync()
    expect(wrapper.find('.slider-stub').attributes('data-per-view')).toBe('3.5')
    const links = wrapper.findAll('.scroll-prolist__goods')
    expect(links.map((a) => a.attributes('href'))).toEqual(['#/goods/1', undefined, undefined])
    expect(links[0].find('.scroll-prolist__name').text()).toBe('好物1')
    expect(wrapper.text()).not.toContain('库存')
    const plain = await placeWidget(QvProduct, { data: { isStyleSel: '1', allValue: {} } })
    await vi.runAllTimersAsync()
    expect(plain.wrapper.find('.slider-stub').attributes('data-per-view')).toBe('3.4')
    expect(plain.wrapper.find('.scroll-prolist__name').exists()).toBe(false)
  })

  it('a failed pick or a lost request leaves the block empty', async () => {
    server.on('POST /api/v4/visual/product', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    const { wrapper } = await placeWidget(QvProduct, { data: { isStyleSel: '0', allValue: { number: 2 } } })
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.product__card')).toHaveLength(0)
    // Replaces the failed answer by a lost request for the same path; this one is also expected in
    // the log.
    server.on('POST /api/v4/visual/product', 'network')
    const lost = await placeWidget(QvProduct, { data: { isStyleSel: '0', allValue: { number: 2 } } })
    await vi.runAllTimersAsync()
    expect(lost.wrapper.findAll('.product__card')).toHaveLength(0)
    expect(console.warn).toHaveBeenWarned('POST /api/v4/visual/product failed')
  })
})

describe('flash-sale count', () => {
  // 90,061 s is 25 × 3600 + 61, so the hours read 25 and do not start again after a full day.
  // `toMatchObject` leaves `d` unchecked, which is '1' there. Fractions are cut: 59.5 s shows 59.
  it.each([
    [90_061, { h: '25', m: '01', s: '01' }],
    [59.5, { h: '00', m: '00', s: '59' }],
    [49 * 3600 + 30, { h: '49', m: '00', s: '30' }],
    [100 * 3600, { h: '100', m: '00', s: '00' }],
  ])('%s s left shows %j', (seconds, shown) => {
    const now = 1_700_000_000_000
    expect(countParts(now / 1000 + seconds, now)).toMatchObject(shown)
  })

  // Half a second is still above zero, yet every part is floored to 0, so it ends like a time
  // already past.
  it.each([[0.5], [0], [-30]])('%s s left is nothing to count', (seconds) => {
    expect(countEnded(countParts(1_700_000_000 + seconds, 1_700_000_000_000))).toBe(true)
  })

  it.each([[undefined], [''], [null]])('no target (%j) is nothing to count', (target) => {
    expect(countEnded(countParts(target, Date.now()))).toBe(true)
  })
})

describe('flash-sale widget', () => {
  const now = new Date('2027-01-01T10:00:00Z').getTime()
  // At the first tick 9 h and 307.5 s are left to the start, shown as 09:05:07, and 5.5 s to the
  // end, shown as 00:00:05. The half seconds keep the floored values away from a whole-second
  // edge.
  const sale = (extra: Record<string, unknown>) =>
    ok({
      // times as seen at the first tick, one second after the answer
      begin_time: now / 1000 + 1 + 9 * 3600 + 307.5,
      end_time: now / 1000 + 1 + 5.5,
      goods: [1, 2, 3, 4, 5, 6].map((i) => goods(i)),
      ...extra,
    })
  const place = (isStyleSel: string, allValue: Record<string, unknown> = { number: 6 }) =>
    placeWidget(QvCountDown, { data: { isStyleSel, allValue } })
  const time = (wrapper: Awaited<ReturnType<typeof place>>['wrapper']) =>
    wrapper.find('.count-down__time').text()

  beforeEach(() => vi.setSystemTime(now))

  // The text '0' and the number 0 differ: the first is a slot yet to begin, with its start as the
  // target, the second no slot at all, for which the goods are dropped too.
  it.each([
    ['"0" counts to the start, with "后开始"', '0', '09:05:07后开始'],
    ['"1" counts to the end', '1', '00:00:05'],
    ['0 shows "敬请期待"', 0, '敬请期待'],
    ['absent shows "敬请期待"', undefined, '敬请期待'],
  ])('type %s', async (_, type, shown) => {
    server.on('POST /api/v4/visual/seckill', sale({ type }))
    const { wrapper } = await place('0')
    expect(time(wrapper)).toBe('敬请期待')
    // The clock is advanced by fixed steps here, not run until no timer is left, since a repeating
    // tick never runs out.
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(wrapper)).toBe(shown)
    expect(sent('/api/v4/visual/seckill')).toEqual([{ num: '6' }])
    // the small layout's slider is there with or without goods
    expect(wrapper.findAll('.slider-stub__slide')).toHaveLength(type === '0' || type === '1' ? 6 : 0)
  })

  it('a running slot with 5.5 s left runs out five ticks later and stays out; the timer stops with the widget', async () => {
    server.on('POST /api/v4/visual/seckill', sale({ type: '1' }))
    const { wrapper } = await place('0')
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(wrapper)).toBe('00:00:05')
    // Seconds left after the ticks: 5.5 at first, then 1.5, shown as 01, then 0.5, whose parts are
    // all zero, so the waiting text comes back.
    await vi.advanceTimersByTimeAsync(4000)
    expect(time(wrapper)).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(wrapper)).toBe('敬请期待')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(time(wrapper)).toBe('敬请期待')
    expect(sent('/api/v4/visual/seckill')).toHaveLength(1)
    const timers = vi.getTimerCount()
    wrapper.unmount()
    // The one timer fewer is the tick, which unmounting has to clear.
    expect(vi.getTimerCount()).toBe(timers - 1)
  })

  it('a new end time from the page editor starts the count over at once', async () => {
    server.on('POST /api/v4/visual/seckill', sale({ type: '1' }))
    const { wrapper } = await place('0', { number: 6, endTime: 1 })
    // Stops between two ticks, 5 s before the end. After the restart the next tick comes a second
    // later, at 2500 ms, with 6500 − 2500 = 4000 ms left, which reads 04.
    await vi.advanceTimersByTimeAsync(1500)
    expect(time(wrapper)).toBe('00:00:05')
    const timers = vi.getTimerCount()
    await wrapper.setProps({ data: { isStyleSel: '0', allValue: { number: 6, endTime: 2 } } })
    // the new module's data asks again; the count ticks at once, on one timer still
    expect(time(wrapper)).toBe('敬请期待')
    expect(vi.getTimerCount()).toBe(timers)
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(wrapper)).toBe('00:00:04')
    expect(sent('/api/v4/visual/seckill')).toHaveLength(2)
  })

  it('big layout: four tiles to the goods, the slider from the fifth goods in style "1" only', async () => {
    server.on('POST /api/v4/visual/seckill', sale({ type: 1 }))
    // An empty `spikeDesc` falls back to the default text, while an empty `productImg` stays an
    // empty src.
    const { wrapper } = await place('1', { number: 6, spikeDesc: '', titleImg: '/title.png', productImg: '' })
    await vi.advanceTimersByTimeAsync(1000)
    const tiles = wrapper.findAll('.count-down__tile')
    expect(tiles).toHaveLength(4)
    expect(tiles[0].attributes('href')).toBe('/seckill/detail/?seckill_id=1')
    // Six goods less the four tiles leave two slides.
    expect(wrapper.findAll('.slider-stub__slide')).toHaveLength(2)
    expect(wrapper.find('.count-down__desc').text()).toBe('众多精美商品等你秒杀')
    expect(wrapper.find('.count-down__product').attributes('src')).toBe('')
    expect(wrapper.find('.count-down__left').attributes('href')).toBe('/seckill')
    const other = await place('2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(other.wrapper.find('.slider-stub').exists()).toBe(false)
  })

  it('outside view mode "更多" and the tiles lead nowhere; the slider keeps its links', async () => {
    setMode('admin')
    server.on('POST /api/v4/visual/seckill', sale({ type: 1 }))
    const small = await place('0')
    await vi.advanceTimersByTimeAsync(1000)
    expect(small.wrapper.find('.count-down__more').attributes('href')).toBeUndefined()
    expect(small.wrapper.find('.scroll-prolist__goods').attributes('href')).toBe('#/goods/1')
    const big = await place('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(big.wrapper.find('.count-down__tile').element.tagName).toBe('DIV')
  })

  it('an answer without data is logged and leaves "敬请期待"', async () => {
    server.on('POST /api/v4/visual/seckill', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    const { wrapper } = await place('0')
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(wrapper)).toBe('敬请期待')
    expect(console.warn).toHaveBeenWarned('an answer without a flash sale')
  })
})

describe('shop street', () => {
  it('asks at least one shop; slides 1.8 a view lead to the shop in view mode only', async () => {
    // The count shown is the length of the shop's goods list, so three empty objects are enough
    // for a 3.
    server.on(
      'POST /api/v4/visual/store',
      ok([
        {
          user_id: 5,
          rz_shopName: '青禾',
          logo_thumb: '/l5.png',
          street_thumb: '/s5.png',
          goods: [{}, {}, {}],
        },
        { user_id: 6, rz_shopName: '空店', goods: [] },
      ]),
    )
    const { wrapper } = await placeWidget(QvStore, { data: { allValue: { number: 0 } } })
    await vi.runAllTimersAsync()
    expect(sent('/api/v4/visual/store')).toEqual([{ number: '1' }])
    expect(wrapper.find('.slider-stub').attributes('data-per-view')).toBe('1.8')
    const shops = wrapper.findAll('.home-store__shop')
    expect(shops.map((s) => s.find('.home-store__count').text())).toEqual(['共计 3 件商品', '共计 0 件商品'])
    expect(shops[0].find('.home-store__link').attributes('href')).toBe('/shopHome/5')
    expect(shops[0].find('.home-store__picture').attributes('style')).toContain('/s5.png')
    setMode('seller')
    const editor = await placeWidget(QvStore, { data: { allValue: { number: 3 } } })
    await vi.runAllTimersAsync()
    expect(editor.wrapper.find('.home-store__link').exists()).toBe(false)
  })
})
