/*
 * Checks the cashier's pure rules with tables of cases. A raw payment record goes through
 * readDoneInfo to payStateOf, the resulting state and the query's presale number decide the
 * screen, and the answer to a chosen method becomes a refusal, a WeChat record or a button.
 * Nothing is mounted or sent and no case changes shared data, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { payStateOf, payTabOutcome, presaleFinalPayOf, readDoneInfo, screenOf } from './cashier'

/**
 * The amount of 50 keeps a case from counting as paid by accident. The case's own fields are
 * spread last, so `order_amount: 0` replaces it and turns state 1 into 2.
 */
const record = (fields: Record<string, unknown>) =>
  readDoneInfo({ order_id: 1, order_amount: 50, ...fields })!

describe('the payment state', () => {
  it.each([
    ['cash on delivery', { pay_code: 'cod' }, 2],
    ['paid from the balance', { pay_code: 'balance', order_amount: 19.9 }, 2],
    ['nothing left to pay', { order_amount: 0 }, 2],
    ['nothing left to pay, as text', { order_amount: '0.00' }, 2],
    // the first rule holds before the presale one
    ['a presale order paid in full', { pay_status: 3, order_amount: 0 }, 2],
    ['a presale deposit paid', { pay_status: 3 }, 3],
    ['a presale deposit paid, status as text', { pay_status: '3' }, 3],
    ['to pay', { pay_code: 'alipay', pay_status: 0 }, 1],
    // an unreadable amount is not a zero amount
    ['to pay, without an amount', { order_amount: '' }, 1],
    ['to pay, with an odd amount', { order_amount: 'n/a' }, 1],
  ])('%s', (_case, fields, state) => {
    expect(payStateOf(record(fields))).toBe(state)
  })

  // State 3 alone depends on the second number: 1 opens the payment, 0 finishes, and any other
  // number, such as 2, falls through to waiting together with state 0.
  it.each([
    [0, 0, 'waiting'],
    [1, 0, 'paying'],
    [2, 1, 'finished'],
    [3, 0, 'finished'],
    [3, 1, 'paying'],
    [3, 2, 'waiting'],
  ] as const)('state %s with presale_final_pay %s shows %s', (state, finalPay, screen) => {
    expect(screenOf(state, finalPay)).toBe(screen)
  })

  it.each([
    ['', 0],
    ['1', 1],
    ['01', 1],
    ['x', 0],
  ])('presale_final_pay %j counts as %s', (text, value) => {
    expect(presaleFinalPayOf(text)).toBe(value)
  })

  it('reads no record from an answer without one', () => {
    expect(readDoneInfo(null)).toBeNull()
    expect(readDoneInfo('')).toBeNull()
  })
})

describe('the answer to a chosen method', () => {
  const wechat = { paycode: 'wxpay', type: 'jsapi', payment: '{"a":1}', success_url: 'https://m.example/ok' }
  // The status is checked before the data, so the failed answer is refused although it carries a
  // usable WeChat record. The script address comes back from safeLink as the inert link, which
  // turns the wxh5 button into `own`.
  it.each([
    ['0', { status: 'success', data: 0 }, { kind: 'button', button: { kind: 'notConfigured' } }],
    ['"0"', { status: 'success', data: '0' }, { kind: 'button', button: { kind: 'notConfigured' } }],
    [
      'wxh5',
      { status: 'success', data: { paycode: 'wxpay', type: 'wxh5', mweb_url: 'https://wx.example/h5?p=1' } },
      { kind: 'button', button: { kind: 'wxh5', link: 'https://wx.example/h5?p=1' } },
    ],
    [
      'wxh5 to a script address',
      { status: 'success', data: { paycode: 'wxpay', type: 'wxh5', mweb_url: 'javascript:pay()' } },
      { kind: 'button', button: { kind: 'own' } },
    ],
    ['JSAPI', { status: 'success', data: wechat }, { kind: 'wechat', record: { ...wechat, mweb_url: '' } }],
    [
      'HTML',
      { status: 'success', data: '<form action="https://pay.example"></form>' },
      { kind: 'button', button: { kind: 'html', html: '<form action="https://pay.example"></form>' } },
    ],
    [
      'a failed answer',
      { status: 'failed', data: wechat, errors: { code: 1 } },
      { kind: 'refused', message: '' },
    ],
    [
      'a refusal with the server’s text',
      { status: 'failed', data: null, errors: { code: 1, message: '该团已满员' } },
      { kind: 'refused', message: '该团已满员' },
    ],
    ['no answer record', undefined, { kind: 'refused', message: '' }],
  ])('%s', (_case, answer, outcome) => {
    expect(payTabOutcome(answer)).toEqual(outcome)
  })
})
