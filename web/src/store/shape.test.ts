/*
 * Runs readers built with shape, rowsOf and orNull on complete, partial and wrong input. Each case
 * compares the whole record, so an extra field that slipped through would fail as well.
 */
import { describe, expect, it } from 'vitest'
import { idOf, numberOf, textOf } from './answer'
import { orNull, rowsOf, shape } from './shape'

describe('a record read off its field list', () => {
  // The arrow fixes a fallback of -1 for one field, so a missing count reads 0 while a missing
  // left reads -1.
  const read = shape({ id: idOf, name: textOf, count: numberOf, left: (value) => numberOf(value, -1) })

  it.each([
    [
      'a full record',
      { id: 7, name: 'Tea', count: '3', left: 2, extra: 'x' },
      { id: 7, name: 'Tea', count: 3, left: 2 },
    ],
    ['missing fields', { name: 5 }, { id: '', name: '5', count: 0, left: -1 }],
    ['no record', null, { id: '', name: '', count: 0, left: -1 }],
    ['a list', [1, 2], { id: '', name: '', count: 0, left: -1 }],
  ])('%s', (_case, value, record) => {
    expect(read(value)).toEqual(record)
  })

  it("gives a reader only the field's value, so an optional fallback keeps its default", () => {
    // Were the field's key passed as a second argument, numberOf would take it as the fallback
    // instead of 0.
    expect(shape({ count: numberOf })({ count: 'many' })).toEqual({ count: 0 })
  })
})

describe('fields that hold records', () => {
  const read = shape({ lines: rowsOf(shape({ id: idOf })), shop: orNull(shape({ name: textOf })) })

  it.each([
    [
      'records',
      { lines: [{ id: 1 }, null, 'x', { id: 'b' }], shop: { name: 'A' } },
      { lines: [{ id: 1 }, { id: 'b' }], shop: { name: 'A' } },
    ],
    ['none sent', { lines: 'x', shop: [] }, { lines: [], shop: null }],
  ])('%s', (_case, value, record) => {
    expect(read(value)).toEqual(record)
  })
})
