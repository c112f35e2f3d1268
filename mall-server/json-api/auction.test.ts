// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'
import { flowLinesOf } from '../data/flow-lines.ts'

/**
 * Requests and direct reads of server.mall go through this one handle, so a test can check the
 * stored state behind an answer.
 */
const server = useTestServer()
let demo: string
beforeEach(() => {
  demo = server.signIn()
})

/**
 * The default for `as` is worked out at each call, so it picks up the session that beforeEach has
 * just assigned, not the one from when the helper was defined.
 */
const get = async (path: string, fields: Fields, as = demo) => server.jsonApi('GET', path, fields, as)
const room = async (id: number, as = demo) => (await get('/auction/detail', { id }, as)).data

describe('auction list', () => {
  it('sorts by start time either way and finds by name', async () => {
    const ids = async (fields: Fields) =>
      (await get('/auction', { page: 1, size: 10, keyword: '', ...fields })).data.map(
        (row: Fields) => row.act_id,
      )
    expect(await ids({ sort: 'act_id', order: 'desc' })).toEqual([7, 6, 5, 4, 3, 2, 1])
    expect(await ids({ sort: 'start_time', order: 'asc' })).toEqual([1, 7, 4, 2, 5, 3, 6])
    // The exact mirror of the ascending order holds because no two rooms start together. The route
    // breaks ties by ascending id in both directions, so equal start times would not flip.
    expect(await ids({ sort: 'start_time', order: 'desc' })).toEqual([6, 3, 5, 2, 4, 7, 1])
    expect(await ids({ sort: 'act_id', order: 'asc', keyword: '大闸蟹' })).toEqual([2, 3, 4])
    const rows = (await get('/auction', { page: 1, size: 10, sort: 'act_id', order: 'asc' })).data
    // the headphones have no cap
    expect(rows.map((row: Fields) => row.no_top)).toEqual([0, 0, 0, 0, 1, 0, 0])
    // each row carries its phase, as its room does
    const phases = await Promise.all(
      rows.map(async (row: Fields) => (await room(Number(row.act_id))).auction.status_no),
    )
    expect(rows.map((row: Fields) => row.status_no)).toEqual(phases)
    // Without this, the comparison above could pass on data where every room is in the same phase.
    expect(new Set(phases)).toEqual(new Set([0, 1, 2]))
  })
})

describe('bidding', () => {
  it('takes a whole-yuan bid from the least bid up to the cap, and shows it', async () => {
    expect((await room(2)).auction).toMatchObject({
      status_no: 1,
      current_price: 129,
      end_price: 298,
      no_top: 0,
    })
    // None of these bids changes the room's price, so they can run together, and Promise.all keeps
    // the answers in the order of the prices. 129.5 and x fail the digits-only pattern and 299 is
    // over the cap, while 128 gets as far as placeBid.
    const refusals = await Promise.all(
      ['128', '129.5', '299', 'x'].map((price) => get('/auction/bid', { id: 2, price_times: price })),
    )
    expect(refusals.map((answer) => answer.data.msg)).toEqual([
      '出价须为不低于129.00元的整数',
      '请输入整数出价',
      '出价不能高于一口价298.00元',
      '请输入整数出价',
    ])
    // 100000000 yuan is 0.01 above the limit. The route tests this limit before the cap, and room
    // 5 has no cap to refuse the bid instead.
    expect((await get('/auction/bid', { id: 5, price_times: '100000000' })).data.msg).toBe(
      '金额不能超过99999999.99元',
    )
    expect((await get('/auction/bid', { id: 2, price_times: 130 })).data).toEqual({
      error: 0,
      msg: '出价成功',
    })
    const shown = await room(2)
    // The two prices differ on purpose: the formatted one is the leading bid, the plain one the
    // least bid that would now be taken, 130 plus the step of 1.
    expect(shown.auction).toMatchObject({ formated_current_price: '¥130.00', current_price: 131 })
    expect(shown.auction_count).toBe(1)
    expect(shown.auction_log[0]).toMatchObject({ user_name: '小林', formated_bid_price: '¥130.00' })
  })

  it('an uncapped auction takes any higher bid; one not started or ended takes none', async () => {
    expect((await room(5)).auction).toMatchObject({ no_top: 1, end_price: 0 })
    expect((await get('/auction/bid', { id: 5, price_times: 2000 })).data.error).toBe(0)
    expect((await get('/auction/bid', { id: 3, price_times: 5000 })).data.msg).toBe('竞拍尚未开始')
    expect((await get('/auction/bid', { id: 7, price_times: 5000 })).data.msg).toBe('竞拍已结束')
    // 2100 would beat the 2000 bid above, so the amount cannot be the reason for this refusal.
    expect((await get('/auction/bid', { id: 5, price_times: 2100 }, '')).errors.code).toBe(12)
  })
})

describe('the winner buys', () => {
  it('the demo member won room 1: a row of the auction flow; the other winner is someone else', async () => {
    expect((await room(1)).auction).toMatchObject({ status_no: 2, is_winner: 1 })
    expect((await room(7)).auction).toMatchObject({ status_no: 2, is_winner: 0 })
    expect((await get('/auction/buy', { id: 7 })).data).toEqual({ error: 1, msg: '您没有拍得该商品' })
    expect((await get('/auction/buy', { id: 1 })).data).toEqual({
      error: 0,
      msg: '',
      flow_type: 2,
      extension_id: 1,
    })
    // The row's price is the room's final price less the deposit already held, and its type_id is
    // the room's id.
    expect(flowLinesOf(server.mall, server.mall.member(1)!, 2)).toMatchObject([
      { goods_id: 4, goods_num: 1, type_id: 1, price_cents: 11760 },
    ])
  })
})
