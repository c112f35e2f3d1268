// The shopping module on the test transport: the cart rebuild, checkout answers and their
// navigation, the payment methods, the add-on paging and the local actions.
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
import { BACK_TO_CART, readCartShops } from './shopping'
import { showDialog } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the store modules load with the test kit in place
// of `mobileKit`. The `showDialog` imported here is the mock that the checkout alert reaches,
// which lets a test hold the alert open and read its arguments.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let server: TestServer
beforeEach(() => {
  // Each test gets its own server, so replies registered by one test and its `sent` log do not
  // reach the next.
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * Two layers: the outer `data` is the HTTP body, the inner one the payload inside the server's
 * envelope.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * Carries no `data` key at all, so mutations that unwrap the answer have to cope with a missing
 * payload as well as with the failed status.
 */
const refused = { data: { status: 'failed', errors: { code: 1, message: '操作失败' } } }

/**
 * Actions such as `setShoppingCheckout` and `setCoudanGoodsList` return nothing while their
 * request runs, so awaiting a plain dispatch would not wait for their commit. The assertions after
 * `run` depend on the answer having been applied.
 */
const run = dispatchSettled

const line = (rec_id: number, is_checked: number) => ({ rec_id, goods_id: rec_id * 10, is_checked })
/** A shop of groups; each group a list of [rec_id, checked] and optional gift rec_ids. */
const shop = (
  store_id: number,
  checked: boolean,
  groups: { lines: [number, number][]; gifts?: number[] }[],
) => ({
  store_id,
  store_name: `店${store_id}`,
  checked,
  new_list: groups.map((group, i) => ({
    act_id: i,
    act_type: i === 0 ? null : 1,
    act_goods_list: group.lines.map(([rec, on]) => line(rec, on)),
    act_cart_gift: (group.gifts ?? []).map((rec_id) => ({ rec_id, goods_id: 900 })),
  })),
})

describe('the cart load', () => {
  const threeShops = [
    shop(1, true, [
      { lines: [[11, 1]] },
      {
        lines: [
          [12, 1],
          [13, 1],
        ],
        gifts: [19],
      },
    ]),
    shop(2, false, [
      {
        lines: [
          [21, 0],
          [22, 1],
        ],
      },
    ]),
    shop(0, false, [{ lines: [[31, 0]] }, { lines: [], gifts: [39] }]),
  ]
  const threeAgain = [
    shop(1, false, [
      { lines: [[11, 0]] },
      {
        lines: [
          [12, 1],
          [13, 0],
        ],
        gifts: [19],
      },
    ]),
    shop(2, true, [
      {
        lines: [
          [21, 1],
          [22, 1],
        ],
      },
    ]),
    shop(0, true, [{ lines: [[31, 1]] }]),
  ]
  // Shop 1 is gone, so shop 2 moves from position 1 to position 0. Both check lists are matched to
  // shops by position, so they must shrink and shift together with the cart.
  const twoShops = [shop(2, false, [{ lines: [[22, 1]] }]), shop(0, false, [{ lines: [[31, 0]] }])]

  it.each([
    [
      'three shops twice: the second load',
      [threeShops, threeAgain],
      [[12], [21, 22], [31]],
      [false, true, true],
    ],
    ['three, then two shops: two of each', [threeShops, twoShops], [[22], []], [false, false]],
    [
      'checked lines group by group, gifts never',
      [threeShops],
      [[11, 12, 13], [22], []],
      [true, false, false],
    ],
  ])('%s', async (_, loads, checkedGoods, checkedShop) => {
    const store = createAppStore()
    for (const cart of loads) {
      // Registering the same route again replaces its reply, so each pass through the loop serves
      // the next cart to the same store.
      server.on('POST /api/v4/cart/goodslist', ok(cart))
      await run(store, 'setGoodsCart', { warehouse_id: 0, area_id: 0 })
    }
    expect(store.state.shopping.checkedGoods).toEqual(checkedGoods)
    expect(store.state.shopping.checkedShop).toEqual(checkedShop)
    // The shop order must equal the server's, since position i in `checkedGoods` and `checkedShop`
    // refers to shop i of this list.
    expect(store.state.shopping.goodsCartList.map((entry) => entry.store_id)).toEqual(
      loads.at(-1)!.map((entry) => entry.store_id),
    )
  })

  it('a failed answer keeps the cart on show', async () => {
    const store = createAppStore()
    server.on('POST /api/v4/cart/goodslist', ok(threeShops))
    await run(store, 'setGoodsCart', { warehouse_id: 0, area_id: 0 })
    // Without a list in the answer `readCartShops` gives null, and the mutation returns before it
    // writes any of the three cart fields.
    server.on('POST /api/v4/cart/goodslist', refused)
    await run(store, 'setGoodsCart', { warehouse_id: 0, area_id: 0 })
    expect(store.state.shopping.checkedGoods).toHaveLength(3)
  })

  it('reads a malformed cart into shape: bad entries dropped, missing lists empty, flags as flags', () => {
    const shops = readCartShops([
      null,
      {
        store_id: 3,
        checked: '1',
        coupuns_num: '2',
        new_list: [
          { act_type: '', act_goods_list: [null, { rec_id: 5, is_checked: '1', goods_number: 'x' }] },
          7,
        ],
      },
      { store_name: 'x' },
    ])
    // `toMatchObject` ignores fields not listed here but still compares array lengths, so the
    // dropped null shop, the group `7` and the null line are proven gone. The quantity 'x' is not
    // a number and falls back to 1, as does the absent `minimum`, while a shop without an id is
    // kept under 0.
    expect(shops).toMatchObject([
      {
        store_id: 3,
        checked: true,
        coupuns_num: 2,
        new_list: [
          {
            act_type: null,
            act_cart_gift: [],
            act_goods_list: [{ rec_id: 5, is_checked: 1, goods_number: 1, minimum: 1 }],
          },
        ],
      },
      { store_id: 0, checked: false, new_list: [] },
    ])
    // Null means "no list here", which differs from an empty cart: the first keeps the cart on
    // show, an empty array would clear it.
    expect(readCartShops({ data: [] })).toBeNull()
  })

  it('storeAll sets every shop mark to its payload', async () => {
    const store = createAppStore()
    server.on('POST /api/v4/cart/goodslist', ok(threeShops))
    await run(store, 'setGoodsCart', { warehouse_id: 0, area_id: 0 })
    // The loaded marks are true, false, false, so the change is visible on the first shop.
    await run(store, 'storeAll', { type: false })
    expect(store.state.shopping.goodsCartList.map((entry) => entry.checked)).toEqual([false, false, false])
  })
})

describe('the checkout answer', () => {
  // One shop with a single line and one with three, so the expected folds are false and true: a
  // shop counts as foldable only above one line.
  const record = {
    goods_list: [
      { ru_id: 0, goods: [{ rec_id: 1 }] },
      { ru_id: 2, goods: [{ rec_id: 2 }, { rec_id: 3 }, { rec_id: 4 }] },
    ],
    total: { amount: 1 },
  }

  function checkoutStore() {
    const push = vi.fn()
    const store = createAppStore({ router: { push } })
    return { store, push }
  }

  // Columns: case name, server reply, expected `checkoutInfo`, expected `listShow`, expected
  // navigations. The address case dispatches without a `handoff`, which is why its query has no
  // `rec_type` or `type_id`.
  it.each([
    ['a record of one and three lines', ok(record), record, [false, true], []],
    [
      'no address: the address form with exactly two query keys',
      ok({ error: 'address', msg: '' }),
      'address',
      [],
      [{ name: 'addAddressForm', query: { routerLink: 'checkout', entrance: 'first' } }],
    ],
    ['another refusal: stored only', ok({ error: 'nogoods', msg: '无商品' }), 'nogoods', [], []],
    ['error 0 is no refusal', ok({ error: 0, goods_list: [] }), { error: 0, goods_list: [] }, [], []],
    ['nothing checked: the empty record, no folds', ok({}), {}, [], []],
  ])('%s', async (_, reply, checkoutInfo, listShow, pushes) => {
    const { store, push } = checkoutStore()
    server.on('POST /api/v4/trade/orderinfo', reply)
    await run(store, 'setShoppingCheckout', { rec_type: undefined, store_id: 0 })
    expect(store.state.shopping.checkoutInfo).toEqual(checkoutInfo)
    expect(store.state.shopping.listShow).toEqual(listShow)
    expect(push.mock.calls.map(([to]) => to)).toEqual(pushes)
    // An undefined `rec_type` and a `store_id` of 0 are both left out of the request, so the body
    // is empty.
    expect(server.sent[0].body).toBe('')
  })

  it('a later load replaces the folds; a refusal leaves them; store_id travels only above 0', async () => {
    const { store } = checkoutStore()
    server.on('POST /api/v4/trade/orderinfo', ok(record))
    await run(store, 'setShoppingCheckout', { rec_type: 10, store_id: 4 })
    server.on('POST /api/v4/trade/orderinfo', ok({ goods_list: [{ goods: [{ rec_id: 5 }, { rec_id: 6 }] }] }))
    await run(store, 'setShoppingCheckout', {})
    expect(store.state.shopping.listShow).toEqual([true])
    // The mutation stores a refusal and returns before it reaches `listShow`, so the folds of the
    // previous record, [true], survive.
    server.on('POST /api/v4/trade/orderinfo', ok({ error: 'other' }))
    await run(store, 'setShoppingCheckout', {})
    expect(store.state.shopping.listShow).toEqual([true])
    expect(server.sent[0].body).toBe('rec_type=10&store_id=4')
  })

  it('a team checkout names its team, so that a full one is said', async () => {
    const { store } = checkoutStore()
    server.on('POST /api/v4/trade/orderinfo', ok(record))
    await run(store, 'setShoppingCheckout', {
      rec_type: 7,
      handoff: { rec_type: 7, type_id: 2, team_id: 12 },
    })
    // Without a `team_id` in the hand-off the field is omitted. `type_id` is not sent in either
    // case; it serves only the address form's query.
    await run(store, 'setShoppingCheckout', { rec_type: 7, handoff: { rec_type: 7, type_id: 2 } })
    expect(server.sent.map((sent) => sent.body)).toEqual(['rec_type=7&team_id=12', 'rec_type=7'])
  })

  it('"excess": the server text in an alert with one button; the cart opens only once it is closed', async () => {
    let close!: () => void
    // The dialog's promise stays pending until the test calls `close`, which is assigned when the
    // alert opens. That makes the moment before the user confirms observable.
    showDialog.mockImplementation(() => new Promise((resolve) => (close = () => resolve('confirm'))))
    const { store, push } = checkoutStore()
    server.on('POST /api/v4/trade/orderinfo', ok({ error: 'excess', msg: '超出限购数量' }))
    await run(store, 'setShoppingCheckout', {})
    expect(store.state.shopping.checkoutInfo).toBe('excess')
    expect(showDialog).toHaveBeenCalledWith({ message: '超出限购数量', confirmButtonText: BACK_TO_CART })
    expect(push).not.toHaveBeenCalled()
    close()
    // The navigation hangs on the alert's promise, so it runs some microtasks after `close()` and
    // needs this flush before the assertion.
    await flush()
    expect(push).toHaveBeenCalledWith({ name: 'cart' })
  })

  it('setCheckoutTotal replaces total and nothing else', async () => {
    const { store } = checkoutStore()
    server.on('POST /api/v4/trade/orderinfo', ok(record))
    await run(store, 'setShoppingCheckout', {})
    await run(store, 'setCheckoutTotal', { amount: 2, amount_formated: '¥2.00' })
    expect(store.state.shopping.checkoutInfo).toEqual({
      ...record,
      total: { amount: 2, amount_formated: '¥2.00' },
    })
    expect(store.state.shopping.listShow).toEqual([false, true])
  })
})

describe('the cashier', () => {
  it.each([
    ['none selected', [{ pay_id: 1 }, { pay_id: 2, selected: 0 }], ''],
    [
      'second and fourth selected: the fourth',
      [{ pay_id: 1 }, { pay_id: 2, selected: 1 }, { pay_id: 3 }, { pay_id: 4, selected: '1' }],
      4,
    ],
    ['a failed answer without data', undefined, ''],
  ])('payment methods, %s', async (_, methods, payId) => {
    const store = createAppStore()
    await loadLazyModules(store)
    // A leftover choice, so that the cases expecting '' prove the mutation resets `pay_id` before
    // looking for a selected method. The lazy modules are loaded first because this line writes to
    // the state before any dispatch.
    store.state.shopping.pay_id = 9
    server.on('GET /api/v4/payment/list', methods ? ok(methods) : refused)
    await run(store, 'setPayList', { order_id: 1, support_cod: 0, pay_code: '', is_online: 1, cod_fee: 0 })
    expect(store.state.shopping.pay_id).toBe(payId)
    expect(store.state.shopping.pay_list).toEqual(methods ?? [])
  })

  it('both summaries fill doneinfo; a refusal keeps its text, a refused balance payment the record', async () => {
    const store = createAppStore()
    server.on('POST /api/v4/trade/paycheck', ok({ order_id: 1 }))
    // `setDoneInfoBalance` commits only a "success", so this refusal leaves order 1 in place.
    // `setDoneInfo` commits failed answers too, which is why the later paycheck failure empties
    // `doneinfo`.
    server.on('POST /api/v4/trade/balance', refused)
    await run(store, 'setDoneInfo', { order_sn: 'a' })
    expect(store.state.shopping.doneinfo).toEqual({ order_id: 1 })
    expect(store.state.shopping.done_refusal).toBeNull()
    await run(store, 'setDoneInfoBalance', { order_sn: 'a', pay_pwd: '000000' })
    expect(store.state.shopping.doneinfo).toEqual({ order_id: 1 })
    server.on('POST /api/v4/trade/balance', ok({ order_id: 2 }))
    await run(store, 'setDoneInfoBalance', { order_sn: 'a', pay_pwd: '123456' })
    expect(store.state.shopping.doneinfo).toEqual({ order_id: 2 })

    server.on('POST /api/v4/trade/paycheck', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '订单不存在' } },
    })
    await run(store, 'setDoneInfo', { order_sn: 'b' })
    expect(store.state.shopping.doneinfo).toBe('')
    expect(store.state.shopping.done_refusal).toBe('订单不存在')
  })
})

describe('lists and commands', () => {
  it('the add-on list: page 1 replaces, a later page appends, an empty later page appends the end marker', async () => {
    const store = createAppStore()
    const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i }))
    const page = (n: number) => ({ act_id: 3, page: n, size: 5, sort: 0, order: 'desc' })
    server.on('POST /api/v4/activity/goods', ok(goods(5)))
    await run(store, 'setCoudanGoodsList', page(1))
    await run(store, 'setCoudanGoodsList', page(2))
    server.on('POST /api/v4/activity/goods', ok([]))
    await run(store, 'setCoudanGoodsList', page(3))
    // Five goods, five more and one end marker make 11. Page 2 repeats the ids of page 1, so the
    // count also shows that pages are appended without removing duplicates.
    expect(store.state.shopping.coudanGoodsList).toHaveLength(11)
    expect(store.state.shopping.coudanGoodsList.at(-1)).toBe(END_MARKER)
    server.on('POST /api/v4/activity/goods', ok(goods(2)))
    await run(store, 'setCoudanGoodsList', page(1))
    expect(store.state.shopping.coudanGoodsList).toHaveLength(2)
  })

  it('a page of an earlier sort that answers late is dropped', async () => {
    const store = createAppStore()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The reply depends on the request body: sort 0 waits at the gate, any other sort answers at
    // once.
    server.on('POST /api/v4/activity/goods', (sent) =>
      sent.body?.includes('sort=0')
        ? (gate.then(() => ok([{ goods_id: 'old' }])) as never)
        : ok([{ goods_id: 'new' }]),
    )
    // Deliberately not awaited, since its answer cannot come before `release()`. It takes request
    // number 1, the next dispatch takes 2, and the late answer is dropped because its number is no
    // longer the latest.
    const slow = store.dispatch('setCoudanGoodsList', {
      act_id: 3,
      page: 1,
      size: 10,
      sort: 0,
      order: 'desc',
    })
    await run(store, 'setCoudanGoodsList', { act_id: 3, page: 1, size: 10, sort: 1, order: 'desc' })
    release()
    // The old answer must really have arrived before the check; otherwise the list would look
    // right merely because nothing had come in yet.
    await settled(slow)
    await flush()
    expect(store.state.shopping.coudanGoodsList).toEqual([{ goods_id: 'new' }])
  })

  it('the coupons settle once stored; summary, guess list and fee fill their fields', async () => {
    const store = createAppStore()
    server.on('POST /api/v4/cart/getCoupons', ok([{ cou_id: 1 }, null]))
    server.on('GET /api/v4/activity/coudan', ok({ act_name: '满减' }))
    server.on('POST /api/v4/goods/goodsguess', ok([{ goods_id: 1 }]))
    server.on('GET /api/v4/shipping/goodsshippingfee', ok({ is_shipping: 1 }))
    // A plain dispatch instead of `run`: the action's own promise must settle only after the
    // commit, and the next line would fail if it settled earlier.
    await store.dispatch('setCoupons', { ru_id: 2 })
    expect(store.state.shopping.cartCouponsList).toEqual([{ cou_id: 1 }])
    await run(store, 'setCoudan', { act_id: 3 })
    await run(store, 'setGoodsGuess', { warehouse_id: 0, area_id: 0 })
    await run(store, 'setShippingFee', {
      goods_id: 0,
      position: { province_id: 1, city_id: 2, district_id: 3, street_id: '' },
    })
    const { coudanInfo, goodsGuessList, shipping_fee } = store.state.shopping
    expect({ coudanInfo, goodsGuessList, shipping_fee }).toEqual({
      coudanInfo: { act_name: '满减' },
      goodsGuessList: [{ goods_id: 1 }],
      shipping_fee: { is_shipping: 1 },
    })
  })

  // A 0 or a record with `error` still resolves to the view as a value, so the view has to inspect
  // the result instead of relying on a rejection.
  it.each([
    ['setCartGoodsDelete', 'POST /api/v4/cart/deletecart', ok(1), 1],
    ['setCartGoodsDelete', 'POST /api/v4/cart/deletecart', ok(0), 0],
    ['setAddCart', 'POST /api/v4/cart/add', ok(1), 1],
    ['setAddCart', 'POST /api/v4/cart/add', ok({ error: 1, msg: '库存不足' }), { error: 1, msg: '库存不足' }],
    [
      'setCartBatchDelete',
      'POST /api/v4/cart/clearcart',
      ok({ error: 0, msg: '删除成功' }),
      { error: 0, msg: '删除成功' },
    ],
  ])('%s answering %j gives the view %j and commits nothing', async (action, route, reply, result) => {
    const store = createAppStore()
    await loadLazyModules(store)
    // Taken after the lazy modules are loaded, so that loading them cannot alter the state between
    // the snapshot and the comparison.
    const before = JSON.stringify(store.state.shopping)
    server.on(route, reply)
    expect(await store.dispatch(action, { rec_id: 1 })).toEqual(result)
    expect(JSON.stringify(store.state.shopping)).toBe(before)
  })
})
