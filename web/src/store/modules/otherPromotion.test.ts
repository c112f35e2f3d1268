// The promotion half of module `other` with its wrappers, on the test transport: what goes out,
// the waterfall lists, the flash-sale day, the attribute preselection, the bundles, the newest
// answer of the coupon markets, and the module's lazy load behind the guard's and the chat's actions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../server_api/http'
import { settled } from '../../server_api/settle'
import { flush, outcome, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { createAppStore } from '../index'
import { loadLazyModules } from '../lazyModules'
import { END_MARKER } from '../waterfall'
import { closeToast, showLoadingToast } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let server: TestServer
beforeEach(() => {
  // Each test gets its own test server, so routes and the `sent` log never carry over from one
  // case to the next.
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  // Undoes spies such as the silenced `console.error`, which would otherwise hide errors in later
  // tests.
  vi.restoreAllMocks()
})

/**
 * Two levels of `data`: the outer one is the response body, the inner one the envelope's content.
 * A test that needs a body without an envelope writes `{ data: [...] }` by hand.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * The request itself succeeds here and only the envelope reports failure, with `data` null. A lost
 * request is a different case, set up with the text 'network'.
 */
const failed = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }

type Store = ReturnType<typeof createAppStore>
/**
 * Loads the lazy modules before returning, so that a test can read or set `store.state.other`
 * without dispatching something first.
 */
async function fresh(): Promise<Store> {
  const store = createAppStore()
  await loadLazyModules(store)
  return store
}
/**
 * Takes both of Vuex's dispatch forms: a name with a payload, or one object whose `type` names the
 * action and which is itself the payload.
 */
async function run(store: Store, action: string | Record<string, unknown>, payload?: unknown) {
  const dispatched =
    typeof action === 'string' ? store.dispatch(action, payload) : store.dispatch(action as { type: string })
  // Waiting for the dispatch comes first, then the flush lets the remaining promise work finish,
  // so the assertions after a `run` see the committed state. The dispatched value is returned
  // unchanged.
  await settled(dispatched)
  await flush()
  return dispatched
}
/**
 * An answer held back until `release` is called, which lets a test decide the order in which two
 * answers arrive. The promise executor runs at once, so `release` is already assigned when the
 * function returns.
 */
function later(data: unknown) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => ok(data)) as never, release }
}
/**
 * Builds one attribute group: `group('尺码', 21, 22)` offers the values 21 and 22, labelled v21 and
 * v22. Without ids the group has an empty `attr_key`, which the preselection cases use.
 */
const group = (name: string, ...ids: number[]) => ({
  attr_name: name,
  attr_key: ids.map((id) => ({ goods_attr_id: id, attr_value: `v${id}` })),
})

describe('requests as the wrappers send them', () => {
  it('the exchange list in object form sends its `type`; the lists in brackets; red packets by form', async () => {
    server.on('GET /api/v4/exchange', ok([]))
    server.on('GET /api/v4/exchange/buy', ok({ error: 0 }))
    server.on('POST /api/v4/bonus/receive', ok({ code: 0, msg: '领取成功' }))
    const store = await fresh()
    // In object form the action's name is part of the payload, so `type=setExchangeIndex` reaches
    // the query as its first field. The expected query below pins that.
    await run(store, {
      type: 'setExchangeIndex',
      children: 0,
      min: 0,
      max: 0,
      size: 10,
      page: 1,
      sort: 'goods_id',
      order: 'DESC',
    })
    await run(store, 'setExchangeBuy', { goods_id: 7, num: 2, attr: [11, 21] })
    await run(store, 'setExchangeBuy', { goods_id: 8, num: 1, attr: [] })
    await run(store, 'receiveBonus', { type_id: 3 })
    // The query is decoded before comparing so that the brackets of `attr[0]` can be written
    // plainly. For the POST the query must be empty and the field must be in the body.
    expect(server.sent.map((sent) => [sent.method, decodeURIComponent(sent.query), sent.body])).toEqual([
      [
        'GET',
        'type=setExchangeIndex&children=0&min=0&max=0&size=10&page=1&sort=goods_id&order=DESC',
        undefined,
      ],
      ['GET', 'goods_id=7&num=2&attr[0]=11&attr[1]=21', undefined],
      // an empty list sends no field
      ['GET', 'goods_id=8&num=1', undefined],
      ['POST', '', 'type_id=3'],
    ])
  })

  it('the flash-sale day, the presale home and the bundles send no fields, whatever they are given', async () => {
    server.on('GET /api/v4/seckill/time', ok({ list: [] }))
    server.on('GET /api/v4/presale', ok([]))
    server.on('GET /api/v4/package/list', ok([]))
    const store = await fresh()
    // The `id` here and the `cat_id` in the next call are given on purpose: the empty queries
    // expected below prove that neither is passed on.
    await run(store, 'setSeckillTime', { id: 1 })
    await run(store, 'setPresale', { cat_id: 2 })
    await run(store, 'setPackageList')
    expect(server.sent.map((sent) => [sent.url, sent.query])).toEqual([
      ['/api/v4/seckill/time', ''],
      ['/api/v4/presale', ''],
      ['/api/v4/package/list', ''],
    ])
  })

  it.each([
    ['setSeckillDetail', 'GET /api/v4/seckill/detail', { seckill_id: 101, tomorrow: 0 }],
    ['setGroupbuyDetail', 'GET /api/v4/group_buy/detail', { group_buy_id: 1, warehouse_id: 1, area_id: 2 }],
    ['setPresaleDetail', 'GET /api/v4/presale/detail', { act_id: 1 }],
  ])(
    '%s covers the page once per call and clears it on a failed answer too',
    async (action, route, payload) => {
      // Both are mocks shared with the store through the mocked kit, so their call lists show what
      // the action did to the loading cover.
      const [loading, clear] = [showLoadingToast, closeToast]
      server.on(route, failed)
      const store = await fresh()
      await run(store, action, payload)
      // Exact counts matter in both directions: no clear would leave the page covered after a
      // failure, and a second cover would go unmatched.
      expect([loading.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1])
    },
  )

  it('a buy answer is handed back as it came, refused or failed; a lost one never calls back', async () => {
    const store = await fresh()
    server.on('GET /api/v4/seckill/buy', ok({ error: 1, mesg: '已抢光' }))
    // `outcome` gives the promise's state first and its value second. A refusal with `error: 1`
    // still resolves, so the caller has to look into the envelope itself.
    expect(await outcome(store.dispatch('setSeckillBuy', { sec_goods_id: 1, number: 1 }))).toEqual([
      'resolved',
      { status: 'success', data: { error: 1, mesg: '已抢光' } },
    ])
    server.on('GET /api/v4/group_buy/buy', failed)
    expect(
      (await outcome(store.dispatch('setGroupBuy', { group_buy_id: 1, number: 1, spec: [] })))[1],
    ).toEqual(failed.data)
    // With the request lost, the promise neither resolves nor rejects. The expected result is
    // therefore 'pending' alone, without a value, and code placed after such a dispatch does not
    // run.
    server.on('GET /api/v4/presale/buy', 'network')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await outcome(store.dispatch('setPresaleBuy', { act_id: 1, number: 1, goods_spec: [] }))).toEqual([
      'pending',
    ])
  })
})

describe('waterfall lists', () => {
  // The columns are the action, its route, the state field it fills, a first entry and the request
  // fields besides page and size. The entry's only key is the id field by which the test
  // recognises rows.
  const pages: [string, string, string, Record<string, unknown>, Record<string, unknown>][] = [
    ['setExchangeIndex', 'GET /api/v4/exchange', 'exchangeIndexData', { goods_id: 1 }, { sort: 'goods_id' }],
    ['setGroupbuyIndex', 'GET /api/v4/group_buy', 'groupbuyIndexData', { group_buy_id: 1 }, { keywords: '' }],
    ['setWebCoupon', 'GET /api/v4/coupon', 'couponData', { cou_id: 1 }, { status: 0 }],
    ['setBonus', 'GET /api/v4/bonus', 'bonusData', { type_id: 1 }, { type: 4 }],
    ['setSeckill', 'GET /api/v4/seckill', 'seckillData', { id: 1 }, { id: 1, tomorrow: 0 }],
  ]

  it.each(pages)(
    '%s: page 1 replaces, page 2 appends, an empty page 3 leaves one end marker',
    async (...row) => {
      const [action, route, field, entry, fields] = row
      const store = await fresh()
      // A function rather than a saved array, because a commit may put a new array in the field
      // and a saved one would then be stale.
      const state = () => (store.state.other as unknown as Record<string, unknown[]>)[field]
      const key = Object.keys(entry)[0]
      // Page 1 mixes one record with null and a text, page 2 holds the record with id 2, and page
      // 3 is empty. What remains is 1, 2 and the end marker.
      const answers = [[entry, null, 'text'], [{ [key]: 2 }], []]
      for (const [index, data] of answers.entries()) {
        server.on(route, ok(data))
        await run(store, action, { ...fields, page: index + 1, size: 10 })
      }
      // entries that are no records are dropped where the answer is read
      expect(state().map((e) => (e === END_MARKER ? e : (e as Record<string, unknown>)[key]))).toEqual([
        1,
        2,
        END_MARKER,
      ])
      // a failed later page keeps the list; a failed page 1 empties it
      server.on(route, failed)
      await run(store, action, { ...fields, page: 4, size: 10 })
      // Three entries are the two records and the marker: the failed page 4 neither removes
      // anything nor adds a second marker.
      expect(state()).toHaveLength(3)
      await run(store, action, { ...fields, page: 1, size: 10 })
      expect(state()).toEqual([])
    },
  )

  it('task coupons after market coupons leave only task coupons', async () => {
    server.on('GET /api/v4/coupon', ok([{ cou_id: 1 }, { cou_id: 2 }]))
    server.on('GET /api/v4/coupon/couponsgoods', ok([{ cou_id: 9 }]))
    const store = await fresh()
    await run(store, 'setWebCoupon', { page: 1, size: 10, status: 0 })
    await run(store, 'setWebTaskCoupon', { page: 1, size: 10 })
    // The marker is no record, so it is ruled out before `cou_id` is read. If one were in the list
    // it would map to false and the comparison with [9] would fail.
    expect(store.state.other.couponData.map((c) => c !== END_MARKER && c.cou_id)).toEqual([9])
  })

  // Both actions fill `couponData`, so being the newest has to be judged across the two together.
  // Separate counts would let the first market's answer overwrite the second's.
  it('a late answer for the market left behind is dropped, whichever of the two markets it was', async () => {
    const market = later([{ cou_id: 1 }])
    server.on('GET /api/v4/coupon', market.reply)
    server.on('GET /api/v4/coupon/couponsgoods', ok([{ cou_id: 9 }]))
    const store = await fresh()
    // Deliberately not awaited: its answer stays held until the task coupons have been stored, and
    // only then is it released.
    void store.dispatch('setWebCoupon', { page: 1, size: 10, status: 2 })
    await run(store, 'setWebTaskCoupon', { page: 1, size: 10 })
    market.release()
    await flush()
    expect(store.state.other.couponData.map((c) => c !== END_MARKER && c.cou_id)).toEqual([9])
  })

  it('the coupon and red-packet cards read flags and amounts, whatever form they come in', async () => {
    server.on(
      'GET /api/v4/coupon',
      ok([
        { cou_id: '3', cou_type: '5', cou_is_receive: true, enable_ling: '1', cou_money: 10, uc_money: null },
      ]),
    )
    server.on(
      'GET /api/v4/bonus',
      ok([
        { type_id: 4, is_receive: 0, valid_period: '7' },
        { type_id: 5, is_left: 0 },
      ]),
    )
    const store = await fresh()
    await run(store, 'setWebCoupon', { page: 1, size: 10, status: 0 })
    await run(store, 'setBonus', { page: 1, size: 10, type: 4 })
    // Each field is brought to one form: '5' becomes 5, true becomes 1, the amount 10 becomes '10'
    // and a null amount becomes the empty text. The id keeps the form it came in.
    expect(store.state.other.couponData[0]).toMatchObject({
      cou_id: '3',
      cou_type: 5,
      cou_is_receive: 1,
      enable_ling: 1,
      cou_money: '10',
      uc_money: '',
    })
    // A missing `is_left` reads as 1, while an explicit 0 stays 0, so a card counts as used up
    // only when the server says so.
    expect(store.state.other.bonusData).toMatchObject([
      { type_id: 4, is_receive: 0, is_left: 1, valid_period: 7 },
      { type_id: 5, is_left: 0 },
    ])
  })
})

describe('the flash-sale day', () => {
  const slot = (id: number, rest: Record<string, unknown> = {}) => ({ id, title: `${id}:00`, ...rest })

  it('a second day leaves only its own slots, its first slot chosen; an empty or failed day none', async () => {
    const store = await fresh()
    const other = () => store.state.other
    server.on(
      'GET /api/v4/seckill/time',
      ok({ list: [slot(1), slot(2), slot(3)], banner_ads: [{ ad_code: 'a.png' }] }),
    )
    await run(store, 'setSeckillTime')
    // the view picks the third slot, then the day loads again
    other().firstId = 3
    server.on('GET /api/v4/seckill/time', ok({ list: [slot(7, { tomorrow: 1, status: true }), slot(8)] }))
    await run(store, 'setSeckillTime')
    // Slot 3, chosen on the first day, does not exist on the second. `firstId` must therefore move
    // to 7, and `timeArr` must hold 7 and 8 without the old 1, 2 and 3.
    expect([other().timeArr, other().firstId]).toEqual([[7, 8], 7])
    expect(other().seckillTimeData.list[0]).toMatchObject({
      id: 7,
      tomorrow: 1,
      status: 1,
      soon: 0,
      is_end: 0,
    })
    // The second answer has no `banner_ads`, so the first day's banner must not linger.
    expect(other().seckillTimeData.banner_ads).toEqual([])
    // An empty day and a failed one end in the same state. `firstId` goes back to the empty text,
    // not to the id of a slot that is gone.
    for (const answer of [ok({ list: [] }), failed]) {
      server.on('GET /api/v4/seckill/time', answer)
      await run(store, 'setSeckillTime')
      expect([other().timeArr, other().firstId, other().seckillTimeData.list]).toEqual([[], '', []])
    }
  })

  it("the slot's countdown follows its first goods; an empty first page leaves none", async () => {
    const store = await fresh()
    server.on('GET /api/v4/seckill', ok([{ id: 101, end_time: '1767225600' }, { id: 102 }]))
    await run(store, 'setSeckill', { id: 1, tomorrow: 0, page: 1, size: 10 })
    // Only the first of the two goods counts, and its end time, sent as text, is stored as a
    // number.
    expect(store.state.other.seckillTime).toMatchObject({ id: 101, end_time: 1767225600 })
    server.on('GET /api/v4/seckill', ok([]))
    await run(store, 'setSeckill', { id: 2, tomorrow: 0, page: 1, size: 10 })
    expect([store.state.other.seckillData, store.state.other.seckillTime]).toEqual([[], ''])
  })

  it('the goods of the slot asked last are shown, however the answers cross', async () => {
    const first = later([{ id: 101 }])
    const store = await fresh()
    server.on('GET /api/v4/seckill', first.reply)
    void store.dispatch('setSeckill', { id: 1, tomorrow: 0, page: 1, size: 10 })
    server.on('GET /api/v4/seckill', ok([{ id: 201 }]))
    await run(store, 'setSeckill', { id: 2, tomorrow: 0, page: 1, size: 10 })
    first.release()
    await flush()
    // Slot 1's goods 101 arrive last and are dropped. Applied in arrival order, they would appear
    // under slot 2, which the user now has open.
    expect(store.state.other.seckillData.map((row) => row !== END_MARKER && row.id)).toEqual([201])
  })
})

describe('details and their attribute preselection', () => {
  const three = [group('颜色', 11, 12), group('尺码', 21, 22), group('款式', 31, 32)]

  // The three details keep their groups in different places: at the top level for the exchange,
  // and under `goods` for the others, as `group_buy_attr` or `attr`. The last column wraps the
  // same groups accordingly.
  it.each([
    [
      'setExchangeDetail',
      'GET /api/v4/exchange/detail',
      (groups: unknown) => ({ exchange_goods_attr: groups }),
    ],
    [
      'setGroupbuyDetail',
      'GET /api/v4/group_buy/detail',
      (groups: unknown) => ({ goods: { group_buy_attr: groups } }),
    ],
    ['setPresaleDetail', 'GET /api/v4/presale/detail', (groups: unknown) => ({ goods: { attr: groups } })],
  ])(
    '%s chooses the marked, else the first value of each group, in group order',
    async (action, route, answer) => {
      const store = await fresh()
      const cases: [unknown, unknown[]][] = [
        [three, [11, 21, 31]],
        [[], []],
        [undefined, []],
        // a group that offers no value is not offered, so group i stays entry i
        [[group('空'), group('尺码', 21, 22)], [21]],
        // the server marks a combination it sells where the first values make none
        [
          [
            group('颜色', 11, 12),
            { attr_name: '尺码', attr_key: [{ goods_attr_id: 21 }, { goods_attr_id: 22, attr_checked: 1 }] },
          ],
          [11, 22],
        ],
      ]
      // All cases run on one store, so the empty and the missing groups also prove that the
      // earlier choice [11, 21, 31] is cleared. In the last case 11 is taken as the first value
      // and 22 because it is marked.
      for (const [groups, chosen] of cases) {
        server.on(route, ok(answer(groups)))
        await run(store, action, { id: 1 })
        expect(store.state.other.goodsAttrInit).toEqual(chosen)
      }
    },
  )

  it('a detail answer without data empties the record on show and the choice', async () => {
    const store = await fresh()
    server.on(
      'GET /api/v4/exchange/detail',
      ok({ goods_id: 5, goods_name: '保温杯', exchange_goods_attr: three }),
    )
    await run(store, 'setExchangeDetail', { id: 5, warehouse_id: 1, area_id: 2 })
    expect(store.state.other.exchangeDetailData).toMatchObject({
      goods_id: 5,
      goods_name: '保温杯',
      goods_number: 0,
    })
    server.on('GET /api/v4/exchange/detail', failed)
    await run(store, 'setExchangeDetail', { id: 5, warehouse_id: 1, area_id: 2 })
    // After the failure the record is still whole, with empty values in place of the old goods, so
    // a view can go on reading its fields.
    expect(store.state.other.exchangeDetailData).toMatchObject({
      goods_id: '',
      goods_name: '',
      gallery_list: [],
    })
    expect(store.state.other.goodsAttrInit).toEqual([])
  })

  it('the flash-sale goods reads its limit, stock and times as numbers, and a missing end flag as ended', async () => {
    const store = await fresh()
    server.on(
      'GET /api/v4/seckill/detail',
      ok({
        sec_limit: '3',
        order_number: 2,
        sec_num: '40',
        status: 1,
        formated_end_date: 1767225600,
        pictures: [{ img_url: '' }],
      }),
    )
    await run(store, 'setSeckillDetail', { seckill_id: 101 })
    // The missing `is_end` reads as 1 here, whereas the slots of the day list read it as 0. The
    // picture with an empty address is dropped, so `pictures` ends up empty.
    expect(store.state.other.seckillDetailData).toMatchObject({
      sec_limit: 3,
      order_number: 2,
      sec_num: 40,
      status: 1,
      is_end: 1,
      formated_start_date: '',
      formated_end_date: 1767225600,
      pictures: [],
    })
  })

  it('the presale price of an earlier choice does not replace the newer one', async () => {
    const store = await fresh()
    const slow = later({ stock: 9, attr_name: '红色' })
    server.on('GET /api/v4/presale/price', slow.reply)
    void store.dispatch('setPresalePropert', { gid: 1, number: 1, act_id: 1, attr: [11] })
    server.on('GET /api/v4/presale/price', ok({ stock: 2, attr_name: '蓝色' }))
    await run(store, 'setPresalePropert', { gid: 1, number: 1, act_id: 1, attr: [12] })
    slow.release()
    await flush()
    // `toEqual` pins the whole record: the newer stock of 2 stands, not the late 9, and the two
    // fields the answer left out are empty texts.
    expect(store.state.other.presalePropertData).toEqual({
      stock: 2,
      attr_name: '蓝色',
      goods_price_formated: '',
      attr_img: '',
    })
  })
})

describe('bundles and the presale list', () => {
  // The middle row's body is the list itself, which `readBundles` takes as it is. The other two go
  // through `dataOf`, and the failed one leaves no records to read. The first column serves only
  // the test's title.
  it.each([
    ['an envelope: its data', ok([{ act_id: 1, goods_list: [{ goods_id: 3 }] }]), [1]],
    ['a bare list, as some servers answer', { data: [{ act_id: 2 }] }, [2]],
    ['a failed answer: no bundle', failed, []],
  ])('the bundle list from %s', async (_case, answer, ids) => {
    server.on('GET /api/v4/package/list', answer)
    const store = await fresh()
    await run(store, 'setPackageList')
    expect(store.state.other.packageData.map((bundle) => bundle.act_id)).toEqual(ids)
  })

  it('page 1 of the presale list replaces its goods, a later page adds to them', async () => {
    const store = await fresh()
    // Everything but the page stays the same between the calls, so the page number alone decides
    // whether goods are replaced or added.
    const ask = { status: 0, size: 10, cat_id: 0, sort: 'act_id', order: 'DESC', keywords: '' }
    server.on('GET /api/v4/presale/list', ok({ pre_goods: [{ act_id: 1 }] }))
    await run(store, 'setPresaleList', { ...ask, page: 1 })
    server.on('GET /api/v4/presale/list', ok({ pre_goods: [{ act_id: 2 }] }))
    await run(store, 'setPresaleList', { ...ask, page: 2 })
    expect(store.state.other.presaleListData.pre_goods.map((goods) => goods.act_id)).toEqual([1, 2])
    server.on('GET /api/v4/presale/list', failed)
    await run(store, 'setPresaleList', { ...ask, page: 1 })
    // A failed first page empties the list but keeps `pre_goods` as an array, so a view can still
    // loop over it.
    expect(store.state.other.presaleListData).toEqual({ pre_goods: [] })
  })
})

describe('loading the module', () => {
  it('the permission request and the chat load it; a lost chat request rejects, as its callers expect', async () => {
    server.on('GET /api/v4/suppliers', ok(true))
    // Created without `fresh`, since loading the module is what is tested here. The next line
    // shows that its state can be read even before that.
    const store = createAppStore()
    expect(store.state.other.couponData).toEqual([])
    expect(await store.dispatch('setSupplier')).toEqual({ status: 'success', data: true })
    expect(store.state.other).toMatchObject({ couponData: [], firstId: '', seckillTime: '' })
    server.on('GET /api/v4/chat', 'network')
    // A new store is needed because the first has already loaded the module through `setSupplier`;
    // here the chat action has to bring it in by itself.
    const second = createAppStore()
    // Unlike the lost presale buy above, which stays pending, a lost chat request must reject.
    // Only the state is compared, so the form of the error is left open.
    expect((await outcome(second.dispatch('setChat', { goods_id: 1 })))[0]).toBe('rejected')
  })
})
