/*
 * Mounts the order detail view at the address of order 9 against a test server and checks what it
 * shows, sends and opens. `open` answers the detail request with a `record`, whose fields a case
 * overrides, and hands back the mounted view with its router and store. A case that changes the
 * order on the server registers a second detail answer after mounting, so a changed page proves
 * that the view asked again. The test server, the confirm stub and the token are set up before a
 * case and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Detail from './Detail.vue'
import { http } from '../../../server_api/http'
import { browserPage } from '../../../server_api/editorPaths'
import { useTestServer, type TestServer } from '../../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../../tests/support/web/memberViews'
import { loadLazyModules } from '../../../store/lazyModules'
import { kitConfirms, showLoadingToast, showToast } from '../../../../../tests/support/web/kitToasts'

vi.mock('../../../helpers/mobileKit', () => import('../../../../../tests/support/web/kitToasts'))

// Without the unmount, the view of one case would stay alive and could react during the next.
enableAutoUnmount(afterEach)

let server: TestServer
let confirm: ReturnType<typeof kitConfirms>
beforeEach(() => {
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
  confirm = kitConfirms()
  // Stubbed so that a followed link is recorded as a call and the test page stays where it is;
  // `restoreAllMocks` below puts the real function back.
  vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * `goods_id` is 100 above `rec_id` (`line(1)` has 1 and 101), so the two ids can't be confused
 * unnoticed. Without `is_gift` or `parent_id` a line carries no badge. `fields` is spread last and
 * so wins over the defaults.
 */
const line = (id: number, fields: Record<string, unknown> = {}) => ({
  rec_id: id,
  goods_id: 100 + id,
  goods_thumb: `/g${id}.png`,
  goods_name: `商品${id}`,
  goods_price_formated: '¥9.90',
  goods_number: 2,
  goods_attr: '',
  ...fields,
})

/**
 * The starting point is a delivered, unpaid order of one goods line: ¥19.80 of goods plus ¥10.00
 * shipping gives the `total_amount` of 29.80. The deductions are 0. `presale_final_pay` is left
 * out, which the record reader turns into null, the mark of an order that is no presale.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  order_id: 9,
  order_sn: 'SN9',
  add_time: '2024-05-06 09:15:00',
  shop_id: 2,
  shop_name: '青禾生鲜馆',
  consignee: '林小北',
  mobile: '13800138000',
  address: '浙江 杭州 西湖区 文三路 478 号',
  failure: 0,
  team_id: 0,
  extension_code: '',
  goods: [line(1)],
  shipping_id: 2,
  shipping_name: '顺丰速运',
  shipping_fee_formated: '¥10.00',
  pay_name: '支付宝',
  pay_code: 'alipay',
  exchange_goods: 0,
  cross_border: 0,
  invoice_type: 0,
  inv_payee: '个人',
  inv_content: '明细',
  goods_amount_formated: '¥19.80',
  discount: 0,
  integral: 0,
  surplus: 0,
  money_paid: 0,
  total_amount: '29.80',
  handler: 1,
  delay: 0,
  delay_type: '申请',
  tracker: '',
  ...fields,
})

/**
 * The answer is registered before mounting because the view asks for its order while it opens.
 */
async function open(fields: Record<string, unknown> = {}) {
  server.on('POST /api/v4/order/detail', ok(record(fields)))
  return mountMemberView(Detail, '/user/orderDetail/9')
}

type View = Awaited<ReturnType<typeof open>>['view']
/**
 * `find` gives an empty wrapper when nothing matches, so the result can be asked `exists()` for
 * parts that should be absent.
 */
const byTestId = (view: View, id: string) => view.find(`[data-testid="${id}"]`)

describe('order detail: goods', () => {
  it('asks the order of the address under the loading toast', async () => {
    await open()
    const sent = server.sent.filter((r) => r.url === '/api/v4/order/detail')
    // The body is form-encoded, so the id comes back as the text "9". Comparing the whole list
    // also proves that opening the page asks for the order exactly once.
    expect(sent.map((r) => qs.parse(r.body ?? ''))).toEqual([{ order_id: '9' }])
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中' }))
  })

  it('one goods line: the full form without a fold arrow', async () => {
    const { view } = await open()
    expect(byTestId(view, 'order-goods-full').exists()).toBe(true)
    expect(byTestId(view, 'order-goods-fold').exists()).toBe(false)
    expect(byTestId(view, 'order-goods-line').text()).toContain('x2')
  })

  it('three lines open compact with the count 3, unfold, and fold back', async () => {
    const { view, store } = await open({
      goods: [line(1), line(2, { is_gift: 1 }), line(3, { parent_id: 1 })],
    })
    expect(byTestId(view, 'order-goods-unfold').text()).toContain('共3 款')
    expect(view.findAll('[data-testid="gift-badge"]')).toHaveLength(1)
    expect(view.findAll('[data-testid="parts-badge"]')).toHaveLength(1)
    await byTestId(view, 'order-goods-unfold').trigger('click')
    expect(view.findAll('[data-testid="order-goods-line"]')).toHaveLength(3)
    // The fold state lives in the store's user module: false while the lines are unfolded.
    expect(store.state.user.listShow).toBe(false)
    await byTestId(view, 'order-goods-fold').trigger('click')
    expect(byTestId(view, 'order-goods-compact').exists()).toBe(true)
  })

  it("a virtual goods line shows each card's number and password", async () => {
    const cards = [
      { card_sn: 'VC1', card_password: 'P-1' },
      { card_sn: 'VC2', card_password: 'P-2' },
    ]
    const { view } = await open({ goods: [line(1, { virtual_goods: cards })] })
    expect(view.findAll('[data-testid="virtual-card"]').map((card) => card.text())).toEqual([
      '虚拟卡号：VC1虚拟卡号密码：P-1',
      '虚拟卡号：VC2虚拟卡号密码：P-2',
    ])
  })

  it('until the answer comes the record kept from the last detail stands', async () => {
    // A promise that never settles keeps the request open, so "EARLIER" can come from nowhere but
    // the order put into the store; the default record would say SN9.
    server.on('POST /api/v4/order/detail', () => new Promise<never>(() => {}))
    const { view } = await mountMemberView(Detail, '/user/orderDetail/9', (store) => {
      store.state.user.userOrderDetail = record({ order_sn: 'EARLIER' })
    })
    expect(view.text()).toContain('EARLIER')
  })
})

describe('order detail: destination, tags and rows', () => {
  it('an offline-store order: store, pick-up code, telephone, hours; no shipping row or fee line', async () => {
    // The default record still has its carrier and consignee here, so it is the presence of
    // `offline_store` that swaps the destination and drops the shipping row.
    const { view } = await open({
      offline_store: {
        stores_name: '文三路门店',
        stores_tel: '0571-88886666',
        stores_opening_hours: '09:00-21:00',
      },
      pick_code: 'PC1',
    })
    const destination = byTestId(view, 'order-destination').text()
    expect(destination).toContain('文三路门店')
    expect(destination).toContain('提货码：PC1')
    expect(destination).toContain('服务电话：0571-88886666')
    expect(destination).toContain('营业时间：09:00-21:00')
    expect(byTestId(view, 'order-shipping').exists()).toBe(false)
    expect(view.findAll('[data-testid="order-amount-line"]').map((l) => l.text())).not.toContain('配送运费')
  })

  it('a delivered order names the consignee, and has its shipping row and fee line', async () => {
    const { view } = await open()
    expect(byTestId(view, 'order-destination').text()).toContain('林小北 13800138000')
    expect(byTestId(view, 'order-shipping').text()).toContain('顺丰速运')
    expect(view.findAll('[data-testid="order-amount-line"]')[0].text()).toContain('配送运费')
  })

  it("an order of two shops has a shipping row per shop's carrier with its own fee", async () => {
    const carriers = [
      { shop_name: 'Varnet自营', shipping_name: '顺丰速运', shipping_fee_formated: '¥8.00' },
      { shop_name: 'Varnet海外购', shipping_name: 'EMS', shipping_fee_formated: '¥8.00' },
    ]
    // Two carriers at ¥8.00 make the order's ¥16.00. The rows show the single fees, the first
    // amount line shows the whole one.
    const { view } = await open({ carriers, shipping_fee_formated: '¥16.00' })
    expect(view.findAll('[data-testid="order-shipping"]').map((row) => row.text())).toEqual([
      '配送方式（Varnet自营）顺丰速运 ¥8.00',
      '配送方式（Varnet海外购）EMS ¥8.00',
    ])
    expect(view.findAll('[data-testid="order-amount-line"]')[0].text()).toContain('¥16.00')
  })

  // A failed team order gets the failure tag in place of the team tag, not beside it: `failure` 1
  // with `team_id` 3 gives one tag.
  it.each([
    [{ failure: 1, team_id: 3 }, ['拼团订单失败']],
    [{ team_id: 3 }, ['拼团订单']],
    [{ extension_code: 'bargain_buy' }, ['砍价订单']],
    [{}, []],
  ])('the tags of %j', async (fields, tags) => {
    const { view } = await open(fields)
    expect(view.findAll('[data-testid="order-tag"]').map((tag) => tag.text())).toEqual(tags)
  })

  it('a points exchange: no invoice row, no deduction row, but the points line', async () => {
    // The invoice fields of the default record are still filled, so the missing row follows from
    // `exchange_goods`. Likewise the 300 points would be a deduction on an ordinary order; here
    // they appear as the points line.
    const { view } = await open({ exchange_goods: 1, integral: 300, integral_money: '¥3.00' })
    expect(byTestId(view, 'order-invoice').exists()).toBe(false)
    expect(view.findAll('[data-testid="order-payment-row"]')).toHaveLength(0)
    expect(view.text()).toContain('使用积分')
  })

  it('"¥0" payable and no pay button when nothing is left to pay', async () => {
    const { view } = await open({ total_amount: '0', handler: 4 })
    expect(byTestId(view, 'order-payable').text()).toBe('¥0')
    expect(byTestId(view, 'order-pay').exists()).toBe(false)
    expect(byTestId(view, 'order-completed').text()).toBe('已完成')
  })
})

describe('order detail: actions', () => {
  it('the pay button hands the order to the cashier', async () => {
    const { view, router } = await open({ presale_final_pay: 1 })
    expect(byTestId(view, 'order-pay').text()).toBe('立即付款')
    await byTestId(view, 'order-pay').trigger('click')
    await flushPromises()
    // Route queries hold texts, hence "1" for the number 1 of the record.
    expect(router.currentRoute.value).toMatchObject({
      name: 'done',
      query: { order_sn: 'SN9', presale_final_pay: '1' },
    })
  })

  it('presale 0: a disabled button that goes nowhere', async () => {
    // 0 differs from a missing field: the reader keeps it as the number 0, a presale whose final
    // payment isn't open yet, where a missing one becomes null.
    const { view, router } = await open({ presale_final_pay: 0 })
    expect(byTestId(view, 'order-pay').attributes('disabled')).toBeDefined()
    await byTestId(view, 'order-pay').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('orderDetail')
  })

  it('delay "申请" asks and reloads on error 0; another delay_type is only shown', async () => {
    const { view } = await open({ delay: 1 })
    server.on('POST /api/v4/order/delay', ok({ error: 0, msg: '延迟收货申请成功' }))
    // Registered before the tap, this replaces the answer used on opening. The new `delay_type`
    // can therefore reach the page through a reload alone, and since it is no longer "申请" the row
    // turns from a button into plain text.
    server.on('POST /api/v4/order/detail', ok(record({ delay: 1, delay_type: '已延迟收货' })))
    await byTestId(view, 'order-delay-ask').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('是否延迟收货此订单', { center: true })
    expect(showToast).toHaveBeenCalledWith({ message: '延迟收货申请成功', duration: 1000 })
    expect(byTestId(view, 'order-delay-ask').exists()).toBe(false)
    expect(byTestId(view, 'order-delay').text()).toContain('已延迟收货')
  })

  it('"delay" given as the text "1" shows no delay row', async () => {
    // The reader passes `delay` on as sent and the view compares it with the number 1, so the text
    // "1" doesn't count.
    const { view } = await open({ delay: '1' })
    expect(byTestId(view, 'order-delay').exists()).toBe(false)
  })

  it('cancel: "订单已取消" and the record again, whose bar follows the new handler', async () => {
    const { view } = await open()
    server.on('POST /api/v4/order/cancel', ok(1))
    // The bar is drawn from the `handler` of the reloaded record: 1 offers cancelling, 7 reads
    // "已取消".
    server.on('POST /api/v4/order/detail', ok(record({ handler: 7 })))
    await byTestId(view, 'order-action-cancel').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ message: '订单已取消', duration: 1000 })
    expect(byTestId(view, 'order-action-none').text()).toBe('已取消')
    expect(byTestId(view, 'order-pay').exists()).toBe(false)
  })

  it('"评价晒单" (handler 3) opens the evaluation list', async () => {
    const { view, router } = await open({ handler: 3 })
    await byTestId(view, 'order-action-evaluate').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('comment')
  })

  // `followed` is the address that should be opened, or null when the tap must open nothing, as
  // for the `javascript:` text.
  it.each([
    ['/home/order/tracker?order_sn=SN9', '/home/order/tracker?order_sn=SN9'],
    ['javascript:alert(1)', null],
  ])('"订单跟踪" to %s is followed only to a web address', async (tracker, followed) => {
    const { view } = await open({ tracker })
    await byTestId(view, 'order-action-tracking').trigger('click')
    if (followed) expect(browserPage.leaveFor).toHaveBeenCalledWith(followed)
    else expect(browserPage.leaveFor).not.toHaveBeenCalled()
  })

  it('"联系客服" asks the chat page of the shop, goods 0, and opens it', async () => {
    server.on('GET /api/v4/chat', ok({ url: '/home/chat?shop_id=2&goods_id=0' }))
    const { view, store } = await open()
    await byTestId(view, 'order-chat').trigger('click')
    // the chat request goes out once its store module has loaded
    await loadLazyModules(store)
    await flushPromises()
    const asked = server.sent.find((r) => r.url === '/api/v4/chat')
    // The shop comes from the record's `shop_id` 2. The goods id is 0 because the question is
    // about the order's shop, not about one of its goods.
    expect(qs.parse(asked?.query ?? '')).toEqual({ goods_id: '0', shop_id: '2' })
    expect(browserPage.leaveFor).toHaveBeenCalledWith('/home/chat?shop_id=2&goods_id=0')
  })
})
