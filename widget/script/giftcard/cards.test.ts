/*
 * Checks the gift-card helpers with plain values, from the code pasted into the bind overlay to
 * the ticks at checkout, the reading of answers and the printing of dates. The tables put the edge
 * cases beside the ordinary ones, and null stands for "nothing usable" in the clipboard, focus and
 * list results.
 */
import { describe, expect, it } from 'vitest'
import {
  boughtCardsOf,
  boundCardsOf,
  cardLogOf,
  codeFromClipboard,
  dateTime,
  dayDate,
  dotDate,
  focusAfterKey,
  logState,
  ticked,
  toggled,
  unbound,
} from './cards.ts'

const CODE = 'VK7Q2M9XW4T3HBN6'

describe('the bind overlay fills its boxes from the clipboard', () => {
  it.each([
    ['16 characters', { type: 'string', value: CODE }, ['VK7Q', '2M9X', 'W4T3', 'HBN6']],
    ['16 after trimming', { type: 'string', value: `  ${CODE}\n` }, ['VK7Q', '2M9X', 'W4T3', 'HBN6']],
    ['15 characters', { type: 'string', value: CODE.slice(1) }, null],
    ['17 characters', { type: 'string', value: `${CODE}X` }, null],
    ['a picture', { type: 'image', value: CODE }, null],
    ['nothing', null, null],
  ])('%s', (_, content, boxes) => {
    // The length is taken after trimming, so outer blanks don't count, while 15 or 17 characters
    // give null and not partly filled boxes.
    expect(codeFromClipboard(content)).toEqual(boxes)
  })
})

describe('the focus after a key is let go', () => {
  it.each([
    [0, '', null],
    [1, '', 0],
    [3, '', 2],
    [0, 'AB', null],
    [0, 'ABCD', 1],
    [2, 'ABCD', 3],
    [3, 'ABCD', null],
  ])('box %i holding %j: %s', (index, value, next) => {
    // Boxes run from 0 to 3, so an empty first box and a full last one have no neighbour to go to.
    expect(focusAfterKey(index, value)).toBe(next)
  })
})

describe('ticking cards at checkout', () => {
  it('flips a copy, keeps list order, and ticking twice leaves the card out', () => {
    const cards = [
      { id: 1, cash: '10.00', extra: 'kept' },
      { id: 2, cash: '20.00' },
      { id: 3, cash: '5.00' },
    ]
    // The index is a position, not an id: 2 ticks the card with id 3. A missing `active` counts as
    // false, so the first flip ticks it.
    let list = toggled(cards, 2)
    list = toggled(list, 0)
    expect(list[0]).not.toBe(cards[0])
    expect(ticked(list).map((c) => c.id)).toEqual([1, 3])
    expect(ticked(list)[0]).toMatchObject({ extra: 'kept', active: true })
    expect(ticked(toggled(list, 2)).map((c) => c.id)).toEqual([1])
  })
})

describe('reading the gift-card answers', () => {
  it('keeps the records of each list and says when the answer has none', () => {
    // The server's own `active: true` is overwritten, so a card starts unticked.
    expect(boundCardsOf({ list: [{ id: 1, active: true }, null, 'x'] })).toEqual([{ id: 1, active: false }])
    expect(boundCardsOf({})).toBeNull()
    expect(boughtCardsOf([{ id: 3, password: 'P', user_id: 0 }, null])).toEqual([
      {
        id: 3,
        card_no: '',
        password: 'P',
        start_time: undefined,
        over_time: undefined,
        user_id: 0,
        price: '',
      },
    ])
    expect(boughtCardsOf(null)).toBeNull()
    expect(cardLogOf({ giftcard_log: [{ cash: '1.00', status: 0 }] })).toHaveLength(1)
    // An empty `list` doesn't help here: the log is read from `giftcard_log` alone.
    expect(cardLogOf({ list: [] })).toBeNull()
  })

  it.each([
    [0, '冻结', true],
    [1, '消费成功', false],
    ['2', '退单返还', false],
    [7, '', false],
  ])('the log state %j reads %j', (status, text, held) => {
    expect(logState(status)).toEqual({ text, held })
  })

  it.each([
    [0, true],
    ['', true],
    [null, true],
    ['0', true],
    [3, false],
  ])('a bought card with user_id %j may be bound: %s', (user_id, may) => {
    expect(unbound({ user_id })).toBe(may)
  })

  it('prints the three date forms, nothing for no time', () => {
    // Months count from 0, so 5 is June. The time is built and printed in local time, so the
    // result holds in any time zone.
    const t = new Date(2021, 5, 30, 23, 59, 59).getTime() / 1000
    expect([dateTime(t), dotDate(t), dayDate(t)]).toEqual(['2021-06-30 23:59:59', '2021.06.30', '2021-06-30'])
    expect([dateTime(0), dotDate('x'), dayDate(undefined)]).toEqual(['', '', ''])
  })
})
