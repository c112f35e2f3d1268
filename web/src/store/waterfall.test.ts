/*
 * Feeds single page results to pageInto and compares the list before and after. Together the cases
 * cover replacing, appending, the end marker and answers that carry no list.
 */
import { describe, expect, it } from 'vitest'
import { pageInto } from './waterfall'

describe('pageInto', () => {
  // list before, page result -> list after
  it.each<[string, unknown[], { data: unknown; page: unknown; size: unknown }, unknown[]]>([
    ['page 1 replaces', ['a', 'b'], { data: ['c'], page: 1, size: 10 }, ['c']],
    ['page 1 given as text replaces', ['a'], { data: ['c'], page: '1', size: 10 }, ['c']],
    ['a later page appends in order', ['a'], { data: ['b', 'c'], page: 2, size: 2 }, ['a', 'b', 'c']],
    [
      'an empty later page appends one end marker',
      ['a', 'b'],
      { data: [], page: 2, size: 2 },
      ['a', 'b', ''],
    ],
    ['each further empty page appends another', ['a', ''], { data: [], page: 3, size: 1 }, ['a', '', '']],
    ['a new page 1 replaces markers and all', ['a', '', ''], { data: ['z'], page: 1, size: 10 }, ['z']],
    ['a failed page 1 without a list empties the list', ['a'], { data: null, page: 1, size: 10 }, []],
    ['a failed later page counts as empty', ['a'], { data: undefined, page: 2, size: 1 }, ['a', '']],
  ])('%s', (_, before, result, after) => {
    const state = { list: before }
    // The page number is compared after Number(), so '1' replaces just as 1 does; any other page
    // is pushed onto the list already there.
    pageInto(state, 'list', result)
    expect(state.list).toEqual(after)
  })

  it('appends to the same list, so readers of it see the new entries', () => {
    const list = ['a']
    const state = { list }
    // Page 2 is needed here: page 1 assigns a new array, and the identity check below would fail.
    pageInto(state, 'list', { data: ['b'], page: 2, size: 1 })
    expect(state.list).toBe(list)
  })
})
