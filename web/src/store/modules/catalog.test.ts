// The category, goods, shop and brand modules on the test transport.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../server_api/http'
import { settled } from '../../server_api/settle'
import {
  dispatchSettled,
  flush,
  useTestServer,
  type TestServer,
} from '../../../../tests/support/web/transport'
import { createAppStore } from '../index'
import { loadLazyModules } from '../lazyModules'
import { END_MARKER } from '../waterfall'
import { preselect } from '../attributeChoice'

/**
 * Set anew before each test, so the routes one test registers don't answer another's requests.
 * Registering a route again replaces its reply from then on, which the tests use to change the
 * server's answer midway.
 */
let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * The outer `data` is the response body, the inner one the payload inside the server's envelope.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * The request itself succeeds here and the server says no in the body. A broken transport is a
 * different case, written as 'network' further down.
 */
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }

/**
 * Used where a test reads the state straight afterwards. A bare `store.dispatch` of most fetches
 * resolves before the answer is stored, so it can't serve there.
 */
const run = dispatchSettled

/** A reply that waits until `release` is called. */
function later(data: unknown) {
  // The Promise executor runs synchronously, so `release` is set before the function returns. The
  // `!` only tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Calling `release` before the request arrives does no harm: the gate is then already open and
  // the reply comes without waiting.
  return { reply: () => gate.then(() => ok(data)) as never, release }
}

describe('category tree', () => {
  // The id alone chooses the list. A missing id, 0 and the empty text all mean the top categories,
  // and `index` plays no part.
  it.each([
    [{ index: 0 }, 'cateListAll'],
    [{ index: 0, id: 0 }, 'cateListAll'],
    [{ index: 0, id: '' }, 'cateListAll'],
    [{ index: 3, id: 12 }, 'cateListSecond'],
  ])('%j files the answer in %s only', async (request, field) => {
    server.on('GET /api/v4/catalog/list', ok([{ cat_id: 1 }]))
    server.on('GET /api/v4/catalog/list/12', ok([{ cat_id: 1 }]))
    const store = createAppStore()
    await run(store, 'setCategoryList', request)
    const { cateListAll, cateListSecond } = store.state.category
    // Both lists are compared at once, so an answer filed in the wrong list, or in both, fails.
    expect({ cateListAll, cateListSecond }).toEqual({
      cateListAll: field === 'cateListAll' ? [{ cat_id: 1 }] : [],
      cateListSecond: field === 'cateListSecond' ? [{ cat_id: 1 }] : [],
    })
  })

  it('a failed answer changes neither list; the detail changes nothing', async () => {
    server.on('GET /api/v4/catalog/list', refused)
    server.on('GET /api/v4/catalog/3/detail', ok({ cat_id: 3 }))
    const store = createAppStore()
    await loadLazyModules(store)
    const before = JSON.stringify(store.state.category)
    await run(store, 'setCategoryList', { index: 0 })
    await run(store, 'setCategoryInfo', { id: 3 })
    expect(JSON.stringify(store.state.category)).toBe(before)
    // The detail's mutation is empty, so the state can't tell whether the action did anything. The
    // sent address shows that the request went out.
    expect(server.sent.map((sent) => sent.url)).toContain('/api/v4/catalog/3/detail')
  })

  // The second tap sets `secondId` to 2. The answer for category 1 then fails the `sameId`
  // comparison and is dropped before the commit, so 'a' never replaces 'b'.
  it('of two quick taps, the children of the category asked last stay, whichever answers last', async () => {
    const first = later([{ cat_id: 'a' }])
    server.on('GET /api/v4/catalog/list/1', first.reply)
    server.on('GET /api/v4/catalog/list/2', ok([{ cat_id: 'b' }]))
    const store = createAppStore()
    const slow = store.dispatch('setCategoryList', { index: 0, id: 1 })
    await run(store, 'setCategoryList', { index: 1, id: 2 })
    first.release()
    await settled(slow)
    // `setCategoryList` doesn't return its request, so a settled dispatch says nothing about the
    // answer. The flush gives the released answer time to arrive, without which the check could
    // pass too early.
    await flush()
    expect(store.state.category.cateListSecond).toEqual([{ cat_id: 'b' }])
  })
})

describe('goods list pages', () => {
  const request = (page: number, sort = 'goods_id') => ({ page, size: 2, sort, order: 'desc' })

  // The first page 1 makes `goodsLoad` 1, and page 2 remembers that 1. The load by price raises it
  // to 2, so the late page no longer matches and goods 3 and 4 are not added after goods 9.
  it('a page of an earlier fresh load is not appended to the newer list', async () => {
    const store = createAppStore()
    server.on('POST /api/v4/catalog/goodslist', ok([{ goods_id: 1 }, { goods_id: 2 }]))
    await run(store, 'setGoodsList', request(1))
    const page2 = later([{ goods_id: 3 }, { goods_id: 4 }])
    server.on('POST /api/v4/catalog/goodslist', page2.reply)
    const late = store.dispatch('setGoodsList', request(2))
    server.on('POST /api/v4/catalog/goodslist', ok([{ goods_id: 9 }]))
    await run(store, 'setGoodsList', request(1, 'shop_price'))
    page2.release()
    await settled(late)
    await flush()
    expect(store.state.category.cateGoodsList).toEqual([{ goods_id: 9 }])
  })
})

describe('the four paged lists', () => {
  // Each row holds the action, its route, the state module and the list's field. `setGoodsList`
  // has to stay first, because `slice(1)` below leaves it out of the two later tables.
  const lists = [
    ['setGoodsList', 'POST /api/v4/catalog/goodslist', 'category', 'cateGoodsList'],
    ['setShopList', 'POST /api/v4/shop/catshoplist', 'shop', 'shopList'],
    ['setShopGoodsList', 'POST /api/v4/shop/shopgoodslist', 'shop', 'shopGoodsList'],
    ['setBrandProduct', 'POST /api/v4/brand/goodslist', 'brand', 'brandProduct'],
  ] as const

  it.each(lists)(
    '%s: page 1 replaces, a later page appends, an empty later page adds one end marker',
    async (action, route, module, field) => {
      const store = createAppStore()
      // The list is looked up on each call, since a page 1 may put a new array in the state and a
      // saved reference would go stale.
      const list = () => (store.state[module] as unknown as Record<string, unknown[]>)[field]
      server.on(route, ok([]))
      await run(store, action, { page: 1, size: 2 })
      // An empty page 1 means an empty list, not the end of one, so no marker is added.
      expect(list()).toEqual([])
      server.on(route, ok(['a', 'b']))
      await run(store, action, { page: 1, size: 2 })
      server.on(route, ok(['c', 'd']))
      await run(store, action, { page: 2, size: 2 })
      server.on(route, ok([]))
      await run(store, action, { page: 3, size: 2 })
      expect(list()).toEqual(['a', 'b', 'c', 'd', END_MARKER])
    },
  )

  // A refused page 2 differs from an empty one: it neither clears the list nor adds the end
  // marker, so the same page can be asked again.
  it.each(lists.slice(1))(
    '%s: a later page without a list changes nothing',
    async (action, route, module, field) => {
      const store = createAppStore()
      server.on(route, ok(['a', 'b']))
      await run(store, action, { page: 1, size: 2 })
      server.on(route, refused)
      await run(store, action, { page: 2, size: 2 })
      expect((store.state[module] as unknown as Record<string, unknown[]>)[field]).toEqual(['a', 'b'])
    },
  )

  // shop street, shop goods and brand goods: a tab, order or filter tapped while a page is out
  it.each(lists.slice(1))(
    '%s: the answer to an older request that comes last is not shown',
    async (action, route, module, field) => {
      const store = createAppStore()
      await loadLazyModules(store)
      const older = later(['old'])
      const newer = later(['new'])
      let asked = 0
      // One handler serves both requests and tells them apart by arrival: the first gets 'old',
      // the second 'new'. The requests are identical, so only the order of asking can decide which
      // answer counts.
      server.on(route, () => (++asked === 1 ? older.reply() : newer.reply()))
      const first = store.dispatch(action, { page: 1, size: 1 })
      const second = store.dispatch(action, { page: 1, size: 1 })
      // Both requests must be out before either gate opens. Otherwise the answers might not
      // overlap and the test would prove nothing about late ones.
      await vi.waitFor(() => expect(asked).toBe(2))
      newer.release()
      await settled(second)
      older.release()
      await settled(first)
      expect((store.state[module] as unknown as Record<string, unknown[]>)[field]).toEqual(['new'])
    },
  )
})

describe('goods detail', () => {
  // Without `marked` no id matches, so every value gets `attr_checked` 0.
  const group = (ids: number[], marked?: number) => ({
    attr_name: 'g',
    attr_key: ids.map((id) => ({ goods_attr_id: id, attr_checked: id === marked ? 1 : 0 })),
  })

  // `preselect` gives one id per usable group, in group order. Groups [1, 2] with no mark and [3,
  // 4] with 4 marked give [1, 4]. A mark may be the text '1', and entries without a list of values
  // are passed over.
  it.each([
    ['each group marks one', [group([1, 2], 2), group([3, 4], 3)], [2, 3]],
    ['a group marks none: its first value keeps its place', [group([1, 2]), group([3, 4], 4)], [1, 4]],
    [
      'a group marks two: the first marked',
      [
        {
          attr_key: [
            { goods_attr_id: 5, attr_checked: '1' },
            { goods_attr_id: 6, attr_checked: 1 },
          ],
        },
      ],
      [5],
    ],
    ['no attributes', undefined, []],
    ['broken entries', [null, { attr_key: 'x' }, group([7])], [7]],
  ])('preselection: %s', (_, attr, expected) => {
    expect(preselect(attr)).toEqual(expected)
  })

  // A price answer belongs to one goods and one choice. Keeping `{ stock: 3 }` after goods 2 loads
  // would show the stock of goods 1 beside it.
  it('a second goods empties the price answer and keeps only its own choice', async () => {
    const store = createAppStore()
    server.on('POST /api/v4/goods/show', ok({ goods_id: 1, attr: [group([1, 2], 1)] }))
    await run(store, 'setGoodsInfo', { goods_id: 1 })
    server.on('POST /api/v4/goods/attrprice', ok({ stock: 3 }))
    await run(store, 'setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [1] })
    expect(store.state.goods.goodsAttrOper).toEqual({ stock: 3 })
    server.on('POST /api/v4/goods/show', ok({ goods_id: 2, attr: [group([8, 9])] }))
    await run(store, 'setGoodsInfo', { goods_id: 2 })
    expect(store.state.goods).toMatchObject({ goodsAttrOper: '', goodsAttrInit: [8] })
    server.on('POST /api/v4/goods/show', { data: { status: 'failed', errors: { code: 1, message: '' } } })
    await run(store, 'setGoodsInfo', { goods_id: 3 })
    // A failed goods answer empties the record, the choice and the price together, so nothing of
    // goods 2 stays on show for goods 3.
    expect(store.state.goods).toMatchObject({ goodsInfo: {}, goodsAttrInit: [], goodsAttrOper: '' })
  })

  it('only the answer to the newest request is applied: goods records and prices that come late are dropped', async () => {
    const store = createAppStore()
    // With the modules loaded beforehand, each dispatch can run its action at once. The route's
    // reply is changed between dispatches, and each request has to meet its own.
    await loadLazyModules(store)
    const first = later({ goods_id: 1, attr: [group([1])] })
    const second = later({ goods_id: 2, attr: [group([8])] })
    server.on('POST /api/v4/goods/show', first.reply)
    const firstAsked = store.dispatch('setGoodsInfo', { goods_id: 1 })
    server.on('POST /api/v4/goods/show', second.reply)
    void store.dispatch('setGoodsInfo', { goods_id: 2 })
    second.release()
    await flush()
    first.release()
    await settled(firstAsked)
    await flush()
    expect(store.state.goods.goodsInfo.goods_id).toBe(2)

    // The same reversal for prices: value 9 is asked last and answered first, then the answer for
    // value 8 arrives and must not bring back stock 1.
    const early = later({ stock: 1, attr_name: 'a' })
    const late = later({ stock: 2, attr_name: 'b' })
    server.on('POST /api/v4/goods/attrprice', early.reply)
    const earlyAsked = store.dispatch('setGoodsAttrOper', { goods_id: 2, num: 1, attr_id: [8] })
    server.on('POST /api/v4/goods/attrprice', late.reply)
    void store.dispatch('setGoodsAttrOper', { goods_id: 2, num: 1, attr_id: [9] })
    late.release()
    await flush()
    early.release()
    await settled(earlyAsked)
    await flush()
    expect(store.state.goods.goodsAttrOper).toMatchObject({ stock: 2, attr_name: 'b' })

    // a price asked for the goods before is outdated by the next goods
    const stale = later({ stock: 9 })
    server.on('POST /api/v4/goods/attrprice', stale.reply)
    const staleAsked = store.dispatch('setGoodsAttrOper', { goods_id: 2, num: 1, attr_id: [8] })
    server.on('POST /api/v4/goods/show', ok({ goods_id: 3 }))
    await run(store, 'setGoodsInfo', { goods_id: 3 })
    stale.release()
    await settled(staleAsked)
    await flush()
    // No newer price was asked for here. Loading goods 3 alone is enough to outdate the pending
    // price, so the field stays empty and never becomes stock 9.
    expect(store.state.goods.goodsAttrOper).toBe('')
  })

  it('the shipping fee: a late answer to an older region is dropped, a failed one keeps the record', async () => {
    const store = createAppStore()
    await loadLazyModules(store)
    // Only the province differs between the requests, so the region is the one thing that changed.
    const position = (province_id: number) => ({ province_id, city_id: '', district_id: '', street_id: '' })
    const older = later({ is_shipping: 1, shipping_fee_formated: '¥8.00' })
    const newer = later({ is_shipping: 0 })
    server.on('GET /api/v4/shipping/goodsshippingfee', older.reply)
    const olderAsked = store.dispatch('setShippingFee', { goods_id: 3, position: position(25) })
    server.on('GET /api/v4/shipping/goodsshippingfee', newer.reply)
    void store.dispatch('setShippingFee', { goods_id: 3, position: position(2) })
    newer.release()
    await flush()
    older.release()
    await settled(olderAsked)
    await flush()
    // `toEqual` also rules out a mixture: the older answer's `shipping_fee_formated` must not turn
    // up beside the newer `is_shipping`.
    expect(store.state.shopping.shipping_fee).toEqual({ is_shipping: 0 })
    server.on('GET /api/v4/shipping/goodsshippingfee', refused)
    await run(store, 'setShippingFee', { goods_id: 3, position: position(6) })
    expect(store.state.shopping.shipping_fee).toEqual({ is_shipping: 0 })
  })

  it('the coupon list dispatch resolves once the list is stored; other fetches at once', async () => {
    const coupons = later([{ cou_id: 1 }])
    server.on('GET /api/v4/coupon/goods', coupons.reply)
    // This reply never settles, so the `setFitting` dispatch below can only resolve if it doesn't
    // wait for its answer.
    server.on('POST /api/v4/goods/fittings', () => new Promise<never>(() => {}))
    const store = createAppStore()
    let done = false
    // The list is read in the `then`, at the moment the dispatch resolves. If it resolved before
    // the commit, the value would lack the coupon.
    const waiting = store.dispatch('setGoodsCouponList', { goods_id: 1, ru_id: 2 }).then(() => {
      done = true
      return store.state.goods.goodsCouponList
    })
    expect(await store.dispatch('setFitting', { goods_id: 1 })).toBeUndefined()
    await flush()
    expect(done).toBe(false)
    coupons.release()
    expect(await waiting).toEqual([{ cou_id: 1 }])
  })
})

describe('shop and brand', () => {
  // The payload is flat, with the counters beside `category` and `brand_msg`. `readNavNums` picks
  // its three keys, so `x` and the other fields stay out of the record.
  it('the brand detail fills the three counters and leaves one record of exactly those', async () => {
    server.on(
      'POST /api/v4/brand/detail',
      ok({ category: [1], brand_msg: { brand_id: 3 }, all_goods: 9, hot_goods: 2, new_goods: 1, x: 0 }),
    )
    const store = createAppStore()
    await run(store, 'setBrandDetail', { brand_id: 3, cat: 0 })
    expect(store.state.brand).toMatchObject({
      brandCategory: [1],
      brandMsg: { brand_id: 3 },
      brandNavNums: { all_goods: 9, hot_goods: 2, new_goods: 1 },
    })
    // `toMatchObject` ignores extra keys, so the exact key list is checked separately.
    expect(Object.keys(store.state.brand.brandNavNums)).toEqual(['all_goods', 'hot_goods', 'new_goods'])
    server.on('POST /api/v4/brand/detail', refused)
    await run(store, 'setBrandDetail', { brand_id: 4, cat: 0 })
    // The refused answer for brand 4 carries no record, so the mutation returns early and brand 3
    // stays.
    expect(store.state.brand.brandMsg).toEqual({ brand_id: 3 })
  })

  // The view gets a rejected promise and can react to it, so these dispatches need a handler on
  // failure.
  it('the brand lists and the shop map hand the view a transport failure', async () => {
    server.on('POST /api/v4/brand', 'network')
    server.on('GET /api/v4/shop/map', 'network')
    const store = createAppStore()
    await expect(store.dispatch('setBrand')).rejects.toThrow()
    await expect(store.dispatch('setShopMap', { lat: 1, lng: 2 })).rejects.toThrow()
  })

  // The view receives the bare payload 1, not the envelope around it.
  it('the add to cart hands the view the answer data', async () => {
    server.on('POST /api/v4/cart/add', ok(1))
    expect(await createAppStore().dispatch('setAddCart', { goods_id: 5, num: 1, spec: [] })).toBe(1)
  })
})
