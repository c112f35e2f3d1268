/*
 * Checks the flash-sale rules as plain functions, without mounting a view or using a server. The
 * first group maps slot and goods flags to catalog keys and button states, and the second covers
 * the quantity bounds, where a limit of 0 means that there is none.
 */
import { describe, expect, it } from 'vitest'
import { goodsButton, slotHeader, slotStateText, stepQuantity, typedQuantity, withinLimit } from './state'

describe('flash-sale states', () => {
  // A state line needs exactly one flag set; two flags, or none, give null.
  it.each([
    [{ status: 1, soon: 0, is_end: 0 }, 'lang.panic_buying_underway'],
    [{ status: 0, soon: 1, is_end: 0 }, 'lang.begin_minute'],
    [{ status: 0, soon: 0, is_end: 1 }, 'lang.has_ended'],
    [{ status: 1, soon: 1, is_end: 0 }, null],
    [{ status: 0, soon: 0, is_end: 0 }, null],
  ])('a slot %j shows %s', (slot, text) => {
    expect(slotStateText(slot)).toBe(text)
  })

  // With no slot chosen the header acts as for a running one.
  it.each([
    [{ status: 1, soon: 0, is_end: 0 }, 'lang.from_end', true],
    // a slot to come: its rows carry only their end, so no count is shown
    [{ status: 0, soon: 1, is_end: 0 }, 'lang.from_start', false],
    [{ status: 0, soon: 0, is_end: 0 }, 'lang.from_start', false],
    [{ status: 0, soon: 0, is_end: 1 }, 'lang.activity_end', false],
    [null, 'lang.from_end', true],
  ])('the header over a slot %j reads %s, counting: %s', (slot, label, counts) => {
    expect(slotHeader(slot)).toEqual({ label, counts })
  })

  it.each([
    [1, 0, 'buy'],
    [0, 0, 'coming'],
    [0, 1, 'ended'],
    [1, 1, 'none'],
  ] as const)('a goods of status %i and is_end %i has the main button %s', (status, isEnd, button) => {
    expect(goodsButton(status, isEnd)).toBe(button)
  })
})

describe('the quantity of a flash-sale goods', () => {
  // `as const` keeps the step as the literal 1 or -1 that `stepQuantity` accepts.
  it.each([
    [1, -1, 0, { refused: 'lang.min_can_less_than' }],
    [2, -1, 3, { quantity: 1 }],
    [3, 1, 3, { refused: 'lang.limit_cannot_exceeded' }],
    [2, 1, 3, { quantity: 3 }],
    // no limit: plus goes on without bound
    [99, 1, 0, { quantity: 100 }],
  ] as const)('quantity %i, step %i, limit %i: %j', (quantity, step, limit, outcome) => {
    expect(stepQuantity(quantity, step, limit)).toEqual(outcome)
  })

  // Fractions are rounded down, so 2.7 becomes 2, and text that is no number falls back to 1.
  it.each([
    ['5', 3, 3],
    ['0', 3, 1],
    ['-2', 0, 1],
    ['abc', 0, 1],
    ['2.7', 0, 2],
    ['40', 0, 40],
  ])('a typed "%s" with limit %i is held at %i', (typed, limit, held) => {
    expect(typedQuantity(typed, limit)).toBe(held)
  })

  // The limit itself is allowed: 2 + 1 = 3 passes, 2 + 2 = 4 does not.
  it.each([
    [2, 1, 3, true],
    [2, 2, 3, false],
    [0, 3, 3, true],
    [50, 50, 0, true],
  ])('bought %i, buying %i, limit %i: may buy %s', (bought, quantity, limit, may) => {
    expect(withinLimit(bought, quantity, limit)).toBe(may)
  })
})
