/*
 * Checks the rules of the funds screens as plain functions, without mounting a view. The first
 * group feeds amounts and configured limits to the refusal checks, the second feeds server answers
 * to the readers that turn them into records. Many rows sit right at a limit or hold malformed
 * input, since that is where the results change.
 */
import { describe, expect, it } from 'vitest'
import {
  limitOf,
  limitTip,
  readMovement,
  readWithdrawalInfo,
  topUpPay,
  topUpRefusal,
  withdrawalRefusal,
} from './funds'

describe('the top-up and withdrawal limits', () => {
  // The ceiling itself passes, as only a value above 20000 is refused. An empty amount counts as
  // 0, so it passes a minimum of 0 but not of 10. '12abc' becomes NaN, which fails both
  // comparisons and so ends in the minimum's refusal.
  it.each([
    // amount, lowest, refusal
    ['20000', 10, null],
    ['20000.01', 10, 'ceiling'],
    // the ceiling is told before the minimum
    ['30000', 50000, 'ceiling'],
    ['5', 10, 'lang.recharge_money_prompt'],
    ['10', 10, null],
    ['', 0, null],
    ['', 10, 'lang.recharge_money_prompt'],
    ['12abc', 0, 'lang.recharge_money_prompt'],
  ] as const)('top-up %j above %d: %s', (amount, lowest, refusal) => {
    expect(topUpRefusal(amount, lowest)).toBe(refusal)
  })

  it.each([
    ['49.99', 50, 'lang.deposit_money_prompt'],
    ['50', 50, null],
    ['', 0, null],
    ['x', 0, 'lang.deposit_money_prompt'],
    // the balance is the server's test; the mall's ceiling is both sides'
    ['999999', 50, null],
    ['99999999.99', 50, null],
    ['100000000', 50, 'ceiling'],
    ['100000000000000000000', 0, 'ceiling'],
  ] as const)('withdrawal %j above %d: %s', (amount, lowest, refusal) => {
    expect(withdrawalRefusal(amount, lowest)).toBe(refusal)
  })

  // '25.5' is converted to a number; an empty text, a word or a missing record falls back to 0,
  // which limitTip shows as "unlimited".
  it.each([
    [{ data: { buyer_recharge: 10 } }, 10],
    [{ data: { buyer_recharge: '25.5' } }, 25.5],
    // missing or non-numeric reads as no limit
    [{ data: {} }, 0],
    [{ data: { buyer_recharge: 'abc' } }, 0],
    [{ data: { buyer_recharge: '' } }, 0],
    [{}, 0],
    [null, 0],
  ])('reads the configuration %j as %d', (answer, limit) => {
    expect(limitOf(answer, 'buyer_recharge')).toBe(limit)
  })

  it('tips an amount, "unlimited" at 0 and nothing below', () => {
    expect([limitTip(10), limitTip(0), limitTip(-1)]).toEqual([{ amount: '￥10' }, 'unlimited', null])
  })
})

describe('the balance movement answers', () => {
  it('reads code beside msg, and nothing without data', () => {
    expect(readMovement({ data: { code: 0, msg: '已提交' } })).toMatchObject({ code: 0, msg: '已提交' })
    // A missing code must read as null and not as 0, because 0 means accepted.
    expect(readMovement({ data: { msg: '不足' } })).toMatchObject({ code: null })
    expect(readMovement({ status: 'failed' })).toBeNull()
  })

  // A wxpay button of type wxh5 leaves only for an address that safeLink accepts, so the
  // javascript: one gives 'none'. Other wxpay types start the bridge, and a plain text is taken as
  // markup.
  it.each([
    [
      { paycode: 'wxpay', type: 'wxh5', mweb_url: 'https://pay.example/h5' },
      { kind: 'leave', address: 'https://pay.example/h5' },
    ],
    [{ paycode: 'wxpay', type: 'wxh5', mweb_url: 'javascript:alert(1)' }, { kind: 'none' }],
    [
      { paycode: 'wxpay', type: 'jsapi', payment: '{}', success_url: '/s' },
      { kind: 'bridge', payment: '{}', success_url: '/s' },
    ],
    ['<form></form>', { kind: 'markup', html: '<form></form>' }],
    [undefined, { kind: 'none' }],
  ])('pays %j as %j', (button, pay) => {
    expect(topUpPay(button)).toEqual(pay)
  })

  it('reads the withdrawal information: the cards, or the reason', () => {
    // The null entry in the bank list is dropped, and the absent surplus_amount reads as an empty
    // text.
    expect(
      readWithdrawalInfo({ data: { code: 0, bank: [{ bank_card: '62', bank_name: '工行' }, null] } }),
    ).toEqual({
      bank: [{ bank_card: '62', bank_name: '工行' }],
      account: '',
    })
    expect(readWithdrawalInfo({ data: { code: 1, msg: '未实名' } })).toEqual({ msg: '未实名' })
    expect(readWithdrawalInfo({ status: 'failed' })).toBeNull()
  })
})
