// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import AuctionRoom from './pmhouse_frm.vue'

/** the browser's WebSocket as the room uses it; each one made is kept */
class FakeSocket {
  /**
   * Lets a test reach sockets the page made itself. It is emptied before each test, so the length
   * counts that test's connections only.
   */
  static made: FakeSocket[] = []
  /**
   * The browser's socket also carries this constant on the instance. readyState follows the
   * standard codes: 0 connecting, 1 open, 3 closed.
   */
  readonly OPEN = 1
  readyState = 0
  onopen: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: ((e: unknown) => void) | null = null
  sent: Array<Record<string, unknown>> = []
  closed = false
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    // Parsed at once, so a message that is not valid JSON fails at the send, and tests can compare
    // plain objects.
    this.sent.push(JSON.parse(text) as Record<string, unknown>)
  }
  /**
   * Records the close without calling onclose. A test that plays a connection lost from the
   * server's side calls the handler itself.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }
  /**
   * Nothing opens by itself: the page stays in the connecting state until a test calls this.
   */
  accept() {
    this.readyState = 1
    this.onopen?.({})
  }
  /**
   * Sends JSON text, as a real server would. With the handler detached, the message goes nowhere.
   */
  push(message: unknown) {
    this.onmessage?.({ data: JSON.stringify(message) })
  }
}

/**
 * A running room with 65 seconds left. Overrides are spread last, so they win over the defaults.
 */
const house = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  status: 1,
  end_time: 65,
  autop_num: 10,
  house_num: 30,
  time_down: 5,
  time_total: 30,
  order_id: '',
  ...fields,
})
/**
 * Overrides replace whole top-level entries and are not merged deeper: a test that passes master
 * has to give all the owner fields it needs. The viewer is user_id 1, which the winner test
 * depends on.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    master: { avatar: '', user_name: '数码控' },
    goods: { goods_name: '无线蓝牙耳机', original_img: '/e.png', min_price: '99.00', shop_price: '199.00' },
    paimai_house: house(),
    user: { token: 't', user_id: 1 },
    peopleCount: 8,
    order_id: '',
    ...fields,
  },
})
const bid = (user_id: number, min_price: string, user_name = '') => ({
  user_id,
  user_name,
  mobile: '139****9000',
  avatar: '',
  min_price,
})

let host: FakeContainer
let server: FakeActions

/**
 * Mounts the room but leaves its socket unopened, so no room record has been asked for when this
 * returns; opened() does the rest. Answers passed in replace the defaults by action name, and
 * plugins go to the host, for example the one used for sharing.
 */
async function enter(answers: Record<string, unknown> = {}, plugins: Record<string, unknown> = {}) {
  server = fakeActions({
    houseinfo: record(),
    jlistInit: { status: 1, data: { paimai_house: house(), jlist: [] } },
    rushlogadd: { status: 1, msg: '出价成功', data: { order_id: '' } },
    ...answers,
  })
  host = createFakeContainer({
    winName: 'pmhouse_frm',
    pageParam: { id: 5 },
    storage: { token: 't' },
    plugins,
  })
  const w = mountOnHost(AuctionRoom, host)
  await flushPromises()
  return w
}

/** the socket reports open and the room record arrives */
async function opened(socket = FakeSocket.made.at(-1)!) {
  // By default this is the newest socket at the moment of the call, so after a reconnect the same
  // helper opens the replacement.
  socket.accept()
  await flushPromises()
  return socket
}

const text = (w: Awaited<ReturnType<typeof enter>>, id: string) => w.get(`[data-testid="${id}"]`).text()

beforeEach(() => {
  // All three steps must precede the mount: the page creates its socket and its timers while it
  // starts.
  vi.useFakeTimers()
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
})

afterEach(() => {
  server.restore()
  // The page is released while the fake socket and clock are still in place, so its own clean-up
  // acts on the objects it created.
  releasePage()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the live auction room', () => {
  it('loads the record once the socket is open, says "online", counts down and polls', async () => {
    const w = await enter()
    expect(FakeSocket.made).toHaveLength(1)
    expect(FakeSocket.made[0].url).toMatch(/^ws:\/\/.+\/auction-room$/)
    // The record is tied to the socket opening, not to the mount, so nothing may be asked yet.
    expect(server.sent('houseinfo')).toEqual([])
    const socket = await opened()
    // The same room id is the string '5' in the posted fields but stays the number 5 in the
    // socket's JSON message.
    expect(server.sent('houseinfo')[0]).toMatchObject({ id: '5', token: 't' })
    expect(socket.sent).toEqual([{ act: 'online', token: 't', id: 5 }])
    expect(text(w, 'room-owner')).toBe('数码控')
    expect(text(w, 'room-count')).toBe('8人')
    expect(text(w, 'room-countdown')).toBe('距结拍还有00:01:05')
    expect(text(w, 'room-lead')).toBe('暂无出价')
    // Two seconds make two countdown ticks, 65 to 63, and exactly one poll.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(text(w, 'room-countdown')).toBe('距结拍还有00:01:03')
    expect(server.sent('jlistInit')).toHaveLength(1)
  })

  it('a push replaces people and room; a push of another room changes nothing', async () => {
    const w = await enter()
    const socket = await opened()
    // The first answer said 8 people; the count now follows the length of peopleList, which is 2.
    socket.push({
      fd: 3,
      peopleList: [{ avatar: '' }, { avatar: '/a.png' }],
      paimai_house: house({ end_time: 9 }),
      jlist: [bid(2, '100.00', '店员小周')],
    })
    await flushPromises()
    expect(text(w, 'room-count')).toBe('2人')
    expect(text(w, 'room-lead-who')).toBe('店员小周')
    // the next tick counts from the pushed end_time
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // 9 - 1 = 8: the pushed time has replaced the old countdown instead of running beside it.
    expect(text(w, 'room-countdown')).toContain('00:00:08')
    // Room 6 is not the one on screen. Its status 2 would open the result and its bid would change
    // the lead, so both checks below show that the whole message was dropped.
    socket.push({ fd: 3, peopleList: [], paimai_house: house({ id: 6, status: 2 }), jlist: [bid(9, '1.00')] })
    await flushPromises()
    expect(text(w, 'room-lead-price')).toBe('100.00')
    expect(w.find('[data-testid="room-result"]').exists()).toBe(false)
  })

  it.each(['resume', 'online'])(
    '"%s": a new socket after the old one is closed and detached; one countdown; "online" again',
    async (event) => {
      const w = await enter()
      const first = await opened()
      host.fire(event)
      // The replacement is made at once, without the waiting time used after a lost connection.
      expect(FakeSocket.made).toHaveLength(2)
      expect(first.closed).toBe(true)
      // With the handler removed, a late message on the old socket can no longer change the page.
      expect(first.onmessage).toBeNull()
      server.answer('houseinfo', record({ paimai_house: house({ end_time: 30 }) }))
      const second = await opened()
      expect(server.sent('houseinfo')).toHaveLength(2)
      expect(second.sent).toEqual([{ act: 'online', token: 't', id: 5 }])
      vi.advanceTimersByTime(1000)
      await flushPromises()
      // one countdown, from the new end_time: two would take two seconds a tick
      expect(text(w, 'room-countdown')).toContain('00:00:29')
    },
  )

  it('"出价" sends no amount; a refusal is the server’s word only, no result, and still tells the socket', async () => {
    const w = await enter({ rushlogadd: { status: 0, msg: '您已是当前最高出价' } })
    const socket = await opened()
    await w.get('[data-testid="room-bid"]').trigger('click')
    await flushPromises()
    // The match is exact: only the room id and the token are posted, so a bid amount would fail
    // it.
    expect(server.sent('rushlogadd')[0]).toEqual({ id: '5', token: 't' })
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual(['您已是当前最高出价'])
    expect(w.find('[data-testid="room-result"]').exists()).toBe(false)
    // A refusal does not end the auction for this member, so the bid control stays.
    expect(w.find('[data-testid="room-bid"]').exists()).toBe(true)
    expect(socket.sent.at(-1)).toEqual({ act: '', token: 't', id: 5 })
  })

  it('a socket the server closes is opened again, later each time it fails, and the room read again', async () => {
    const w = await enter()
    const first = await opened()
    // Plays a close from the server's side: the state changes and the page's handler is called,
    // which FakeSocket never does by itself.
    first.readyState = 3
    first.onclose?.({})
    // 999 + 1 ms pins the first wait to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(FakeSocket.made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.made).toHaveLength(2)
    // it does not open: the next try waits twice as long
    FakeSocket.made[1].onclose?.({})
    // The second try failed without opening, so the wait doubles: nothing at 1999 ms, a third
    // socket at 2000.
    vi.advanceTimersByTime(1999)
    expect(FakeSocket.made).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // Set before the third socket opens, because opening it is what reads the room again; 20
    // seconds tells the new record from the old.
    server.answer('houseinfo', record({ paimai_house: house({ end_time: 20 }) }))
    const third = await opened()
    expect(server.sent('houseinfo')).toHaveLength(2)
    expect(third.sent).toEqual([{ act: 'online', token: 't', id: 5 }])
    expect(text(w, 'room-countdown')).toContain('00:00:20')
    // opened, the delay starts over
    third.onclose?.({})
    // The third socket did open, so the wait is back to 1000 ms rather than 4000, and a fourth
    // socket follows.
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.made).toHaveLength(4)
  })

  it('offline, no socket is tried until the network is back', async () => {
    await enter()
    const first = await opened()
    // Changed before the close is reported, so that the page already finds itself offline when it
    // handles it.
    host.connectionType = 'none'
    first.onclose?.({})
    // A full minute is far longer than the first waits, so a retry still running would have made a
    // socket by now. The poll must be silent as well.
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(server.sent('jlistInit')).toHaveLength(0)
    host.connectionType = 'wifi'
    // The event connects straight away; no time is advanced before the second socket is counted.
    host.fire('online')
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('an owner without a user name is shown by the masked mobile', async () => {
    const w = await enter({
      houseinfo: record({ master: { avatar: '', user_name: '', mobile: '138****8000' } }),
    })
    await opened()
    expect(text(w, 'room-owner')).toBe('138****8000')
  })

  it.each([
    ['the winner', 1, true],
    ['another member', 2, false],
  ])('at the end %s sees the price; only the winner "支付尾款"', async (_who, leader, pays) => {
    const w = await enter()
    const socket = await opened()
    // The last bid in the list is the leading one, so 101.00 is the final price. The viewer is
    // member 1: leader 1 makes the viewer the winner, leader 2 somebody else. The order id is
    // filled in only for the winner.
    socket.push({
      fd: 1,
      peopleList: [],
      paimai_house: house({ status: 2, order_id: pays ? 12 : '' }),
      jlist: [bid(2, '100.00'), bid(leader, '101.00')],
    })
    await flushPromises()
    expect(text(w, 'room-result-price')).toBe('成交价：101.00元')
    expect(text(w, 'room-status-line')).toBe('房间竞拍已结束')
    expect(w.find('[data-testid="room-bid"]').exists()).toBe(false)
    expect(w.find('[data-testid="room-pay"]').exists()).toBe(pays)
    // The rest concerns the payment control, which the other member does not have.
    if (!pays) return
    await w.get('[data-testid="room-pay"]').trigger('click')
    expect(host.callsOf('openWindow')[0][0]).toMatchObject({
      name: 'orderinfo_win',
      pageParam: { order_id: '12' },
    })
  })

  it('an ended room with no bids shows only the note and the close control', async () => {
    const w = await enter({ houseinfo: record({ paimai_house: house({ status: 2 }) }) })
    await opened()
    // The text of the whole box must equal the note, so a price line for a room without bids would
    // fail here.
    expect(text(w, 'room-result')).toBe('*竞拍成功未支付尾款将扣除保证金')
    await w.get('[data-testid="room-result-close"]').trigger('click')
    expect(w.find('[data-testid="room-result"]').exists()).toBe(false)
  })

  it('a poll answer with status 2 opens the result and stops the poll', async () => {
    // The polled room holds only a status and no id, and it must still be accepted, although a
    // push with a different id is ignored.
    const w = await enter({
      jlistInit: { status: 1, data: { paimai_house: { status: 2 }, jlist: [bid(2, '100.00')] } },
    })
    await opened()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('[data-testid="room-result"]').exists()).toBe(true)
    // Since the first poll came within 2000 ms, 6000 ms would leave time for several more; the
    // count must stay at one.
    vi.advanceTimersByTime(6000)
    await flushPromises()
    expect(server.sent('jlistInit')).toHaveLength(1)
  })

  it.each([
    ['a share made', { status: true }, undefined, '分享成功'],
    ['a failed share', { status: false }, { code: -2 }, '-2'],
  ])('"立即分享": %s is toasted and the pop-up closes', async (_case, ret, err, toast) => {
    // The fake plugin calls back at once with both the result and the error, so the toast can be
    // checked without a flush. For the failed share the error's code, -2, becomes the toast's
    // text.
    const shareWebpage = vi.fn((_options: unknown, done: (r: unknown, e?: unknown) => void) => done(ret, err))
    const w = await enter({}, { wechat: { shareWebpage } })
    await opened()
    await w.get('[data-testid="room-share-now"]').trigger('click')
    // The title comes from the goods in the room record. The key and the address are checked by
    // shape only.
    expect(shareWebpage.mock.calls[0][0]).toEqual({
      apiKey: expect.stringMatching(/^wx[0-9a-f]{16}$/),
      scene: 'timeline',
      title: '无线蓝牙耳机',
      description: '好友邀请',
      thumb: 'a.jpg',
      contentUrl: expect.stringMatching(/^http/),
    })
    expect(host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)).toEqual([toast])
    expect(w.find('[data-testid="room-share"]').exists()).toBe(false)
  })

  it('the socket and the timers go with the page', async () => {
    const w = await enter()
    const socket = await opened()
    w.unmount()
    expect(socket.closed).toBe(true)
    // Counts every timer still pending on the fake clock, so a countdown, poll or reconnect left
    // behind by the page would show.
    expect(vi.getTimerCount()).toBe(0)
  })
})
