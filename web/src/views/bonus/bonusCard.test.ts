/*
 * Checks in two tables what a red-packet card shows: the state for each pairing of the taken and
 * left flags, and the validity line with and without a period.
 */
import { describe, expect, it } from 'vitest'
import { bonusState, bonusValidity } from './bonusCard'

/**
 * Knows the two keys the dates need; any other path comes back unchanged.
 */
const t = (path: string) => ({ 'lang.label_service_life': '使用期限：', 'lang.zhi': '至' })[path] ?? path

describe('a red-packet card of the red-packet centre', () => {
  it.each([
    [{ is_receive: 1, is_left: 0 }, 'taken'],
    [{ is_receive: 1, is_left: 1 }, 'taken'],
    [{ is_receive: 0, is_left: 0 }, 'gone'],
    [{ is_receive: 0, is_left: 1 }, 'open'],
  ])('%j reads %s', (card, state) => {
    expect(bonusState(card)).toBe(state)
  })

  it.each([
    [0, '使用期限：2026-01-01至2026-12-31'],
    [7, '领取后 7 天内有效'],
  ])('with a period of %i days reads "%s"', (days, text) => {
    const card = {
      valid_period: days,
      lang_receive: '领取后',
      lang_valid_period_lost: '天内有效',
      begintime: '2026-01-01',
      endtime: '2026-12-31',
    }
    expect(bonusValidity(card, t)).toBe(text)
  })
})
