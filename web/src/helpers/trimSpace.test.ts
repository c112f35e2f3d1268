/*
 * Checks which entries are dropped, and that the caller's own list is changed rather than copied.
 */
import { describe, expect, it } from 'vitest'
import { trimSpace } from './trimSpace'

describe('trimSpace', () => {
  // Loose equality decides: 0, false and [] equal "" and go, while " " and "0" are compared as
  // strings and stay.
  it.each([
    [
      [1, 2, ''],
      [1, 2],
    ],
    [
      [1, '', '', 2],
      [1, 2],
    ],
    [
      [null, 'a', undefined, 0, false, [], ' ', '0'],
      [null, 'a', ' ', '0'],
    ],
    [[], []],
  ])('%j becomes %j', (input, output) => {
    expect(trimSpace(input as unknown[])).toEqual(output)
  })

  it('changes the list in place and gives the same list', () => {
    const list: unknown[] = [{ goods_id: 1 }, '']
    // eslint-disable-next-line no-sparse-arrays -- a hole is a missing entry too
    const holes: unknown[] = [1, , 2]
    expect(trimSpace(list)).toBe(list)
    expect(list).toEqual([{ goods_id: 1 }])
    expect(trimSpace(holes)).toEqual([1, 2])
  })
})
