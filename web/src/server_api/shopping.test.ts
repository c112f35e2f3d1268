// The shopping group: where each wrapper goes, what it settles with, and the order submission's toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { http } from './http'
import { SUBMIT_FAILED, shoppingApi } from './shopping'
import { outcome, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { textToasts } from '../../../tests/support/web/kitToasts'

vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let server: TestServer
beforeEach(() => {
  // The assertions index `server.sent` from 0, so they count on a server that holds no request of
  // an earlier test.
  server = useTestServer(http)
})
afterEach(() => {
  // `http` is one module-level instance shared by the tests, so the server put on it has to come
  // off again before the next test installs its own.
  server.restore()
  vi.restoreAllMocks()
})

/**
 * The outer `data` is the response body, the inner one the endpoint's result: ok(1) stands for the
 * body { status: 'success', data: 1 }.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
const failed = (code: number, message = '') => ({
  data: { status: 'failed', data: { error: 1 }, errors: { code, message } },
})
/**
 * The cast through unknown drops the wrappers' own request types, so the table can call them by
 * name with one minimal payload.
 */
const api = shoppingApi as unknown as Record<string, (payload: unknown) => Promise<unknown>>

describe('the group', () => {
  // wrapper, route, how it settles on an answer whose data is D: 'data' | 'answer'
  it.each([
    ['getAddCart', 'POST /api/v4/cart/add', 'data'],
    ['getAddPackageCart', 'POST /api/v4/cart/addpackage', 'data'],
    ['getCartList', 'POST /api/v4/cart/goodslist', 'answer'],
    ['getCartGoodsDelete', 'POST /api/v4/cart/deletecart', 'data'],
    ['getCartBatchDelete', 'POST /api/v4/cart/clearcart', 'data'],
    ['getUpdateNumber', 'POST /api/v4/cart/update', 'answer'],
    ['getGiftList', 'POST /api/v4/cart/giftlist', 'answer'],
    ['getGiftChecked', 'POST /api/v4/cart/addGiftCart', 'answer'],
    ['getFavourable', 'POST /api/v4/cart/getfavourable', 'answer'],
    ['getChangefav', 'POST /api/v4/cart/changefav', 'answer'],
    ['getCoupons', 'POST /api/v4/cart/getCoupons', 'answer'],
    ['getCoudan', 'GET /api/v4/activity/coudan', 'answer'],
    ['getGoodsGuess', 'POST /api/v4/goods/goodsguess', 'answer'],
    ['getShipping', 'GET /api/v4/shipping', 'data'],
    ['getShippingFee', 'GET /api/v4/shipping/goodsshippingfee', 'data'],
    ['getShoppingCheckout', 'POST /api/v4/trade/orderinfo', 'data'],
    ['getChangeBonus', 'POST /api/v4/trade/changebon', 'answer'],
    ['getChangeCoupons', 'POST /api/v4/trade/changecou', 'answer'],
    ['getChangeCard', 'POST /api/v4/trade/changecard', 'answer'],
    ['getChangePoints', 'POST /api/v4/trade/changeint', 'answer'],
    ['getDoneInfo', 'POST /api/v4/trade/paycheck', 'answer'],
    ['getDoneInfoBalance', 'POST /api/v4/trade/balance', 'answer'],
    ['getPayList', 'GET /api/v4/payment/list', 'data'],
    ['getPayTab', 'GET /api/v4/payment/change_payment', 'answer'],
  ])('%s: %s settles with the %s, a failed answer too', async (name, route, part) => {
    // The status is failed and `data` is a record of its own, so settling with the data and
    // settling with the whole answer give different values, and neither can depend on a success.
    const answer = { status: 'failed', data: { error: 1, msg: '不行' }, errors: { code: 1, message: '' } }
    server.on(route, { data: answer })
    const [how, value] = await outcome(api[name]({ a: 1 }))
    expect(how).toBe('resolved')
    expect(value).toEqual(part === 'data' ? answer.data : answer)
    const [method] = route.split(' ')
    // The first word of the route tells where the fields travel: { a: 1 } becomes a=1 in the query
    // of a GET and in the form body of a POST.
    expect(method === 'GET' ? server.sent[0].query : server.sent[0].body).toBe('a=1')
  })

  it('sends lists and records in bracket form: a GET position travels under its name', async () => {
    server.on('POST /api/v4/cart/checked', ok({}))
    server.on('GET /api/v4/shipping/goodsshippingfee', ok({}))
    await outcome(shoppingApi.getCartChecked({ rec_id: [3, 9], sel_flag: 'cart_sel_flag' }))
    // The empty street_id must still travel: it comes back from the parsed query as '' and is not
    // left out.
    const position = { province_id: 2, city_id: 52, district_id: 500, street_id: '' }
    await outcome(shoppingApi.getShippingFee({ goods_id: 0, position }))
    // Form fields are text, so the ids 3 and 9 parse back as '3' and '9', and goods_id 0 as '0'.
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ rec_id: ['3', '9'], sel_flag: 'cart_sel_flag' })
    expect(qs.parse(server.sent[1].query)).toEqual({
      goods_id: '0',
      position: { province_id: '2', city_id: '52', district_id: '500', street_id: '' },
    })
  })

  it('a transport failure is logged and gives nothing', async () => {
    server.on('POST /api/v4/cart/goodslist', 'network')
    // A pending outcome has no value, hence the single entry: the promise neither resolves nor
    // rejects, and code awaiting the wrapper doesn't go on.
    expect(await outcome(shoppingApi.getCartList({ warehouse_id: 0, area_id: 0 }))).toEqual(['pending'])
    expect(console.error).toHaveBeenWarned('/api/v4/cart/goodslist failed')
  })
})

describe('echo records', () => {
  const totals = { goods_amount_formated: '¥10.00' }
  it.each([
    [
      'the first totals without act_id: act_id absent',
      () => shoppingApi.getCartDefault({ rec_id: [1, 2] }),
      'POST /api/v4/cart/cartvalue',
      { data: totals, rec_id: [1, 2] },
    ],
    [
      'the first totals with act_id',
      () => shoppingApi.getCartDefault({ rec_id: [], act_id: 7 }),
      'POST /api/v4/cart/cartvalue',
      { data: totals, rec_id: [], act_id: 7 },
    ],
    [
      'the checked set',
      () => shoppingApi.getCartChecked({ rec_id: [4], sel_flag: 'cart_sel_flag' }),
      'POST /api/v4/cart/checked',
      { data: totals, rec_id: [4] },
    ],
    [
      'the store reservation, on the add-to-cart path',
      () => shoppingApi.getStoresCart({ goods_id: 1, store_id: 6 } as never),
      'POST /api/v4/cart/add',
      { data: totals, store_id: 6 },
    ],
  ])('%s', async (_, call, route, echo) => {
    // The reply holds the totals alone, so an id found in the settled value can only come from the
    // request.
    server.on(route, ok(totals))
    const [, value] = await outcome(call())
    // The strict form matters for the first row: toEqual would also accept act_id: undefined,
    // while the wrapper must leave the key out.
    expect(value).toStrictEqual(echo)
  })

  // getAddCart and getStoresCart post to the same path, so the echo hangs on the wrapper called
  // and not on the route.
  it('the ordinary add to cart on the same path echoes nothing; the add-on page carries the request page', async () => {
    server.on('POST /api/v4/cart/add', ok(1))
    server.on('POST /api/v4/activity/goods', ok([{ goods_id: 1 }]))
    expect(await outcome(shoppingApi.getAddCart({ goods_id: 1, num: 1, spec: [] } as never))).toEqual([
      'resolved',
      1,
    ])
    const page = shoppingApi.getCoudanGoodsList({ act_id: 3, page: 3, size: 10, sort: 0, order: 'desc' })
    // The answer is a bare list; page 3 and size 10 are copied from the request.
    expect(await outcome(page)).toEqual(['resolved', { data: [{ goods_id: 1 }], page: 3, size: 10 }])
  })
})

describe('the order submission', () => {
  // The toast shows the server's text only for code 506 with a message. Code 12 brings a message
  // too but still gets SUBMIT_FAILED, and so does code 1 with its empty text. The refusal inside a
  // "success" raises no toast here, as the wrapper looks at the status alone.
  it.each([
    ['a "success" with a refusal inside settles with it', ok({ error: 1, msg: '库存不足' }), 'resolved', []],
    ['a "success" with the order number settles with it', ok('2027010112345'), 'resolved', []],
    ['forbidden words: the server names them', failed(506, '备注含有违禁词'), 'pending', ['备注含有违禁词']],
    ['a lapsed sign-in', failed(12, '请登录'), 'pending', [SUBMIT_FAILED]],
    ['any other refusal', failed(1), 'pending', [SUBMIT_FAILED]],
  ])('%s', async (_, reply, how, toasts) => {
    const toast = textToasts()
    server.on('POST /api/v4/trade/done', reply)
    const [result, value] = await outcome(shoppingApi.getCheckoutSubmit({ referer: 'h5', ru_id: [0, 2] }))
    expect(result).toBe(how)
    // The value is the whole envelope, so a caller finds either the order number or the refusal
    // under its `data`.
    if (how === 'resolved') expect(value).toEqual(reply.data)
    // The full list of texts is compared, so a second toast for one refusal would fail the row as
    // well.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ referer: 'h5', ru_id: ['0', '2'] })
  })
})
