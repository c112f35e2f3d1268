// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { DEMO_MEMBER, useTestServer } from '../../tests/support/server/index.ts'
import { AUCTION_SOCKET_PATH } from '../auction-socket.ts'
import { auctionRoom, enterRoom, type AuctionRoom } from '../data/auctions.ts'

/**
 * Runs the app's auction actions and the room socket against a test server, and checks the answers
 * as the app would receive them. The HTTP tests sign a member in and post to an action, while some
 * first put members into a room through the mall data to skip the socket. The socket tests connect
 * real clients and collect what the server pushes. The tests rely on the seeded rooms, so their
 * ids, prices and counts must match the demo data.
 */
const server = useTestServer()
const post = server.appPost

const CRABS = 42 // rooms: 2 running, 3 coming, 4 ended without a sale; room 5 (earphones) runs too
const STAFF = 2
/**
 * Valid room settings; each refusal case below replaces one field, so the expected message can
 * only come from that field.
 */
const defaults = { autop_num: 10, house_num: 30, time_down: 5, time_total: 3 }

/**
 * Reads the server's own room object, so a test can change its state or see what an action did to
 * it.
 */
const room = (id: number): AuctionRoom => auctionRoom(server.mall, id)!

describe('auction area and goods', () => {
  it('lists the goods of a category with both prices, and all categories each time', async () => {
    const all = await post('paimaigoods', { cat_id: 0 })
    expect(all.data.categoryList.map((c: { cat_name: string }) => c.cat_name)).toEqual([
      '生鲜美食',
      '茶叶滋补',
      '数码家居',
    ])
    expect(all.data.list).toHaveLength(6)
    const fresh = await post('paimaigoods', { cat_id: 1 })
    expect(fresh.data.list[0]).toEqual({
      goods_id: CRABS,
      goods_name: '鲜活大闸蟹 8只',
      original_img: expect.any(String),
      min_price: '128.00',
      max_price: '298.00',
    })
    // The categories stay at three although the goods are filtered, because the app draws its
    // category bar from every answer.
    expect(fresh.data.categoryList).toHaveLength(3)
  })

  it('shows a goods with its rooms, the seconds to each start, and the member’s own room', async () => {
    const token = server.signIn()
    const { data } = await post('pmdetail', { goods_id: CRABS, token })
    expect(data.market_goods).toEqual({ min_price: '128.00', max_price: '298.00' })
    expect(data.myhouse).toEqual({ id: 0 })
    // Keyed by id, so the checks don't depend on the order in which the rooms are listed.
    const rooms = Object.fromEntries(data.paimai_house.map((r: { id: number }) => [r.id, r]))
    expect(rooms[2].status).toBe(1)
    expect(rooms[3].status).toBe(3)
    // nexttime is uptime plus the seconds left, so the difference is the wait itself; a lower
    // bound of 1140 seconds tolerates time passing during the run.
    expect(rooms[3].nexttime - rooms[3].uptime).toBeGreaterThan(19 * 60)
    expect(rooms[4].status).toBe(0)

    const created = await post('createHouse', { token, goods_id: CRABS, ...defaults })
    expect(created).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    expect((await post('pmdetail', { goods_id: CRABS, token })).data.myhouse.id).toBe(created.data.id)
  })

  it.each([
    [{ ...defaults, time_down: '' }, '开始计时须为1到60的整数'],
    [{ ...defaults, house_num: 'x' }, '房间人数须为2到100的整数'],
  ])('refuses settings %j', async (fields, msg) => {
    // The case's fields are spread last, so they override the defaults.
    expect(await post('createHouse', { token: server.signIn(), goods_id: CRABS, ...fields })).toMatchObject({
      status: 0,
      msg,
    })
  })

  it('refuses a second room for the same goods and asks a signed-out member to sign in', async () => {
    const token = server.signIn()
    await post('createHouse', { token, goods_id: CRABS, ...defaults })
    expect((await post('createHouse', { token, goods_id: CRABS, ...defaults })).msg).toBe(
      '您已为该商品创建了房间',
    )
    // Without a token the signed-in wrapper answers 401 before any room or settings check runs.
    expect((await post('createHouse', { goods_id: CRABS, ...defaults })).status).toBe(401)
  })
})

describe('a room', () => {
  it('gives the record with the member as the server knows him; others’ numbers masked in the bids', async () => {
    const staff = server.signIn(STAFF)
    const demo = server.signIn(DEMO_MEMBER)
    // Both members enter directly through the data; a bid from someone not present would be
    // refused.
    enterRoom(server.mall, room(5), STAFF)
    enterRoom(server.mall, room(5), DEMO_MEMBER)
    expect(await post('rushlogadd', { token: staff, id: 5 })).toMatchObject({ status: 1 })
    const record = await post('houseinfo', { token: demo, id: 5 })
    expect(record.data).toMatchObject({
      goods: { goods_name: '无线蓝牙耳机', min_price: '99.00', shop_price: '199.00' },
      paimai_house: { id: 5, status: 1, autop_num: 10, house_num: 30, time_down: 5, time_total: 30 },
      user: { token: demo, user_id: DEMO_MEMBER },
      peopleCount: 9,
    })
    const seen = (await post('jlistInit', { token: demo, id: 5 })).data
    // Another member's number keeps its first three and last four digits: 13900139000 becomes
    // 139****9000.
    expect(seen.jlist).toEqual([
      { user_id: STAFF, user_name: '店员小周', mobile: '139****9000', avatar: '', min_price: '100.00' },
    ])
    // The same bid read by its own bidder shows the number in full.
    expect((await post('jlistInit', { token: staff, id: 5 })).data.jlist[0].mobile).toBe('13900139000')
  })

  it.each([
    ['a room not entered', 5, false, '请先进入房间'],
    ['a room that has not started', 3, true, '竞拍尚未开始'],
    ['an ended room', 4, true, '竞拍已结束'],
  ])('refuses a bid in %s', async (_case, id, enter, msg) => {
    // Presence is set by hand so that the refusal comes from the room's state and not from the
    // member being absent.
    if (enter) room(id).present.push(DEMO_MEMBER)
    expect(await post('rushlogadd', { token: server.signIn(), id })).toMatchObject({ status: 0, msg })
  })

  it('lists the won auctions with the price reached and whether the order is paid', async () => {
    const { data } = await post('orderpailist', { token: server.signIn() })
    // order_prom_id is the room's id, not the order's: room 1 was won and led to the unpaid order
    // 3.
    expect(data.list).toEqual([
      expect.objectContaining({
        order_id: 3,
        order_prom_id: 1,
        pay_status: 0,
        total_amount: '168.00',
        goodslist: [expect.objectContaining({ goods_id: 4, goods_name: '明前西湖龙井 特级' })],
      }),
    ])
  })
})

describe('the room socket', () => {
  const open = async () => {
    // slice(1) drops the path's leading slash, as the server's address already ends with one.
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}${AUCTION_SOCKET_PATH.slice(1)}`)
    const pushes: Array<Record<string, unknown>> = []
    // The listener is attached before waiting for the connection, so an early push is not lost.
    socket.on('message', (raw) => pushes.push(JSON.parse(String(raw)) as Record<string, unknown>))
    await new Promise((resolve) => socket.once('open', resolve))
    return { socket, pushes }
  }
  const until = async (check: () => boolean) => {
    // Polls up to 100 times at 20 ms, about two seconds; the final expect turns a timeout into a
    // failure.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20))
    expect(check()).toBe(true)
  }

  it('seats a member who says "online" and pushes the room to him; an unknown token gets nothing', async () => {
    const stranger = await open()
    stranger.socket.send(JSON.stringify({ act: 'online', token: 'nobody', id: 5 }))
    const token = server.signIn()
    const member = await open()
    member.socket.send(JSON.stringify({ act: 'online', token, id: 5 }))
    await until(() => member.pushes.length > 0)
    expect(member.pushes[0]).toMatchObject({
      fd: expect.any(Number),
      paimai_house: { id: 5, status: 1 },
      jlist: [],
    })
    expect(room(5).present).toContain(DEMO_MEMBER)

    // a bid reaches the room by push
    expect(await post('rushlogadd', { token, id: 5 })).toMatchObject({ status: 1 })
    member.socket.send(JSON.stringify({ act: '', token, id: 5 }))
    // Looks at the latest push only, since the earlier ones still carry an empty bid list.
    await until(() => (member.pushes.at(-1)?.jlist as unknown[]).length === 1)
    // Checked last, after the member has been pushed to before and after the bid, so a push to the
    // stranger would have had time to show.
    expect(stranger.pushes).toEqual([])
    stranger.socket.close()
    member.socket.close()
  })
})
