/*
 * Pins both helpers at their edges: the unpadded hour of the date text, and the half second where
 * whole-second rounding turns.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatDate, getCurDate } from './formatDate'

describe('formatDate', () => {
  // The Date constructor counts months from 0, so 2 is March and 11 is December.
  it.each([
    [new Date(2019, 2, 5, 21, 7, 5), '2019-03-05 21:07:05'],
    [new Date(2019, 2, 5, 9, 7, 45), '2019-03-05 9:07:45'],
    [new Date(2020, 11, 31, 0, 0, 0), '2020-12-31 0:00:00'],
  ])('%s is written %s', (date, text) => {
    expect(formatDate(date)).toBe(text)
  })
})

describe('getCurDate', () => {
  it.each([
    [1_551_791_225_499, 1_551_791_225],
    [1_551_791_225_500, 1_551_791_226],
  ])('%s ms is %s s, rounded', (ms, seconds) => {
    expect(getCurDate(ms)).toBe(seconds)
  })

  it('reads the clock by default', () => {
    vi.useFakeTimers({ now: 1_551_791_225_600 })
    try {
      expect(getCurDate()).toBe(1_551_791_226)
    } finally {
      // Runs even when the expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})
