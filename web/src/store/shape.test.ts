import { describe, expect, it } from 'vitest'
import { idOf, numberOf, textOf } from './answer'
import { shape } from './shape'

describe('a record read off its field list', () => {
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
    expect(shape({ count: numberOf })({ count: 'many' })).toEqual({ count: 0 })
  })
})
