/*
 * Checks the colour, list, date and text helpers as plain functions against tables of inputs and
 * results, then installs them on the built-in prototypes and calls them as methods. Nothing
 * removes the installed methods again, so that case comes last and the tables before it run on
 * untouched prototypes.
 */
import { describe, expect, it } from 'vitest'
import { colorRgb, formatPattern, installPrototypes, removeEntries, trims } from './prototypes'

describe('colorRgb', () => {
  // Short colours double each digit: `#abc` is read as `aabbcc`, giving 170, 187, 204. Only
  // opacity -1 gives `rgb(...)`; 0 is a real opacity and stays in `rgba(...)`. Text that does not
  // match returns in its own case, as `#GGGGGG` shows.
  it.each([
    ['#FF495E', 0, true, [255, 73, 94]],
    ['#fff', 0, true, [255, 255, 255]],
    ['#abc', 0, true, [170, 187, 204]],
    ['#000000', -1, false, 'rgb(0,0,0)'],
    ['#FF495E', 0.5, false, 'rgba(255,73,94,0.5)'],
    ['#ff495e', 0, false, 'rgba(255,73,94,0)'],
    ['red', 0, true, 'red'],
    ['#ff49', 0, true, '#ff49'],
    ['#GGGGGG', -1, false, '#GGGGGG'],
    ['', 0.5, false, ''],
  ])('%s with opacity %s, list %s gives %j', (text, opacity, asList, result) => {
    expect(colorRgb(text, opacity, asList)).toEqual(result)
  })
})

describe('remove', () => {
  // The count covers neighbours, not matches: from `[1, 5, 6, 7]`, value 5 with count 2 also takes
  // the 6. A count of 10 is cut to the list length, a text count is converted, but the value is
  // compared strictly, so `'5'` finds nothing.
  it.each([
    [[1, 5, 6], 5, 10, [1]],
    [[1, 5, 6, 7], 5, 2, [1, 7]],
    [[1, 5, 6], 5, '1', [1, 6]],
    [[1, 5, 6], 5, 0, [1, 5, 6]],
    [[1, 5, 6], 5, -1, [1, 5, 6]],
    [[1, 5, 6], '5', 1, [1, 5, 6]],
    [[1, 5, 6], 9, 1, [1, 5, 6]],
    [[5, 1, 5], 5, 1, [1, 5]],
  ])('on %j removes %j × %j leaving %j', (list, value, count, left) => {
    // `removeEntries` changes the list in place, so it works on a copy and the table row stays as
    // written.
    const copy = [...list] as unknown[]
    removeEntries(copy, value, count)
    expect(copy).toEqual(left)
  })
})

describe('format', () => {
  // 5 March 2019 (a Tuesday), 21:07:05.042 local time; 3 March 2019 is a Sunday
  const evening = new Date(2019, 2, 5, 21, 7, 5, 42)
  // Only the first run of a token is replaced, so the second `MM` stays as text. `y` keeps as many
  // last digits as it has letters: one gives "9" of 2019. Hours 0 and 12 both give "12", since a
  // remainder of 0 falls back to 12. November is month index 10, so its quarter is 3 + 1, padded
  // to "04". Milliseconds are not padded.
  it.each([
    [evening, 'yyyy-MM-dd HH:mm:ss', '2019-03-05 21:07:05'],
    [evening, 'h', '9'],
    [evening, 'hh:mm', '09:07'],
    [new Date(2019, 2, 5, 0, 30), 'h', '12'],
    [new Date(2019, 2, 5, 12, 30), 'h', '12'],
    [new Date(2019, 2, 3), 'EE', '周日'],
    [new Date(2019, 2, 3), 'EEE', '星期日'],
    [evening, 'E', '二'],
    [evening, 'yy/M/d', '19/3/5'],
    [evening, 'y', '9'],
    [evening, 'q', '1'],
    [new Date(2019, 10, 1), 'qq', '04'],
    [evening, 'S', '42'],
    [evening, 'ss.S', '05.42'],
    [evening, 'MM-dd MM', '03-05 MM'],
    [evening, '到期', '到期'],
  ])('%s by %s gives %s', (date, pattern, text) => {
    expect(formatPattern(date, pattern)).toBe(text)
  })
})

describe('trims', () => {
  it.each([
    [' a b\tc\n ', 'abc'],
    ['首页 搜索', '首页搜索'],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(trims(text)).toBe(result)
  })
})

describe('installPrototypes', () => {
  it('adds the methods to texts, lists and dates without making them enumerable', () => {
    installPrototypes()
    // Installing again just redefines the same properties; this has to work because `globalSetup`
    // does it for each app it sets up.
    installPrototypes()
    expect('#fff'.colorRgb(0, true)).toEqual([255, 255, 255])
    expect(' a b '.trims()).toBe('ab')
    const list = [1, 5, 6]
    list.remove(5, 10)
    expect(list).toEqual([1])
    expect(new Date(2019, 2, 5, 21, 7, 5).format('yyyy-MM-dd HH:mm:ss')).toBe('2019-03-05 21:07:05')

    // `for ... in` also visits inherited enumerable keys, so an enumerable `remove` or `format`
    // would show up here beside the indexes. The date adds no key of its own.
    const keys: string[] = []
    for (const key in [1, 2]) keys.push(key)
    for (const key in new Date()) keys.push(key)
    for (const key in new String('ab')) keys.push(key)
    expect(keys).toEqual(['0', '1', '0', '1'])
    for (const [proto, name] of [
      [String.prototype, 'colorRgb'],
      [String.prototype, 'trims'],
      [Array.prototype, 'remove'],
      [Date.prototype, 'format'],
    ] as const) {
      // A method that was not installed gives undefined here, not false, so the check fails for it
      // too.
      expect(Object.getOwnPropertyDescriptor(proto, name)?.enumerable).toBe(false)
    }
  })
})
