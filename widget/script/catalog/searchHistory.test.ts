/*
 * Checks the search history twice over: `withKeyword` as a pure list function, then the functions
 * that read and write the list in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeContainer } from '../../../tests/support/app/fake-container.ts'
import type { Storage } from '../container.ts'
import { SEARCH_KEYWORDS, clearHistory, readHistory, rememberKeyword, withKeyword } from './searchHistory.ts'

describe('withKeyword', () => {
  // A repeated word moves to the front instead of appearing twice. Blank words are kept, and 'A'
  // and 'a' are different words.
  it.each([
    [['b', 'a'], 'a', ['a', 'b']],
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['a'], 'a', ['a']],
    [[], 'x', ['x']],
    [undefined, 'x', ['x']],
    ['not a list', 'x', ['x']],
    [['a'], '  ', ['  ', 'a']],
    [['A'], 'a', ['a', 'A']],
  ])('%j + %j -> %j', (stored, word, next) => {
    expect(withKeyword(stored, word)).toEqual(next)
  })

  it('never cuts a long history short', () => {
    const long = Array.from({ length: 200 }, (_, i) => `w${i}`)
    expect(withKeyword(long, 'new')).toHaveLength(201)
  })
})

describe('stored history', () => {
  let storage: Storage
  // Each test gets its own storage, since remembering and clearing change it.
  beforeEach(() => {
    storage = createFakeContainer({ storage: { [SEARCH_KEYWORDS]: ['b', 'a'] } }).storage
  })

  it('keeps the newest first, each word once', () => {
    expect(rememberKeyword(storage, 'a')).toEqual(['a', 'b'])
    expect(rememberKeyword(storage, 'c')).toEqual(['c', 'a', 'b'])
    expect(storage.read(SEARCH_KEYWORDS)).toEqual(['c', 'a', 'b'])
  })

  it('clears the key, and reads nothing when it is absent or no list', () => {
    clearHistory(storage)
    expect(storage.read(SEARCH_KEYWORDS)).toBeUndefined()
    expect(readHistory(storage)).toEqual([])
    // A stored record that is no list reads as empty, and the next remembered word replaces it
    // with a fresh list.
    storage.write(SEARCH_KEYWORDS, { a: 1 })
    expect(readHistory(storage)).toEqual([])
    expect(rememberKeyword(storage, 'x')).toEqual(['x'])
  })
})
