// @vitest-environment jsdom
// The goods detail view on the test transport: arrival of the record, the flash-sale hand-over, a
// record that does not come, the picker with add to cart and buy now, and store pick-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { safeHtmlDirective, sanitizerReady } from '../../helpers/safeHtmlDirective'
import { http } from '../../server_api/http'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'
import { createAppStore } from '../../store'
import { loadLazyModules } from '../../store/lazyModules'
import Detail from './Detail.vue'
import { kitConfirms, showSuccessToast, textToasts } from '../../../../tests/support/web/kitToasts'

// Vitest lifts this call above the imports, so Detail.vue and its components get the double from
// the start. The spies imported from kitToasts belong to that same module, which is why a toast
// raised by the view reaches them.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// the first mount loads the mobile kit and the lazy store code: slow on a busy machine
vi.setConfig({ testTimeout: 20_000 })

/**
 * open makes the router, beforeEach the other four. A test can therefore read router after its
 * call of open, not before.
 */
let router: Router
let server: TestServer
let store: ReturnType<typeof createAppStore>
let toasts: string[]
let successToasts: unknown[]

/**
 * The outer data is the response body, the inner one the payload the view works with. A refusal by
 * the cart still travels in this successful envelope, with error 1 inside the payload.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * cart_number is text here and a number in rice, so the badge has to add and not join: '5' and 2
 * give 7, not '52'. The checked values 101 and 201 form the opening choice, and attr_name is the
 * text shown for it.
 */
const shirt = {
  goods_id: 3,
  goods_name: '纯棉T恤',
  goods_unit: '件',
  shop_price_formated: '¥59.00',
  goods_number: 300,
  cart_number: '5',
  user_id: 0,
  is_on_sale: 1,
  store_count: 2,
  attr_name: '白色 M',
  attr: [
    {
      attr_name: '颜色',
      attr_key: [
        { goods_attr_id: 101, attr_value: '白色', attr_checked: 1 },
        { goods_attr_id: 102, attr_value: '黑色' },
      ],
    },
    {
      attr_name: '尺码',
      attr_key: [
        { goods_attr_id: 201, attr_value: 'M', attr_checked: 1 },
        { goods_attr_id: 202, attr_value: 'L' },
      ],
    },
  ],
}
/**
 * With an empty attr the cart button adds at once instead of opening the picker. The record has no
 * is_on_sale and still counts as on sale; the off-sale test has to set it to 0.
 */
const rice = {
  goods_id: 2,
  goods_name: '大米',
  goods_unit: '袋',
  goods_number: 8,
  cart_number: 1,
  attr: [],
  user_id: 1,
}

beforeEach(async () => {
  localStorage.clear()
  store = createAppStore()
  await loadLazyModules(store)
  server = useTestServer(http)
  // These are the answers a plain visit needs. A test that wants another one registers the same
  // route again, and the later registration answers from then on.
  server.on(
    'POST /api/v4/goods/attrprice',
    ok({ stock: 30, goods_price_formated: '¥59.00', attr_name: '白色 M' }),
  )
  server.on('POST /api/v4/history/store', ok(null))
  server.on('POST /api/v4/goods/goodsguess', ok([]))
  // The answer repeats the ru_id of the request, so the shop record fits whichever goods is open.
  server.on('POST /api/v4/shop/shopdetail', (sent) =>
    ok({
      ru_id: Number(new URLSearchParams(sent.body).get('ru_id')),
      shop_name: '青禾生鲜馆',
      count_gaze: 3,
    }),
  )
  server.on('GET /api/v4/shipping/goodsshippingfee', ok({ is_shipping: 1, shipping_fee_formated: '¥8.00' }))
  // a region tree of one province, one city and one district without streets
  server.on('GET /api/v4/misc/region', (sent) => {
    // The reply depends on the parent region and the level asked: region 31 with level 2 gives the
    // key '31/2' and so 杭州.
    const query = new URLSearchParams(sent.query)
    const children: Record<string, unknown[]> = {
      '1/1': [{ id: 31, name: '浙江', level: 2 }],
      '31/2': [{ id: 383, name: '杭州', level: 3 }],
      '383/3': [{ id: 3230, name: '西湖区', level: 4 }],
    }
    // A pair outside the table, such as '3230/4' for the streets of 西湖区, gets an empty list, so a
    // choice can be complete at the district. This answer has no status envelope, unlike those
    // built by ok.
    return { data: children[`${query.get('region')}/${query.get('level')}`] ?? [] }
  })
  // The arrays are made anew per test and the spies write into them, so a test can compare the
  // whole list and also notice a toast too many.
  toasts = []
  successToasts = []
  textToasts().mockImplementation((text) => void toasts.push(text))
  showSuccessToast.mockImplementation((o: unknown) => void successToasts.push(o))
  // Awaited here so that no test depends on when the sanitizer behind the safe-html directive
  // becomes ready.
  await sanitizerReady()
})
afterEach(() => {
  // Most views are mounted into document.body and not unmounted by their test. Without emptying
  // the body, document.querySelector could find the picker or overlay of an earlier test.
  server.restore()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * A function is registered as the handler itself, for replies that fail or wait. It has no
 * goods_id, so the path falls back to /goods/3. A plain record is cloned per request, so changes
 * made by the view do not reach the shared fixture.
 */
async function open(record: unknown, path = `/goods/${(record as { goods_id?: number }).goods_id ?? 3}`) {
  server.on(
    'POST /api/v4/goods/show',
    typeof record === 'function' ? (record as never) : () => ok(structuredClone(record)),
  )
  // The route is resolved before mounting, so the view finds its goods id in the params at setup.
  router = testRouter(path)
  await router.isReady()
  const base = testGlobals(router)
  // The lists of base are spread into the new ones because a plain plugins or directives key would
  // replace them and drop the router. Detail is mounted directly, not through a router view, so it
  // stays mounted when the route changes.
  const view = mount(Detail, {
    global: {
      ...base,
      plugins: [...base.plugins, store],
      directives: { ...base.directives, 'safe-html': safeHtmlDirective },
    },
    attachTo: document.body,
  })
  await settle()
  return view
}
/**
 * One round is not enough, because an answer can start the next request: the record has to arrive
 * before the fee of its goods is asked. The rounds alternate between the transport and the pending
 * promises.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flush()
    await flushPromises()
  }
}
/**
 * A GET carries its fields in the query, the other methods in the body. The values come back as
 * text whatever the view sent, hence '2' and not 2 in the expectations, and nested fields keep
 * names like position[city_id].
 */
const fieldsOf = (path: string) =>
  server.sent
    .filter((r) => r.url === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.method === 'GET' ? r.query : r.body)))
/**
 * A function, so the document is searched again at the time of each check. It looks in the whole
 * document, where popups may sit outside the view's own root; byTest below stays within the given
 * view.
 */
const overlay = () => document.querySelector('.orv-loading')
const byTest = (view: ReturnType<typeof mount>, id: string) => view.find(`[data-testid="${id}"]`)

describe('arrival of the goods record', () => {
  it('ends the overlay, names the page, starts the picker at the minimum; history only when signed in', async () => {
    // is_minimum switches the minimum on, so the quantity starts at 3 instead of 1.
    const view = await open({ ...rice, is_minimum: 1, minimum: 3 })
    expect(overlay()).toBeNull()
    expect(document.title).toBe('大米')
    expect(byTest(view, 'row-selected').text()).toContain('3袋')
    expect(fieldsOf('/api/v4/goods/show')[0]).toMatchObject({
      goods_id: '2',
      is_on_sale: '1',
      is_alone_sale: '1',
    })
    // No token is stored yet, and the history must stay unasked.
    expect(fieldsOf('/api/v4/history/store')).toEqual([])
    view.unmount()

    localStorage.setItem('token', 't')
    // goods_price '0' is text and therefore truthy; the expected price of 12.00 shows that such a
    // zero must give way to shop_price.
    await open({ ...rice, goods_price: '0', shop_price: '12.00', goods_thumb: '/r.png' })
    expect(fieldsOf('/api/v4/history/store')[0]).toMatchObject({
      id: '2',
      name: '大米',
      img: '/r.png',
      price: '12.00',
    })
  })

  it('a flash-sale goods hands over to its flash-sale page, the overlay staying', async () => {
    // The number 101 becomes text in the query. The old view is still mounted after the hand-over,
    // so the overlay can be checked: it must not lift and show the ordinary page for a moment.
    await open({ ...rice, seckill_id: 101 })
    expect(router.currentRoute.value).toMatchObject({ name: 'seckill-detail', query: { seckill_id: '101' } })
    expect(overlay()).not.toBeNull()
  })

  // The first reply is an answer that arrives with status failed and no data, the second never
  // arrives. Both must leave the same page: no overlay, the empty state and no action bar.
  it.each([
    ['a refused record', { data: { status: 'failed', data: null, errors: { code: 1, message: '无' } } }],
    ['a lost request', 'network'],
  ])('%s ends the overlay with the empty state', async (_, reply) => {
    const view = await open(() => reply)
    // The lost request is also logged, and the log has to be expected here; the refused record has
    // no such expectation.
    if (reply === 'network') expect(console.error).toHaveBeenWarned('POST /api/v4/goods/show failed')
    expect(overlay()).toBeNull()
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    expect(byTest(view, 'goods-action').exists()).toBe(false)
  })

  it('another goods on the same route is asked for, and a late record of the first is dropped', async () => {
    // The promise runs its callback at once, so release is set before anything can call it. The
    // exclamation mark tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const view = await open(() => gate.then(() => ok(shirt)) as never)
    // The request for goods 3 is already waiting at the gate. Only the request after the route
    // change gets this new handler, so rice arrives first.
    server.on('POST /api/v4/goods/show', ok(rice))
    await router.push('/goods/2')
    await settle()
    // Now the older answer comes last. If the view took answers in order of arrival, the title
    // would turn from 大米 back to 纯棉T恤.
    release()
    await settle()
    expect(document.title).toBe('大米')
    expect(view.text()).not.toContain('纯棉T恤')
  })
})

describe('header', () => {
  // The window outlives the test, so the scroll position is put back. It must stay configurable,
  // or the next defineProperty would throw.
  afterEach(() => {
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
  })

  it('stays transparent to 10 px of scroll and turns solid at 11; "评论" opens the reviews, the highlight stays', async () => {
    const view = await open(rice)
    const header = byTest(view, 'goods-header')
    // The class header-nav-fixed marks the transparent state, against what its name suggests. The
    // limit is exact: 10 is still transparent and 11 is not, and the third step checks the way
    // back.
    for (const [scrolled, transparent] of [
      [10, true],
      [11, false],
      [0, true],
    ] as const) {
      // jsdom does no layout, so the position is set by hand and the scroll event is sent to make
      // the header read it.
      Object.defineProperty(window, 'scrollY', { value: scrolled, configurable: true })
      window.dispatchEvent(new Event('scroll'))
      await flushPromises()
      expect(header.classes().includes('header-nav-fixed')).toBe(transparent)
    }
    const tabs = view.findAll('[data-testid="goods-nav-tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['商品', '详情', '评论'])
    // The view remains mounted after the push, so the same tab elements can be asked afterwards:
    // the route is the reviews, yet the first tab keeps the highlight.
    await tabs[2].trigger('click')
    await settle()
    expect(router.currentRoute.value).toMatchObject({ name: 'goodsComment', params: { id: '2' } })
    expect(tabs[0].classes()).toContain('active')
  })
})

describe('picker, cart and buy now', () => {
  it('adds the chosen quantity with the choice: "+2", the toast, badge 5 to 7, the picker closes', async () => {
    localStorage.setItem('token', 't')
    server.on('POST /api/v4/cart/add', ok(1))
    const view = await open(shirt)
    expect(byTest(view, 'row-selected').text()).toContain('‘白色 M’1件')
    await byTest(view, 'action-add').trigger('click')
    await settle()
    // Opening the picker asks the price of the present choice once, before any value is tapped.
    expect(fieldsOf('/api/v4/goods/attrprice')).toHaveLength(1)
    const picker = document.querySelector('[data-testid="spec-picker"]') as HTMLElement
    // The footer mode decides which buttons the picker offers: 'buy' has the cart button as
    // .primary and buy now as .plain.
    expect(picker.querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('buy')
    ;(picker.querySelector('.van-stepper__plus') as HTMLElement).click()
    await settle()
    ;(picker.querySelector('.spec-picker__footer .primary') as HTMLElement).click()
    await settle()
    // The body is compared as one string, so the order of the fields counts too. %5B0%5D is [0]
    // encoded: the checked values go out as spec[0]=101 and spec[1]=201, and num is 2 after one
    // tap on plus.
    expect(new URLSearchParams(server.sent.find((r) => r.url === '/api/v4/cart/add')!.body).toString()).toBe(
      'goods_id=3&num=2&spec%5B0%5D=101&spec%5B1%5D=201&warehouse_id=0&area_id=0&parent_id=0&rec_type=0',
    )
    expect(byTest(view, 'cart-plus').text()).toBe('+2')
    expect(byTest(view, 'cart-badge').text()).toBe('7')
    expect(successToasts).toEqual([{ message: '已加入购物车', duration: 1000 }])
    // The store must hold the number 7. toBe would refuse the text '7', and joining '5' with 2
    // would give '52'.
    expect(store.state.goods.goodsInfo.cart_number).toBe(7)
  })

  it('buy now opens the checkout with rec_type 10 and leaves the badge', async () => {
    server.on('POST /api/v4/cart/add', ok(1))
    const view = await open(shirt)
    // The picker is opened from the row of the chosen values this time, which offers both footer
    // buttons as well.
    await byTest(view, 'row-selected').trigger('click')
    await settle()
    ;(document.querySelector('.spec-picker__footer .plain') as HTMLElement).click()
    await settle()
    // rec_type goes out twice with the same value, to the cart and in the checkout's query, so the
    // checkout asks for the entry just made. The badge keeps its 5 because this is no ordinary
    // cart entry.
    expect(fieldsOf('/api/v4/cart/add')[0]).toMatchObject({ rec_type: '10' })
    expect(router.currentRoute.value).toMatchObject({ name: 'checkout', query: { rec_type: '10' } })
    expect(byTest(view, 'cart-badge').text()).toBe('5')
  })

  it('a refused add shows its message (or a failure text) and keeps the picker open', async () => {
    const view = await open(shirt)
    // Both rounds use the same view. The first refusal brings its own msg, the second none, so the
    // fixed text has to step in; the order of the toasts shows which round gave which.
    for (const data of [{ error: 1, msg: '库存不足，仅剩2件' }, { error: 1 }]) {
      server.on('POST /api/v4/cart/add', ok(data))
      await byTest(view, 'action-add').trigger('click')
      await settle()
      ;(document.querySelector('.spec-picker__footer .primary') as HTMLElement).click()
      await settle()
    }
    expect(toasts).toEqual(['库存不足，仅剩2件', '添加失败'])
    expect(byTest(view, 'cart-plus').exists()).toBe(false)
    // A closed picker may remain in the document while hidden, so finding it proves nothing; its
    // display style tells whether it is open.
    expect((document.querySelector('[data-testid="spec-picker"]') as HTMLElement).style.display).not.toBe(
      'none',
    )
  })

  it('goods without attributes go into the cart from the bar at once, with an empty spec', async () => {
    server.on('POST /api/v4/cart/add', ok(1))
    const view = await open(rice)
    await byTest(view, 'action-add').trigger('click')
    await settle()
    // No price request means that the picker was not opened on the way.
    expect(fieldsOf('/api/v4/goods/attrprice')).toEqual([])
    // toEqual demands exactly these fields: an empty choice sends no spec entry at all. The badge
    // then goes from 1 to 2.
    expect(fieldsOf('/api/v4/cart/add')[0]).toEqual({
      goods_id: '2',
      num: '1',
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: '0',
    })
    expect(byTest(view, 'cart-badge').text()).toBe('2')
  })

  it('a choice without stock shows only "库存不足"; goods off sale show "商品已下架"', async () => {
    server.on('POST /api/v4/goods/attrprice', ok({ stock: 0, attr_name: '黑色 L' }))
    const view = await open(shirt)
    await byTest(view, 'row-selected').trigger('click')
    await settle()
    // The whole footer text is compared, so a leftover cart or buy button would fail this check.
    expect(document.querySelector('.spec-picker__footer')?.textContent?.trim()).toBe('库存不足')
    view.unmount()
    // It takes a present 0 to count as off sale. The bar then shows the notice in place of its
    // buttons.
    const offSale = await open({ ...rice, is_on_sale: 0 })
    expect(byTest(offSale, 'goods-action').text()).toContain('商品已下架')
    expect(byTest(offSale, 'action-add').exists()).toBe(false)
  })
})

describe('store pick-up', () => {
  it('signed out: the sign-in prompt, and on confirm sign-in with the way back', async () => {
    // The spy's answer is left as it is, which here confirms the prompt; that is why the route
    // goes on to login.
    const confirm = kitConfirms()
    const view = await open(shirt)
    await byTest(view, 'row-store').trigger('click')
    await settle()
    expect(document.querySelector('.spec-picker__footer')?.textContent?.trim()).toBe('门店自提')
    ;(document.querySelector('.spec-picker__footer .primary') as HTMLElement).click()
    await settle()
    expect(confirm).toHaveBeenCalledWith('您需要登录会员！', { center: true })
    expect(router.currentRoute.value.name).toBe('login')
    // redirect carries the route as JSON, not as a path, so name and params are read after
    // parsing. The id is text, as it came from the address.
    expect(JSON.parse(String(router.currentRoute.value.query.redirect))).toMatchObject({
      name: 'goods',
      params: { id: '3' },
    })
  })

  it('signed in: the pick-up page with the goods, the choice and the quantity', async () => {
    localStorage.setItem('token', 't')
    const view = await open(shirt)
    await byTest(view, 'row-store').trigger('click')
    await settle()
    ;(document.querySelector('.spec-picker__footer .primary') as HTMLElement).click()
    await settle()
    // attr_id holds a list, one entry per attribute group in the order of the groups. Router
    // queries are text, hence '101' and '1'.
    expect(router.currentRoute.value).toMatchObject({
      name: 'storeGoods',
      query: { id: '3', attr_id: ['101', '201'], num: '1' },
    })
  })
})

describe('delivery rows', () => {
  // regionSplic is what the row shows, while the request is built from the four ids. The ids
  // differ from those of the region tree above, so an old region left in a request would be seen.
  const stored = {
    province: { id: 25, name: '上海' },
    city: { id: 321, name: '上海' },
    district: { id: 2707, name: '黄浦区' },
    street: { id: 27070, name: '南京东路街道' },
    regionSplic: '上海 上海 黄浦区 南京东路街道',
  }
  const feeFields = () => fieldsOf('/api/v4/shipping/goodsshippingfee')

  it('a stored region: one fee request at opening with is_price 0; a completed choice asks with 1', async () => {
    localStorage.setItem('regionOption', JSON.stringify(stored))
    const view = await open(shirt)
    expect(byTest(view, 'row-send-to').text()).toContain('上海 上海 黄浦区 南京东路街道')
    // Comparing the whole list also proves that there was a single request. At opening the
    // attributes are not sent yet, although 101 and 201 are already checked.
    expect(feeFields()).toEqual([
      {
        goods_id: '3',
        'position[province_id]': '25',
        'position[city_id]': '321',
        'position[district_id]': '2707',
        'position[street_id]': '27070',
        goods_attr_id: '',
        is_price: '0',
      },
    ])
    expect(byTest(view, 'freight').text()).toBe('¥8.00')

    await byTest(view, 'row-send-to').trigger('click')
    await settle()
    // A tap on one level loads the next: 浙江 asks '31/2', 杭州 asks '383/3'. The entries are looked
    // up again in each turn because the list is redrawn.
    for (const name of ['浙江', '杭州', '西湖区']) {
      const entry = [...document.querySelectorAll('.ulAddrList li')].find(
        (li) => li.textContent?.trim() === name,
      )
      ;(entry as HTMLElement).click()
      await settle()
    }
    expect(byTest(view, 'row-send-to').text()).toContain('浙江 杭州 西湖区')
    // Three taps made one more request, so the province and the city alone ask no fee. The second
    // request has an empty street and now names the attributes.
    expect(feeFields()).toHaveLength(2)
    expect(feeFields()[1]).toMatchObject({
      'position[province_id]': '31',
      'position[district_id]': '3230',
      'position[street_id]': '',
      goods_attr_id: '101,201',
      is_price: '1',
    })
  })

  it('a region seeded from the located one asks with an empty street; none at all asks nothing', async () => {
    const view = await open(rice)
    // Without regionOption and userRegion there is no place to ask for, and the row must show the
    // refusal text without having asked.
    expect(feeFields()).toEqual([])
    expect(byTest(view, 'row-freight').text()).toContain('该地区不支持配送')
    view.unmount()
    // userRegion is a second source, used while no regionOption is stored. It has no street, so
    // the request must send the field empty instead of failing on the missing part.
    localStorage.setItem(
      'userRegion',
      JSON.stringify({
        province: { id: 2, name: '北京' },
        city: { id: 52, name: '北京' },
        district: { id: 500, name: '东城区' },
      }),
    )
    await open(rice)
    expect(feeFields()).toEqual([
      expect.objectContaining({ 'position[province_id]': '2', 'position[street_id]': '', is_price: '0' }),
    ])
  })

  // The fee comes with markup and must be rendered, not printed, to read ¥8.00. A shipping_title
  // of 0 must not appear as "(0)", and without delivery the text replaces the fee altogether.
  it.each([
    [
      'served with a carrier',
      { is_shipping: 1, shipping_fee_formated: '<em>¥</em>8.00', shipping_title: '中通快递' },
      '¥8.00(中通快递)',
    ],
    [
      'a carrier of 0 is no carrier',
      { is_shipping: 1, shipping_fee_formated: '¥0.00', shipping_title: 0 },
      '¥0.00',
    ],
    ['not served', { is_shipping: 0, shipping_title: '' }, '该地区不支持配送'],
  ])('the fee row: %s', async (_, fee, shown) => {
    localStorage.setItem('regionOption', JSON.stringify(stored))
    server.on('GET /api/v4/shipping/goodsshippingfee', ok(fee))
    const view = await open(rice)
    expect(byTest(view, 'row-freight').text().replace(/\s/g, '')).toBe(`运费：${shown}`)
  })

  it('the region price and stock come first, also after a choice of specification', async () => {
    localStorage.setItem('regionOption', JSON.stringify(stored))
    // The record says ¥59.00 and 300 pieces, the region ¥55.00 and 3. The region's values have to
    // win while they are there.
    server.on(
      'GET /api/v4/shipping/goodsshippingfee',
      ok({ is_shipping: 1, goods: { shop_price_formated: '¥55.00', stock: 3 } }),
    )
    const view = await open({ ...shirt, show_goodsnumber: 1 })
    expect(byTest(view, 'shown-price').text()).toBe('¥55.00')
    expect(byTest(view, 'shown-stock').text()).toBe('库存3')
    server.on(
      'POST /api/v4/goods/attrprice',
      ok({ stock: 12, goods_price_formated: '¥62.00', attr_name: '白色 XL' }),
    )
    // Opening the picker is enough to bring the answer with ¥62.00 and 12 pieces, as the picker
    // asks the price when it opens. Neither may push out the region's values.
    await byTest(view, 'row-selected').trigger('click')
    await settle()
    expect(byTest(view, 'shown-price').text()).toBe('¥55.00')
    expect(byTest(view, 'shown-stock').text()).toBe('库存3')
  })

  it('another goods on the page asks its own fee and drops the region price of the one before', async () => {
    localStorage.setItem('regionOption', JSON.stringify(stored))
    server.on(
      'GET /api/v4/shipping/goodsshippingfee',
      ok({ is_shipping: 1, goods: { shop_price_formated: '¥55.00', stock: 3 } }),
    )
    const view = await open({ ...shirt, show_goodsnumber: 1 })
    expect(byTest(view, 'shown-price').text()).toBe('¥55.00')
    // This fee answer carries no goods part. The page must fall back to the ¥12.00 of the new
    // record; a ¥55.00 kept from goods 3 would be the price of the wrong goods.
    server.on('GET /api/v4/shipping/goodsshippingfee', ok({ is_shipping: 1 }))
    server.on('POST /api/v4/goods/show', ok({ ...rice, shop_price_formated: '¥12.00' }))
    await router.push('/goods/2')
    await settle()
    expect(feeFields().map((f) => f.goods_id)).toEqual(['3', '2'])
    expect(byTest(view, 'shown-price').text()).toBe('¥12.00')
  })

  // A rate of 0 is shown as a bare 0 and not as the formatted '0%', while 9.1 takes its formatted
  // text. Without cross_border there is no row, which null stands for.
  it.each([
    [{ cross_border: 1, goods_rate: 0, formated_goods_rate: '0%' }, '进口税：0'],
    [{ cross_border: 1, goods_rate: 9.1, formated_goods_rate: '9.1%' }, '进口税：9.1%'],
    [{ cross_border: 0 }, null],
  ])('import tax of %j', async (fields, row) => {
    const view = await open({ ...rice, ...fields })
    const found = byTest(view, 'row-import-tax')
    expect(found.exists() ? found.text().replace(/\s/g, '') : null).toBe(row)
  })
})
