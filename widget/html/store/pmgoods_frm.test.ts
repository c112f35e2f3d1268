// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import AuctionArea from './pmgoods_frm.vue'

/**
 * Category ids count from 1 and goods ids from 40, both by position. min_price is a string and
 * max_price a number on purpose of the checks below: both must be shown with two decimals.
 */
const area = (cats: string[], goods: string[]) => ({
  status: 1,
  data: {
    categoryList: cats.map((cat_name, i) => ({ cat_id: i + 1, cat_name })),
    list: goods.map((goods_name, i) => ({ goods_id: i + 40, goods_name, min_price: '1', max_price: 2 })),
  },
})

let host: FakeContainer
let server: FakeActions

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('the auction area', () => {
  it('a category tap replaces the list and the categories; the highlight follows the category', async () => {
    // The fake server answers by category: '0' asks for everything, and any other id returns one
    // category and one item, so the test can see both lists being replaced.
    server = fakeActions({
      paimaigoods: (fields: Record<string, string>) =>
        fields.cat_id === '0' ? area(['生鲜', '茶叶'], ['蟹', '茶']) : area(['生鲜'], ['蟹']),
    })
    host = createFakeContainer({ winName: 'pmgoods_win', frameName: 'pmgoods_frm' })
    const w = mountOnHost(AuctionArea, host)
    await flushPromises()
    // the strip is built a moment after the first answer
    expect(w.find('[data-testid="auction-cats"]').exists()).toBe(false)
    // The answer is already in, but the category strip needs another 100 ms on the clock before it
    // exists.
    vi.advanceTimersByTime(100)
    await flushPromises()
    // The first entry is not in the answer's category list; the page puts it in front of the
    // server's two.
    expect(w.get('[data-testid="auction-cats"]').text()).toBe('所有分类生鲜茶叶')
    expect(w.findAll('[data-testid="auction-goods"]').map((g) => g.text())).toEqual([
      '蟹¥1.00¥2.00马上拍',
      '茶¥1.00¥2.00马上拍',
    ])
    await w.get('[data-testid="auction-cat-1"]').trigger('click')
    await flushPromises()
    // The first load asks for '0' by itself; the tap adds '1', the id of the first server
    // category.
    expect(server.sent('paimaigoods').map((f) => f.cat_id)).toEqual(['0', '1'])
    expect(w.get('[data-testid="auction-cats"]').text()).toBe('所有分类生鲜')
    // The strip was rebuilt from a shorter list, and the highlight must still be on the tapped
    // category.
    expect(w.get('[data-testid="auction-cat-1"]').classes()).toContain('auction-cats__item--on')
    expect(w.findAll('[data-testid="auction-goods"]')).toHaveLength(1)
    await w.get('[data-testid="auction-goods"]').trigger('click')
    // The first item has goods_id 40 as a number, and the next page receives it as the string
    // '40'.
    expect(host.callsOf('openWindow')[0][0]).toMatchObject({
      name: 'pmdetail_win',
      pageParam: { goods_id: '40' },
    })
  })
})
