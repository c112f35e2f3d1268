/*
 * Runs the cashier's pure rules without a page or plugin. Order data goes through amountsOf into
 * an amounts value, which toggleBalance turns into a new one, so the tests chain the results:
 * loaded, balance on, balance off. The remaining cases feed raw status codes, plugin codes and
 * server data to the mapping functions.
 */
import { describe, expect, it } from 'vitest'
import {
  alipayOutcome,
  amountsOf,
  balanceCents,
  dueText,
  landingWindow,
  nothingDue,
  payAccepted,
  toggleBalance,
  wechatPayOrder,
} from './cashier.ts'

describe('the balance toggle', () => {
  // Whole cents keep 0.30 less 0.10 at exactly 0.20, where floating point gives
  // 0.19999999999999998. In the last row 128850 less 100000 leaves 28850 cents; switching off adds
  // it back, and the text returns without the sign and comma.
  it.each([
    // order, balance, after on: due, money; after off: due
    ['100.00', '30.00', '70.00', 3000, '100.00'],
    ['100', '150', '0.00', 10000, '100.00'],
    ['0.30', '0.10', '0.20', 10, '0.30'],
    ['19.99', '19.99', '0.00', 1999, '19.99'],
    ['0.00', '5.00', '0.00', 0, '0.00'],
    ['¥1,288.50', '1,000.00', '288.50', 100000, '1288.50'],
  ])('order %s, balance %s', (order, balance, dueOn, moneyOn, dueOff) => {
    const info = { order_amount: order, user: { user_money: balance } }
    const on = toggleBalance(amountsOf(info), balanceCents(info))
    expect([dueText(on), on.moneyCents, on.mixPay]).toEqual([dueOn, moneyOn, true])
    // The second toggle must start from `on`, because its moneyCents is what gets added back to
    // the due amount.
    const off = toggleBalance(on, balanceCents(info))
    expect([dueText(off), off.moneyCents, off.mixPay]).toEqual([dueOff, 0, false])
  })

  it('goes the password road only when nothing is left, and not before the order has loaded', () => {
    const info = { order_amount: '100.00', user: { user_money: 150 } }
    expect(nothingDue(toggleBalance(amountsOf(info), balanceCents(info)))).toBe(true)
    expect(nothingDue(amountsOf(info))).toBe(false)
    // A missing order_amount leaves dueCents null, not 0, so an order still loading can't pass for
    // a free one.
    expect(nothingDue(amountsOf({ user: { user_money: 0 } }))).toBe(false)
    expect(nothingDue(amountsOf({ order_amount: '0.00' }))).toBe(true)
    expect(balanceCents(null)).toBe(0)
  })

  // An unreadable amount also has dueCents null, so toggleBalance returns the amounts untouched
  // and mixPay stays false.
  it('shows an amount that is no amount as given and takes no balance off it', () => {
    const info = { order_amount: '待定', user: { user_money: '50.00' } }
    const on = toggleBalance(amountsOf(info), balanceCents(info))
    expect([dueText(on), on.moneyCents, on.mixPay, nothingDue(on)]).toEqual(['待定', 0, false, false])
  })
})

describe('pay answers and plugin results', () => {
  it.each([
    [1, true],
    [401, false],
    [2, false],
    [0, false],
    [-1, false],
  ])('status %s counts as paid: %s', (status, paid) => expect(payAccepted({ status, msg: '' })).toBe(paid))

  // Codes are compared as text, so 9000 and '9000' match alike; an unlisted or absent code is
  // unpaid with an empty message.
  it.each([
    [9000, { paid: true, msg: '' }],
    ['9000', { paid: true, msg: '' }],
    ['6001', { paid: false, msg: '取消支付' }],
    [4006, { paid: false, msg: '支付失败' }],
    ['6002', { paid: false, msg: '' }],
    [undefined, { paid: false, msg: '' }],
  ])('Alipay %s', (code, outcome) => expect(alipayOutcome(code)).toEqual(outcome))

  // The names change on the way: prepayid becomes orderId and partnerid becomes mchId. The numeric
  // timestamp comes out as a string.
  it('hands WeChat Pay the seven values as the server gave them', () => {
    expect(
      wechatPayOrder({
        appid: 'wx1',
        partnerid: '19',
        prepayid: 'wx99',
        noncestr: 'n',
        timestamp: 1700000000,
        package: 'Sign=WXPay',
        sign: 'S',
      }),
    ).toEqual({
      apiKey: 'wx1',
      orderId: 'wx99',
      mchId: '19',
      nonceStr: 'n',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'S',
    })
    expect(wechatPayOrder('text')).toBeNull()
    expect(wechatPayOrder(null)).toBeNull()
  })

  it('lands on the topic list for a promotion order, else on the order list', () => {
    expect(landingWindow('prom', true)).toEqual({
      name: 'promlist_win',
      url: 'html/promlist_win.html',
      pageParam: { laiyuan: 'pay' },
      reload: true,
      slidBackEnabled: false,
    })
    expect(landingWindow('order_list', false)).toEqual({
      name: 'orderlist_win',
      url: 'html/orderlist_win.html',
      reload: true,
      slidBackEnabled: false,
    })
  })
})
