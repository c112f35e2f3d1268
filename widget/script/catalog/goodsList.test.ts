/*
 * Checks the sort tabs by replaying taps from the first state, and the filters by reading page
 * parameters.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SORT, listFilters, tapSortTab, type SortKey } from './goodsList.ts'

describe('goods list sort tabs', () => {
  const run = (taps: SortKey[]) => taps.reduce(tapSortTab, FIRST_SORT)

  // The order is shared: price then new keeps 'asc', since `is_new` flips nothing. Price then
  // `goods_id` turns 'asc' to 'desc', so the `goods_id` arrow is 0 while the price arrow stays 1
  // from its own tap.
  it.each([
    [['shop_price'], 'shop_price', 'asc', { goods_id: 0, shop_price: 1 }],
    [['shop_price', 'shop_price'], 'shop_price', 'desc', { goods_id: 0, shop_price: 0 }],
    [['shop_price', 'is_new'], 'is_new', 'asc', { goods_id: 0, shop_price: 1 }],
    [['shop_price', 'goods_id'], 'goods_id', 'desc', { goods_id: 0, shop_price: 1 }],
    [['goods_id'], 'goods_id', 'asc', { goods_id: 1, shop_price: 0 }],
    [['is_hot'], 'is_hot', 'desc', { goods_id: 0, shop_price: 0 }],
  ] as const)('taps %j ask %s %s', (taps, sort, order, arrows) => {
    expect(run([...taps])).toEqual({ sort, order, arrows })
  })
})

describe('goods list filters', () => {
  it('takes the given filters and defaults for the rest', () => {
    expect(listFilters({ keywords: '苹果' })).toEqual({ cat_id: 0, brand_id: 0, keywords: '苹果', area: '' })
    expect(listFilters(undefined)).toEqual({ cat_id: 0, brand_id: 0, keywords: '', area: '' })
    // Only the four known filters pass; `extra` is dropped.
    expect(listFilters({ cat_id: '48040', area: '山东', extra: 1 })).toEqual({
      cat_id: '48040',
      brand_id: 0,
      keywords: '',
      area: '山东',
    })
  })
})
