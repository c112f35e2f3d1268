import { describe, expect, it } from 'vitest'
import { centsText, money, toCents } from './money.ts'

describe('money', () => {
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
    expect([0, 5, 1230, 100000, -5].map(centsText)).toEqual(['0.00', '0.05', '12.30', '1000.00', '-0.05'])
    expect(money('9')).toBe('9.00')
    expect(money(undefined)).toBe('0.00')
  })
})
