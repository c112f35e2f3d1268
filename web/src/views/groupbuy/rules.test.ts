/*
 * Checks the pure functions of the group-buy rules with tables of inputs and results, without
 * mounting a view. The quantity cases sit on and around the tier and limit boundaries, and the
 * answer cases cover both a checkout hand-off and the ways it turns into a refusal.
 */
import { describe, expect, it } from 'vitest'
import { ladderPrice, leastQuantity, mostQuantity, overLimit, readBuyAnswer } from './rules'

const ladder = [
  { amount: 1, formated_price: '¥90.00' },
  { amount: 10, formated_price: '¥80.00' },
  { amount: 50, formated_price: '¥70.00' },
]

describe('group-buy ladder and quantity', () => {
  // 9 stays on the first tier, while 12 reaches the amounts 1 and 10 but not 50, so the last match
  // gives ¥80.00. ¥99.00 is never returned, as each quantity reaches the tier of 1.
  it.each([
    [1, '¥90.00'],
    [9, '¥90.00'],
    [12, '¥80.00'],
    [50, '¥70.00'],
    [120, '¥70.00'],
  ])('%i pieces cost %s each', (quantity, price) => {
    expect(ladderPrice(ladder, quantity, '¥99.00')).toBe(price)
  })

  it('below the first tier, or without a ladder, the current price holds', () => {
    expect(ladderPrice([{ amount: 5, formated_price: '¥7.00' }], 3, '¥8.00')).toBe('¥8.00')
    expect(ladderPrice([], 3, '¥8.00')).toBe('¥8.00')
  })

  it.each([
    ['first tier 5', [{ amount: 5, formated_price: '' }], 1, 5],
    ['empty ladder keeps the value', [], 3, 3],
  ])('the least quantity: %s', (_case, tiers, kept, least) => {
    expect(leastQuantity(tiers, kept)).toBe(least)
  })

  // In the last row the stock of 2 is under the least quantity 5, so max(5, 2) gives 5.
  it.each([
    ['the limit when there is one', { restrict: 5, stock: 30, least: 1 }, 5],
    ['the stock without a limit', { restrict: 0, stock: 30, least: 1 }, 30],
    ['never below the least quantity', { restrict: 0, stock: 2, least: 5 }, 5],
  ])('the most quantity: %s', (_case, bounds, most) => {
    expect(mostQuantity(bounds)).toBe(most)
  })

  // 2 + 3 equals the limit 5 and passes; 2 + 4 = 6 does not. A limit of 0 means none, so 100 + 100
  // passes.
  it.each([
    [5, 2, 3, false],
    [5, 2, 4, true],
    [0, 100, 100, false],
    [1, 0, 1, false],
  ])('limit %i, bought %i, quantity %i: over the limit %s', (restrict, bought, quantity, over) => {
    expect(overLimit(restrict, bought, quantity)).toBe(over)
  })
})

describe('the buy answer', () => {
  it.each([
    [
      { status: 'success', data: { error: 0, flow_type: 1, extension_id: 7 } },
      { rec_type: 1, type_id: 7 },
    ],
    [{ status: 'success', data: { error: 1, message: '库存不足' } }, { refused: '库存不足' }],
    // a refusal without its text, or an answer naming no flow, is no hand-off
    [{ status: 'success', data: { error: 1 } }, { refused: '提交失败' }],
    [{ status: 'success', data: { error: 0 } }, { refused: '提交失败' }],
    [{ status: 'failed', errors: { code: 1, message: '活动不存在' } }, { refused: '活动不存在' }],
    [undefined, { refused: '提交失败' }],
  ])('%j', (answer, outcome) => {
    expect(readBuyAnswer(answer, '提交失败')).toEqual(outcome)
  })
})
