// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  auctionNow,
  auctionRoom,
  checkSettings,
  createRoom,
  enterRoom,
  freezeClock,
  holdFor,
  leadingBid,
  maskMobile,
  openRoomOf,
  placeBid,
  secondsLeft,
  stepClock,
  wonOrder,
  type AuctionRoom,
} from './auctions.ts'
import { Mall } from './mall.ts'

/**
 * With these numbers a room starts by its clock, not by being full: the owner, a second member and
 * the seven demo bidders make nine present, one short of `autop_num` 10.
 */
const settings = { autop_num: 10, house_num: 30, time_down: 5, time_total: 3 }

describe('room settings', () => {
  // Fields arrive as form text. The empty text and "2.5" fail the digits-only pattern, 0 and 101
  // lie just outside their bounds, and 40 is within its own bounds but fails the last check,
  // against `house_num` 30.
  it.each([
    [{ autop_num: '10', house_num: '30', time_down: '5', time_total: '3' }, settings],
    [{ autop_num: '', house_num: '30', time_down: '5', time_total: '3' }, '开拍人数须为2到100的整数'],
    [{ autop_num: '10', house_num: '30', time_down: '2.5', time_total: '3' }, '开始计时须为1到60的整数'],
    [{ autop_num: '10', house_num: '30', time_down: '5', time_total: '0' }, '拍卖时长须为1到60的整数'],
    [{ autop_num: '10', house_num: '101', time_down: '5', time_total: '3' }, '房间人数须为2到100的整数'],
    [{ autop_num: '40', house_num: '30', time_down: '5', time_total: '3' }, '开拍人数不能多于房间人数'],
  ])('%j → %j', (fields, expected) => {
    expect(checkSettings(fields)).toEqual(expected)
  })
})

describe('room engine', () => {
  let mall: Mall
  const demo = () => mall.member(1)!
  const staff = () => mall.member(2)!
  // `createRoom` answers a refusal as text, so throwing it narrows the type and shows the refusal
  // as the test's failure.
  const newRoom = (): AuctionRoom => {
    const room = createRoom(mall, demo(), 50, settings)
    if (typeof room === 'string') throw new Error(room)
    return room
  }
  /** seats the demo bidders and runs the start countdown out */
  const running = (): AuctionRoom => {
    const room = newRoom()
    enterRoom(mall, room, staff().user_id)
    // Demo bidders join every 20 s, the seventh at 140 s, so nine are present when the 300 s run
    // out; six are enough.
    stepClock(mall, settings.time_down * 60)
    expect(room.status).toBe(1)
    return room
  }

  beforeEach(() => {
    mall = new Mall()
  })

  it('keeps one open room per member and goods', () => {
    const room = newRoom()
    expect(openRoomOf(mall, demo(), 50)).toBe(room)
    expect(createRoom(mall, demo(), 50, settings)).toBe('您已为该商品创建了房间')
    expect(createRoom(mall, demo(), 999, settings)).toBe('该商品不在拍卖中')
  })

  it('starts at once when autop_num are present', () => {
    const room = createRoom(mall, demo(), 50, { ...settings, autop_num: 2 }) as AuctionRoom
    expect(room.status).toBe(3)
    enterRoom(mall, room, staff().user_id)
    expect(room.status).toBe(1)
    // The clock still runs on wall time here; rounding up keeps the answer at 180 although a few
    // milliseconds have passed.
    expect(secondsLeft(room, auctionNow(mall))).toBe(settings.time_total * 60)
  })

  it('at the end of the start countdown starts with 6 present, else ends without a sale', () => {
    const room = newRoom()
    expect(secondsLeft(room, auctionNow(mall))).toBe(300)
    stepClock(mall, 299)
    expect(room.status).toBe(3)
    expect(room.present.length).toBeGreaterThanOrEqual(6)
    stepClock(mall, 1)
    expect(room.status).toBe(1)

    const empty = createRoom(mall, demo(), 4, settings) as AuctionRoom
    // Without demo seats the owner stays alone, and 1 is below the smaller of 6 and `autop_num`.
    empty.demo.seats = []
    stepClock(mall, 300)
    expect(empty.status).toBe(0)
  })

  it('bids one yuan up, holds 30 % and refuses what the rules forbid', () => {
    const room = running()
    const before = staff().balance_cents
    expect(placeBid(mall, room, staff())).toMatchObject({ price_cents: 10000, user_id: 2 })
    expect(staff().balance_cents).toBe(before - holdFor(10000))
    expect(placeBid(mall, room, staff())).toBe('您已是当前最高出价')
    const stranger = mall.member(3)!
    expect(placeBid(mall, room, stranger)).toBe('请先进入房间')
    // Presence is checked before the balance, so the stranger must enter to reach the refusal for
    // the hold of 3030 on a bid of 10100.
    enterRoom(mall, room, stranger.user_id)
    expect(placeBid(mall, room, stranger)).toBe('钱包余额不足，竞拍需保持余额不少于竞拍价30%')
  })

  it('ends 10 s after the leading bid; the winner gets the order of the rest, the others their hold back', () => {
    const room = running()
    // Otherwise a demo bidder would answer after 3 s and the member would not win.
    room.demo.bids_left = 0
    const staffBalance = staff().balance_cents
    const demoBalance = demo().balance_cents
    placeBid(mall, room, staff())
    placeBid(mall, room, demo())
    // Being outbid does not release a hold; it comes back only when the room ends.
    expect(staff().balance_cents).toBe(staffBalance - holdFor(10000))
    stepClock(mall, 9)
    expect(room.status).toBe(1)
    stepClock(mall, 1)
    expect(room.status).toBe(2)
    expect(staff().balance_cents).toBe(staffBalance)
    const order = wonOrder(mall, room)!
    expect(order).toMatchObject({ user_id: 1, source: 'auction', pay_status: 0, goods_cents: 10100 })
    // 10100 less the deposit of 3030 leaves 7070 to pay.
    expect(order.amount_cents).toBe(10100 - holdFor(10100))
    // the deposit left the frozen balance for good
    expect(demo().balance_cents).toBe(demoBalance - holdFor(10100))
    expect(demo().frozen_cents).toBe(2000)
  })

  it('demo bidders outbid a member a few seconds later, while their bids last', () => {
    const room = running()
    placeBid(mall, room, staff())
    stepClock(mall, 3)
    expect(leadingBid(room)?.user_id).toBeGreaterThan(900000)
    expect(room.price_cents).toBe(10100)
    // The demo bid is dated 3 s after the member's and stands for 10 s. No demo bidder answers it,
    // since they only outbid members.
    stepClock(mall, 10)
    expect(room.status).toBe(2)
    // The room counts as sold, yet an order is made only for a winner who is a member.
    expect(wonOrder(mall, room)).toBeNull()
  })

  it('ends with 0 at the end of the auction countdown when nobody bid', () => {
    const room = running()
    stepClock(mall, settings.time_total * 60)
    expect(room.status).toBe(0)
  })

  it('a stopped clock moves only by steps, and runs on from there when let go', () => {
    freezeClock(mall, true)
    const at = auctionNow(mall)
    stepClock(mall, 5)
    expect(auctionNow(mall)).toBe(at + 5000)
    // Letting go sets the offset from the frozen time, so wall time spent frozen is not added; the
    // upper bound leaves a second for the test itself.
    freezeClock(mall, false)
    expect(auctionNow(mall)).toBeGreaterThanOrEqual(at + 5000)
    expect(auctionNow(mall)).toBeLessThan(at + 6000)
  })

  it('seeds the demo member’s won, unpaid auction', () => {
    // This room is seeded as already ended, so its order and deposit come from seed data rather
    // than from the engine and have to agree with each other.
    const room = auctionRoom(mall, 1)!
    expect(room.status).toBe(2)
    expect(leadingBid(room)?.user_id).toBe(1)
    expect(wonOrder(mall, room)?.order_sn).toBe('2024050609150003')
    // like a won room's order: the price reached less the deposit held since the bid
    expect(wonOrder(mall, room)?.amount_cents).toBe(room.price_cents - holdFor(room.price_cents))
  })

  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
  ])('masks %j as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })
})
