// @vitest-environment jsdom
// The goods detail's offers and social blocks on the test transport: coupons received with the
// server's message, the promotion popup, the combination packages (ticks built on the server and
// put back when refused or lost, accessory attributes, the package add), the favourite heart, the
// shop card and the share poster.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { safeHtmlDirective, sanitizerReady } from '../../helpers/safeHtmlDirective'
import { http } from '../../server_api/http'
import { flush, useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testGlobals, testRouter } from '../../../../tests/support/web/mount'
import { createAppStore } from '../../store'
import { loadLazyModules } from '../../store/lazyModules'
import { POSTER_TIMEOUT_MS } from '../../components/goods/useGoodsSocial'
import Detail from './Detail.vue'
import {
  closeToast,
  kitConfirms,
  showLoadingToast,
  showToast,
  textToasts,
} from '../../../../tests/support/web/kitToasts'

// The factory returns the module from which the spies above are imported. Calls the view makes to
// the kit therefore land in showToast, showLoadingToast and closeToast of this test.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))
// the page draws what lies below its first screen a frame later; here that frame comes at once,
// so a busy machine's late frame does not decide what the offers' tests see
vi.mock('../../helpers/afterPaint', () => ({ afterPaint: () => Promise.resolve() }))

vi.setConfig({ testTimeout: 20_000 })

/**
 * toasts keeps the texts alone. kitCalls keeps texts, durations and closings in one list, so a
 * test can check the order between a loading toast, its end and the message after it.
 */
let router: Router
let server: TestServer
let store: ReturnType<typeof createAppStore>
let toasts: string[]
let kitCalls: string[]

const ok = (data: unknown) => ({ data: { status: 'success', data } })
/**
 * One record feeds most of the tests. The saving shown for the packages is the highest
 * spare_price: of '10', '10' and '5.10' it is 10, though compared as text '5.10' would come out on
 * top.
 */
const box = {
  goods_id: 59,
  goods_name: '鲜果礼盒',
  goods_thumb: '/box.png',
  goods_number: 108,
  shop_price_formated: '¥49.90',
  goods_price: '49.90',
  user_id: 2,
  is_on_sale: 1,
  is_collect: 0,
  isdrp: 1,
  drp: 1,
  is_distribution: 1,
  coupon_count: 3,
  volume_price_list: [{ number: 3, format_price: '¥46.90' }],
  goods_promotion: [
    { type: 'favourable', act_type: 2, act_id: 3, act_name: '生鲜满80享9折' },
    { type: 'group_buy', act_type: '', act_id: 101, act_name: '三人团' },
  ],
  fittings: [
    { goods_thumb: '/jar.png', spare_price: '10' },
    { goods_thumb: '/cookie.png', spare_price: '10' },
    { goods_thumb: '/orange.png', spare_price: '5.10' },
  ],
  consumption: [
    { cfull: '100', creduce: '10' },
    { cfull: '200', creduce: '30' },
  ],
  attr: [{ attr_name: '品种', attr_key: [{ goods_attr_id: 401, attr_value: '红富士', attr_checked: 1 }] }],
}
/**
 * Both accessories with attributes use the same ids 411 and 412 and differ in the checked one
 * alone. A choice that leaks from one accessory to the other therefore shows up as a wrong active
 * value.
 */
const colourGroup = (checked: number) => [
  {
    attr_name: '颜色',
    attr_key: [
      { goods_attr_id: 411, attr_id: 1, attr_value: '透明', attr_checked: checked === 411 ? 1 : 0 },
      { goods_attr_id: 412, attr_id: 1, attr_value: '琥珀', attr_checked: checked === 412 ? 1 : 0 },
    ],
  },
]
/**
 * group_id ties an accessory to its tab: 8, 60 and 62 belong to the first, 61 to the second. The
 * tests address accessories by position, so 0 is 脐橙, 1 is 保鲜罐 and 2 is 果盘. group_number 5 is the
 * most sets that can be bought.
 */
const packages = {
  comboTab: [
    { text: '鲜果搭配套餐', group_id: 1 },
    { text: '下午茶套餐', group_id: 2 },
  ],
  fittings: [
    { goods_id: 8, group_id: 1, goods_name: '脐橙', fittings_price: '¥19.90', attr: [], attr_name: '' },
    {
      goods_id: 60,
      group_id: 1,
      goods_name: '保鲜罐',
      fittings_price: '¥19.00',
      attr: colourGroup(411),
      attr_name: '透明',
    },
    {
      goods_id: 62,
      group_id: 1,
      goods_name: '果盘',
      fittings_price: '¥9.00',
      attr: colourGroup(412),
      attr_name: '琥珀',
    },
    { goods_id: 61, group_id: 2, goods_name: '曲奇', fittings_price: '¥29.00', attr: [], attr_name: '' },
  ],
  goods: {
    goods_id: 59,
    goods_name: '鲜果礼盒',
    shop_price_formated: '¥49.90',
    attr: box.attr,
    group_number: 5,
  },
}
/**
 * attrNumber becomes the stock shown in the attribute popup, so 15 reads "库存：15". limit_number is
 * the fewest sets. The interval has one entry per group, and the view has to pick that of the open
 * tab.
 */
const priceAnswer = (attrNumber: number) =>
  ok({
    limit_number: 1,
    attr_number: attrNumber,
    fittings_interval: [
      { groupId: 1, fittings_minMax: '¥49.90', save_minMaxPrice: '¥0.00' },
      { groupId: 2, fittings_minMax: '¥49.90', save_minMaxPrice: '¥0.00' },
    ],
  })

beforeEach(async () => {
  localStorage.clear()
  store = createAppStore()
  await loadLazyModules(store)
  server = useTestServer(http)
  // The record is cloned per request, so ticks or counts the view writes into it cannot reach the
  // next test.
  server.on('POST /api/v4/goods/show', () => ok(structuredClone(box)))
  server.on(
    'POST /api/v4/goods/attrprice',
    ok({ stock: 60, goods_price_formated: '¥49.90', attr_name: '红富士' }),
  )
  server.on('POST /api/v4/history/store', ok(null))
  server.on('POST /api/v4/goods/goodsguess', ok([]))
  server.on('GET /api/v4/shipping/goodsshippingfee', ok({ is_shipping: 1, shipping_fee_formated: '¥8.00' }))
  // An empty tree, without the status envelope: these tests choose no region.
  server.on('GET /api/v4/misc/region', { data: [] })
  server.on(
    'POST /api/v4/shop/shopdetail',
    ok({ ru_id: 2, shop_name: '青禾生鲜馆', count_gaze: 3, is_collect_shop: 0 }),
  )
  server.on('POST /api/v4/goods/fittings', ok(packages))
  server.on('POST /api/v4/goods/fittingprice', priceAnswer(108))
  toasts = []
  kitCalls = []
  textToasts().mockImplementation((text) => void toasts.push(text))
  // textToasts has to run first and this read has to come before the replacement below. The
  // function read here passes the text on to toasts; read after the replacement, it would be the
  // new function, calling itself without end.
  const texts = showToast.getMockImplementation()
  // The wrapper calls the function it replaces and then notes the duration, so both lists are
  // filled by a single toast.
  showToast.mockImplementation((o: { message: string; duration: number }) => {
    texts?.(o)
    kitCalls.push(`toast ${o.message} ${o.duration}`)
  })
  // Loading and closing are written into the same list as the messages. That makes 'loading',
  // 'close', 'toast' checkable as a sequence.
  showLoadingToast.mockImplementation((o: { message: string }) => void kitCalls.push(`loading ${o.message}`))
  closeToast.mockImplementation(() => void kitCalls.push('close'))
  await sanitizerReady()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  // The time-out test installs fake timers. If it fails halfway, they would still be in force for
  // the next test without this line.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The handler for the record is registered again with the wanted one, after the default of
 * beforeEach. The path follows its goods_id, so the route and the record agree.
 */
async function open(record: object = box) {
  server.on('POST /api/v4/goods/show', () => ok(structuredClone(record)))
  router = testRouter(`/goods/${(record as { goods_id: number }).goods_id}`)
  await router.isReady()
  const base = testGlobals(router)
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
 * Answers follow one another here: a received coupon asks the list again, and the packages ask
 * their price after they arrive. The rounds give such chains time to end.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flush()
    await flushPromises()
  }
}
/**
 * The result keeps the order of sending, so its length counts the requests to a path and at(-1)
 * gives the newest.
 */
const fieldsOf = (path: string) =>
  server.sent
    .filter((r) => r.url === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.method === 'GET' ? r.query : r.body)))
/**
 * The search covers the whole document, since the offers open in popups. It does not tell two
 * mounted views apart; a test that opens a second one has to clear the first away.
 */
const byTest = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const allByTest = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * A missing element throws here, at the step that needed it, and not later in an expectation that
 * seems unrelated. Settling is part of the click, so the lines after it see the finished page.
 */
async function click(element: HTMLElement | null | undefined) {
  if (!element) throw new Error('nothing to click')
  element.click()
  await settle()
}

describe('offer rows and their popups', () => {
  it('shows the tiered prices, the coupon row, and the promotion summary with its badges', async () => {
    await open()
    expect(byTest('row-tiered')?.textContent).toContain('阶梯价格')
    // White space is removed before comparing, because the breaks between the template's elements
    // are part of textContent.
    expect(byTest('row-coupons')?.textContent?.replace(/\s+/g, '')).toBe('领券：领取优惠券(3)')
    expect(byTest('promotion-first')?.textContent?.trim()).toBe('折扣生鲜满80享9折')
    expect(byTest('promotion-package')?.textContent?.replace(/\s+/g, '')).toBe('组合套餐最高优惠10元')
    // Each step joins its badge and its text: cfull 100 with creduce 10 reads "满减" and "满100减10".
    expect(allByTest('promotion-step').map((p) => p.textContent)).toEqual(['满减满100减10', '满减满200减30'])
    await click(byTest('row-tiered'))
    expect(byTest('volume-popup')?.textContent?.replace(/\s+/g, '')).toBe('数量价格3¥46.90')
  })

  it('receives a coupon: the message for 1000 ms, the list again, the stamp and "已领取"', async () => {
    localStorage.setItem('token', 't')
    // The list handler reads this variable at the time of the request. The list asked after the
    // receipt thus shows the coupon as received, without a second handler.
    let received = 0
    server.on('GET /api/v4/coupon/goods', () =>
      ok([
        {
          cou_id: 5,
          cou_money: '10',
          cou_man: '100',
          cou_name: '满100减10',
          cou_start_time: '2025-12-02',
          cou_end_time: '2035-12-31',
          cou_is_receive: received,
        },
      ]),
    )
    // The comma expression first marks the coupon as received and then gives the answer. error is
    // 1 although the message reports success, so the view must not treat the number as a refusal
    // here.
    server.on('POST /api/v4/coupon/receive', () => ((received = 1), ok({ error: 1, msg: '领取成功' })))
    await open()
    await click(byTest('row-coupons'))
    expect(fieldsOf('/api/v4/coupon/goods')).toEqual([{ goods_id: '59', ru_id: '2' }])
    // A function, because the reloaded list may draw the card anew and an element kept from before
    // would be stale.
    const card = () => byTest('coupon-card')!
    expect(card().textContent?.replace(/\s+/g, '')).toBe('￥10满100元可用满100减102025-12-02至2035-12-31领取')
    expect(byTest('coupon-stamp')).toBeNull()
    await click(byTest('coupon-receive'))
    expect(kitCalls).toContain('toast 领取成功 1000')
    // One request came from opening the popup, the second from the receipt. The stamp must come
    // from that second list.
    expect(fieldsOf('/api/v4/coupon/goods')).toHaveLength(2)
    expect(byTest('coupon-stamp')).not.toBeNull()
    expect(byTest('coupon-receive')?.textContent?.trim()).toBe('已领取')

    // signed out, a received coupon reads "领取" when the list is drawn again; a tap still sends
    localStorage.clear()
    // received is still 1, so the stamp stays. The button's text also depends on being signed in,
    // and with the token gone it goes back to "领取".
    await click(byTest('row-coupons'))
    expect(fieldsOf('/api/v4/coupon/goods')).toHaveLength(3)
    expect(byTest('coupon-stamp')).not.toBeNull()
    expect(byTest('coupon-receive')?.textContent?.trim()).toBe('领取')
    // an answer without data: no message, no new list
    server.on('POST /api/v4/coupon/receive', ok(null))
    await click(byTest('coupon-receive'))
    // The tap was sent, which makes two receipts, but the list count stays at 3 and the message of
    // the first receipt remains the only toast.
    expect(fieldsOf('/api/v4/coupon/receive')).toHaveLength(2)
    expect(fieldsOf('/api/v4/coupon/goods')).toHaveLength(3)
    expect(kitCalls.filter((call) => call.startsWith('toast'))).toEqual(['toast 领取成功 1000'])
  })

  it('a failed list shows "暂无优惠券"', async () => {
    // The request is answered, but with status failed and no list. The popup has to open all the
    // same and show its empty text.
    server.on('GET /api/v4/coupon/goods', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    await open()
    await click(byTest('row-coupons'))
    expect(byTest('coupon-popup')?.textContent).toContain('暂无优惠券')
  })

  it('the promotion popup links each promotion to its activity and opens the packages', async () => {
    await open()
    await click(byTest('promotion-first'))
    const links = allByTest('promotion-link')
    expect(links.map((a) => [a.getAttribute('href'), a.textContent?.replace(/\s+/g, '')])).toEqual([
      ['/activity/detail/3', '折扣生鲜满80享9折'],
      ['/activity/detail/101', '折扣三人团'],
    ])
    const strip = byTest('package-strip')!
    // Pictures are read by their address and the signs between them by their text, which shows the
    // order as well: the goods itself first, then its three accessories, then the dots.
    expect(
      [...strip.children].map((c) => (c.tagName === 'IMG' ? c.getAttribute('src') : c.textContent)),
    ).toEqual(['/box.png', '+', '/jar.png', '+', '/cookie.png', '+', '...'])
    await click(byTest('promotion-packages'))
    // The packages are asked when they are opened, with the goods id alone. No token is stored in
    // this test, so signing in is no condition for looking at them.
    expect(fieldsOf('/api/v4/goods/fittings')).toEqual([{ goods_id: '59' }])
  })
})

describe('combination packages', () => {
  // The way to the packages leads through the promotion popup, so two clicks are needed. The token
  // is stored before the view is mounted.
  async function openPackages() {
    localStorage.setItem('token', 't')
    await open()
    await click(byTest('promotion-first'))
    await click(byTest('promotion-packages'))
  }
  // These helpers search again with every call, as a tick or a new price may redraw the lines. The
  // index follows the order of the open group, not the goods_id.
  const accessories = () => allByTest('fitting-accessory')
  const tickOf = (index: number) =>
    accessories()[index].querySelector<HTMLElement>('[data-testid="fitting-tick"]')!
  // The tick is read from the checkbox's own class, so it is what the page shows and not what the
  // state behind it claims.
  const ticked = (index: number) => tickOf(index).querySelector('.van-checkbox__icon--checked') !== null

  it('opens the first group and asks its price with the nested group record', async () => {
    await openPackages()
    // The names are built from the tab and the goods: group_id 1 gives m_goods_1, and goods 59
    // makes it m_goods_1_59. load_type is 1 for this first price; a later choice of attributes
    // sends 0.
    expect(fieldsOf('/api/v4/goods/fittingprice')).toEqual([
      {
        id: '59',
        'group[attr]': '',
        'group[goods_attr]': '',
        'group[number]': '1',
        'group[warehouse_id]': '0',
        'group[area_id]': '0',
        'group[area_city]': '0',
        'group[group_name]': 'm_goods_1',
        'group[group_id]': 'm_goods_1_59',
        'group[fittings_goods]': '59',
        type: '1',
        load_type: '1',
      },
    ])
    expect(byTest('fitting-price')?.textContent).toBe('¥49.90')
    // The list must have exactly three lines, each naming an accessory of the first group. 曲奇 from
    // the second group would add a fourth entry and break the comparison.
    expect(
      accessories().map(
        (line) =>
          line.textContent?.includes('脐橙') ||
          line.textContent?.includes('保鲜罐') ||
          line.textContent?.includes('果盘'),
      ),
    ).toEqual([true, true, true])
  })

  it('a tick adds the accessory and shows the new price; untick removes it', async () => {
    server.on(
      'POST /api/v4/cart/addToCartCombo',
      ok({ error: 0, fittings_minMax: '¥69.80', save_minMaxPrice: '¥5.10' }),
    )
    server.on(
      'POST /api/v4/cart/delInCartCombo',
      ok({ error: 0, fittings_minMax: '¥49.90', save_minMaxPrice: '¥0.00' }),
    )
    await openPackages()
    await click(tickOf(0))
    expect(ticked(0)).toBe(true)
    // parent is the goods the package belongs to and goods_id the accessory. The group_id equals
    // the one of the price request, so the server adds the accessory to the same package. spec is
    // empty because 脐橙 has no attributes.
    expect(fieldsOf('/api/v4/cart/addToCartCombo')).toEqual([
      {
        goods_id: '8',
        warehouse_id: '0',
        area_id: '0',
        area_city: '0',
        parent: '59',
        group_id: 'm_goods_1_59',
        number: '1',
        spec: '',
        parent_attr: '',
        add_group: '',
      },
    ])
    // The price is taken from the answer and not added up in the view: ¥49.90 and ¥19.90 happen to
    // make ¥69.80, but the saving of ¥5.10 is known to the server alone.
    expect(byTest('fitting-price')?.textContent).toBe('¥69.80')
    expect(byTest('fitting-save')?.textContent?.replace(/\s+/g, '')).toBe('省：¥5.10')
    // The same box is tapped again. Its state decides the route, so this time the accessory is
    // removed; the request uses goods_attr where adding uses spec.
    await click(tickOf(0))
    expect(ticked(0)).toBe(false)
    expect(fieldsOf('/api/v4/cart/delInCartCombo')).toEqual([
      {
        goods_id: '8',
        warehouse_id: '0',
        area_id: '0',
        area_city: '0',
        parent: '59',
        group_id: 'm_goods_1_59',
        goods_attr: '',
      },
    ])
    expect(byTest('fitting-price')?.textContent).toBe('¥49.90')
  })

  // The tick shows at once, so each way of failing has to undo it. A reason from the server is
  // shown as it is; a missing one and a lost request share the fixed text.
  it.each([
    ['refused', ok({ error: 1, msg: '保鲜罐 库存不足' }), '保鲜罐 库存不足'],
    ['refused without a reason', ok({ error: 1 }), '添加失败'],
    ['lost', 'network' as const, '添加失败'],
  ])('a tick %s is put back with the reason; the price stays', async (kind, reply, message) => {
    server.on('POST /api/v4/cart/addToCartCombo', reply)
    await openPackages()
    await click(tickOf(1))
    expect(ticked(1)).toBe(false)
    expect(toasts).toEqual([message])
    // The failed answers carry no price, so the opening price must stay and not become empty.
    expect(byTest('fitting-price')?.textContent).toBe('¥49.90')
    if (kind === 'lost') expect(console.error).toHaveBeenWarned('addToCartCombo failed')
  })

  it('one request at a time per accessory: a second tap while it is out does nothing', async () => {
    // The answer is held back until answer is called, which keeps the first request under way
    // while the second tap comes.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const done = ok({ error: 0, fittings_minMax: '¥69.80', save_minMaxPrice: '¥5.10' })
    server.on('POST /api/v4/cart/addToCartCombo', () => held.then(() => done) as Promise<never>)
    await openPackages()
    await click(tickOf(0))
    // This tap must neither send a second request nor undo the tick. Taken as an untick, it would
    // race the answer still to come, and the page and the server's package could end up different.
    await click(tickOf(0))
    expect(fieldsOf('/api/v4/cart/addToCartCombo')).toHaveLength(1)
    expect(ticked(0)).toBe(true)
    answer()
    await settle()
    // After the late answer the tick is still there, so the ignored tap was not stored and carried
    // out afterwards.
    expect(ticked(0)).toBe(true)
  })

  it('the attribute row of an unticked accessory says "请选择配件"; a ticked one opens with its values', async () => {
    server.on(
      'POST /api/v4/cart/addToCartCombo',
      ok({ error: 0, fittings_minMax: '¥1', save_minMaxPrice: '¥0' }),
    )
    await openPackages()
    const attrRow = (index: number) =>
      accessories()[index].querySelector<HTMLElement>('[data-testid="fitting-accessory-attr"]')
    // 保鲜罐 is not ticked yet, so its row answers with a hint. Attributes can be chosen only for an
    // accessory that is part of the package.
    await click(attrRow(1))
    expect(toasts).toEqual(['请选择配件'])
    expect(byTest('fitting-attr-popup')?.offsetParent ?? null).toBeNull()

    // Both accessories with attributes are ticked before a row is opened, so the popup can change
    // from one to the other below.
    await click(tickOf(1))
    await click(tickOf(2))
    await click(attrRow(1))
    // Reads the highlighted values of the popup anew, in the order shown. One group with one
    // choice must give a list of one.
    const active = () =>
      allByTest('fitting-attr-option')
        .filter((o) => o.classList.contains('active'))
        .map((o) => o.textContent?.trim())
    expect(active()).toEqual(['透明'])
    expect(byTest('fitting-attr-selected')?.textContent).toBe('已选：透明 ')
    // then another accessory: its own values and names alone
    await click(attrRow(2))
    expect(active()).toEqual(['琥珀'])
    expect(byTest('fitting-attr-selected')?.textContent).toBe('已选：琥珀 ')

    // choosing a value asks the price with it; the stock comes from the answer and "已选：" empties
    server.on('POST /api/v4/goods/fittingprice', priceAnswer(15))
    await click(allByTest('fitting-attr-option').find((o) => o.textContent?.trim() === '透明'))
    // 透明 has the id 411 and belongs to attribute 1: the first goes out as group[attr], the second
    // as group[goods_attr]. load_type is now 0, as this is no first load.
    expect(fieldsOf('/api/v4/goods/fittingprice').at(-1)).toMatchObject({
      'group[attr]': '411',
      'group[goods_attr]': '1',
      load_type: '0',
    })
    expect(active()).toEqual(['透明'])
    expect(byTest('fitting-attr-stock')?.textContent).toBe('库存：15')
    expect(byTest('fitting-attr-selected')?.textContent).toBe('已选：')
  })

  it("the goods' own attribute row opens the options picker in combo mode", async () => {
    await openPackages()
    await click(byTest('fitting-goods-attr'))
    const picker = byTest('spec-picker')!
    // The footer mode is 'combo' and not 'buy': the goods' own attributes are chosen for the
    // package here, apart from the ordinary purchase.
    expect(picker.querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('combo')
    expect(fieldsOf('/api/v4/goods/attrprice').length).toBeGreaterThan(0)
  })

  it('the sets stay between the fewest and the most; the package add opens the cart, a refusal stays', async () => {
    await openPackages()
    const stepper = byTest('fitting-sets')!
    const input = stepper.querySelector('input')!
    // The sets start at limit_number, which is 1, so going lower is barred from the beginning.
    expect(
      stepper.querySelector('.van-stepper__minus')?.classList.contains('van-stepper__minus--disabled'),
    ).toBe(true)
    // Six taps from 1 would reach 7; the stepper has to stop at the group_number of 5.
    for (let i = 0; i < 6; i++) await click(stepper.querySelector<HTMLElement>('.van-stepper__plus'))
    expect(input.value).toBe('5')

    // The refusal comes first and on the same view. Its message must be shown, and the route and
    // the number of sets must survive, as the next add relies on both.
    server.on('POST /api/v4/cart/addToCartGroup', ok({ error: 1, msg: '请至少选择一个配件' }))
    await click(byTest('fitting-add'))
    expect(toasts).toEqual(['请至少选择一个配件'])
    expect(router.currentRoute.value.name).toBe('goods')

    server.on('POST /api/v4/cart/addToCartGroup', ok({ error: 0, msg: '已加入购物车' }))
    await click(byTest('fitting-add'))
    // at(-1) skips the refused request before it. The number is the 5 left by the stepper, and
    // group_name comes without the goods id, which travels in its own field.
    expect(fieldsOf('/api/v4/cart/addToCartGroup').at(-1)).toEqual({
      group_name: 'm_goods_1',
      goods_id: '59',
      warehouse_id: '0',
      area_id: '0',
      area_city: '0',
      number: '5',
    })
    expect(toasts.at(-1)).toBe('已加入购物车')
    expect(router.currentRoute.value.name).toBe('cart')
  })
})

describe('favourite, shop card, poster and endorsement', () => {
  it('the heart: signed out the prompt and no request; signed in toggles follow the store', async () => {
    const asked: string[] = []
    // The comma expression notes the question and then answers it with false, so the prompt is
    // turned down and the view goes nowhere.
    kitConfirms().mockImplementation((message) => (asked.push(message), false))
    await open({ ...box, is_collect: 1 })
    await click(byTest('action-collect'))
    expect(asked).toEqual(['请登录后收藏该商品!'])
    expect(fieldsOf('/api/v4/collect/collectgoods')).toEqual([])

    // The token is stored while the view is already open. The next tap must notice it, so being
    // signed in is checked at the tap and not once at mounting.
    localStorage.setItem('token', 't')
    // status is the state before the tap: 1 means that the goods is a favourite and is to be
    // removed. That is why '1' is answered with "已取消收藏".
    server.on('POST /api/v4/collect/collectgoods', (sent) =>
      ok({ error: 0, msg: new URLSearchParams(sent.body).get('status') === '1' ? '已取消收藏' : '收藏成功' }),
    )
    const heart = () => byTest('collect-heart')!.className
    // 'van-icon-like' is also the beginning of 'van-icon-like-o', so this check alone would pass
    // for an empty heart too. The next one tells them apart.
    expect(heart()).toContain('van-icon-like')
    expect(heart()).not.toContain('like-o')
    await click(byTest('action-collect'))
    expect(heart()).toContain('like-o')
    await click(byTest('action-collect'))
    expect(heart()).not.toContain('like-o')
    // The second request sends 0, so the first tap's result was kept in the view and not read
    // again from the record, which still says 1.
    expect(fieldsOf('/api/v4/collect/collectgoods').map((f) => f.status)).toEqual(['1', '0'])
    expect(toasts).toEqual(['已取消收藏', '收藏成功'])
  })

  it("the shop card of a shop's goods: following raises the count by one; the mall's own goods ask nothing", async () => {
    localStorage.setItem('token', 't')
    server.on('POST /api/v4/collect/collectshop', ok({ error: 0, msg: '关注成功' }))
    await open()
    expect(fieldsOf('/api/v4/shop/shopdetail')).toEqual([{ ru_id: '2' }])
    expect(byTest('shop-header-followers')?.textContent).toBe('已经有 3 人关注')
    await click(byTest('shop-header-follow'))
    // The follow answer has no count, and the shop record would say 3 again if asked. The 4 can
    // therefore come only from the view adding one.
    expect(byTest('shop-header-followers')?.textContent).toBe('已经有 4 人关注')
    expect(byTest('shop-header-follow')?.textContent?.trim()).toBe('已关注')
    // The first view is not unmounted and byTest searches the whole document, so its shop card
    // would be found in place of the missing one.
    document.body.innerHTML = ''

    // The list of requests is emptied too; otherwise the shop request of the first view would
    // count against the second. A user_id of 0 marks the mall's own goods.
    server.sent.length = 0
    await open({ ...box, goods_id: 3, user_id: 0 })
    expect(byTest('shop-header')).toBeNull()
    expect(fieldsOf('/api/v4/shop/shopdetail')).toEqual([])
  })

  it('the poster: the loading toast, then the popup with the picture or "生成图片出错"', async () => {
    localStorage.setItem('token', 't')
    server.on('POST /api/v4/goods/shareposter', ok('/home/poster/goods?goods_id=59'))
    await open()
    await click(byTest('goods-share'))
    // The price is goods_price without the currency sign, not the formatted shop price.
    expect(fieldsOf('/api/v4/goods/shareposter')).toEqual([
      { goods_id: '59', price: '49.90', share_type: '1' },
    ])
    // The loading toast is closed before the result is shown, and a poster that came leaves no
    // message behind.
    expect(kitCalls).toEqual(['loading 加载中...', 'close'])
    expect(byTest('poster-picture')?.getAttribute('src')).toBe('/home/poster/goods?goods_id=59')

    server.on('POST /api/v4/goods/shareposter', ok(''))
    await click(byTest('goods-share'))
    expect(byTest('poster-popup')?.textContent).toContain('生成图片出错')
  })

  it('a failed or lost poster request ends the toast; a lost one says so', async () => {
    localStorage.setItem('token', 't')
    server.on('POST /api/v4/goods/shareposter', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    await open()
    await click(byTest('goods-share'))
    // A refused request ends the loading toast and says nothing more. The lost one further down
    // has to add its own message.
    expect(kitCalls).toEqual(['loading 加载中...', 'close'])
    expect(toasts).toEqual([])
    server.on('POST /api/v4/goods/shareposter', 'network')
    await click(byTest('goods-share'))
    // The first two entries belong to the refused attempt, so slice(2) leaves those of the lost
    // one. The close comes before the message; the other way round it could take the message away.
    expect(kitCalls.slice(2)).toEqual(['loading 加载中...', 'close', 'toast 图片生成失败 1000'])
    expect(toasts).toEqual(['图片生成失败'])
    expect(console.error).toHaveBeenWarned('shareposter failed')
  })

  it('a poster that never comes ends its toast after the time-out; its late answer opens nothing', async () => {
    localStorage.setItem('token', 't')
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const done = ok('/poster.svg')
    server.on('POST /api/v4/goods/shareposter', () => held.then(() => done) as Promise<never>)
    await open()
    // The fake timers come after open, because settle works with the real ones. Only the two
    // time-out functions are replaced, so the other timing functions go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A bare click, since the helper would wait for settle while the timers stand still.
    byTest('goods-share')!.click()
    // One millisecond before the limit the loading toast must still be up; the single millisecond
    // below then ends it. The pair fixes the time-out exactly.
    await vi.advanceTimersByTimeAsync(POSTER_TIMEOUT_MS - 1)
    expect(kitCalls).toEqual(['loading 加载中...'])
    await vi.advanceTimersByTimeAsync(1)
    expect(kitCalls).toEqual(['loading 加载中...', 'close', 'toast 图片生成失败 1000'])
    expect(toasts).toEqual(['图片生成失败'])
    // The real timers have to be back before settle is called for the late answer.
    vi.useRealTimers()
    answer()
    await settle()
    // The answer holds a valid picture address, so what keeps the popup shut is that the request
    // was already given up.
    expect(byTest('poster-picture')).toBeNull()
  })

  it('the poster and the endorsement: signed out the prompt; the hint shows and hides', async () => {
    const asked: string[] = []
    kitConfirms().mockImplementation((message) => (asked.push(message), false))
    await open()
    await click(byTest('goods-share'))
    expect(asked).toEqual(['您需要登录会员！'])
    // The prompt was turned down, and no poster may be asked after that.
    expect(fieldsOf('/api/v4/goods/shareposter')).toEqual([])
    // The endorsement opens its hint even signed out. A tap on the hint itself, not a second tap
    // on the button, takes it away.
    await click(byTest('action-represent'))
    expect(byTest('represent-hint')).not.toBeNull()
    await click(byTest('represent-hint'))
    expect(byTest('represent-hint')).toBeNull()
  })
})
