/*
 * Checks the refund form from its page parameters, through the ceiling and the amount field, to
 * the application it sends. Amounts go in as numbers or texts and are compared as texts with two
 * decimals, while the sums between them run in cents.
 */
import { describe, expect, it } from 'vitest'
import { centsText } from '../shared/money.ts'
import {
  fixAmount,
  readRefundParams,
  refundApplication,
  refundTotalCents,
  submitProblem,
} from './refundForm.ts'

const line = (goods_price: unknown, goods_num: unknown) => ({ goods_price, goods_num })

describe('the most a refund may ask', () => {
  // The first case adds 2 × 2500 + 990 + 1000 = 6990 cents. In the second, 0.1 × 3 would be
  // 0.30000000000000004 as a plain product, but 10 cents × 3 is exactly 30.
  it.each([
    [
      'the whole order: 25.00 × 2 + 9.90 and shipping 10',
      [line('25.00', 2), line('9.90', 1)],
      1,
      '10',
      '69.90',
    ],
    ['prices with long fractions: 0.10 × 3', [line(0.1, 3)], 0, '0', '0.30'],
    [
      'one line of several: no shipping, even when the order has some',
      [line('39.90', 1)],
      0,
      '16.00',
      '39.90',
    ],
    ['the one line of a single-line order: with shipping', [line('89.90', 1)], 1, '15.00', '104.90'],
    ['shipping that is no amount', [line('5', 1)], 1, 'free', '5.00'],
  ])('%s', (_, goods, is_entire, shipping_price, total) => {
    const params = readRefundParams({ goods, is_entire, shipping_price })
    expect(centsText(refundTotalCents(params))).toBe(total)
  })

  // Only an amount above the total is lowered: 12000 cents becomes 10500 with the hint, while
  // 10500 itself passes without one. An empty field counts as 0.
  it.each([
    ['99', '99.00', false],
    ['120', '105.00', true],
    ['105', '105.00', false],
    ['12.345', '12.35', false],
    ['', '0.00', false],
  ])('leaving the field with %s where the total is 105.00 gives %s', (typed, shown, tooHigh) => {
    expect(fixAmount(typed, 10500)).toEqual({ amount: shown, tooHigh })
  })
})

describe('the application', () => {
  const form = {
    type: 'return' as const,
    goods: [{ rec_id: 5, goods_price: '89.90', goods_num: 1 }],
    goods_status: '已收到货',
    reason: '货物不符',
    total_amount: '104.90',
    refund_amount: '104.90',
    readme: '',
    imgs: ['http://o/app/1/1.jpg'],
  }

  it('checks the goods state, the reason and the ceiling in this order', () => {
    // The goods state and the reason are both empty here, and only the first is reported, which
    // pins the order.
    expect(submitProblem({ ...form, goods_status: '', reason: '' })).toBe('请选择货物状态')
    expect(submitProblem({ ...form, reason: '' })).toBe('请选择退款原因')
    // One cent over the total, 10491 against 10490, is enough to be refused.
    expect(submitProblem({ ...form, refund_amount: '104.91' })).toBe('退款金额最多￥104.90')
    expect(submitProblem({ ...form, refund_amount: '-5' })).toBe('退款金额不能为负数')
    expect(submitProblem(form)).toBeNull()
  })

  it('a return is type 1 with the goods received; the lines travel whole', () => {
    // `readme` travels as `user_note`, and `total_amount` stays behind: `toEqual` would fail on
    // the extra field.
    expect(refundApplication(form)).toEqual({
      goods: form.goods,
      reason: '货物不符',
      goods_status: '已收到货',
      refund_amount: '104.90',
      imgs: ['http://o/app/1/1.jpg'],
      user_note: '',
      type: 1,
    })
  })

  it('reads the page parameters, dropping lines that are no records', () => {
    expect(
      readRefundParams({ goods: [null, 'x', { rec_id: 1 }], is_entire: '1', type: 'odd' }),
    ).toMatchObject({
      goods: [{ rec_id: 1 }],
      is_entire: 1,
      type: 'refund',
    })
  })
})
