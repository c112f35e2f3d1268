/*
 * Mounts the member's order list against a test server and checks its tabs, paging, cards and
 * commands. `open` registers the first page, mounts the view and waits for the answer;
 * `scrolledToEnd` then brings in further pages, and `listRequests` shows which pages were asked
 * for. Registering a route again replaces its answer, so the cases depend on the order: load, set
 * the next answer, then tap or scroll. `setTimeout` is faked because the view waits 200 ms before
 * it loads a further page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { List } from 'vant'
import Index from './Index.vue'
import { http } from '../../../server_api/http'
import {
  useTestServer,
  type Reply,
  type SentRequest,
  type TestServer,
} from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { kitConfirms, showToast } from '../../../../../tests/support/web/kitToasts'

// Hoisted above the imports, so the view and this test share the same stubbed toasts.
vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
let confirm: ReturnType<typeof kitConfirms>
beforeEach(() => {
  // Faking starts before a view is mounted, so its waits are on the fake clock from the beginning.
  // The other timer functions and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  confirm = kitConfirms()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * The serial number follows from the id (`entry(11)` is SN11), which lets a case name the cards it
 * expects. The defaults describe an unpaid order with `handler` 1 that can be paid and cancelled;
 * `fields` wins over them.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  order_id: id,
  order_sn: `SN${id}`,
  add_time: '2024-05-06 09:15:00',
  shop_name: 'Varnet自营旗舰店',
  order_status: '待付款',
  order_goods: [{ goods_id: 1, goods_thumb: '/g.png', goods_name: '龙井' }],
  order_goods_num: 1,
  total_amount_formated: '¥168.00',
  delay: 0,
  order_del: 0,
  handler_return: 0,
  handler: 1,
  online_pay: 1,
  failure: 0,
  pay_code: '',
  is_store_order: 0,
  ...fields,
})
/**
 * Ids run on from `from`: `orders(11, 3)` gives 11, 12 and 13, so a second page doesn't repeat the
 * ids of `orders(1, 10)`.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i))
/**
 * Independent of the number of rows a case sends, so a tab showing 12 above three cards must have
 * taken it from the answer.
 */
const count = { all: 12, nopay: 3, nogoods: 2 }
const listPage = (list: unknown[]) => ok({ count, list })

/**
 * Lists the list requests sent so far, oldest first, with the form body decoded, so numbers appear
 * as texts. Its length tells whether something reloaded the list: 1 is the opening load alone.
 */
const listRequests = () =>
  server.sent.filter((r) => r.url === '/api/v4/order/list').map((r: SentRequest) => qs.parse(r.body ?? ''))

/**
 * The default first page has three orders, fewer than the page size of 10, so the list has nothing
 * further to load.
 */
async function open(path = '/user/order', firstPage: unknown[] = orders(1, 3)) {
  server.on('POST /api/v4/order/list', listPage(firstPage))
  const mounted = await mountMemberView(Index, path)
  await flushPromises()
  return mounted
}

/**
 * Looks the cards up anew at each call; wrappers kept from before a reload would not show the new
 * ones.
 */
const cards = (view: Awaited<ReturnType<typeof open>>['view']) => view.findAll('[data-testid="order-card"]')

/** The scroll trigger fires, and the view's 200 ms wait runs out. */
async function scrolledToEnd(view: Awaited<ReturnType<typeof open>>['view']) {
  // The event is emitted on the `List` component by hand, which stands for scrolling to its end.
  // Advancing the fake clock lets the request go out, and the flush afterwards lets its answer be
  // rendered.
  view.findComponent(List).vm.$emit('load')
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

describe('order list: opening, tabs and pages', () => {
  it('opens on all orders, page 1 of 10; the tabs carry the counts of the answer', async () => {
    const { view } = await open()
    // Status 0 stands for all orders, and a page holds ten.
    expect(listRequests()).toEqual([{ page: '1', size: '10', status: '0', type: 'type' }])
    expect(view.findAll('[data-testid^="order-tab-"]').map((tab) => tab.text())).toEqual([
      '全部订单(12)',
      '待付款(3)',
      '待收货(2)',
    ])
    expect(view.find('[data-testid="order-tab-0"]').classes()).toContain('active')
    expect(cards(view)).toHaveLength(3)
    // a short first page: neither the spinner nor the end text
    expect(view.find('[data-testid="order-spinner"]').exists()).toBe(false)
    expect(view.find('[data-testid="order-end"]').exists()).toBe(false)
    expect(view.find('.orv-loading').exists()).toBe(false)
  })

  it('opens on the tab of the address as given, empty brackets until the counts come', async () => {
    // The request stays open, so the page is seen as it is before any counts exist: the brackets
    // are there with nothing in them.
    server.on('POST /api/v4/order/list', () => new Promise<never>(() => {}))
    const { view } = await mountMemberView(Index, '/user/order?tab=2')
    expect(listRequests()).toEqual([{ page: '1', size: '10', status: '2', type: 'type' }])
    expect(view.find('[data-testid="order-tab-2"]').classes()).toContain('active')
    expect(view.find('[data-testid="order-tab-2"]').text()).toBe('待收货()')
    expect(view.find('.orv-loading').exists()).toBe(true)
  })

  it('an empty list shows the empty box', async () => {
    const { view } = await open('/user/order', [])
    expect(view.text()).toContain('亲，您还没有相关数据哦！')
  })

  // Ten orders fill the first page, so the view can't know yet whether more follow and asks for
  // page 2. Three further ones make 13 cards, none leaves 10, and both end the list because the
  // page came back with fewer than ten.
  it.each([
    ['a short second page', orders(11, 3), 13],
    ['an empty second page after exactly ten', [], 10],
  ])('%s ends the list with "没有更多了"', async (_, second, shown) => {
    const { view } = await open('/user/order', orders(1, 10))
    expect(view.find('[data-testid="order-spinner"]').exists()).toBe(true)
    server.on('POST /api/v4/order/list', listPage(second))
    await scrolledToEnd(view)
    expect(listRequests().at(-1)).toMatchObject({ page: '2', size: '10' })
    expect(cards(view)).toHaveLength(shown)
    expect(view.find('[data-testid="order-end"]').text()).toBe('没有更多了')
    // nothing more is asked
    await scrolledToEnd(view)
    // Page 1 and page 2; the second scroll added no request.
    expect(listRequests()).toHaveLength(2)
  })

  it('a tab switch shows the large spinner until its first page, and loads page 1 of that tab', async () => {
    const { view } = await open('/user/order', orders(1, 10))
    let answer!: (reply: unknown) => void
    // `answer` is set when the request arrives, so the case decides when the tab's page comes in
    // and can look at the spinner before that.
    server.on('POST /api/v4/order/list', () => new Promise((resolve) => (answer = resolve)) as never)
    await view.find('[data-testid="order-tab-1"]').trigger('click')
    expect(view.find('[data-testid="order-switching"]').exists()).toBe(true)
    expect(view.find('[data-testid="order-tab-1"]').classes()).toContain('active')
    expect(listRequests().at(-1)).toEqual({ page: '1', size: '10', status: '1', type: 'type' })
    answer({ status: 200, ...listPage([entry(40)]) })
    await flushPromises()
    expect(view.find('[data-testid="order-switching"]').exists()).toBe(false)
    expect(cards(view).map((card) => card.attributes('data-order-sn'))).toEqual(['SN40'])
  })
  it('a late page of the tab left behind never lands under the new tab', async () => {
    const { view } = await open('/user/order', orders(1, 10))
    const answers: Array<(reply: unknown) => void> = []
    // Each request adds its own resolver in the order sent: `answers[0]` is page 2 of the old tab,
    // `answers[1]` page 1 of the new one.
    server.on('POST /api/v4/order/list', () => new Promise((resolve) => answers.push(resolve)) as never)
    view.findComponent(List).vm.$emit('load')
    // The 200 ms must run out before the tab is changed, or the old tab's page 2 would not be on
    // its way yet.
    await vi.advanceTimersByTimeAsync(200)
    await view.find('[data-testid="order-tab-1"]').trigger('click')
    expect(listRequests().slice(1)).toEqual([
      { page: '2', size: '10', status: '0', type: 'type' },
      { page: '1', size: '10', status: '1', type: 'type' },
    ])
    answers[1]({ status: 200, ...listPage([entry(50)]) })
    await flushPromises()
    // The older request is answered last, with SN11 to SN20. If the view took it in, those ten
    // would stand beside or in place of SN50.
    answers[0]({ status: 200, ...listPage(orders(11, 10)) })
    await flushPromises()
    expect(cards(view).map((card) => card.attributes('data-order-sn'))).toEqual(['SN50'])
    expect(view.find('[data-testid="order-tab-1"]').classes()).toContain('active')
  })
})

describe('order card', () => {
  it('several goods kinds: a row of thumbnails, no picture → no_image, a gift its badge', async () => {
    // The empty `goods_thumb` falls back to the placeholder picture, while the second keeps its
    // own. The `is_gift` mark on one of the two accounts for the single badge.
    const goods = [
      { goods_id: 1, goods_thumb: '', goods_name: 'A' },
      { goods_id: 2, goods_thumb: '/b.png', goods_name: 'B', is_gift: 1 },
    ]
    const { view } = await open('/user/order', [entry(1, { order_goods: goods, order_goods_num: 2 })])
    const pictures = cards(view)[0].findAll('.order-thumb__picture')
    expect(pictures.map((img) => img.attributes('src'))).toEqual([
      expect.stringContaining('no_image'),
      '/b.png',
    ])
    expect(cards(view)[0].findAll('[data-testid="gift-badge"]')).toHaveLength(1)
    expect(cards(view)[0].find('.order-card__count').text()).toContain('共 2款')
  })

  it('the tags of team, bargain and auction orders', async () => {
    // A team order is known by its `team_id`, the other two kinds by their `extension_code`.
    const { view } = await open('/user/order', [
      entry(1, { team_id: 3 }),
      entry(2, { extension_code: 'bargain_buy' }),
      entry(3, { extension_code: 'auction' }),
    ])
    expect(cards(view).map((card) => card.find('.order-card__tag').text())).toEqual([
      '拼团订单',
      '砍价订单',
      '拍卖订单',
    ])
  })

  // The balance row requires `pay_code` in the cashier's query; the other two are matched on the
  // route and the `order_sn`.
  it.each([
    ['', { name: 'done', query: { order_sn: 'SN1' } }],
    ['balance', { name: 'done', query: { order_sn: 'SN1', pay_code: 'balance' } }],
    ['alipay', { name: 'done', query: { order_sn: 'SN1' } }],
  ])('"立即支付" with pay_code %j opens the cashier', async (payCode, target) => {
    const { view, router } = await open('/user/order', [entry(1, { pay_code: payCode })])
    await cards(view)[0].find('[data-testid="order-pay"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject(target)
  })

  it('"申请售后" opens the after-sales list of the order, "查看订单" its detail', async () => {
    const { view, router } = await open('/user/order', [entry(8, { handler_return: 1 })])
    await cards(view)[0].find('[data-testid="order-applyReturn"]').trigger('click')
    await flushPromises()
    // The two buttons pass the order differently: after-sales takes the id in the query, the
    // detail takes it as a route parameter.
    expect(router.currentRoute.value).toMatchObject({ name: 'refound', query: { id: '8' } })
    await router.push('/user/order')
    await cards(view)[0].find('[data-testid="order-view"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'orderDetail', params: { id: '8' } })
  })
})

describe('order commands', () => {
  // The last column holds the fields that make the card offer the button: `handler` 1 for
  // cancelling, `handler` 2 for confirming receipt, `order_del` 1 for deleting.
  it.each([
    ['order-cancel', 'POST /api/v4/order/cancel', '订单已取消', { handler: 1 }],
    ['order-received', 'POST /api/v4/order/confirm', '订单已确认收货', { handler: 2 }],
    ['order-delete', 'POST /api/v4/order/delete', '订单删除成功', { order_del: 1 }],
  ])('%s (%s) on the second page: "%s", then page 1 again', async (button, route, text, fields) => {
    const { view } = await open('/user/order', orders(1, 10))
    server.on('POST /api/v4/order/list', listPage([entry(11, fields)]))
    await scrolledToEnd(view)
    server.on(route, ok(1))
    // Set after page 2 has loaded, so that the reload caused by the command gets a full first
    // page.
    server.on('POST /api/v4/order/list', listPage(orders(1, 10)))
    // Index 10 is the eleventh card, the one order of page 2.
    await cards(view)[10].find(`[data-testid="${button}"]`).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 1000 })
    expect(listRequests().at(-1)).toMatchObject({ page: '1', size: '10' })
    expect(cards(view)).toHaveLength(10)
    const ids = cards(view).map((card) => card.attributes('data-order-sn'))
    // The reloaded page must replace the eleven cards. Appending it would leave 21, with SN1 to
    // SN10 shown twice, and the set would then be smaller than the list.
    expect(new Set(ids).size).toBe(10)
  })

  it('a refused command or a declined confirm changes nothing', async () => {
    const { view } = await open()
    // The refusal stands in the body, as the status "failed" with an error.
    server.on('POST /api/v4/order/cancel', {
      data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } },
    })
    await cards(view)[0].find('[data-testid="order-cancel"]').trigger('click')
    await flushPromises()
    // Declined from here on; the first tap had to pass the dialog to reach the server. That is why
    // one cancel request is expected after two taps.
    confirm.mockReturnValue(false)
    await cards(view)[0].find('[data-testid="order-cancel"]').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(server.sent.filter((r) => r.url === '/api/v4/order/cancel')).toHaveLength(1)
    expect(listRequests()).toHaveLength(1)
  })

  // The second number counts the list requests: the opening one, plus a reload when the error is
  // 0.
  it.each([
    [0, 2],
    [1, 1],
  ])('a delay answer with error %i shows its text; only error 0 reloads', async (error, lists) => {
    const { view } = await open('/user/order', [entry(1, { delay: 1 })])
    server.on('POST /api/v4/order/delay', ok({ error, msg: '延迟收货申请成功' }))
    await cards(view)[0].find('[data-testid="order-delay"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ message: '延迟收货申请成功', duration: 1000 })
    expect(listRequests()).toHaveLength(lists)
  })

  it('one command at a time: a second tap while the first is out sends nothing', async () => {
    const { view } = await open()
    // The first command never gets its answer, so it is still out when the second tap comes.
    server.on('POST /api/v4/order/cancel', () => new Promise<never>(() => {}))
    const cancel = cards(view)[0].find('[data-testid="order-cancel"]')
    await cancel.trigger('click')
    await flushPromises()
    await cancel.trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.url === '/api/v4/order/cancel')).toHaveLength(1)
  })
})

describe('buy again', () => {
  const completed = entry(5, { order_status: '已完成', handler: 0 })

  // Sets the dialog's choice and the server's answer before the tap, since both are needed while
  // the command runs. `choose` matters just for answers that lead to the dialog.
  async function buyAgain(answer: Reply, choose = true) {
    confirm.mockReturnValue(choose)
    const mounted = await open('/user/order', [completed])
    server.on('GET /api/v4/trade/buyagain', answer)
    await cards(mounted.view)[0].find('[data-testid="order-buyAgain"]').trigger('click')
    await flushPromises()
    return mounted
  }

  it('all goods back in the cart: the cart', async () => {
    const { router } = await buyAgain(ok({ error: 0, cant_buy_goods: [] }))
    expect(qs.parse(server.sent.at(-1)?.query ?? '')).toEqual({ id: '5' })
    expect(router.currentRoute.value.name).toBe('cart')
    expect(confirm).not.toHaveBeenCalled()
  })

  // Error 0 with a filled `cant_buy_goods` means that part of the order could not be bought again.
  // Declining leaves the member on the order list.
  it.each([
    [true, 'cart'],
    [false, 'order'],
  ])('goods missing: the dialog; going to the cart %s → %s', async (choose, name) => {
    const { router } = await buyAgain(ok({ error: 0, cant_buy_goods: [{ goods_id: 2 }] }), choose)
    expect(confirm).toHaveBeenCalledWith('订单包含活动或无库存商品,再看看其他商品吧~', {
      center: true,
      confirmText: '去购物车',
      cancelText: '留在本页',
    })
    expect(router.currentRoute.value.name).toBe(name)
  })

  // Both kinds of failure end alike. The toast has the view's own text, not the server's `msg`,
  // and the second list request is the reload after it.
  it.each([
    ['error 1', ok({ error: 1, msg: '商品已下架或库存不足' })],
    ['a failed answer', { data: { status: 'failed', data: null, errors: { code: 1, message: 'x' } } }],
  ])('%s: "参数有误" and the list again', async (_, answer) => {
    const { router } = await buyAgain(answer)
    expect(showToast).toHaveBeenCalledWith({ message: '参数有误', duration: 1000 })
    expect(listRequests()).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('order')
  })
})
