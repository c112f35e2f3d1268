// The bargain, auction and activity modules with their wrapper groups, on the test transport.
import { describe, expect, it, vi } from 'vitest'
import { settled } from '../../server_api/settle'
import { flush } from '../../../../tests/support/web/transport'
import { later, ok, refused, run, useStoreServer } from '../../../../tests/support/web/storeTests'
import { createAppStore } from '../index'
import { loadLazyModules } from '../lazyModules'
import { END_MARKER } from '../waterfall'
import { closeToast, showLoadingToast } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

/**
 * One server serves all the tests. They read `server.sent` from its first entry, so each test
 * depends on starting with an empty record.
 */
const server = useStoreServer()

/**
 * One attribute value as the server sends it: `value(2, 1)` has the id 2, the text "v2" and the
 * mark that preselects it; without a second argument it is unmarked.
 */
const value = (id: number, checked = 0) => ({
  goods_attr_id: id,
  attr_value: `v${id}`,
  attr_checked: checked,
})

describe('requests as the wrappers send them', () => {
  // Both calls pass a payload on purpose: the empty queries show that `page` and `act_id` are
  // dropped, not merely absent.
  it('the bargain home and the activity list send no fields, whatever the payload', async () => {
    server.on('GET /api/v4/bargain', ok({ banner: [] }))
    server.on('GET /api/v4/activity', ok([]))
    const store = createAppStore()
    await run(store, 'setBargainIndex', { page: 3 })
    await run(store, 'setActivityIndex', { act_id: 9 })
    expect(server.sent.map((sent) => [sent.url, sent.query])).toEqual([
      ['/api/v4/bargain', ''],
      ['/api/v4/activity', ''],
    ])
  })

  // Vuex hands an object-form dispatch to the action whole, so `type` is part of the payload and
  // reaches the query along with the page fields.
  it('an object-form dispatch sends its `type`; a later page keeps the request page and size', async () => {
    server.on('GET /api/v4/bargain/goods', ok([{ id: 3 }]))
    server.on('GET /api/v4/bargain/my_buy', ok([]))
    const store = createAppStore()
    await run(store, { type: 'setBargainGoods', page: 1, size: 10 })
    await run(store, { type: 'setBargainMyBuy', page: 2, size: 10 })
    expect(server.sent.map((sent) => sent.query)).toEqual([
      'type=setBargainGoods&page=1&size=10',
      'type=setBargainMyBuy&page=2&size=10',
    ])
    expect(store.state.bargain.bargainGoodsData).toEqual([{ id: 3 }])
    // a later page that came back empty leaves its end marker
    expect(store.state.bargain.bargainMyBuyData).toEqual([END_MARKER])
  })

  // The second call overrides both region ids with 0 to show that zeros are sent and not left out
  // as empty. Both texts are decoded before the comparison, so it doesn't matter whether the
  // brackets travel escaped.
  it('the start request writes the chosen values in brackets; the price request as a form', async () => {
    server.on('GET /api/v4/bargain/log', ok({ error: 0, bs_id: 4 }))
    server.on('POST /api/v4/bargain/property', ok({ stock: 3 }))
    const store = createAppStore()
    const choice = { id: 7, num: 2, attr_id: [101, 202], warehouse_id: 1, area_id: 1 }
    await run(store, 'setBargainLog', choice)
    await run(store, 'setBargainProperty', { ...choice, warehouse_id: 0, area_id: 0 })
    expect(decodeURIComponent(server.sent[0].query)).toBe(
      'id=7&num=2&attr_id[0]=101&attr_id[1]=202&warehouse_id=1&area_id=1',
    )
    expect(decodeURIComponent(server.sent[1].body ?? '')).toBe(
      'id=7&num=2&attr_id[0]=101&attr_id[1]=202&warehouse_id=0&area_id=0',
    )
  })

  it('the bargain detail covers the screen while it waits and clears it on a failed answer too', async () => {
    const [loading, clear] = [showLoadingToast, closeToast]
    server.on('GET /api/v4/bargain/detail', refused)
    const store = createAppStore()
    await run(store, 'setBargainDetail', { id: 1, bs_id: 0 })
    // One loading toast and one close: the refused answer must take the cover away as well, or the
    // screen would stay blocked.
    expect([loading.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1])
  })
})

describe('bargain detail', () => {
  // `info` is spread last, so a test can add flags to `goods_info` or replace its default ids.
  const detail = (groups: unknown, info: Record<string, unknown> = {}) =>
    ok({ goods_info: { id: 7, bs_id: 0, ...info }, goods_properties: groups })

  // Each row holds the case name, the groups' values and the ids expected in `goodsAttrInit`. In
  // the second row group one has no mark and gives its first id, 1, while group two gives its
  // marked 4. In the last row the empty group takes no place, so the choice has one entry and its
  // positions count only groups with values.
  it.each([
    [
      'each group marks its second value',
      [
        [value(1), value(2, 1)],
        [value(3), value(4, 1)],
      ],
      [2, 4],
    ],
    // an unmarked group takes its first value at its own place, so size stays size
    [
      'the colour group marks none',
      [
        [value(1), value(2)],
        [value(3), value(4, 1)],
      ],
      [1, 4],
    ],
    ['no attributes', [], []],
    ['a group without values is not offered', [[], [value(3, 1)]], [3]],
  ])('preselects one value per group when %s', async (_case, groups, chosen) => {
    server.on(
      'GET /api/v4/bargain/detail',
      detail((groups as unknown[]).map((values, i) => ({ attr_name: `g${i}`, attr_key: values }))),
    )
    const store = createAppStore()
    await run(store, 'setBargainDetail', { id: 7, bs_id: 0 })
    expect(store.state.bargain.goodsAttrInit).toEqual(chosen)
  })

  // The ids and times arrive as text and are stored as numbers: '5' becomes 5. The missing
  // `start_time` becomes '', the null entry leaves `bargain_list`, and the absent `bargain_info`
  // can still be read down to `final_price`.
  it('takes the viewer flags from goods_info and reads a sparse answer into a whole record', async () => {
    server.on(
      'GET /api/v4/bargain/detail',
      ok({
        goods_info: { bs_id: '5', add_bargain: 1, bargain_join: 0, end_time: '1700000000' },
        bargain_list: [null],
      }),
    )
    const store = createAppStore()
    await run(store, 'setBargainDetail', { id: 7, bs_id: 5 })
    const { bargainDetailData, addBargain, bargainJoin } = store.state.bargain
    expect([addBargain, bargainJoin]).toEqual([1, 0])
    expect(bargainDetailData.goods_info).toMatchObject({ bs_id: 5, end_time: 1700000000, start_time: '' })
    expect(bargainDetailData.bargain_list).toEqual([])
    expect(bargainDetailData.bargain_info.final_price).toBe('')
  })

  it('a failed answer keeps the campaign on show, its choice and its flags', async () => {
    server.on(
      'GET /api/v4/bargain/detail',
      detail([{ attr_key: [value(9, 1)] }], { add_bargain: 1, bargain_join: 1 }),
    )
    const store = createAppStore()
    await run(store, 'setBargainDetail', { id: 7, bs_id: 0 })
    // The state is kept as text because the store changes its objects in place; a kept reference
    // would be compared with itself and always match.
    const before = JSON.stringify(store.state.bargain)
    // Registering the same route again replaces its answer, so the second request is the one
    // refused.
    server.on('GET /api/v4/bargain/detail', refused)
    await run(store, 'setBargainDetail', { id: 7, bs_id: 0 })
    expect(JSON.stringify(store.state.bargain)).toBe(before)
  })

  it('of two price questions, the answer to the later one stays', async () => {
    const slow = later({ stock: 1 })
    let asked = 0
    // The counter ties the answers to the order of asking: the first request waits on `slow`, the
    // second gets stock 9 at once.
    server.on('POST /api/v4/bargain/property', () => (++asked === 1 ? slow.reply() : ok({ stock: 9 })))
    const store = createAppStore()
    const choice = { id: 7, num: 1, warehouse_id: 0, area_id: 0 }
    const first = store.dispatch('setBargainProperty', { ...choice, attr_id: [1] })
    await run(store, 'setBargainProperty', { ...choice, attr_id: [2] })
    // The older answer is let go only after the newer one has landed. Waiting for `first` and then
    // flushing gives it the chance to overwrite the state; without both, the check could pass
    // before it arrived.
    slow.release()
    await settled(first)
    await flush()
    expect(store.state.bargain.goodsAttrOper).toEqual({ stock: 9 })
  })
})

describe('commands', () => {
  it.each([
    ['setBargainLog', 'GET /api/v4/bargain/log'],
    ['setBargainBid', 'GET /api/v4/bargain/bid'],
    ['setBargainBuy', 'GET /api/v4/bargain/buy'],
    ['setAuctionBid', 'GET /api/v4/auction/bid'],
    ['setAuctionBuy', 'GET /api/v4/auction/buy'],
  ])('%s hands the whole answer over and changes no state', async (action, route) => {
    const answer = { status: 'success', data: { error: 0, msg: 'ok', bs_id: 3, bargain_join: 1 } }
    // The answer is given with its envelope, not through `ok`, because the test compares the whole
    // of it, `status` included, with what the action returns.
    server.on(route, { data: answer })
    const store = createAppStore()
    // The lazy modules have to be registered before the snapshot, or their state appearing later
    // would look like a change made by the command.
    await loadLazyModules(store)
    const before = JSON.stringify(store.state)
    expect(await run(store, action, { id: 1 })).toEqual(answer)
    expect(JSON.stringify(store.state)).toBe(before)
  })
})

describe('auction room and record', () => {
  // '120.00' is read as 120, and `current_price_int`, which the answer doesn't send, comes out as
  // 120 too. A missing price such as `end_price` is 0, but a missing time is '', so a time that
  // was never sent can't be taken for a moment at zero.
  it('reads numbers the room counts with, and defaults what the answer left out', async () => {
    server.on(
      'GET /api/v4/auction/detail',
      ok({
        auction: { act_id: 3, status_no: '1', current_price: '120.00', amplitude: '10', endTime: 1800000000 },
      }),
    )
    const store = createAppStore()
    await run(store, 'setAuctionGoods', { id: 3 })
    const room = store.state.auction.auctionGoodsData
    expect(room.auction).toMatchObject({
      status_no: 1,
      current_price: 120,
      current_price_int: 120,
      amplitude: 10,
      end_price: 0,
      startTime: '',
      endTime: 1800000000,
    })
    expect([room.goods_img, room.auction_log, room.hot_goods, room.auction_count]).toEqual([[], [], [], 0])
  })

  it('only the answer for the auction asked last lands', async () => {
    const slow = later({ auction: { act_id: 1 } })
    // The reply is chosen by the query, so auction 1 is held back while auction 2 answers at once;
    // released last, auction 1 must not replace it.
    server.on('GET /api/v4/auction/detail', (sent) =>
      sent.query === 'id=1' ? slow.reply() : ok({ auction: { act_id: 2 } }),
    )
    const store = createAppStore()
    const first = store.dispatch('setAuctionGoods', { id: 1 })
    await run(store, 'setAuctionGoods', { id: 2 })
    slow.release()
    await settled(first)
    await flush()
    expect(store.state.auction.auctionGoodsData.auction.act_id).toBe(2)
  })

  it('the list pages in, with an end marker after an empty later page', async () => {
    // The match on 'page=1' tells the pages apart only because the test asks for pages 1 and 2; a
    // page 10 would match as well.
    server.on('GET /api/v4/auction', (sent) =>
      sent.query.includes('page=1') ? ok(Array.from({ length: 10 }, (_, i) => ({ act_id: i }))) : ok([]),
    )
    const store = createAppStore()
    const request = { size: 10, sort: 'act_id', order: 'desc', keyword: '' }
    await run(store, 'setAuctionIndex', { ...request, page: 1 })
    await run(store, 'setAuctionIndex', { ...request, page: 2 })
    // Ten rows from page 1 plus the marker that the empty page 2 adds make 11, so a view must
    // expect a last entry that is no auction.
    expect(store.state.auction.auctionIndexData).toHaveLength(11)
    expect(store.state.auction.auctionIndexData.at(-1)).toBe(END_MARKER)
  })
})

describe('activities', () => {
  // The null entry goes, but the group whose list is '' stays as an empty group, so the groups
  // after it keep their positions.
  it('keeps the groups in order and drops entries that are no activity', async () => {
    server.on(
      'GET /api/v4/activity',
      ok([
        { activitylist: [{ act_id: 1, act_name: 'A' }, null] },
        { activitylist: '' },
        { activitylist: [{ act_id: 2 }] },
      ]),
    )
    const store = createAppStore()
    await run(store, 'setActivityIndex')
    const ids = store.state.activity.activityIndexData.map((group) => group.activitylist.map((a) => a.act_id))
    expect(ids).toEqual([[1], [], [2]])
  })

  // Empty text, an empty list and a missing field all end as an empty list, so a view can loop
  // over `gift` without testing it.
  it.each([[''], [[]], [undefined]])('an activity whose gift is %j has no gifts', async (gift) => {
    server.on('GET /api/v4/activity/show', ok({ act_name: 'A', gift }))
    const store = createAppStore()
    await run(store, 'setActivityShow', { act_id: 1 })
    expect(store.state.activity.activityShowsData).toMatchObject({ act_name: 'A', gift: [] })
  })

  // The entry 1 is no record and still survives, which shows that this answer isn't filtered the
  // way the activity groups are.
  it('the add-on answer is stored whole, though no view asks it', async () => {
    server.on('GET /api/v4/activity/coudan', ok({ list: [1] }))
    const store = createAppStore()
    await run(store, 'setActivityCoudan', { act_id: 1 })
    expect(store.state.activity.activityCoudanData).toEqual({ list: [1] })
  })
})
