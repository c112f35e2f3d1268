// The wholesale half of `other` with its wrappers, on the test transport.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../server_api/http'
import { settled } from '../../server_api/settle'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { createAppStore } from '../index'
import { textToasts } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

let server: TestServer
// Each test gets its own server, so routes and the `sent` record do not carry over from one test
// to the next.
beforeEach(() => {
  server = useTestServer(http)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * The outer `data` is the response body and the inner one the payload inside the server's
 * envelope. `refused` is an answer that arrived with a failed status, unlike the `'network'` route
 * value, which stands for a request that got no answer.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
const refused = { data: { status: 'failed', data: null, errors: { code: 1, message: '您无权限访问该页面' } } }

type Store = ReturnType<typeof createAppStore>
/**
 * Waits for the request to settle and then for the flush, so the state can be checked straight
 * after. The dispatched promise is returned from an async function, so awaiting `run` also awaits
 * that promise: an action that never resolves would hang here and has to be dispatched directly.
 */
async function run(store: Store, action: string, payload?: unknown) {
  const dispatched = store.dispatch(action, payload)
  await settled(dispatched)
  await flush()
  return dispatched
}

/**
 * One cart line as the server sends it, unticked unless told otherwise. The ticks are numbers,
 * which is why `twoShops` turns `includes` into 1 or 0 with a plus sign.
 */
const line = (rec_id: number, is_checked = 0) => ({
  rec_id,
  is_checked,
  goods_attr: [{ attr_name: '颜色', attr_value: '白色' }],
  goods_price_formatted: '¥25.00',
  total_price_formatted: '¥250.00',
  goods_number: 10,
})
/** Two shops: the first with lines 1 and 2 (two goods), the second with lines 7, 8 and 9. */
const twoShops = (ticked: number[]) => [
  {
    shop_name: '佳衣服饰批发',
    goods_list: [
      { goods_id: 501, goods_name: 'T恤', goods_thumb: '', list: [line(1, +ticked.includes(1))] },
      { goods_id: 502, goods_name: '手机壳', goods_thumb: '', list: [line(2, +ticked.includes(2))] },
    ],
  },
  {
    shop_name: '青禾农产供应链',
    goods_list: [
      {
        goods_id: 504,
        goods_name: '大米',
        goods_thumb: '',
        list: [7, 8, 9].map((id) => line(id, +ticked.includes(id))),
      },
    ],
  },
]

describe('requests as the wrappers send them', () => {
  // Pins the exact wire format. Each `run` is awaited before the next, so `server.sent` follows
  // the order of the calls below.
  it('sends lists with their positions in form bodies and plain fields in queries', async () => {
    for (const route of [
      'GET /api/v4/suppliers',
      'GET /api/v4/suppliers/search',
      'POST /api/v4/suppliers/addtocart',
      'POST /api/v4/suppliers/updatecart',
      'POST /api/v4/suppliers/done',
    ])
      server.on(route, ok({}))
    const store = createAppStore()
    await run(store, 'setSupplier', { page: 2 })
    await run(store, 'setSupplierSearch', { keyword: '茶', page: 1, size: 10 })
    // The zero in `num_array` must be sent: the two arrays are matched by position, so leaving it
    // out would move the 12 from the second attribute pair to the first.
    await run(store, 'setSupplierAddtocart', {
      goods_id: 501,
      attr_array: ['5011,5021', '5011,5022'],
      num_array: [0, 12],
    })
    await run(store, 'setSupplierUpdatecart', { rec_id: 7, rec_ids: [7, 9], rec_num: 3 })
    // The empty first `postscript` has to keep its place for the same reason; without it the note
    // would move from position 1 to position 0.
    await run(store, 'setSupplierDone', {
      done_cart_value: [7],
      pay_id: 4,
      invoice: 0,
      is_surplus: 0,
      inv_type: 0,
      inv_payee: '个人',
      tax_id: 0,
      inv_content: '不开发票',
      postscript: ['', '周末送'],
    })
    // A GET carries its fields in the query and a POST in the body, so whichever is filled is
    // compared, decoded to keep the expected text readable.
    expect(server.sent.map((sent) => [sent.url, decodeURIComponent(sent.query || sent.body || '')])).toEqual([
      // the permission asks with nothing, whatever it is given
      ['/api/v4/suppliers', ''],
      ['/api/v4/suppliers/search', 'keyword=茶&page=1&size=10'],
      [
        '/api/v4/suppliers/addtocart',
        'goods_id=501&attr_array[0]=5011,5021&attr_array[1]=5011,5022&num_array[0]=0&num_array[1]=12',
      ],
      ['/api/v4/suppliers/updatecart', 'rec_id=7&rec_ids[0]=7&rec_ids[1]=9&rec_num=3'],
      [
        '/api/v4/suppliers/done',
        'done_cart_value[0]=7&pay_id=4&invoice=0&is_surplus=0&inv_type=0&inv_payee=个人&tax_id=0&inv_content=不开发票&postscript[0]=&postscript[1]=周末送',
      ],
    ])
  })

  // This answer has no inner `data`; the caller needs its top-level fields, so the action must
  // resolve with the whole body rather than an unwrapped payload.
  it('hands the order placement on as answered: code, msg and the order number at the top', async () => {
    const answer = { status: 'success', code: 0, msg: '订单提交成功', main_order_sn: 'WS2025' }
    server.on('POST /api/v4/suppliers/done', { data: answer })
    const store = createAppStore()
    await expect(store.dispatch('setSupplierDone', { done_cart_value: [1] })).resolves.toEqual(answer)
  })

  it('a lost search is logged and never calls back; a lost detail is not logged', async () => {
    server.on('GET /api/v4/suppliers/search', 'network')
    server.on('GET /api/v4/suppliers/detail', 'network')
    const store = createAppStore()
    // Dispatched without `run`, because the promise of a lost search stays pending and `run` would
    // wait for it. `settled` reports the outcome without needing the action to resolve.
    const search = store.dispatch('setSupplierSearch', { keyword: '', page: 1, size: 10 })
    expect((await settled(search)).outcome).toBe('transport')
    await run(store, 'setSupplierDetail', { goods_id: 1 })
    expect(console.error).toHaveBeenWarned('GET /api/v4/suppliers/search failed')
    // The exact count is what proves the lost detail was silent: the check above would still pass
    // if a second error had been logged.
    expect(vi.mocked(console.error).mock.calls).toHaveLength(1)
    expect(store.state.other.supplierGoodsList).toEqual([])
  })
})

describe('home and lists', () => {
  // The answer mixes in a null banner and a goods without an id; both must be dropped while the
  // sound entries beside them stay. `moq` is missing from the card and has to read as empty text.
  it('fills the four home blocks from one answer; a refused one keeps the home on show', async () => {
    const card = {
      goods_id: 506,
      goods_name: '苹果',
      goods_img: '/a.png',
      volume_price: '',
      goods_price: '¥39.00',
    }
    server.on(
      'GET /api/v4/suppliers/show',
      ok({
        banner: [{ pic: '/b.png' }, null],
        wholesale_cat: [{ cat_id: 1, name: '服装', style_icon: 'icon-viewlist' }],
        wholesale_limit: [card, { goods_name: 'no id' }],
        wholesale_list: [{ cat_id: 3, cat_name: '生鲜', goods: [card] }],
      }),
    )
    const store = createAppStore()
    await run(store, 'setSupplierHome')
    const home = store.state.other.supplierData
    expect(home.banner).toEqual([{ pic: '/b.png' }])
    expect(home.category[0]).toMatchObject({ cat_id: 1, name: '服装', style_icon: 'icon-viewlist' })
    expect(home.limitTime.map((goods) => [goods.goods_id, goods.goods_price, goods.moq])).toEqual([
      [506, '¥39.00', ''],
    ])
    expect(home.catFloor[0].goods).toHaveLength(1)
    server.on('GET /api/v4/suppliers/show', refused)
    await run(store, 'setSupplierHome')
    // `toBe` compares identity, so a refused answer must leave the very same home object in place;
    // rebuilding an equal one would fail.
    expect(store.state.other.supplierData).toBe(home)
  })

  // The category list and the search fill the same `supplierGoodsList`, so the newest request must
  // win, not the newest answer.
  it('a late answer of the category list does not replace the search that came after it', async () => {
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // compiler so. The list route answers only after `release()` is called.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.on('GET /api/v4/suppliers/goodslist', () => gate.then(() => ok([{ goods_id: 1 }])) as never)
    server.on('GET /api/v4/suppliers/search', ok([{ goods_id: 2 }]))
    const store = createAppStore()
    const list = store.dispatch('setSupplierGoodsList', { cat_id: 0, page: 1, size: 10 })
    await run(store, 'setSupplierSearch', { keyword: '', page: 1, size: 10 })
    // The search has already stored goods 2 by now. Letting goods 1 arrive afterwards creates the
    // race, and the waits below give a wrong overwrite time to show up.
    release()
    await settled(list)
    await flush()
    expect(store.state.other.supplierGoodsList.map((goods) => goods.goods_id)).toEqual([2])
  })
})

describe('goods detail: the choice of every option group but the last', () => {
  // Builds an option group whose values all have stock, so stock plays no part in which value is
  // chosen.
  const group = (name: string, ids: number[]) => ({
    name,
    values: ids.map((id) => ({ id, label: `v${id}`, product_number: 5 })),
  })
  // The last column is the expected choice: the first value of each group except the last. With
  // groups [1, 2], [3] and [4, 5] that is [1, 3], and the third group is left open. A single group
  // is itself the last, so nothing is chosen, and a group without values adds no entry.
  it.each([
    ['colour and size', [group('颜色', [11, 12]), group('尺码', [21, 22, 23])], [11]],
    ['three groups', [group('等级', [1, 2]), group('包装', [3]), group('规格', [4, 5])], [1, 3]],
    ['size only', [group('尺码', [21, 22])], []],
    ['no groups', [], []],
    ['a group without values', [group('颜色', []), group('尺码', [21])], []],
  ])('%s', async (_case, spe, expected) => {
    server.on('GET /api/v4/suppliers/detail', ok({ goods_id: 9, properties: { spe } }))
    const store = createAppStore()
    await run(store, 'setSupplierDetail', { goods_id: 9 })
    expect(store.state.other.supplierGoodsAttrInit).toEqual(expected)
  })

  // The first load has two groups and so makes a choice, [1]. Without it the final check for an
  // empty choice would pass even if a refused answer cleared nothing.
  it('a refused detail leaves an empty record and no choice', async () => {
    server.on(
      'GET /api/v4/suppliers/detail',
      ok({ goods_id: 9, properties: { spe: [group('a', [1]), group('b', [2])] } }),
    )
    const store = createAppStore()
    await run(store, 'setSupplierDetail', { goods_id: 9 })
    server.on('GET /api/v4/suppliers/detail', refused)
    await run(store, 'setSupplierDetail', { goods_id: 9 })
    expect(store.state.other.supplierGoodsDetail).toMatchObject({
      goods_id: '',
      goods_name: '',
      volume_price: [],
    })
    expect(store.state.other.supplierGoodsAttrInit).toEqual([])
  })
})

describe('purchase cart tick state', () => {
  it('collects the ticked lines per shop and counts all lines of each shop', async () => {
    server.on('POST /api/v4/suppliers/cart', ok(twoShops([1, 2, 7, 9])))
    const store = createAppStore()
    await run(store, 'setSupplierCart', { goods_id: 0 })
    expect(store.state.other.supplierCheckedGoods).toEqual([
      [1, 2],
      [7, 9],
    ])
    // the second shop has a line left unticked: its count is 3, so its box stays clear
    expect(store.state.other.supplierShopLength).toEqual([2, 3])
  })

  // `slice(1)` leaves only the three-line shop. Counts added to the old ones instead of replacing
  // them would give [2, 3, 3] here, and every later shop index would point at the wrong count.
  it('a second cart leaves exactly one count per shop of its own; a refused one empties all', async () => {
    server.on('POST /api/v4/suppliers/cart', ok(twoShops([])))
    const store = createAppStore()
    await run(store, 'setSupplierCart', { goods_id: 0 })
    server.on('POST /api/v4/suppliers/cart', ok(twoShops([]).slice(1)))
    await run(store, 'setSupplierCart', { goods_id: 0 })
    expect(store.state.other.supplierShopLength).toEqual([3])
    server.on('POST /api/v4/suppliers/cart', refused)
    await run(store, 'setSupplierCart', { goods_id: 0 })
    // Read only after the last cart request, since the mutations may put new arrays in the state
    // and earlier references would then be stale.
    const { supplierCartList, supplierCheckedGoods, supplierShopLength } = store.state.other
    expect([supplierCartList, supplierCheckedGoods, supplierShopLength]).toEqual([[], [], []])
  })

  it('ticking a shop takes all its lines whatever was ticked; clearing it leaves the others', async () => {
    server.on('POST /api/v4/suppliers/cart', ok(twoShops([2, 8])))
    const store = createAppStore()
    await run(store, 'setSupplierCart', { goods_id: 0 })
    await store.dispatch('setUpdetaCheckSupplier', { index: 0, checked: true })
    expect(store.state.other.supplierCheckedGoods).toEqual([[1, 2], [8]])
    await store.dispatch('setUpdetaCheckSupplier', { index: 1, checked: false })
    expect(store.state.other.supplierCheckedGoods).toEqual([[1, 2], []])
    expect(store.state.other.supplierShopLength).toEqual([2, 3])
  })

  it.each([
    ['refused', { error: 1, message: '请选择要删除的商品', cart_info: [] }, '请选择要删除的商品', [[1], [7]]],
    ['done', { error: 0, message: '删除成功', cart_info: twoShops([9]).slice(1) }, '删除成功', [[9]]],
  ])(
    'a %s deletion shows its message; only a done one replaces the cart and its ticks',
    async (_case, data, toast, checked) => {
      const toasts = textToasts()
      server.on('POST /api/v4/suppliers/cart', ok(twoShops([1, 7])))
      server.on('POST /api/v4/suppliers/clearcart', ok(data))
      const store = createAppStore()
      await run(store, 'setSupplierCart', { goods_id: 0 })
      await run(store, 'setSupplierCartDelete', { rec_ids: [1, 7] })
      expect(toasts).toHaveBeenCalledWith(toast)
      expect(store.state.other.supplierCheckedGoods).toEqual(checked)
      // There is one tick array per shop, so the length of `checked` is also the number of shops
      // expected: 2 when refused, 1 when done.
      expect(store.state.other.supplierCartList).toHaveLength(checked.length)
    },
  )

  // Here the envelope itself has failed, so there is no payload with a message or a cart to act
  // on, in contrast to the refusal in the table above.
  it('a deletion the server failed shows nothing and keeps the cart', async () => {
    const toasts = textToasts()
    server.on('POST /api/v4/suppliers/cart', ok(twoShops([1])))
    server.on('POST /api/v4/suppliers/clearcart', refused)
    const store = createAppStore()
    await run(store, 'setSupplierCart', { goods_id: 0 })
    await run(store, 'setSupplierCartDelete', { rec_ids: [1] })
    expect(toasts).not.toHaveBeenCalled()
    expect(store.state.other.supplierCartList).toHaveLength(2)
  })
})

describe('checkout, payment and the records of the other wholesale pages', () => {
  // The answers are deliberately sparse: fields left out must be filled in, even inside nested
  // records such as `total`. Types are settled per field: `total_number` goes from '3' to 3, while
  // `ret_id` goes from 3 to '3' and `order_id` stays a number.
  it('reads each record whole and empties it on a refused answer', async () => {
    server.on(
      'POST /api/v4/suppliers/flow',
      ok({
        consignee: { error: 'address' },
        cart_goods: [{ shop_name: 'A', goods_list: [{ total_number: '3' }] }],
      }),
    )
    server.on(
      'GET /api/v4/suppliers/paycheck',
      ok({ order_id: 5, order_amount_format: '¥10.00', pay_code: 'balance' }),
    )
    server.on(
      'GET /api/v4/suppliers/returnorderdetail',
      ok({ ret_id: 3, status: '3', img_list: [{ img_file: '/p.png' }] }),
    )
    const store = createAppStore()
    await run(store, 'setSupplierCheckout', { rec_ids: [1] })
    await run(store, 'setSupplierDoneInfo', { order_sn: 'WS1' })
    await run(store, 'setSupplierReturnDatail', { ret_id: 3 })
    // This holds the module's state object, not a copy, so the checks after the refused answers
    // read the new values through it.
    const other = store.state.other
    expect(other.supplierCheckoutInfo).toMatchObject({
      consignee: { error: 'address', consignee: '' },
      cart_goods: [{ shop_name: 'A', goods_list: [{ total_number: 3, goods_name: '' }] }],
      total: { total_price: '', use_surplus: 0 },
      payment_list: [],
    })
    expect(other.supplierDoneInfo).toMatchObject({ order_id: 5, pay_code: 'balance', is_online: 0 })
    expect(other.supplierRefoundDetail).toMatchObject({
      ret_id: '3',
      status: 3,
      img_list: [{ img_file: '/p.png' }],
    })
    for (const route of [
      'POST /api/v4/suppliers/flow',
      'GET /api/v4/suppliers/paycheck',
      'GET /api/v4/suppliers/returnorderdetail',
    ])
      server.on(route, refused)
    await run(store, 'setSupplierCheckout', { rec_ids: [1] })
    await run(store, 'setSupplierDoneInfo', { order_sn: 'WS1' })
    await run(store, 'setSupplierReturnDatail', { ret_id: 3 })
    // The checkout and payment records are replaced by empty text, whereas the return keeps the
    // form of a record, so its fields can still be read after a refusal.
    expect([other.supplierCheckoutInfo, other.supplierDoneInfo]).toEqual(['', ''])
    expect(other.supplierRefoundDetail.ret_id).toBe('')
  })

  // The null row is dropped and `left_day` becomes a number. The supplier's goods are asked at
  // page 2 with nothing loaded before, so the list holds the end marker alone; code that walks
  // these lists has to expect an entry that is not a record.
  it('pages the purchase requests, returns and a supplier’s goods; a later empty page ends them', async () => {
    server.on('GET /api/v4/suppliers/purchase/list', ok([{ purchase_id: 1, left_day: '-1' }, null]))
    server.on('GET /api/v4/suppliers/homelist', ok([]))
    const store = createAppStore()
    await run(store, 'setSupplierPurchaseList', { page: 1, size: 10, is_finished: -1 })
    await run(store, 'setSupplierHomeList', { suppliers_id: 1, page: 2, size: 10 })
    expect(store.state.other.supplierPurchaseList).toMatchObject([
      { purchase_id: 1, left_day: -1, subject: '' },
    ])
    expect(store.state.other.supplierShopGoodsList).toEqual([''])
  })
})
