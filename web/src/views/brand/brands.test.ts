/*
 * Checks the brand rules without a screen: the stepped scroll on a fake clock, the optional type
 * of the goods request, and the brand home read from loose data. The scroll tests gather the
 * offsets handed out in one array, so its length gives the steps and its last entry the resting
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { brandGoodsRequest, brandHomeOf, letterScroller, LETTER_SCROLL_STEP_MS } from './brands'

describe('the letter bar scroll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const record = () => {
    const offsets: number[] = []
    return { offsets, scroller: letterScroller((offset) => offsets.push(offset)) }
  }

  // Going down, a step is target / 50 wherever the scroll starts: 1000 / 50 = 20, so the 600 left
  // from 400 take 30 steps. Going up it is (600 - 100) / 50 = 10.
  it.each([
    ['down from the top: 50 steps of 20', 0, 1000, 50, 20],
    ['down from 400: steps of a fiftieth of the target, 30 of them', 400, 1000, 30, 20],
    ['up from 600 to 100: 50 steps of 10', 600, 100, 50, -10],
  ])('%s', (_name, from, to, steps, step) => {
    const { offsets, scroller } = record()
    scroller.start(to, from)
    vi.advanceTimersByTime(LETTER_SCROLL_STEP_MS * (steps - 1))
    expect(offsets).toHaveLength(steps - 1)
    expect(offsets[0]).toBeCloseTo(from + step)
    vi.advanceTimersByTime(LETTER_SCROLL_STEP_MS)
    expect(offsets).toHaveLength(steps)
    expect(offsets.at(-1)).toBe(to)
    // The last step arms no timer, so more time adds no offset.
    vi.advanceTimersByTime(LETTER_SCROLL_STEP_MS * 10)
    expect(offsets).toHaveLength(steps)
  })

  it('a new tap stops the scroll still running', () => {
    const { offsets, scroller } = record()
    scroller.start(1000, 0)
    vi.advanceTimersByTime(LETTER_SCROLL_STEP_MS * 10)
    expect(offsets.at(-1)).toBe(200)
    scroller.start(100, 200)
    vi.advanceTimersByTime(LETTER_SCROLL_STEP_MS * 100)
    expect(offsets.at(-1)).toBe(100)
    // The first ten offsets are the old scroll's; had its timer lived on, 220 would follow.
    expect(offsets.slice(10).every((offset) => offset <= 200)).toBe(true)
  })
})

describe('brand goods request', () => {
  it.each([
    ['the first request carries type 0', 0, { type: 0 }],
    ['new and hot go as they are', 'hot', { type: 'hot' }],
  ] as const)('%s', (_name, type, expected) => {
    expect(brandGoodsRequest(3, 0, type, 1, 10)).toMatchObject({ brand_id: 3, cat: 0, sort: '', ...expected })
  })

  it('after the all-goods entry there is no type field', () => {
    expect(brandGoodsRequest(3, 5, undefined, 1, 10)).not.toHaveProperty('type')
  })
})

describe('brand home answer', () => {
  it('gives empty blocks for a failed answer and keeps what a good one holds', () => {
    expect(brandHomeOf(undefined)).toEqual({ best: null, hot: [], recommend: [] })
    const home = brandHomeOf({
      best: { brand_id: 1, brand_name: 'A', time: '2027-01-01' },
      hot: [{ brand_msg: { brand_id: 2, goods_count: '5' }, goods: [{ goods_id: 1 }, null] }],
      recommend: [{ brand_id: 3 }, 'x'],
    })
    expect(home.best).toMatchObject({ brand_id: 1, index_img: '' })
    expect(home.hot[0].brand_msg.goods_count).toBe(5)
    // The null among the goods is dropped, not turned into an empty row, and so is the 'x' among
    // the recommended brands.
    expect(home.hot[0].goods).toHaveLength(1)
    expect(home.recommend).toEqual([{ brand_id: 3, brand_logo: '', brand_name: '' }])
  })
})
