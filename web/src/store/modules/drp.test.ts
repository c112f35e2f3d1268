// The distribution module on the test transport: it loads with its first action, reads answers
// into whole records, keeps what it holds on a failed answer, and changes represent flags only
// when the server made the change.
import { describe, expect, it } from 'vitest'
import { settled } from '../../server_api/settle'
import { flush } from '../../../../tests/support/web/transport'
import { ok, refused, run, useStoreServer, type Store } from '../../../../tests/support/web/storeTests'
import { createAppStore } from '../index'
import { loadLazyModules } from '../lazyModules'
import { END_MARKER } from '../waterfall'

/**
 * Each test registers its answers by method and path. Registering the same path again replaces the
 * answer, which is how a later request is made to fail; `server.sent` keeps the requests for
 * inspection.
 */
const server = useStoreServer()

/**
 * Loads the lazy modules up front, so tests that are not about loading start with the module's
 * actions in place.
 */
async function loaded() {
  const store = createAppStore()
  await loadLazyModules(store)
  return store
}

describe('loading and reading', () => {
  it('is registered with its initial state and loads with its first action; the centre reads into a whole record', async () => {
    // The types are mixed on purpose: the state comes as text, the amount as a number and the shop
    // as null.
    server.on('GET /api/v4/drp', ok({ error: '3', shop_info: null, surplus_amount: 12.5 }))
    const store = createAppStore()
    // Read before any action has run: the initial state has to be there without the module's code.
    expect(store.state.drp.drpLogData).toEqual([])
    await run(store, 'setDrp')
    // '3' becomes 3, 12.5 becomes '12.5', and the null shop becomes a full record of empty fields,
    // so a view can read any field without a check.
    expect(store.state.drp.drpData).toEqual({
      error: 3,
      shop_info: { id: '', user_id: '', user_picture: '', shop_name: '', create_time: '', type: 0 },
      user_rank: '',
      day: '',
      surplus_amount: '12.5',
      today_total: '',
      total_amount: '',
      totals: '',
    })
    expect(store.state.drp.drpSetData.type).toBe(0)
  })

  // Null means that no usable state was sent. It must stay distinct from 0, which is a state of
  // its own.
  it.each([
    ['no error sent', {}, null],
    ['a text', { error: 'x' }, null],
    ['0', { error: 0 }, 0],
  ])('the centre state with %s is %s', async (_name, data, error) => {
    server.on('GET /api/v4/drp', ok(data))
    const store = await loaded()
    await run(store, 'setDrp')
    expect(store.state.drp.drpData.error).toBe(error)
  })

  it('a failed answer keeps what the fields hold', async () => {
    const store = await loaded()
    server.on('GET /api/v4/drp', ok({ error: 0, shop_info: { id: 4, shop_name: '店' } }))
    server.on('GET /api/v4/drp/show', ok({ shop_info: { id: 4, shop_name: '店', type: '2' } }))
    await run(store, 'setDrp')
    await run(store, 'setDrpSet')
    // The same two paths now refuse, so the second round of actions gets failures only.
    for (const path of ['/api/v4/drp', '/api/v4/drp/show']) server.on(`GET ${path}`, refused)
    await run(store, 'setDrp')
    await run(store, 'setDrpSet')
    expect(store.state.drp.drpData.shop_info).toMatchObject({ id: 4, shop_name: '店' })
    // The type was sent as '2' and is held as 2; the failed answer must not reset it to the
    // default 0.
    expect(store.state.drp.drpSetData).toMatchObject({ id: 4, type: 2 })
  })
})

describe('the shared goods list', () => {
  // Builds consecutive rows: `goods(50, 2)` gives ids 50 and 51. The commission is text, so the
  // paging test can also check that it is read as the number 1.
  const goods = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      goods_id: from + i,
      goods_name: `g${from + i}`,
      commission: '1',
    }))

  it('pages: page 1 replaces, a later one appends, an empty later one ends it; a failed page changes nothing', async () => {
    const store = await loaded()
    const ask = (page: number) =>
      run(store, { type: 'setDrpGoodsList', id: 1, uid: 1, page, size: 10, status: 1, model: 1 })
    server.on('GET /api/v4/drp/shop_goods', ok(goods(1, 10)))
    await ask(1)
    server.on('GET /api/v4/drp/shop_goods', refused)
    await ask(2)
    // Ten rows after the refused page 2 show that a failure neither appends nor sets the end
    // marker.
    expect(store.state.drp.drpGoodsList).toHaveLength(10)
    server.on('GET /api/v4/drp/shop_goods', ok([]))
    await ask(2)
    // The empty page 2 adds the marker behind the rows instead of replacing them, so row 0 is
    // still the first goods.
    expect(store.state.drp.drpGoodsList.at(-1)).toBe(END_MARKER)
    expect(store.state.drp.drpGoodsList[0]).toEqual({
      goods_id: 1,
      goods_thumb: '',
      goods_name: 'g1',
      shop_price: '',
      shop_price_formated: '',
      commission: 1,
      dis_commission: '',
    })
    // In the object style of dispatch the whole object is the payload, so its `type` travels in
    // the query as well.
    expect(server.sent[0].query).toContain('type=setDrpGoodsList')
  })

  it('only the newest ask fills it: a slow answer for the tab left does not land', async () => {
    const store = await loaded()
    let release!: () => void
    // The promise's executor runs at once, so `release` is assigned before anything uses it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The answer for status 1 waits for the gate and the one for status 3 comes at once, which
    // makes the older request finish last. The cast lets a promise pass where the handler's type
    // expects a plain answer.
    server.on('GET /api/v4/drp/shop_goods', (sent) =>
      sent.query.includes('status=1') ? (gate.then(() => ok(goods(1, 10))) as never) : ok(goods(50, 2)),
    )
    // Not awaited: this request has to be still open while the next one runs to its end.
    const all = store.dispatch('setDrpGoodsList', { id: 1, page: 1, size: 10, status: 1, model: 0 })
    await run(store, 'setDrpGoodsList', { id: 1, page: 1, size: 10, status: 3, model: 0 })
    release()
    await settled(all)
    await flush()
    // Had the late answer landed, ids 1 to 10 would show here. A row may be the end marker, so the
    // mapping passes empty values through.
    expect(store.state.drp.drpGoodsList.map((row) => (row ? row.goods_id : row))).toEqual([50, 51])
  })
})

describe('the represent pickers', () => {
  // Parent 7 has one child on and one off, so a single change can complete or break the set. The
  // flags come as numbers and as the text '0', and both have to be read as booleans.
  const second = {
    data: [
      {
        cat_id: 7,
        cat_name: '水果',
        drp_type: 0,
        child: [
          { cat_id: 71, cat_name: '苹果', drp_type: 1 },
          { cat_id: 72, cat_name: '梨', drp_type: '0' },
        ],
      },
      { cat_id: 8, cat_name: '蔬菜', drp_type: 1, child: [{ cat_id: 81, drp_type: 1 }] },
    ],
    type: '1',
  }

  async function picker() {
    const store = await loaded()
    // One path serves both levels: a request without a query gets the first level, one with a
    // category id gets the second.
    server.on('GET /api/v4/drp/cartlist', (sent) =>
      sent.query ? ok(second) : ok([{ cat_id: 7, cat_name: '生鲜', touch_catads: '/ad.png' }]),
    )
    await run(store, 'setDrpCategoryLists', { index: 0 })
    await run(store, 'setDrpCategoryLists', { index: 0, id: 7 })
    return store
  }
  // Shortens each parent to its own flag and its children's flags; the fixture starts as [false,
  // [true, false]] for parent 7.
  const flags = (store: Store) =>
    store.state.drp.cateListSecond.map((row) => [row.drp_type, row.child.map((child) => child.drp_type)])

  it('the first level fills cateListAll alone; the second level cateListSecond and drptype', async () => {
    const store = await picker()
    // The second request must not overwrite the first level's list.
    expect(store.state.drp.cateListAll).toEqual([{ cat_id: 7, cat_name: '生鲜', touch_catads: '/ad.png' }])
    expect(store.state.drp.drptype).toBe(1)
    expect(flags(store)).toEqual([
      [false, [true, false]],
      [true, [true]],
    ])
  })

  // Type 0 flips one child and the parent follows: turning 72 on gives [true, true], so 7 is
  // ticked. Type 1 sets a whole parent and type 2 clears it. An `error` of 0 or '0' counts as
  // done; a refusal or a null answer leaves the flags as they were.
  it.each([
    ['the last child off ticks the title', { id: 72, f_id: 7, type: 0 }, { error: 0 }, [true, [true, true]]],
    ['a child turned off unticks it', { id: 71, f_id: 7, type: 0 }, { error: 0 }, [false, [false, false]]],
    ['a whole parent, type 1', { id: [71, 72], cur_id: 7, type: 1 }, { error: 0 }, [true, [true, true]]],
    ['a whole parent, type 2', { id: [71, 72], cur_id: 7, type: 2 }, { error: '0' }, [false, [false, false]]],
    ['a refusal', { id: 72, f_id: 7, type: 0 }, { error: 1, msg: '不可代言' }, [false, [true, false]]],
    ['an answer without error', { id: [71, 72], cur_id: 7, type: 1 }, null, [false, [true, false]]],
  ])('%s', async (_name, request, answer, expected) => {
    const store = await picker()
    server.on('GET /api/v4/drp/addcart', ok(answer))
    const echo = await run(store, 'setDrpCategoryAdd', request)
    expect(flags(store)[0]).toEqual(expected)
    // the view reads the server's text of a refusal off the echo
    expect(echo).toMatchObject({ data: answer })
  })

  it('a second level answered for a category left since is dropped', async () => {
    const store = await picker()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Category 9 is held back while category 7 answers at once, so the older request finishes
    // last.
    server.on('GET /api/v4/drp/cartlist', (sent) =>
      sent.query === 'cat_id=9'
        ? (gate.then(() => ok({ data: [{ cat_id: 90 }], type: 2 })) as never)
        : ok(second),
    )
    const slow = store.dispatch('setDrpCategoryLists', { index: 1, id: 9 })
    await run(store, 'setDrpCategoryLists', { index: 0, id: 7 })
    release()
    await settled(slow)
    await flush()
    // The late answer would have left only row 90.
    expect(store.state.drp.cateListSecond.map((row) => row.cat_id)).toEqual([7, 8])
  })

  it('a goods flips on a done answer only, every row of that goods', async () => {
    const store = await loaded()
    // One goods starts off and the other on, so a wrong flip would show for either.
    server.on(
      'GET /api/v4/drp/drpgoods',
      ok([
        { goods_id: 3, drp_type: 0 },
        { goods_id: 4, drp_type: 1 },
      ]),
    )
    await run(store, 'setDrpList', { cat_id: 7 })
    server.on('GET /api/v4/drp/addgoods', ok({ error: 0 }))
    await run(store, 'setDrpGoodsAdd', { goods_id: 3 })
    server.on('GET /api/v4/drp/addgoods', ok({ error: 1, msg: '已下架' }))
    await run(store, 'setDrpGoodsAdd', { goods_id: 4 })
    // Goods 3 went from off to on. Goods 4 was refused and stays on; a flip in spite of the
    // refusal would make it false.
    expect(store.state.drp.dapList.map((row) => row.drp_type)).toEqual([true, true])
  })
})

describe('the settings', () => {
  it('an avatar answer sets the avatar alone: the texts being edited stay', async () => {
    const store = await loaded()
    server.on('GET /api/v4/drp/show', ok({ shop_info: { id: 4, shop_name: '旧名', type: 1 } }))
    await run(store, 'setDrpSet')
    // Stands for a name being typed but not yet saved. The avatar answer below still carries the
    // old name, so taking over its whole record would undo the edit.
    store.state.drp.drpSetData.shop_name = '新名'
    server.on(
      'POST /api/v4/drp/avatar',
      ok({ shop_info: { id: 4, shop_name: '旧名', user_picture: '/a.png' } }),
    )
    await run(store, 'setDrpUpdateAvatar', { pic: '/a.png', id: 4 })
    // The type stays 1 although the avatar answer sends none.
    expect(store.state.drp.drpSetData).toMatchObject({ shop_name: '新名', user_picture: '/a.png', type: 1 })
    // The body is form encoded, so the slash in the path becomes %2F.
    expect(server.sent.at(-1)!.body).toBe('pic=%2Fa.png&id=4')
  })

  it('commands hand the view the whole answer', async () => {
    const store = await loaded()
    // The data is 0 because a falsy value is the one most easily lost if an action tested it
    // instead of passing the answer on.
    server.on('POST /api/v4/drp/changepayment', ok(0))
    expect(await run(store, 'setDrpChangePayment', { pay_id: 3 })).toEqual({ status: 'success', data: 0 })
  })
})
