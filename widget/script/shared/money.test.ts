/*
 * Pins how server amounts turn into integer cents and two-decimal text. The first table checks the
 * cents alone, while the last one sends each value through `readCents`, `money` and `toCents`
 * together, so the three must agree on what counts as an amount.
 */
import { describe, expect, it } from 'vitest'
import { centsText, money, readCents, toCents } from './money.ts'

describe('money', () => {
  // The text path avoids floating point: "1.005" gives 100 from its first two decimals and the
  // third digit 5 adds one, so 101, whereas 1.005 * 100 is slightly under 100.5 and would round to
  // 100.
  it.each([
    ['12.30', 1230],
    ['12.3', 1230],
    [' 8 ', 800],
    ['.5', 50],
    ['0.105', 11],
    ['1.005', 101],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [19.9, 1990],
    ['-3.20', -320],
    [1e-7, 0],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads %o as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('shows two decimals, also for amounts below a yuan and below zero', () => {
    // The sign is set apart from the digits because -5 has a whole part of 0, which could not
    // carry the minus.
    expect([0, 5, 1230, 100000, -5].map(centsText)).toEqual(['0.00', '0.05', '12.30', '1000.00', '-0.05'])
    expect(money('9')).toBe('9.00')
    expect(money(undefined)).toBe('0.00')
  })

  it.each([
    ['plain', '1288.50', 128850, '1288.50'],
    ['whole number', 12, 1200, '12.00'],
    ['thousands separators', '1,288.50', 128850, '1288.50'],
    ['millions', '12,345,678.9', 1234567890, '12345678.90'],
    ['currency sign', '¥12.00', 1200, '12.00'],
    ['full-width currency sign and separators', '￥1,000', 100000, '1000.00'],
    ['signed with currency sign', '-¥3.20', -320, '-3.20'],
    ['nothing', undefined, 0, '0.00'],
    ['an empty text', ' ', 0, '0.00'],
    ['a word', '待定', null, '待定'],
    ['misplaced separators', '12,88.50', null, '12,88.50'],
    ['two points', '1.2.3', null, '1.2.3'],
    ['a currency code', 'CNY 12', null, 'CNY 12'],
    ['not a number', Number.NaN, null, ''],
    ['a record', {}, null, ''],
  ])('reads %s (%o): %o cents, shown %o', (_kind, value, cents, shown) => {
    expect(readCents(value)).toBe(cents)
    expect(money(value)).toBe(shown)
    // what cannot be read is never counted with as an amount
    expect(toCents(value)).toBe(cents ?? 0)
  })
})
