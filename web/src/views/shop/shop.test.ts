/*
 * Checks the plain rules behind three shop screens by calling them directly, without mounting a
 * view or sending a request. The street part covers the ordering after filter-bar taps, the follow
 * changes written into the cards, and the typing of raw entries. The goods part covers the request
 * for one page and the names of the ticked brands; the last part covers the licence and the
 * profile facts. Inputs deliberately mix numeric and text ids and leave fields out, because the
 * rules must accept both forms and fill the gaps.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFollowChanges,
  flipOrder,
  orderingAfter,
  streetEntryOf,
  type StreetOrdering,
  type StreetTap,
} from './street'
import { brandNames, shopGoodsRequest, startCategory } from './shopGoods'
import { licenceOf, shopFactsOf } from './shopDetail'

describe('shop street ordering', () => {
  const start: StreetOrdering = { sort: 'sort_order', order: 'ASC' }
  // Feeds each ordering into the next tap and records every step. The value reduce returns is
  // ignored, because the cases compare the whole sequence and not just the final ordering.
  const run = (taps: StreetTap[]) => {
    const seen: StreetOrdering[] = []
    taps.reduce((current, tap) => {
      const next = orderingAfter(current, tap)
      seen.push(next)
      return next
    }, start)
    return seen
  }

  // The start is ASC, so the first hot or distance tap gives DESC. A distance tap after hot then
  // gives ASC: the direction flips from the previous tap even though the sort has changed.
  it.each<[string, StreetTap[], StreetOrdering[]]>([
    [
      'three taps on hot flip the direction each time',
      ['hot', 'hot', 'hot'],
      [
        { sort: 'sort', order: 'DESC' },
        { sort: 'sort', order: 'ASC' },
        { sort: 'sort', order: 'DESC' },
      ],
    ],
    [
      'hot and distance share one direction',
      ['hot', 'distance'],
      [
        { sort: 'sort', order: 'DESC' },
        { sort: 'distance', order: 'ASC' },
      ],
    ],
    ['distance first gives DESC', ['distance'], [{ sort: 'distance', order: 'DESC' }]],
    [
      'the region keeps the sort and sets ASC',
      ['hot', 'region'],
      [
        { sort: 'sort', order: 'DESC' },
        { sort: 'sort', order: 'ASC' },
      ],
    ],
  ])('%s', (_name, taps, expected) => {
    expect(run(taps)).toEqual(expected)
  })

  // The comparison is case-sensitive, so lower-case 'asc' counts as unknown and becomes 'ASC'
  // instead of 'DESC'.
  it('an unknown direction flips to ASC', () => {
    expect(flipOrder('asc')).toBe('ASC')
    expect(flipOrder('DESC')).toBe('ASC')
    expect(flipOrder('ASC')).toBe('DESC')
  })
})

describe('follow changes on the street list', () => {
  // Builds a fresh list per call, since applyFollowChanges writes into the entries and a shared
  // list would carry one case's counts into the next.
  const list = () => [
    { shop_id: 4, is_collect_shop: 0, count_gaze: 2 },
    { shop_id: '5', is_collect_shop: 1, count_gaze: '1' },
    { shop_id: 6, is_collect_shop: 1, count_gaze: 0 },
    null,
  ]

  // The third value is the index of the shop to inspect. Shop '5' is matched by the number 5 and
  // its text count '1' drops to 0; shop 6 starts at 0 and stays there.
  it.each([
    ['a follow raises the count', [{ id: 4, status: 1 as const }], 0, { is_collect_shop: 1, count_gaze: 3 }],
    [
      'an unfollow lowers it, ids as text or number',
      [{ id: 5, status: 0 as const }],
      1,
      { is_collect_shop: 0, count_gaze: 0 },
    ],
    ['never below 0', [{ id: 6, status: 0 as const }], 2, { is_collect_shop: 0, count_gaze: 0 }],
  ])('%s', (_name, changes, index, expected) => {
    const shops = list()
    applyFollowChanges(shops, changes)
    expect(shops[index]).toMatchObject(expected)
  })

  it('leaves other shops and odd entries alone', () => {
    const shops = list()
    applyFollowChanges(shops, [{ id: 4, status: 1 }])
    // Compared with a newly built list, so an accidental write to shop 5, shop 6 or the null entry
    // would show up.
    expect(shops.slice(1)).toEqual(list().slice(1))
    applyFollowChanges(shops, undefined)
  })

  it('types an entry at the edge', () => {
    expect(streetEntryOf({ shop_id: 1, count_gaze: 'x', goods: [null, { goods_id: 3 }] })).toMatchObject({
      count_gaze: 0,
      is_collect_shop: 0,
      rz_shopName: '',
      goods: [{ goods_id: 3, goods_thumb: '', shop_price: '' }],
    })
    expect(streetEntryOf('')).toBeNull()
  })
})

describe('shop goods request', () => {
  const filter = { sort: 'goods_id', order: 'desc', brand_id: [] as Array<number | string> }

  it('sends the query type only when there is one, and the ticked brands as a list', () => {
    expect(shopGoodsRequest({ ru_id: '2' }, filter, 0, 1, 10)).not.toHaveProperty('type')
    expect(shopGoodsRequest({ ru_id: '2' }, filter, 0, 1, 10)).not.toHaveProperty('brand')
    expect(
      shopGoodsRequest({ ru_id: '2', type: 'is_promote' }, { ...filter, brand_id: [3, 1] }, '105', 2, 10),
    ).toEqual({
      store_id: '2',
      cat_id: '105',
      warehouse_id: '0',
      area_id: '0',
      size: 10,
      page: 2,
      sort: 'goods_id',
      order: 'desc',
      type: 'is_promote',
      brand: [3, 1],
    })
    expect(startCategory({ cat_id: '105' })).toBe('105')
    expect(startCategory({})).toBe(0)
  })

  it('names the ticked brands in the order they were ticked', () => {
    const brands = [
      { bid: 1, brandName: '果园优选' },
      { bid: 2, brandName: '北纬农场' },
    ]
    // The numeric 2 and the text '1' both match because ids are compared as text; the result
    // follows the ticks, not the order of the brand list.
    expect(brandNames([2, '1'], brands)).toBe('北纬农场,果园优选')
    expect(brandNames([9], brands)).toBe('')
  })
})

describe('shop detail record', () => {
  it('has no licence without a record, and defaults missing fields', () => {
    expect(licenceOf('')).toBeNull()
    expect(shopFactsOf({ basic_info: '', count_goods: '7' })).toMatchObject({
      basic_info: null,
      count_goods: 7,
      grade_img: '',
      shop_name: '',
    })
    expect(licenceOf({ companyName: 'A', company_located: '<p>x</p>' })).toMatchObject({
      companyName: 'A',
      company_located: '<p>x</p>',
      legal_person: '',
    })
  })
})
