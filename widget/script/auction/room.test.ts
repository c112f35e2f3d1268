// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { Bid, House, RoomRecord } from './answers.ts'
import {
  applyPoll,
  applyPush,
  applyRecord,
  applyTick,
  cutdowntime,
  isWinner,
  roomSocket,
  roomState,
  type RoomSocketLike,
  type RoomState,
} from './room.ts'

/**
 * Builds a bid from the two fields the checks turn on: `user_id`, which `isWinner` compares, and
 * `min_price`, by which the tests tell bids apart.
 */
const bid = (user_id: string, min_price: string): Bid => ({
  user_id,
  user_name: '',
  mobile: '138****8000',
  avatar: '',
  min_price,
})
/**
 * Room 5 matches the room id handed to `applyPush`, so a push is taken unless a case overrides
 * `id`. A fresh object per call matters, because polls and ticks write into the house in place and
 * would otherwise leak from test to test.
 */
const house = (fields: Partial<House> = {}): House => ({
  id: 5,
  status: 1,
  end_time: 100,
  autop_num: '10',
  house_num: '30',
  time_down: '5',
  time_total: '3',
  order_id: '',
  ...fields,
})
/**
 * The record's member has token "mine" and user id "1". `applyRecord` compares the first with its
 * own token, `isWinner` the second with the leading bid.
 */
const record = (fields: Partial<RoomRecord> = {}): RoomRecord => ({
  master: { avatar: '', user_name: '房主', mobile: '' },
  goods: {
    goods_name: '耳机',
    original_img: '',
    min_price: '99.00',
    shop_price: '199.00',
    max_price: '199.00',
  },
  paimai_house: house(),
  user: { token: 'mine', user_id: '1' },
  peopleCount: 3,
  order_id: '',
  ...fields,
})

/** a room whose record has arrived, with one bid on screen */
function withRecord(): RoomState {
  const state = roomState()
  // The token matches but the house has status 1, so `auctionOk` stays 0 and a later 1 comes from
  // the call under test.
  applyRecord(state, record(), 'mine')
  // The record brings no bids, so one is put in by hand. It belongs to user 2, so member 1 does
  // not lead yet.
  state.jlist = [bid('2', '100.00')]
  return state
}

describe('what each source writes into the room', () => {
  // Each row changes one condition of `applyPush`. In the first, the one-person list turns the
  // record's count of 3 into 1 while the empty `jlist` leaves the bid of 100.00. In the last, id 6
  // differs from 5, so the call returns before its first write and the 3 stays.
  it.each([
    {
      case: 'a push with an empty jlist keeps the bids and replaces the room',
      push: { fd: '7', peopleList: [{ avatar: '' }], paimai_house: house({ end_time: 40 }), jlist: [] },
      expected: { jlist: ['100.00'], end_time: 40, status: 1, peopleCount: 1, auctionOk: 0 },
    },
    {
      case: 'a push with status 2 opens the result',
      push: { fd: '7', peopleList: [], paimai_house: house({ status: 2 }), jlist: [bid('1', '101.00')] },
      expected: { jlist: ['101.00'], end_time: 100, status: 2, peopleCount: 0, auctionOk: 1 },
    },
    {
      case: 'a push of another room is ignored',
      push: { fd: '7', peopleList: [], paimai_house: house({ id: 6, status: 2 }), jlist: [bid('3', '1.00')] },
      expected: { jlist: ['100.00'], end_time: 100, status: 1, peopleCount: 3, auctionOk: 0 },
    },
  ])('$case', ({ push, expected }) => {
    const state = withRecord()
    applyPush(state, push, 5)
    // Bids are reduced to their prices, so one flat comparison covers everything the push may or
    // may not touch.
    expect({
      jlist: state.jlist.map((b) => b.min_price),
      end_time: state.info?.paimai_house.end_time,
      status: state.info?.paimai_house.status,
      peopleCount: state.peopleCount,
      auctionOk: state.auctionOk,
    }).toEqual(expected)
  })

  it.each([
    {
      case: 'sets only the status and the bids',
      status: 3 as const,
      jlist: [bid('1', '101.00')],
      stops: false,
    },
    { case: 'keeps the bids when its jlist is empty', status: 1 as const, jlist: [], stops: false },
    { case: 'opens the result and stops at status 2', status: 2 as const, jlist: [], stops: true },
  ])('a poll answer $case', ({ status, jlist, stops }) => {
    const state = withRecord()
    // The answer is the stop signal for polling, true once the room's status is 2.
    expect(applyPoll(state, { status, jlist })).toBe(stops)
    // Comparing the whole house shows that nothing but the status moved; `end_time` is still 100.
    expect(state.info?.paimai_house).toEqual(house({ status }))
    // With an empty `jlist` the expected price falls back to 100.00, the bid already on screen.
    expect(state.jlist.at(-1)?.min_price).toBe(jlist.at(-1)?.min_price ?? '100.00')
    expect(state.auctionOk).toBe(stops ? 1 : 0)
  })

  it('a poll answer before the record changes nothing and does not stop', () => {
    const state = roomState()
    // Status 2 would end a loaded room, but with `info` still null the answer is false, so polling
    // goes on until the record is there.
    expect(applyPoll(state, { status: 2, jlist: [bid('1', '1.00')] })).toBe(false)
    // Equality with a fresh state shows that the bid was not stored either.
    expect(state).toEqual(roomState())
  })

  it('a tick takes only a second off end_time and counts on below zero', () => {
    const state = withRecord()
    // Two ticks take this from 1 to 0 and then to -1, so both the edge and the first negative
    // value are passed.
    state.info!.paimai_house.end_time = 1
    applyTick(state)
    applyTick(state)
    expect(state.info!.paimai_house).toEqual(house({ end_time: -1 }))
    // The state starts with "0" in these fields, so "00" shows that the tick wrote them.
    // `cutdowntime` gives "00" for 0 and for -1 alike, though the counter itself is not held at
    // zero.
    expect([state.c_h, state.c_m, state.c_s]).toEqual(['00', '00', '00'])
    expect(state.jlist).toHaveLength(1)
  })

  // The record names token "mine" in each row. Opening needs status 2 and a matching token
  // together, so rows two and three each break one of the two.
  it.each([
    ['the member’s own ended room', 'mine', 2, 1],
    ['an ended room seen by another member', 'other', 2, 0],
    ['a running room', 'mine', 1, 0],
  ] as const)('the record of %s opens the result: %s', (_case, token, status, opened) => {
    const state = roomState()
    applyRecord(state, record({ paimai_house: house({ status }) }), token)
    expect(state.auctionOk).toBe(opened)
  })

  it('the winner is the member the record names, when he leads', () => {
    const state = withRecord()
    expect(isWinner(state)).toBe(false)
    // The new bid goes at the end because the last entry counts as the leading one; at the front
    // it would leave user 2 in the lead.
    state.jlist = [...state.jlist, bid('1', '101.00')]
    expect(isWinner(state)).toBe(true)
  })

  it('the winner’s order comes with the pushed room when it ends under him', () => {
    const state = withRecord()
    // The record left `order_id` empty. The pushed house carries "12", which `applyPush` copies up
    // to the state beside replacing the house.
    applyPush(
      state,
      { fd: '', peopleList: [], paimai_house: house({ status: 2, order_id: '12' }), jlist: [] },
      5,
    )
    expect(state.order_id).toBe('12')
  })
})

describe('cutdowntime', () => {
  // 3661 is one hour, one minute and one second: 3661 / 3600 floors to 1, 61 whole minutes leave 1
  // after % 60, and 3661 % 60 is 1. 90000 seconds give 25 hours, since hours are not wrapped into
  // days.
  it.each([
    [0, ['00', '00', '00']],
    [-30, ['00', '00', '00']],
    [3661, ['01', '01', '01']],
    [90000, ['25', '00', '00']],
    [59, ['00', '00', '59']],
  ])('%i s → %j', (d, parts) => {
    const shown = cutdowntime(d)
    expect([shown.c_h, shown.c_m, shown.c_s]).toEqual(parts)
  })
})

describe('the room socket', () => {
  // Handlers are plain fields, so a test can fire them by hand and can see whether `roomSocket`
  // has set them back to null.
  class FakeSocket implements RoomSocketLike {
    /**
     * The numbers follow the browser's WebSocket: 0 connecting, 1 open, 3 closed.
     */
    readyState = 0
    onopen: RoomSocketLike['onopen'] = null
    onmessage: RoomSocketLike['onmessage'] = null
    onerror: RoomSocketLike['onerror'] = null
    onclose: RoomSocketLike['onclose'] = null
    sent: string[] = []
    closed = false
    send(text: string) {
      this.sent.push(text)
    }
    /**
     * No `onclose` is called here. `roomSocket` detaches that handler before it closes a socket,
     * so a deliberate close starts no retry.
     */
    close() {
      this.closed = true
      this.readyState = 3
    }
    /** the server accepts the connection */
    accept() {
      // The state must change before the handler runs, because `roomSocket` ignores an open event
      // from a socket whose `readyState` is not 1.
      this.readyState = 1
      this.onopen?.({})
    }
  }

  function setUp() {
    // Sockets are kept in order of creation, so `made[0]` is the one replaced by a second `open()`
    // and `made[1]` its successor.
    const made: FakeSocket[] = []
    const onOpen = vi.fn()
    const onPush = vi.fn()
    const socket = roomSocket({
      url: 'ws://mall/auction-room',
      create: () => {
        const s = new FakeSocket()
        made.push(s)
        return s
      },
      onOpen,
      onPush,
    })
    return { socket, made, onOpen, onPush }
  }

  it('opening again closes and detaches the old socket before the new one', () => {
    const { socket, made, onOpen, onPush } = setUp()
    socket.open()
    made[0].accept()
    // `listen` binds to the socket that is current at that moment, which is why it is called again
    // after the second `open()`.
    socket.listen()
    socket.open()
    expect(made[0].closed).toBe(true)
    expect([made[0].onopen, made[0].onmessage]).toEqual([null, null])
    made[1].accept()
    socket.listen()
    made[1].onmessage?.({ data: '{}' })
    // Each accepted socket reports its open once, while the single message came through the second
    // socket.
    expect(onOpen).toHaveBeenCalledTimes(2)
    expect(onPush).toHaveBeenCalledTimes(1)
  })

  it('an old socket that opens late reaches nothing; messages go only to an open current socket', () => {
    const { socket, made, onOpen } = setUp()
    socket.open()
    const stale = made[0]
    // The handler is saved now because the next `open()` sets the field to null. Calling the saved
    // one plays an open event that was already on its way.
    const lateOpen = stale.onopen
    socket.open()
    // With `readyState` at 1 the open check passes, so it is the comparison with the current
    // socket that has to reject the event.
    stale.readyState = 1
    lateOpen?.({})
    expect(onOpen).not.toHaveBeenCalled()
    // The new socket is still connecting, so this message is dropped, not queued; after `accept()`
    // just the second one is found.
    socket.send('online', 't', 5)
    expect(made[1].sent).toEqual([])
    made[1].accept()
    socket.send('online', 't', 5)
    // The text is compared literally, which also fixes the key order `act`, `token`, `id`.
    expect(made[1].sent).toEqual(['{"act":"online","token":"t","id":5}'])
  })

  it('closes with the page', () => {
    const { socket, made } = setUp()
    socket.open()
    socket.close()
    expect(made[0].closed).toBe(true)
    // `current` is a getter, so it shows the value after `close()` and not a copy from when the
    // socket was made.
    expect(socket.current).toBeNull()
  })
})
