// The category, goods, shop and brand groups, and the add to cart of the list grids.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { brandApi } from './brand'
import { categoryApi } from './category'
import { goodsApi } from './goods'
import { http } from './http'
import { shopApi } from './shop'
import { shoppingApi } from './shopping'
import { outcome, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { TransportError } from './wrapper'

/**
 * Shared by every case: set afresh before each test and restored after it, so routes registered in
 * one test and the requests it recorded don't carry into the next.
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
 * The outer `data` is the HTTP body, the inner one the envelope's own field. `ok(1)` therefore
 * reaches a wrapper as the answer `{ status: 'success', data: 1 }`.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * Here `data` is present but null, while `noData` leaves the key out altogether; the goods detail
 * case relies on that second form to expect `undefined`.
 */
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '操作失败' } } }
const noData = { data: { status: 'failed', errors: { code: 1, message: '商品不存在' } } }
/**
 * The query is appended only when there is one, so a field that slipped into a GET would break the
 * exact comparison with the bare route.
 */
const sentRoutes = () =>
  server.sent.map((sent) => `${sent.method} ${sent.url}${sent.query ? `?${sent.query}` : ''}`)

// `hasId` decides the path: 12 and '12' give a child path, while 0, '' and a missing id fall back
// to the bare list. '../goods/show' converts to NaN, which is not 0, so it counts as an id; its
// slashes are then encoded as %2F and it stays a single path segment.
describe('category lists', () => {
  it.each([
    [{ id: 12 }, '/api/v4/catalog/list/12'],
    [{ id: '12' }, '/api/v4/catalog/list/12'],
    [{ id: 0 }, '/api/v4/catalog/list'],
    [{ id: '' }, '/api/v4/catalog/list'],
    [{ index: 3 }, '/api/v4/catalog/list'],
    [{ id: '../goods/show' }, '/api/v4/catalog/list/..%2Fgoods%2Fshow'],
  ])('%j asks %s with no fields', async (request, path) => {
    server.on(`GET ${path}`, ok([]))
    await outcome(categoryApi.getCategoryLists(request, { getCategoryList: () => {} }))
    expect(sentRoutes()).toEqual([`GET ${path}`])
  })

  // The answer carries neither index nor id, so the callback has to take both from the request; a
  // caller with several lists in flight can tell by them which one was answered.
  it('calls back with the data beside the request own index and id, on "success" only', async () => {
    const getCategoryList = vi.fn()
    server.on('GET /api/v4/catalog/list/7', ok([{ cat_id: 71 }]))
    await outcome(categoryApi.getCategoryLists({ index: 2, id: 7 }, { getCategoryList }))
    expect(getCategoryList).toHaveBeenCalledWith({ data: [{ cat_id: 71 }], index: 2, id: 7 })

    // Forgets the successful call above, so the final assertion covers the refusal and the lost
    // request alone. Both leave out the id and hence ask the bare path.
    getCategoryList.mockClear()
    server.on('GET /api/v4/catalog/list', refused)
    await outcome(categoryApi.getCategoryLists({ index: 0 }, { getCategoryList }))
    server.on('GET /api/v4/catalog/list', 'network')
    await outcome(categoryApi.getCategoryLists({ index: 0 }, { getCategoryList }))
    expect(getCategoryList).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenWarned('GET /api/v4/catalog/list failed')
  })

  // `%5B0%5D` is `[0]` encoded: `brand: [2, 1]` travels as `brand[0]=2&brand[1]=1`, in the order
  // given. Page 2 and size 10 come back as numbers because they are read from the request, not
  // from the answer.
  it('the goods list posts its fields (lists in bracket notation) and calls back a PageResult', async () => {
    const getGoodsList = vi.fn()
    server.on('POST /api/v4/catalog/goodslist', ok([{ goods_id: 1 }]))
    const request = {
      keywords: ['苹果'],
      brand: [2, 1],
      warehouse_id: '0',
      area_id: '0',
      min: '',
      max: '',
      filter_attr: '',
      ext: '',
      goods_num: '0',
      size: 10,
      page: 2,
      sort: 'goods_id',
      order: 'desc',
      self: '0',
    }
    await outcome(categoryApi.getGoodsLists(request, { getGoodsList }))
    expect(server.sent[0].body).toContain('keywords%5B0%5D=%E8%8B%B9%E6%9E%9C&brand%5B0%5D=2&brand%5B1%5D=1')
    expect(getGoodsList).toHaveBeenCalledWith({ data: [{ goods_id: 1 }], page: 2, size: 10 })
  })

  it('the detail takes the id into its path', async () => {
    server.on('GET /api/v4/catalog/5/detail', ok({}))
    expect((await outcome(categoryApi.getCategoryInfo({ id: 5 })))[0]).toBe('resolved')
  })
})

// Each row holds a name, the call, its route, the reply and the expected value. `as never` lets a
// row pass only the fields that matter to it.
describe('what the other wrappers settle with', () => {
  it.each([
    [
      'goods detail: its data',
      () => goodsApi.getGoodsInfo({ goods_id: 1 } as never),
      'POST /api/v4/goods/show',
      ok({ goods_id: 1 }),
      { goods_id: 1 },
    ],
    [
      'goods detail without data',
      () => goodsApi.getGoodsInfo({ goods_id: 1 } as never),
      'POST /api/v4/goods/show',
      noData,
      undefined,
    ],
    [
      'brand lists: its data',
      () => brandApi.getBrand(undefined),
      'POST /api/v4/brand',
      ok({ best: [] }),
      { best: [] },
    ],
    [
      'shop goods: a PageResult of the request',
      () => shopApi.getShopGoodsList({ page: 2, size: 10 } as never),
      'POST /api/v4/shop/shopgoodslist',
      ok([1, 2, 3]),
      { data: [1, 2, 3], page: 2, size: 10 },
    ],
    [
      'brand goods: page and size whatever the list',
      () => brandApi.getBrandProduct({ page: 2, size: 10 } as never),
      'POST /api/v4/brand/goodslist',
      ok([]),
      { data: [], page: 2, size: 10 },
    ],
    [
      'add to cart: 1',
      () => shoppingApi.getAddCart({ goods_id: 5 } as never),
      'POST /api/v4/cart/add',
      ok(1),
      1,
    ],
    [
      'add to cart refused: the record',
      () => shoppingApi.getAddCart({ goods_id: 5 } as never),
      'POST /api/v4/cart/add',
      ok({ error: 1, msg: '库存不足' }),
      { error: 1, msg: '库存不足' },
    ],
  ])('%s', async (_, call, route, reply, expected) => {
    server.on(route, reply)
    // Failed answers are not told apart by rejection here: goods detail without data still
    // resolves, with `undefined`. A refused add to cart likewise resolves, with a record whose
    // `error` is 1, so callers must look at the value and not just at the settling.
    expect(await outcome(call())).toEqual(['resolved', expected])
  })

  // An argument is passed on purpose: the missing body shows that the wrapper drops it.
  it('the shop street categories go without a body whatever they are given', async () => {
    server.on('POST /api/v4/shop/catlist', ok([]))
    await outcome(shopApi.getShopCatList({ anything: 1 }))
    expect(server.sent[0].body).toBeUndefined()
  })

  it('the price look-up sends the chosen values as a bracketed list', async () => {
    server.on('POST /api/v4/goods/attrprice', ok({}))
    await outcome(goodsApi.getGoodsAttrOper({ goods_id: 1, num: 2, attr_id: [34, 56] }))
    // Form encoding has no numbers, so 34 is read back as '34'. The `?? ''` turns an absent body
    // into an empty parse, which fails the comparison instead of throwing.
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ goods_id: '1', num: '2', attr_id: ['34', '56'] })
  })
})

// Two policies are pinned: shop and brand calls reject, so their callers need a catch; goods,
// category and add-to-cart calls log the failure and never settle, so code after an `await` on
// them doesn't run.
describe('transport failures', () => {
  it.each([
    ['shopApi', () => shopApi.getShopMap({ lat: 1, lng: 2 }), 'GET /api/v4/shop/map'],
    ['brandApi', () => brandApi.getBrandList(undefined), 'POST /api/v4/brand/brandlist'],
  ])('%s rejects with the transport error', async (_, call, route) => {
    server.on(route, 'network')
    const [how, value] = await outcome(call())
    expect(how).toBe('rejected')
    expect(value).toBeInstanceOf(TransportError)
  })

  it.each([
    ['goodsApi', () => goodsApi.getFitting({ goods_id: 1 }), 'POST /api/v4/goods/fittings'],
    ['categoryApi', () => categoryApi.getCategoryInfo({ id: 1 }), 'GET /api/v4/catalog/1/detail'],
    ['the add to cart', () => shoppingApi.getAddCart({ goods_id: 1 } as never), 'POST /api/v4/cart/add'],
  ])('%s logs it and gives no result', async (_, call, route) => {
    server.on(route, 'network')
    expect(await outcome(call())).toEqual(['pending'])
    // Only the path half of the route is expected in the log: 'GET /api/v4/catalog/1/detail' gives
    // '/api/v4/catalog/1/detail failed'.
    expect(console.error).toHaveBeenWarned(`${route.split(' ')[1]} failed`)
  })
})
