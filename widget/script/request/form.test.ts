import { describe, expect, it } from 'vitest'
import { encodeForm, formPairs } from './form.ts'

describe('form encoding', () => {
  it.each([
    [
      'plain fields',
      { a: '1', b: 2 },
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'nested record, every depth',
      { select: { 12: 1, x: { y: 'z' } } },
      [
        ['select[12]', '1'],
        ['select[x][y]', 'z'],
      ],
    ],
    [
      'list of plain values',
      { ids: [3, 4] },
      [
        ['ids[]', '3'],
        ['ids[]', '4'],
      ],
    ],
    [
      'list of records',
      { a: [{ b: 'x' }, { b: 'y', c: [1] }] },
      [
        ['a[0][b]', 'x'],
        ['a[1][b]', 'y'],
        ['a[1][c][]', '1'],
      ],
    ],
    [
      'null and undefined as empty values',
      { a: null, b: undefined },
      [
        ['a', ''],
        ['b', ''],
      ],
    ],
    [
      'booleans as words',
      { on: true, off: false },
      [
        ['on', 'true'],
        ['off', 'false'],
      ],
    ],
    ['empty list and record send nothing', { a: [], b: {} }, []],
  ])('%s', (_, fields, pairs) => {
    expect(formPairs(fields)).toEqual(pairs)
  })

  it('percent-encodes names and values, a space as "+", in UTF-8', () => {
    expect(encodeForm({ 'q[a b]': '苹果 & 梨=1' })).toBe('q%5Ba+b%5D=%E8%8B%B9%E6%9E%9C+%26+%E6%A2%A8%3D1')
  })
})
