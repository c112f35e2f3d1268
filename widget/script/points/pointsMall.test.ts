import { describe, expect, it } from 'vitest'
import { FIRST_QUERY, categoryTapped, readPointsMall, sortTapped, type PointsSort } from './pointsMall.ts'

describe('the sort bar', () => {
  it.each<[string, PointsSort[], Array<[PointsSort, string]>]>([
    [
      '"兑换量" three times, then "积分值"',
      ['sale_num', 'sale_num', 'sale_num', 'exchange_integral'],
      [
        ['sale_num', 'desc'],
        ['sale_num', 'asc'],
        ['sale_num', 'desc'],
        ['exchange_integral', 'asc'],
      ],
    ],
    [
      'the order steps on across keys, "默认" included',
      ['default', 'exchange_integral', 'sale_num'],
      [
        ['default', 'desc'],
        ['exchange_integral', 'asc'],
        ['sale_num', 'desc'],
      ],
    ],
  ])('%s', (_, taps, asked) => {
    let query = { ...FIRST_QUERY, cat_id: 7 }
    const seen: Array<[PointsSort, string]> = []
    for (const sort of taps) {
      query = sortTapped(query, sort)
      seen.push([query.sort, query.order])
    }
    expect(seen).toEqual(asked)
    // the category stays
    expect(query.cat_id).toBe(7)
  })

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
  ])('category %s asks cat_id %s', (tapped, catId) => {
    expect(categoryTapped({ ...FIRST_QUERY, cat_id: 9 }, tapped).cat_id).toBe(catId)
  })
})

describe('reading the points-mall answer', () => {
  it('drops entries that are no records or open nothing, and defaults missing fields', () => {
    const read = readPointsMall({
      adlist: [null, { ad_img: '/a.png' }],
      categoryList: [{ cat_id: 1, cat_name: '生活' }, { cat_id: 0 }, 'x'],
      goodsList: [
        null,
        { goods_name: 'no id' },
        { goods_id: 43, exchange_integral: 200, shop_price: '39.90' },
      ],
      topList: 'none',
    })
    expect(read).toEqual({
      adlist: [{ ad_img: '/a.png', ad_link: '' }],
      categoryList: [{ cat_id: 1, cat_name: '生活' }],
      goodsList: [
        { goods_id: 43, goods_name: '', original_img: '', exchange_integral: '200', shop_price: '39.90' },
      ],
      tuijianList: [],
      topList: [],
    })
    expect(readPointsMall(null).goodsList).toEqual([])
  })
})
