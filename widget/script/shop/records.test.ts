/*
 * Feeds the shop readers damaged server data and checks what survives: entries without an id
 * vanish, while other missing fields get defaults. The paging tests go through `brandStep`, which
 * calls `readBrands` first, so they cover the reader and the paging rule together. What matters
 * there is the difference between an empty list and no list at all.
 */
import { describe, expect, it } from 'vitest'
import { brandStep } from './brandStreet.ts'
import { readCategoryTree, readChannel, readShop, readShopStreet } from './records.ts'

describe('the shop records', () => {
  it('read a shop with holes: counts 0, no store until the answer holds one, broken cards dropped', () => {
    expect(readShop(null)).toMatchObject({
      store: null,
      goods_count: { is_on_sale: 0, is_new: 0, is_best: 0 },
    })
    const shop = readShop({
      store: { store_name: '青禾', collectCount: '3' },
      goods_count: { is_on_sale: 'x' },
      newslist: [null, { goods_id: 5, shop_price: 9.9 }, { goods_name: 'no id' }, 'text'],
      hotslist: 'none',
    })
    // The text '3' is read as the number 3, and `followed` is false because the answer has no
    // `is_collect`.
    expect(shop.store).toEqual({
      store_name: '青禾',
      banner_mobile: '',
      logo: '',
      collectCount: 3,
      followed: false,
      store_address: '',
    })
    expect(shop.goods_count.is_on_sale).toBe(0)
    // One of four entries remains: null and 'text' are no records, and the third has no
    // `goods_id`. The price 9.9 becomes the text '9.9', not '9.90', since formatting is not done
    // here.
    expect(shop.newslist).toEqual([
      {
        goods_id: 5,
        original_img: '',
        goods_name: '',
        shop_price: '9.9',
        total_sale_num: 0,
        virtual_sale_num: 0,
      },
    ])
    expect(shop.hotslist).toEqual([])
  })

  it('read the category tree, the street and a channel without throwing on bad entries', () => {
    // Only the id is required, so child 2 stays with an empty name while the null entries go.
    expect(readCategoryTree([{ cat_id: 1, cat_name: '鲜', children: [null, { cat_id: 2 }] }, null])).toEqual([
      { cat_id: 1, cat_name: '鲜', children: [{ cat_id: 2, cat_name: '' }] },
    ])
    expect(readShopStreet({ list: [{ store_id: 1, goodslist: null }], catelist: [{}] })).toEqual({
      list: [{ store_id: 1, store_name: '', logo: '', storeCount: 0, goodslist: [] }],
      catelist: [],
    })
    // Both `floors` and `tiles` are read from `catelist`, so the 5 in its place empties both.
    expect(readChannel({ adlist: [null, { ad_img: 'a.png' }], catelist: 5 })).toEqual({
      adlist: [{ ad_img: 'a.png', ad_link: '' }],
      floors: [],
      tiles: [],
      goodsList: [],
    })
  })
})

describe('the brand street paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ brand_id: i + 1, brand_name: `B${i}` }))
  it.each([
    ['page 1 replaces the list', rows(20), 1, { replace: true, next: 2, count: 20 }],
    ['an empty page 1 empties it and may still scroll', [], 1, { replace: true, next: 2, count: 0 }],
    ['a later page is appended', rows(20), 2, { replace: false, next: 3, count: 20 }],
    ['a short page does not end the paging', rows(5), 3, { replace: false, next: 4, count: 5 }],
    ['an empty later page ends it', [], 4, { replace: false, next: false, count: 0 }],
  ])('%s', (_case, data, page, expected) => {
    // The assertion holds because each case passes an array; `brandStep` gives null only for data
    // that is no list.
    const step = brandStep(data, page)!
    expect({ replace: step.replace, next: step.next, count: step.rows.length }).toEqual(expected)
  })

  it('changes nothing on an answer without a list and drops broken rows', () => {
    expect(brandStep(null, 2)).toBeNull()
    expect(brandStep({ msg: 'x' }, 1)).toBeNull()
    expect(brandStep([null, { brand_name: 'no id' }, { brand_id: 3 }], 1)!.rows).toEqual([
      { brand_id: 3, brand_logo: '', brand_name: '' },
    ])
  })
})
