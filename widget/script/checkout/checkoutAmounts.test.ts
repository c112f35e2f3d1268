/*
 * Checks `checkoutAmounts` and `cardSumCents` as pure functions: fixed order answers and card
 * lists go in, and the total, the cover and the amount to pay come out as text. The table runs
 * both modes over one order; the later cases bring a new pricing answer, decimal sums and input
 * that is no amount. `toMatchObject` compares just the named fields, so a case may leave
 * `coverCents` out.
 */
import { describe, expect, it } from 'vitest'
import { cardSumCents, checkoutAmounts } from './checkoutAmounts.ts'

/**
 * The total already holds the shipping, so 12000 cents are payable in mode 0 and 12000 - 2000 =
 * 10000 in mode 1.
 */
const priced = { order_amount: '120.00', shipping_price: '20.00' }
const cards = (...cash: unknown[]) => cash.map((c) => ({ cash: c }))

describe('checkout amounts', () => {
  it.each([
    // mode, cards, total, cover, to pay
    [0, [], '120.00', '0.00', '120.00'],
    [1, [], '100.00', '0.00', '100.00'],
    [0, cards('30.50', 9.5), '120.00', '40.00', '80.00'],
    [1, cards('30.50', 9.5), '100.00', '40.00', '60.00'],
    // cards worth more than the order cover exactly the order of the mode
    [0, cards('200.00'), '120.00', '120.00', '0.00'],
    [1, cards('200.00'), '100.00', '100.00', '0.00'],
    [1, cards('100.00'), '100.00', '100.00', '0.00'],
  ] as const)('mode %i with cards %o: 合计 %s, cover %s, to pay %s', (mode, list, total, cover, toPay) => {
    expect(checkoutAmounts(priced, mode, list)).toMatchObject({ total, cover, toPay })
  })

  it('follows a carrier change: a cheaper total lowers the cover with it, a dearer one frees it again', () => {
    const list = cards('110.00')
    expect(checkoutAmounts(priced, 0, list)).toMatchObject({ cover: '110.00', toPay: '10.00' })
    const cheaperCarrier = { order_amount: '108.00', shipping_price: '8.00' }
    expect(checkoutAmounts(cheaperCarrier, 0, list)).toMatchObject({ cover: '108.00', toPay: '0.00' })
    const dearerCarrier = { order_amount: '135.00', shipping_price: '35.00' }
    expect(checkoutAmounts(dearerCarrier, 0, list)).toMatchObject({ cover: '110.00', toPay: '25.00' })
    // and back in self-pickup the shipping of the new answer is left out
    expect(checkoutAmounts(dearerCarrier, 1, list)).toMatchObject({
      total: '100.00',
      cover: '100.00',
      toPay: '0.00',
    })
  })

  it('counts in cents, so decimal cards add up exactly', () => {
    expect(cardSumCents(cards('0.10', '0.20', 0.1))).toBe(40)
    // In floating point 0.1 + 0.2 comes out slightly above 0.3; in cents 10 + 20 equals the
    // payable 30 exactly.
    expect(checkoutAmounts({ order_amount: '0.30' }, 0, cards('0.10', '0.20'))).toMatchObject({
      toPay: '0.00',
      coverCents: 30,
    })
  })

  it('never shows less than 0.00 and copes with a missing or broken answer', () => {
    // 500 - 800 = -300 cents, which `payableCents` raises to 0.
    expect(checkoutAmounts({ order_amount: '5.00', shipping_price: '8.00' }, 1, [])).toMatchObject({
      total: '0.00',
      toPay: '0.00',
    })
    expect(checkoutAmounts(undefined, 0, cards('10.00'))).toMatchObject({
      total: '0.00',
      cover: '0.00',
      toPay: '0.00',
    })
    // a total that is no amount shows as the server gave it; nothing is taken off it
    expect(checkoutAmounts({ order_amount: 'n/a' }, 0, cards('-5', 'x', null))).toMatchObject({
      cover: '0.00',
      toPay: 'n/a',
    })
    // Currency sign and thousands comma are read past: 128850 - 850 = 128000 cents, written back
    // without a comma.
    expect(checkoutAmounts({ order_amount: '¥1,288.50' }, 0, cards('8.50'))).toMatchObject({
      cover: '8.50',
      toPay: '1280.00',
    })
  })
})
