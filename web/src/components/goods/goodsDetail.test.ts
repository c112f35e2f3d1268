// What the goods detail shows from its record: price, stock, blocks; and the section scroll.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GoodsInfo } from '../../server_api/goods'
import { readPriceChoice } from '../../composables/useSpecPicker'
import {
  addCartRequest,
  cartAfterAdd,
  galleryPictures,
  goodsBlocks,
  historyPrice,
  importTax,
  scrollToSection,
  shownPrice,
  shownStock,
} from './goodsDetail'

/**
 * promotionRunning compares the two dates with 0 and never with the clock, so 100 and 200 count as
 * running and these cases need no set time.
 */
const running = { promote_start_date: 100, promote_end_date: 200, promote_price_formated: '¥8.00' }
const goods: GoodsInfo = { shop_price_formated: '¥10.00', goods_number: 50 }
/**
 * Choices go through the picker's own reader, so the cases rest on the form it produces and not on
 * a hand-written one.
 */
const choice = (fields: Record<string, unknown>) => readPriceChoice({ ...fields })
/**
 * Passed over on both counts: shownPrice skips an empty text, and shownStock skips a stock that
 * counts as 0.
 */
const noRegion = { price: '', stock: '' }

describe('shown price and stock', () => {
  // The rows pin the order of precedence: region, choice, running promotion, shop. In the last row
  // all four prices are present and ¥7.00 wins; a choice that carries just a stock leaves the
  // price to the next candidate, here the shop's ¥10.00.
  it.each([
    ['the shop price alone', goods, null, noRegion, '¥10.00'],
    ['a running promotion', { ...goods, ...running }, null, noRegion, '¥8.00'],
    [
      'a promotion with one date only',
      { ...goods, ...running, promote_end_date: 0 },
      null,
      noRegion,
      '¥10.00',
    ],
    [
      'the choice over the promotion',
      { ...goods, ...running },
      choice({ goods_price_formated: '¥9.00' }),
      noRegion,
      '¥9.00',
    ],
    ['a choice without a price', goods, choice({ stock: 3 }), noRegion, '¥10.00'],
    [
      'the region over everything',
      { ...goods, ...running },
      choice({ goods_price_formated: '¥9.00' }),
      { price: '¥7.00', stock: 3 },
      '¥7.00',
    ],
  ])('price: %s', (_, info, picked, region, expected) => {
    expect(shownPrice(info, picked, region)).toBe(expected)
  })

  // A stock of 0 from the region or the choice means "not given", not "sold out": the search takes
  // the first count that isn't 0, so a choice with stock 0 shows the goods' 50. Text is counted as
  // a number, hence '6' gives 6.
  it.each([
    ['the goods stock', null, noRegion, 50],
    ["the choice's stock", choice({ stock: 4 }), noRegion, 4],
    ['a choice without stock falls back to the goods', choice({ stock: 0 }), noRegion, 50],
    ['the region stock first', choice({ stock: 4 }), { price: '', stock: 3 }, 3],
    ['a region stock given as text', null, { price: '', stock: '6' }, 6],
    ['a region stock of 0 is passed over', choice({ stock: 4 }), { price: '', stock: 0 }, 4],
  ])('stock: %s', (_, picked, region, expected) => {
    expect(shownStock(goods, picked, region)).toBe(expected)
  })
})

describe('blocks of the page', () => {
  it.each([
    ['promotion running: the bar, no price line', running, { promotionBar: true, priceLine: false }],
    [
      'no promotion: the price line',
      { promote_start_date: 0, promote_end_date: 0 },
      { promotionBar: false, priceLine: true },
    ],
    [
      'one date only: still the price line',
      { promote_start_date: 5, promote_end_date: 0 },
      { promotionBar: false, priceLine: true },
    ],
    ["the mall's own goods", { user_id: 0 }, { selfSupport: true, shop: false }],
    ["a shop's goods", { user_id: '2' }, { selfSupport: false, shop: true }],
    ['a minimum and points', { is_minimum: 1, minimum: 3, integral: 10 }, { minimum: true, integral: true }],
    ['no minimum flag', { is_minimum: 0, minimum: 3 }, { minimum: false }],
    [
      'service flags set',
      { goods_extend: { is_reality: 1, is_return: 0, is_fast: '1' } },
      { services: ['is_reality', 'is_fast'] },
    ],
    ['no service flags', { goods_extend: { is_reality: 0 } }, { services: [] }],
    ['cross-border with stores', { cross_border: 1, store_count: 2 }, { importTax: true, storePickup: true }],
    ['off sale', { is_on_sale: 0 }, { offSale: true }],
    ['a record without the sale flag is on sale', {}, { offSale: false, parameters: false, video: false }],
    [
      'a video and parameters',
      { goods_video: '/v.mp4', attr_parameter: [] },
      { video: true, parameters: true },
    ],
  ])('%s', (_, info, expected) => {
    // A partial match lets each row name just the blocks it is about. Arrays inside it are still
    // compared in full, so services: [] proves that no service shows, and the order of the listed
    // services matters too.
    expect(goodsBlocks(info)).toMatchObject(expected)
  })

  // The numeric rate decides, not its text: with a rate of 0 the result is '0' although '0%' was
  // supplied. A missing rate becomes NaN, which is not above 0, and ends the same way.
  it.each([
    [{ goods_rate: 9.1, formated_goods_rate: '9.1%' }, '9.1%'],
    [{ goods_rate: 0, formated_goods_rate: '0%' }, '0'],
    [{}, '0'],
  ])('import tax of %j: %s', (info, expected) => {
    expect(importTax(info)).toBe(expected)
  })

  it('the gallery falls back to the large picture, then to the no-picture mark', () => {
    // An entry with an empty address takes the mark in its own place; the large picture steps in
    // just when the list itself has no entries.
    expect(galleryPictures({ gallery_list: [{ img_url: '/a.png' }, { img_url: '' }] }, 'none')).toEqual([
      '/a.png',
      'none',
    ])
    expect(galleryPictures({ gallery_list: [], goods_img: '/big.png' }, 'none')).toEqual(['/big.png'])
    expect(galleryPictures({}, 'none')).toEqual(['none'])
  })
})

describe('cart and history', () => {
  it('sends the choice only for goods with attributes; rec_type as asked', () => {
    const withAttr = { attr: [{ attr_key: [{ goods_attr_id: 1 }] }] }
    // The three region and parent ids go out as the text '0', while rec_type stays a number; a
    // full comparison keeps those types from drifting.
    expect(addCartRequest(3, withAttr, [101, 201], 2, 0)).toEqual({
      goods_id: 3,
      num: 2,
      spec: [101, 201],
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: 0,
    })
    // A value is passed as chosen here, yet spec comes out empty because the goods have no
    // attributes.
    expect(addCartRequest(5, { attr: [] }, [101], 1, 10)).toMatchObject({ spec: [], rec_type: 10 })
  })

  // The count is made a number before adding, so '5' and 2 give 7 and not '52'. A missing or
  // unreadable count starts from 0.
  it.each([
    ['5', 2, 7],
    [5, 1, 6],
    [undefined, 2, 2],
    ['x', 3, 3],
  ])('a cart count of %j and a quantity of %i give the badge %i', (cart, num, badge) => {
    expect(cartAfterAdd(cart, num)).toBe(badge)
  })

  // The '0' row needs the numeric check, since that text is not empty. A usable price is handed
  // back as its text, '8.00' and not 8.
  it.each([
    [{ goods_price: '8.00', shop_price: '10.00' }, '8.00'],
    [{ goods_price: '0', shop_price: '10.00' }, '10.00'],
    [{ goods_price: '', shop_price: '10.00' }, '10.00'],
  ])('the history price of %j', (info, price) => {
    expect(historyPrice(info)).toBe(price)
  })
})

describe('section scroll', () => {
  // Each run installs fake timers and leaves them on; restoring them here also covers a case that
  // fails halfway.
  afterEach(() => vi.useRealTimers())

  // Fake timers must be in place before the scroll starts, because it creates its interval at
  // once. After that nothing moves until a test advances the time, and positions records each
  // scroll in order.
  function run(target: number, from: number) {
    vi.useFakeTimers()
    const positions: number[] = []
    const stop = scrollToSection(target, from, {
      scrollTo: (top) => positions.push(top),
      setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
    })
    return { positions, stop }
  }

  // Both rows step by 1000 / 50 = 20 px, as a downward step depends on the target alone. From 500
  // px the remaining 500 px therefore take 25 steps, not 50.
  it.each([
    ['from the top, 1000 px down', 1000, 0, 50],
    ['from 500 px, 1000 px down', 1000, 500, 25],
  ])('%s: steps of 20 px, 10 ms apart', (_, target, from, steps) => {
    const { positions } = run(target, from)
    vi.advanceTimersByTime(10 * (steps - 1))
    expect(positions).toHaveLength(steps - 1)
    expect(positions.slice(0, 2)).toEqual([from + 20, from + 40])
    vi.advanceTimersByTime(10)
    expect(positions).toHaveLength(steps)
    expect(positions.at(-1)).toBe(target)
    // The interval was cleared on arrival, so ten more periods add no position.
    vi.advanceTimersByTime(100)
    expect(positions).toHaveLength(steps)
  })

  it('going up steps by a fiftieth of the distance and lands on the block', () => {
    // The step upward is (1200 − 200) / 50 = 20 px, so the first position is 1180 and the fiftieth
    // is 200.
    const { positions } = run(200, 1200)
    vi.advanceTimersByTime(10 * 50)
    expect(positions[0]).toBe(1180)
    expect(positions).toHaveLength(50)
    expect(positions.at(-1)).toBe(200)
  })

  it('already there: one scroll to the block, no timer; a stop ends the steps', () => {
    // With no distance to cover the scroll happens during the call itself, so the position is
    // there without advancing any time.
    expect(run(300, 300).positions).toEqual([300])
    const { positions, stop } = run(1000, 0)
    // 30 ms are three ticks of the fifty; the later 1000 ms would finish the scroll if the stop
    // had not cleared the interval.
    vi.advanceTimersByTime(30)
    stop()
    vi.advanceTimersByTime(1000)
    expect(positions).toHaveLength(3)
  })
})
