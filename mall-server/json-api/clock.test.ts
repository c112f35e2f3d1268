// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { auctionNow, auctionRoom, secondsLeft } from '../data/auctions.ts'
import { openTeams } from '../data/teams.ts'
import type { Mall } from '../data/mall.ts'

const server = useTestServer()

/** The web client's count-downs end this long after the time they are sent (its clock offset). */
const CLIENT_OFFSET_S = 28800
/**
 * Whole seconds, rounded down, to compare with the mall's Unix times.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

type Answer = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const slotOfEntry = (mall: Mall, entryId: number) =>
  mall.flashSales.find((slot) => slot.goods.some((g) => g.id === entryId))!
/**
 * The ! only quiets the type checker: if the seeded data loses this team, the case fails with a
 * TypeError on end_time.
 */
const team = (mall: Mall, id: number) => mall.teams.teams.find((t) => t.team_id === id)!

// Each row pairs the end read from an answer with the end read from the mall's data. The routes
// send the instant less eight hours and the test adds them back: an end of 1700000000 travels as
// 1699971200. The offset is written out here instead of imported from clock.ts, so a change to
// that constant alone makes these cases fail.
describe('activity times on the wire', () => {
  // [what, method and path, fields, the end the answer sends, the end the mall keeps]
  it.each<[string, string, Fields, (data: Answer) => unknown, (mall: Mall) => number]>([
    [
      'flash goods, running slot',
      'GET /seckill/detail',
      { seckill_id: 103, tomorrow: 0 },
      (d) => d.formated_end_date,
      (m) => slotOfEntry(m, 103).end_time,
    ],
    [
      'flash goods, tomorrow',
      'GET /seckill/detail',
      { seckill_id: 101, tomorrow: 1 },
      (d) => d.formated_end_date,
      (m) => slotOfEntry(m, 101).end_time + 24 * 3600,
    ],
    [
      'flash slot list',
      'GET /seckill',
      { id: 1, tomorrow: 0, page: 1, size: 10 },
      (d) => d[0].end_time,
      (m) => m.flashSales.find((s) => s.seckill_id === 1)!.end_time,
    ],
    [
      'bargain',
      'GET /bargain/detail',
      { id: 1 },
      (d) => d.goods_info.end_time,
      (m) => m.bargains.campaigns.find((c) => c.id === 1)!.end_time,
    ],
    [
      'group buy',
      'GET /group_buy/detail',
      { group_buy_id: 1 },
      (d) => d.xiangou_end_date,
      (m) => m.groupBuys.groupBuys.find((g) => g.act_id === 1)!.end_time,
    ],
    [
      'presale',
      'GET /presale/detail',
      { act_id: 1 },
      (d) => d.presale.gmt_end_date,
      (m) => m.groupBuys.presales.find((p) => p.act_id === 1)!.end_time,
    ],
    [
      'open team of a goods',
      'GET /team/detail',
      { goods_id: 7, team_id: 0 },
      (d) => d.team_log[0].end_time,
      (m) => openTeams(m, 7)[0].end_time,
    ],
    [
      'team progress',
      'GET /team/team_wait',
      { team_id: 1 },
      (d) => d.team_info.end_time,
      (m) => team(m, 1).end_time,
    ],
    [
      'running auction room',
      'GET /auction/detail',
      { id: 2 },
      (d) => d.auction.endTime,
      (m) => nowSeconds() + secondsLeft(auctionRoom(m, 2)!, auctionNow(m)),
    ],
    [
      'goods promotion',
      'POST /goods/show',
      { goods_id: 5, warehouse_id: 0, area_id: 0 },
      (d) => d.promote_end_date,
      (m) => m.goodsDetails.find((g) => g.goods_id === 5)!.promote!.end,
    ],
  ])('%s: the count-down ends when the mall says it ends', async (_what, route, fields, sent, kept) => {
    // The route text holds exactly one space, between method and path; the cast tells the type
    // checker that the split gives those two parts.
    const [method, path] = route.split(' ') as ['GET' | 'POST', string]
    // Every case signs in, so routes with and without a member can share one table.
    const answer = await server.jsonApi(method, path, fields, server.signIn())
    // The end may come as a number or as text. A field absent from the answer becomes NaN, which
    // fails the comparison below instead of slipping through.
    const end = Number(sent(answer.data)) + CLIENT_OFFSET_S
    // a running auction's end is read off the clock twice: allow the second between
    expect(Math.abs(end - kept(server.mall))).toBeLessThanOrEqual(route.includes('auction') ? 1 : 0)
    // Agreement is not enough: an activity already over would also match on both sides, so the end
    // must lie ahead of now.
    expect(end).toBeGreaterThan(nowSeconds())
  })

  // These clients add no offset, so the times are compared without CLIENT_OFFSET_S. Sending them
  // through countDownSeconds would end their count-downs eight hours early.
  it("the builder's flash-sale block and the app count to the instant itself", async () => {
    const slot = server.mall.flashSales.find((s) => s.seckill_id === 1)!
    expect((await server.jsonApi('POST', '/visual/seckill', { num: 4 })).data.end_time).toBe(slot.end_time)
    const { list } = (await server.appPost('skgoods')).data
    // The app's list may hold several slots, so it is enough that the end of slot 1 is among them.
    expect(list.map((s: { end_time: number }) => s.end_time)).toContain(slot.end_time)
    // The app's detail is asked for by goods id, while 103 is the id of the entry within the slot,
    // so it is translated first.
    const strawberries = slot.goods.find((g) => g.id === 103)!.goods_id
    expect((await server.appPost('skdetail', { id: strawberries })).data.market_goods.end_time).toBe(
      slot.end_time,
    )
  })
})
