// The cart's rules: the checked set, the shop and select-all marks, the stepper's bounds, the
// saving line's zero test, the first line that blocks the checkout and the promotion row texts.
import { describe, expect, it } from 'vitest'
import zh from '../../catalogs/zh'
import { readCartShops } from '../../store/modules/shopping'
import type { CartActGroup, CartLine } from '../../store/modules/shopping'
import {
  allChecked,
  checkedSetOf,
  firstBlockingLine,
  promotionText,
  readsAsZero,
  shopChecked,
  stepperBounds,
} from './cartRules'

const catalog = new Map(zh)
/**
 * The catalog's keys carry no `lang.` prefix, so it is cut before the lookup. An unknown path
 * comes back unchanged and would then show up in the compared text.
 */
const t = (path: string) => catalog.get(path.replace(/^lang\./, '')) ?? path

const shops = readCartShops([
  {
    store_id: 1,
    new_list: [
      { act_type: null, act_goods_list: [{ rec_id: 1 }, { rec_id: 2 }] },
      { act_type: 0, act_goods_list: [{ rec_id: 3 }], act_cart_gift: [{ rec_id: 9 }, { rec_id: 8 }] },
    ],
  },
  {
    store_id: 2,
    new_list: [{ act_type: 1, act_goods_list: [{ rec_id: 4 }], act_cart_gift: [{ rec_id: 7 }] }],
  },
])!

describe('the checked set and the marks', () => {
  it.each([
    ['every line checked', [[1, 2, 3], [4]], [1, 2, 3, 4, 9, 8, 7]],
    ['nothing checked: the gifts stay, so the button stays on', [[], []], [9, 8, 7]],
    ['a shop without its list yet', [[2]], [2, 9, 8, 7]],
  ])('%s', (_, checkedGoods, set) => {
    expect(checkedSetOf(checkedGoods, shops)).toEqual(set)
  })

  it.each([
    [[1, 2], false],
    [[1, 2, 3], true],
    [[3, 2, 1], true],
    [[], false],
    [undefined, false],
  ])('shop 1 with %j checked is marked %s', (checked, marked) => {
    // Only the counts are compared, so [3, 2, 1] marks the shop although the order differs. An
    // undefined list counts as 0 against three lines.
    expect(shopChecked(shops[0], checked)).toBe(marked)
  })

  it('select-all follows every shop mark', () => {
    expect(allChecked([true, true])).toBe(true)
    expect(allChecked([true, false])).toBe(false)
    // `every` on an empty array is true, so a cart without shops reads as fully checked.
    expect(allChecked([])).toBe(true)
  })
})

describe('the stepper', () => {
  // Holds just the fields the bounds are worked out from, hence the cast; each case overrides what
  // it tests.
  const line = (fields: Partial<CartLine>) =>
    ({ is_minimum: 0, minimum: 1, extension_code: '', product_number: 10, ...fields }) as CartLine
  it.each([
    ['a plain line', {}, { min: 1, max: 10 }],
    ['a minimum of 3', { is_minimum: 1, minimum: 3 }, { min: 3, max: 10 }],
    ['a minimum the server does not apply', { is_minimum: 0, minimum: 3 }, { min: 1, max: 10 }],
    [
      'a bundle, whatever its minimum',
      { is_minimum: 1, minimum: 3, extension_code: 'package_buy' },
      { min: 1, max: 10 },
    ],
    ['out of stock', { product_number: 0 }, { min: 1, max: 0 }],
  ])('%s', (_, fields, bounds) => {
    // With a stock of 0 the maximum falls below the minimum, 0 against 1: the lower bound does not
    // follow the stock down.
    expect(stepperBounds(line(fields))).toEqual(bounds)
  })
})

describe('the saving line', () => {
  it.each([
    ['0', true],
    ['0.00', true],
    [0, true],
    ['¥0.00', false],
    ['12.50', false],
    ['', false],
    [undefined, false],
  ])('%j reads as zero: %s', (amount, zero) => {
    // `Number('')` is 0, so the empty text needs its own test before the conversion. '¥0.00'
    // converts to NaN and so is not zero, which keeps the saving line visible.
    expect(readsAsZero(amount)).toBe(zero)
  })
})

describe('the checkout block', () => {
  // Each inner list becomes one shop with a single group, so the nesting of a case gives the cart
  // order that decides which line is found first.
  const cart = (lines: Partial<CartLine>[][]) =>
    readCartShops(lines.map((list, i) => ({ store_id: i, new_list: [{ act_goods_list: list }] })))!
  it.each([
    ['nothing in the way', [[{ rec_id: 1, is_checked: 1, product_number: 5 }]], null],
    [
      'the first of two checked lines out of stock, in cart order',
      [
        [{ rec_id: 1, is_checked: 0, product_number: 0 }],
        [
          { rec_id: 2, is_checked: 1, product_number: 0 },
          { rec_id: 3, is_checked: 1, product_number: 0 },
        ],
      ],
      [2, 'stock'],
    ],
    [
      'off sale and out of stock: the stock is tested first',
      [[{ rec_id: 4, is_checked: 1, product_number: 0, is_invalid: 1 }]],
      [4, 'stock'],
    ],
    ['off sale', [[{ rec_id: 5, is_checked: 1, product_number: 3, is_invalid: 1 }]], [5, 'invalid']],
  ])('%s', (_, lines, found) => {
    const blocking = firstBlockingLine(cart(lines))
    expect(blocking ? [blocking.line.rec_id, blocking.reason] : null).toEqual(found)
  })
})

describe('the promotion row', () => {
  // A met discount prints `act_type_ext_format` while an unmet one prints `act_type_ext`, so the
  // met case overrides the format with '9' to get the same figure.
  const group = (fields: Partial<CartActGroup>) =>
    ({ min_amount: '100.00', act_type_ext: '9', act_type_ext_format: '¥10.00', ...fields }) as CartActGroup
  it.each([
    [{ act_type: 0, available: true }, '已满100.00 '],
    [{ act_type: 0, available: false }, '购物满100.00,可领取赠品,'],
    [{ act_type: 1, available: true }, '已满100.00（立减¥10.00）'],
    [{ act_type: 1, available: false }, '满100.00减¥10.00'],
    [{ act_type: 2, available: true, act_type_ext_format: '9' }, '已满100.00 （享9折优惠）'],
    [{ act_type: 2, available: false }, '购物满100.00享9折优惠'],
  ])('%j reads %j', (fields, text) => {
    expect(promotionText(group(fields), t)).toBe(text)
  })
})
