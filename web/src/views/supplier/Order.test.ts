// The purchase-order list on the test transport: the card's blocks by the order's codes, marking an
// order completed and the reload from page 1, the ways to the after-sales list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Order from './Order.vue'
import { http } from '../../server_api/http'
import { NEXT_PAGE_DELAY_MS } from '../../composables/usePagedList'
import { sanitizerReady } from '../../helpers/safeHtmlDirective'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountStoreView, ok } from '../../../../tests/support/web/storeViews'
import { showToast } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

/**
 * The defaults describe an open order (`status` 0) that is paid (`pay_status` 2), with a plain
 * invoice (`inv_type` 0) and no tax id. `fields` is spread last, so a test names only the codes it
 * is about.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  order_id: id,
  order_sn: `WS${id}`,
  order_time: '2024-06-18 10:30:00',
  shop_name: '青禾农产供应链',
  order_status: '已发货',
  order_goods: [{ goods_thumb: '', goods_name: '五常稻花香大米 10kg', goods_attr: '', goods_number: 50 }],
  consignee: '林小北',
  mobile: '13800138000',
  address: '浙江省杭州市西湖区文三路 478 号',
  inv_type: 0,
  inv_payee: '个人',
  tax_id: '',
  inv_content: '不开发票',
  pay_name: '支付宝',
  pay_status: 2,
  order_goods_num: 50,
  total_fee: '¥3400.00',
  status: 0,
  ...fields,
})
/**
 * Ids run on from `from`: `page(10)` gives 1 to 10 and `page(2, 11)` gives 11 and 12, so two pages
 * together hold no duplicate order.
 */
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => entry(from + i))

let server: TestServer
beforeEach(async () => {
  // Awaited while the real `setTimeout` is still in place; the fake one stands still until a test
  // advances it.
  await sanitizerReady()
  // Replacing `setTimeout` alone lets a test step over the delay before the next page, while
  // promises and the other timing functions run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  server = useTestServer(http)
  // The mock lives as long as the module, so its calls would pile up over the tests, and
  // `calls[0]` would then be a toast from an earlier one.
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
})

/**
 * Queries in the order they were sent, so a test can check both how many loads there were and
 * which page each one asked for.
 */
const listAsks = () => server.sent.filter((r) => r.url === '/api/v4/suppliers/orderlist').map((r) => r.query)
const card = (view: Awaited<ReturnType<typeof mountStoreView>>['view'], index = 0) =>
  view.findAll('[data-testid="supplier-order"]')[index]

describe('the purchase orders', () => {
  it('shows the invoice, payment and delivery of each order by its codes', async () => {
    server.on(
      'GET /api/v4/suppliers/orderlist',
      ok([
        entry(1),
        entry(2, { inv_type: 1, tax_id: '91330106MA2B0XXX1K', pay_status: 0 }),
        entry(3, { pay_status: 1 }),
      ]),
    )
    const { view } = await mountStoreView(Order, '/supplier/orderlist')
    // The second order switches to the VAT invoice and to unpaid. The third has `pay_status` 1, a
    // code for which `payStatusKey` returns null, so its element is expected to be there with
    // empty text.
    const [first, vat, odd] = [card(view, 0), card(view, 1), card(view, 2)]
    expect(first.find('[data-testid="invoice-type"]').text()).toBe('普通发票')
    expect(first.find('[data-testid="tax-id"]').exists()).toBe(false)
    expect(first.find('[data-testid="pay-status"]').text()).toBe('已付款')
    expect(first.text()).toContain('商家配送')
    expect(first.find('.supplier-order__total').text()).toBe('共50件商品 合计：¥3400.00')
    expect(vat.find('[data-testid="invoice-type"]').text()).toBe('增值税发票')
    expect(vat.find('[data-testid="tax-id"]').text()).toContain('91330106MA2B0XXX1K')
    expect(vat.find('[data-testid="pay-status"]').text()).toBe('未付款')
    expect(odd.find('[data-testid="pay-status"]').text()).toBe('')
    // fewer than ten: the list is complete
    expect(view.find('[data-testid="spinner"]').exists()).toBe(false)
  })

  it('offers completion on an open order, after-sales and "已完成" on a completed one', async () => {
    server.on('GET /api/v4/suppliers/orderlist', ok([entry(1), entry(2, { status: 1 })]))
    const { view, router } = await mountStoreView(Order, '/supplier/orderlist')
    expect(card(view, 0).find('[data-testid="order-complete"]').text()).toBe('设置完成')
    expect(card(view, 0).find('[data-testid="order-return"]').exists()).toBe(false)
    expect(card(view, 1).find('[data-testid="order-complete"]').exists()).toBe(false)
    expect(card(view, 1).text()).toContain('已完成')
    await card(view, 1).find('[data-testid="order-return"]').trigger('click')
    await flushPromises()
    // The id in the address is the `order_id` of the second card, the completed one.
    expect(router.currentRoute.value.fullPath).toBe('/supplier/returnindex?id=2')
  })

  it('after "设置完成" toasts the server’s text and reloads from page 1, past the first page too', async () => {
    // Page 1 comes back full, ten rows for a size of ten, so the list can't be complete yet and
    // the spinner stays. The two rows of page 2 bring the total to 12.
    server.on('GET /api/v4/suppliers/orderlist', (sent) =>
      ok(sent.query.includes('page=1') ? page(10) : page(2, 11)),
    )
    server.on('GET /api/v4/suppliers/affirmorder', ok({ msg: '确认收货成功' }))
    const { view } = await mountStoreView(Order, '/supplier/orderlist')
    expect(view.find('[data-testid="spinner"]').exists()).toBe(true)
    // The list's `load` event is emitted by hand in place of scrolling. With `setTimeout` faked,
    // the wait before the next page passes only through the advance that follows, and the flush
    // then lets the answer render.
    view.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
    await flushPromises()
    expect(view.findAll('[data-testid="supplier-order"]')).toHaveLength(12)
    await card(view, 0).find('[data-testid="order-complete"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ message: '确认收货成功' })
    // The third request asks for page 1 again, not page 3. Ten cards afterwards show that the
    // reload replaced the 12 rows; appending would have given 22.
    expect(listAsks()).toEqual(['page=1&size=10', 'page=2&size=10', 'page=1&size=10'])
    expect(view.findAll('[data-testid="supplier-order"]')).toHaveLength(10)
  })

  it('a refused completion toasts the refusal and leaves the list as it is', async () => {
    server.on('GET /api/v4/suppliers/orderlist', ok([entry(1, { order_status: '待发货' })]))
    // The refusal arrives as an answer with `status` "failed" and its text under `errors.message`,
    // unlike the success above, whose text is `msg` inside the data.
    server.on('GET /api/v4/suppliers/affirmorder', {
      data: { status: 'failed', data: null, errors: { code: 1, message: '订单尚未发货' } },
    })
    const { view } = await mountStoreView(Order, '/supplier/orderlist')
    await card(view).find('[data-testid="order-complete"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ message: '订单尚未发货' })
    // A single list request, the one from mounting, proves that the refusal caused no reload.
    expect(listAsks()).toHaveLength(1)
  })

  it('the tab "退换货" opens the return list; "采购单" does nothing; an empty list shows the empty box', async () => {
    server.on('GET /api/v4/suppliers/orderlist', ok([]))
    const { view, router } = await mountStoreView(Order, '/supplier/orderlist')
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    await view.find('[data-testid="tab-orders"]').trigger('click')
    await flushPromises()
    // Still just the request from mounting: a click on the tab already shown must not ask again.
    expect(listAsks()).toHaveLength(1)
    await view.find('[data-testid="tab-returns"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/supplier/returnindex')
  })
})
