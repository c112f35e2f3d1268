/*
 * Checks the cart's pure functions on plain records: an answer is first read by `cartOfAnswer` and
 * its result handed to `selectionFields`, while the flag and name helpers take their input
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { cartOfAnswer, flipped, selectionFields, shopName, shopSelectionFields } from './cart.ts'

describe('cart requests', () => {
  it('sends the flags and quantities of all rows of all shops', () => {
    const cart = cartOfAnswer({
      storeList: [
        {
          store_id: 1,
          goodsList: [
            { id: 11, selected: 1, goods_num: 2 },
            { id: 12, selected: 0, goods_num: 1 },
          ],
        },
        { store_id: '', goodsList: [{ id: 21, selected: '1' as unknown as number, goods_num: 5 }] },
        { store_id: 3 },
      ],
    })
    // Row 21 carries its flag as the text '1', which is not strictly 1, so it goes out as 0. The
    // shop without a `goodsList` adds no keys.
    expect(selectionFields(cart)).toEqual({ select: { 11: 1, 12: 0, 21: 0 }, num: { 11: 2, 12: 1, 21: 5 } })
  })

  it.each([
    [
      { store_id: 4, selected: 1 },
      { store_id: 4, selected: 0, act: 'storeInit' },
    ],
    [
      { store_id: 4, selected: 0 },
      { store_id: 4, selected: 1, act: 'storeInit' },
    ],
    [
      { store_id: '', selected: 0 },
      { store_id: 0, selected: 1, act: 'storeInit' },
    ],
    [{}, { store_id: 0, selected: 1, act: 'storeInit' }],
  ])('shop selection of %o sends %o', (shop, fields) => {
    expect(shopSelectionFields(shop)).toEqual(fields)
  })

  it('reads an answer without data as an empty cart and names a shop without a name "自营"', () => {
    expect(cartOfAnswer(undefined)).toEqual({ storeList: [] })
    // A text in place of the shop list becomes an empty list, while the count beside it survives.
    expect(cartOfAnswer({ selectGoodsNum: 2, storeList: 'x' })).toEqual({ selectGoodsNum: 2, storeList: [] })
    expect(shopName({ store_name: '' })).toBe('自营')
    expect([1, 0, '1', undefined].map(flipped)).toEqual([0, 1, 1, 1])
  })
})
