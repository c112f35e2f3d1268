// The team module with its wrapper group, on the test transport.
import { describe, expect, it, vi } from 'vitest'
import { teamApi } from '../../server_api/team'
import { flush } from '../../../../tests/support/web/transport'
import { later, ok, refused, run, useStoreServer } from '../../../../tests/support/web/storeTests'
import { createAppStore } from '../index'
import { END_MARKER } from '../waterfall'
import { closeToast, showLoadingToast } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the store code gets the test kit from the start.
// The factory loads the same module the imports above use, so `showLoadingToast` and `closeToast`
// here are the very mocks the store calls.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

const server = useStoreServer()

/**
 * Decoding lets the expected strings spell `attr_id[]` plainly even when the brackets travel
 * percent-encoded.
 */
const queryOf = (url: string) =>
  server.sent.filter((sent) => sent.url === url).map((sent) => decodeURIComponent(sent.query))

describe('requests as the wrappers send them', () => {
  // Vuex hands an object-form dispatch on as the whole payload, `type` included, so the name ends
  // up in the query. `setTeamIndex` is dispatched by name without a payload and sends an empty
  // query. Each `run` is awaited, so `sent` keeps the order of the dispatches.
  it('the channel sends nothing; the object-form dispatches send their action’s name', async () => {
    server.on('GET /api/v4/team', ok({}))
    for (const path of ['goods', 'categories', 'team_ranking', 'team_user'])
      server.on(`GET /api/v4/team/${path}`, ok([]))
    const store = createAppStore()
    await run(store, 'setTeamIndex')
    await run(store, { type: 'setTeamGoods', size: 10, page: 1, tc_id: 0 })
    await run(store, { type: 'setTeamCate', tc_id: 3 })
    await run(store, { type: 'setTeamRank', status: 0, size: 10, page: 1 })
    await run(store, { type: 'setTeamUser', team_id: 5 })
    expect(server.sent.map((sent) => sent.query)).toEqual([
      '',
      'type=setTeamGoods&size=10&page=1&tc_id=0',
      'type=setTeamCate&tc_id=3',
      'type=setTeamRank&status=0&size=10&page=1',
      'type=setTeamUser&team_id=5',
    ])
  })

  // An array becomes one `attr_id[]` pair per value, in the place the key has in the payload. An
  // empty array leaves no key at all, while plain zeros such as `warehouse_id=0` are still sent.
  it('the chosen values of the price and the team buy go as "attr_id[]", none for an empty list', async () => {
    server.on('GET /api/v4/team/property', ok({ stock: 3 }))
    server.on('GET /api/v4/team/team_buy', ok({ error: 0 }))
    const store = createAppStore()
    const choice = { goods_id: 7, num: 2, attr_id: [101, 202], warehouse_id: 0, area_id: 0 }
    await run(store, 'setTeamProperty', choice)
    await run(store, 'setTeamBuy', { goods_id: 7, team_id: 0, t_id: 2, num: 1, attr_id: [] })
    expect(queryOf('/api/v4/team/property')).toEqual([
      'goods_id=7&num=2&attr_id[]=101&attr_id[]=202&warehouse_id=0&area_id=0',
    ])
    expect(queryOf('/api/v4/team/team_buy')).toEqual(['goods_id=7&team_id=0&t_id=2&num=1'])
  })

  it('the team buy hands the view the whole answer; the ranking a page of the asked page and size', async () => {
    server.on('GET /api/v4/team/team_buy', ok({ error: 0, rec_type: 7, t_id: 2, team_id: 4 }))
    server.on('GET /api/v4/team/team_ranking', ok([]))
    const store = createAppStore()
    // `setTeamBuy` is a command: it commits nothing, and its promise carries the answer body,
    // `status` included, to the caller.
    const bought = await run(store, 'setTeamBuy', { goods_id: 7, team_id: 4, t_id: 2, num: 1, attr_id: [] })
    expect(bought).toEqual({ status: 'success', data: { error: 0, rec_type: 7, t_id: 2, team_id: 4 } })
    // The server answers with a bare list, so the page and size come from the request. The
    // mutation needs that page number to choose between replacing and appending.
    expect(await teamApi.teamRank({ status: 1, size: 10, page: 2 })).toEqual({ data: [], page: 2, size: 10 })
    // the ranking is a record until its first page comes, then a list, an empty one included
    expect(store.state.team.teamRankData).toEqual({})
    // An empty first page gives a plain empty list. The end marker is left only by a later empty
    // page.
    await run(store, { type: 'setTeamRank', status: 1, size: 10, page: 1 })
    expect(store.state.team.teamRankData).toEqual([])
  })

  it('the progress covers the screen while it waits and clears it on a failed answer too', async () => {
    const [loading, clear] = [showLoadingToast, closeToast]
    server.on('GET /api/v4/team/team_wait', refused)
    const store = createAppStore()
    await run(store, 'setTeamWait', { team_id: 1, user_id: 2 })
    // Exactly one toast opened and one closed: a close that ran only on success would leave the
    // screen covered after this refusal.
    expect([loading.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1])
    // The refusal has no record for the mutation to read, so the state keeps its starting value,
    // in which `team_info` is null.
    expect(store.state.team.teamWaitData.team_info).toBeNull()
  })
})

describe('team detail', () => {
  const value = (id: number) => ({ goods_attr_id: id, attr_value: `v${id}` })

  // In the last row group one has value 2 marked, so 2 wins over the first value 1, and group two
  // has no mark and falls back to 3. A group without values is dropped before the choice is made,
  // so position i of the result belongs to group i of the groups still offered, not of the answer.
  it.each([
    ['two groups', [{ attr_key: [value(1), value(2)] }, { attr_key: [value(3), value(4)] }], [1, 3]],
    ['no attributes', [], []],
    ['a group without values, which is not offered', [{ attr_key: [] }, { attr_key: [value(3)] }], [3]],
    ['no attribute list (a refusal)', undefined, []],
    [
      'the values the server marks (its first values make no combination it sells)',
      [{ attr_key: [value(1), { ...value(2), attr_checked: 1 }] }, { attr_key: [value(3), value(4)] }],
      [2, 3],
    ],
  ])('preselects the marked, else the first value of each group with %s', async (_case, groups, chosen) => {
    server.on('GET /api/v4/team/detail', ok({ goods_info: { id: 2 }, goods_properties: groups }))
    const store = createAppStore()
    await run(store, 'setTeamDetail', { goods_id: 7, team_id: 0 })
    expect(store.state.team.goodsAttrInit).toEqual(chosen)
    // Null means the answer had no attribute list, while an empty list stays an empty list. The
    // preselection is empty in both cases, so only this line tells them apart.
    expect(store.state.team.teamDetailData.goods_properties === null).toBe(groups === undefined)
  })

  // Unlike the other record mutations, the detail one stores any record it receives, so that the
  // view can show `msg`. Only an answer without a record returns early: the request for goods 8
  // fails and the goods loaded for 7 stay.
  it('keeps a refusal as the detail; an answer without data leaves the goods on show', async () => {
    server.on('GET /api/v4/team/detail', ok({ error: 1, msg: '该商品暂不支持拼团' }))
    const store = createAppStore()
    await run(store, 'setTeamDetail', { goods_id: 1 })
    expect(store.state.team.teamDetailData).toMatchObject({ error: 1, msg: '该商品暂不支持拼团' })
    server.on('GET /api/v4/team/detail', ok({ goods_info: { goods_name: '香梨' } }))
    await run(store, 'setTeamDetail', { goods_id: 7 })
    server.on('GET /api/v4/team/detail', refused)
    await run(store, 'setTeamDetail', { goods_id: 8 })
    expect(store.state.team.teamDetailData.goods_info.goods_name).toBe('香梨')
  })

  it('two late price answers: only the one for the newest choice sets price and stock', async () => {
    const first = later({ stock: 9, goods_price_formated: '¥1' })
    const second = later({ stock: 2, goods_price_formated: '¥2' })
    // Replies are handed out in the order the requests arrive, so the flush after each dispatch
    // matters: it makes sure choice 101 gets the first reply and 102 the second.
    const replies = [first.reply, second.reply]
    server.on('GET /api/v4/team/property', () => replies.shift()!())
    const store = createAppStore()
    const choice = (id: number) => ({ goods_id: 3, num: 1, attr_id: [id], warehouse_id: 0, area_id: 0 })
    // The dispatch is not awaited, because its answer is held back until `release` and waiting
    // here would never end.
    void store.dispatch('setTeamProperty', choice(101))
    await flush()
    void store.dispatch('setTeamProperty', choice(102))
    await flush()
    // The answers land in reverse order. If the late first one were applied, stock would end at 9
    // instead of 2.
    second.release()
    await flush()
    first.release()
    await flush()
    expect(store.state.team.goodsAttrOper).toMatchObject({ stock: 2, goods_price_formated: '¥2' })
  })
})

describe('lists', () => {
  // The null row is dropped, `'1'` is read as the number 1, and the fields missing from the row
  // get their defaults, here status 0 and an empty name. The empty second page then adds the
  // marker behind the single row, which makes two entries.
  it('a later empty page of my teams leaves its end marker; rows are read whole', async () => {
    server.on('GET /api/v4/team/team_order', ok([{ order_sn: '1', is_pay: '1' }, null]))
    const store = createAppStore()
    await run(store, 'setTeamOrder', { status: 0, page: 1, size: 10 })
    expect(store.state.team.teamOrderData).toEqual([
      expect.objectContaining({ order_sn: '1', is_pay: 1, status: 0, goods_name: '' }),
    ])
    server.on('GET /api/v4/team/team_order', ok([]))
    await run(store, 'setTeamOrder', { status: 0, page: 2, size: 10 })
    expect(store.state.team.teamOrderData).toHaveLength(2)
    // The marker is one shared constant that lists are compared against by identity, so an equal
    // copy would not do.
    expect(store.state.team.teamOrderData[1]).toBe(END_MARKER)
  })

  it('a tap on another tab while a page of the first is out shows only the new tab’s page', async () => {
    // Only requests for `tc_id=0` get the held answer, so the second tab's page can land first.
    // The late page 3 would otherwise be appended to the new tab's rows and give 9 followed by 1.
    const slow = later([{ goods_id: 1 }])
    server.on('GET /api/v4/team/goods', (sent) =>
      sent.query.includes('tc_id=0') ? slow.reply() : ok([{ goods_id: 9 }]),
    )
    const store = createAppStore()
    void store.dispatch({ type: 'setTeamGoods', size: 10, page: 3, tc_id: 0 })
    await flush()
    await run(store, { type: 'setTeamGoods', size: 10, page: 1, tc_id: 2 })
    slow.release()
    await flush()
    // An end marker would map to `false`, so the expected `[9]` also proves that none was left.
    expect(store.state.team.teamGoodsData.map((row) => row !== END_MARKER && row.goods_id)).toEqual([9])
  })
})
