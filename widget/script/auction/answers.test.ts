/*
 * Checks that the auction readers turn loose answers and socket texts into complete records, or
 * into null when the part they depend on is absent. Ids come out as texts or numbers depending on
 * the record, and prices as texts with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { readAuctionGoods, readPush, readRoomRecord, readWonAuctions } from './answers.ts'

describe('reading the auction answers', () => {
  // '[1]' is valid JSON but no record, so it is refused just like text that does not parse.
  it.each([
    ['not JSON', 'hello', null],
    ['a list', '[1]', null],
    [
      'a push without a room',
      '{"fd":2,"peopleList":[{"avatar":"/a.png"},null],"jlist":[{"user_id":1,"min_price":"1.5"}]}',
      {
        fd: '2',
        peopleList: [{ avatar: '/a.png' }],
        paimai_house: null,
        jlist: [{ user_id: '1', user_name: '', mobile: '', avatar: '', min_price: '1.50' }],
      },
    ],
  ])('a socket message that is %s', (_case, message, expected) => {
    expect(readPush(message)).toEqual(expected)
  })

  it('keeps the rooms it can use and reads an unknown status as none', () => {
    // `left` is 1070 − 1000 = 70 seconds although one of them is a text. Status 7 lies outside 0
    // to 3, and a room needs an id above 0 to be kept.
    const goods = readAuctionGoods({
      goods_id: 4,
      paimai_house: [{ id: 1, status: 7, nexttime: '1070', uptime: 1000 }, { id: 0 }, 'x'],
      myhouse: null,
    })
    expect(goods?.paimai_house).toEqual([{ id: 1, avatar: '', status: null, left: 70 }])
    expect(goods?.myhouse).toBe(0)
    expect(readAuctionGoods(null)).toBeNull()
  })

  it('a room record without its room is none; a won auction without goods keeps its row', () => {
    expect(readRoomRecord({ master: {} })).toBeNull()
    expect(readWonAuctions({ list: [{ order_id: 3, pay_status: '1' }, null] })).toEqual([
      expect.objectContaining({ order_id: '3', pay_status: 1, goodslist: [] }),
    ])
  })
})
