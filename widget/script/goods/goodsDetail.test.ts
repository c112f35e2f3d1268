/*
 * Checks what a tap on the purchase buttons leads to, and the texts, window parameters and
 * quantity steps around it. `withSpecs` and `plain` both pass as they stand, so each changed field
 * in a row shows which check decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  buyNowParams,
  choiceText,
  loginReturnFor,
  purchaseStep,
  quantityAfterMinus,
  type PurchaseState,
} from './goodsDetail.ts'

const spec = { product_price: '69.90', product_number: 40, tempvalue: '10斤装 75-80mm', available: true }
const withSpecs: PurchaseState = {
  signedIn: true,
  num: 1,
  hasSpecs: true,
  pickerShown: true,
  current: spec,
  goodsNumber: 180,
}
/**
 * Without specifications the limit is `goodsNumber`, here 2; the stock of 40 in `current` is not
 * read. With them it is the reverse: 41 is refused although `goodsNumber` is 180.
 */
const plain: PurchaseState = { ...withSpecs, hasSpecs: false, goodsNumber: 2 }

describe('add to cart and buy now checks', () => {
  it.each([
    ['signed out', { ...withSpecs, signedIn: false }, { kind: 'login' }],
    ['an emptied quantity', { ...withSpecs, num: NaN }, { kind: 'stop' }],
    ['a quantity of 0', { ...withSpecs, num: 0 }, { kind: 'stop' }],
    ['a quantity of 1.5', { ...plain, num: 1.5 }, { kind: 'stop' }],
    ['specifications, picker not shown yet', { ...withSpecs, pickerShown: false }, { kind: 'picker' }],
    [
      'specifications, a combination not sold',
      { ...withSpecs, current: { ...spec, available: false } },
      { kind: 'stop' },
    ],
    [
      'specifications, more than its stock',
      { ...withSpecs, num: 41 },
      { kind: 'toast', msg: '10斤装 75-80mm库存不足,仅有:40' },
    ],
    ['specifications, all of its stock', { ...withSpecs, num: 40 }, { kind: 'go' }],
    ['no specifications, 3 of 2', { ...plain, num: 3 }, { kind: 'toast', msg: '库存不足,仅有:2' }],
    ['no specifications, 2 of 2', { ...plain, num: 2 }, { kind: 'go' }],
    ['no specifications, picker never shown', { ...plain, pickerShown: false }, { kind: 'go' }],
  ])('%s', (_, state, step) => {
    // The checks run in a fixed order and the first that fails decides: login, whole quantity,
    // picker, availability, stock.
    expect(purchaseStep(state)).toEqual(step)
  })
})

describe('goods page texts and parameters', () => {
  it.each([
    ['', ''],
    ['白色 M', '白色 M...'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('choice row of %j', (text, shown) => {
    // The dots follow short texts too, and the 21-character text loses its last character.
    expect(choiceText(text)).toBe(shown)
  })

  it('names the goods window in LoginReturn and the goods in CheckoutParams', () => {
    expect(loginReturnFor('12')).toEqual({
      winName: 'goodsdetail_win',
      url: 'html/goodsdetail_win.html',
      goods_id: 12,
    })
    // A numeric id stays a number here; a string id would stay a string, whereas `loginReturnFor`
    // turns '12' into 12.
    expect(buyNowParams(12, 2, '34_57')).toEqual({
      buyNow: 'buyNow',
      goods_id: 12,
      number: 2,
      attr_key: '34_57',
    })
  })
})

describe('the quantity\'s "-"', () => {
  it.each([
    [3, 2],
    ['2', 1],
    [1, 1],
    [1.5, 1],
    ['2.5', 2],
    [0, 0],
    ['', ''],
  ])('takes %o to %o', (before, after) => {
    // The value is rounded up before one is taken off: 2.5 becomes 3, then 2. Anything not above 1
    // comes back as it was, so '' stays ''.
    expect(quantityAfterMinus(before)).toBe(after)
  })
})
