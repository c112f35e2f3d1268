// @vitest-environment jsdom
// The server's pay button is sanitised markup: DOMPurify works faithfully under jsdom only.
// The wholesale payment page on the test transport: the paid block, the pay list and the answers
// to a chosen method, and the WeChat payment through the in-browser bridge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Done from './Done.vue'
import { http } from '../../server_api/http'
import { browserPage } from '../../server_api/editorPaths'
import { sanitizerReady } from '../../helpers/safeHtmlDirective'
import { useTestServer, type Reply, type TestServer } from '../../../../tests/support/web/transport'
import { mountStoreView, ok } from '../../../../tests/support/web/storeViews'
import { showToast } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

/**
 * The unpaid order most tests start from: pay_status 0 with an online method, which leads to the
 * pay list. Overrides turn it into a paid one.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  order_id: 700013,
  order_sn: 'WS700013',
  order_amount_format: '¥121.50',
  pay_code: 'onlinepay',
  pay_status: 0,
  is_online: 1,
  cod_fee: 0,
  ...fields,
})
/**
 * Marks the method whose pay_id equals the argument as preset. No method has id 0, so the default
 * leaves the choice to the member.
 */
const methods = (selected = 0) =>
  [
    { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
    { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
    { pay_id: 3, pay_name: 'PayPal', pay_code: 'paypal' },
  ].map((m) => ({ ...m, selected: m.pay_id === selected ? 1 : 0 }))
/**
 * A server button with an inline handler and a script added, so that the sanitising test can check
 * that both disappear while the label remains.
 */
const form =
  '<form action="https://pay.example/page" method="get"><button type="submit" onclick="steal()">立即使用支付宝支付</button></form><script>steal()</script>'
/**
 * payment is JSON kept as text; the bridge is later expected to receive it parsed, as an object
 * with prepayid.
 */
const jsapi = {
  paycode: 'wxpay',
  type: 'jsapi',
  payment: '{"prepayid":"wx9"}',
  success_url: 'http://localhost/mobile/#/supplier/done?order_sn=WS700013',
}

let server: TestServer
/** answers of the change-payment request by pay_id */
let buttons: Record<string, Reply>
let leaveFor: ReturnType<typeof vi.spyOn>
// The sanitiser is awaited before any view is mounted, because the server's button is shown
// through it. The change-payment handler looks into buttons at the time of each request, so a test
// can swap one method's answer while the page is open. The map is rebuilt here to undo such swaps.
beforeEach(async () => {
  await sanitizerReady()
  server = useTestServer(http)
  buttons = { 1: ok(form), 2: ok(jsapi), 3: ok(0) }
  server.on('GET /api/v4/suppliers/paycheck', ok(record()))
  server.on('POST /api/v4/suppliers/balance', ok(record({ pay_code: 'balance', pay_status: 2 })))
  server.on('GET /api/v4/payment/list', ok(methods()))
  server.on(
    'GET /api/v4/suppliers/change_payment',
    (request) => buttons[String(qs.parse(request.query).pay_id)],
  )
  // Replaced so that following a success address is recorded and does not navigate the test page.
  leaveFor = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
  vi.mocked(showToast).mockClear()
})
// The bridge is set on window, which the tests of this file share, so it has to be deleted or a
// later test would find it.
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  delete window.WeixinJSBridge
})

/**
 * An empty query falls through to the body, so the same helper reads the GET requests and the
 * balance POST.
 */
const asked = (url: string) =>
  server.sent.filter((r) => r.url === url).map((r) => qs.parse(r.query || r.body || ''))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { message: string }).message)
/**
 * Waits for lazily imported modules first and then for pending promises, since a loaded module may
 * start further requests.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Adds choose() to the mounted view: it taps a method by its pay code and waits until the answer
 * has reached the page.
 */
async function payPage(path = '/supplier/done?order_sn=WS700013') {
  const mounted = await mountStoreView(Done, path)
  await settle()
  const choose = async (payCode: string) => {
    await mounted.view.find(`[data-pay-code="${payCode}"]`).trigger('click')
    await settle()
  }
  return { ...mounted, choose }
}

describe('the wholesale payment page', () => {
  // With no preset method, opening sends the order check and the method list but no change-payment
  // request, and the button asks for a choice.
  it('asks the order and its methods without cash on delivery, and waits for a choice', async () => {
    const { view } = await payPage()
    expect(asked('/api/v4/suppliers/paycheck')).toEqual([{ order_sn: 'WS700013' }])
    expect(asked('/api/v4/payment/list')).toEqual([
      { order_id: '700013', support_cod: '0', pay_code: 'onlinepay', is_online: '1', cod_fee: '0' },
    ])
    expect(view.text()).toContain('需要支付：')
    expect(view.find('.cashier__amount').text()).toBe('¥121.50')
    expect(view.findAll('.pay-methods__logo').map((img) => img.attributes('src'))).toHaveLength(3)
    expect(view.find('.cashier__button button').text()).toBe('请选择支付方式')
    expect(asked('/api/v4/suppliers/change_payment')).toEqual([])
  })

  // Either sign is enough for the paid block: the balance code even with pay_status 0, or
  // pay_status 2 even with the online code. In both cases the method list is not requested.
  it.each([
    ['paid from the balance', record({ pay_code: 'balance' })],
    [
      'paid by the server’s word (an order of amount 0 too)',
      record({ pay_status: 2, order_amount_format: '¥0.00' }),
    ],
  ])('shows the paid block for an order %s, with the way to the purchase orders', async (_, paid) => {
    server.on('GET /api/v4/suppliers/paycheck', ok(paid))
    const { view } = await payPage()
    expect(view.find('.supplier-done__paid').text()).toContain('订单支付成功')
    expect(view.text()).toContain('订单号：WS700013')
    expect(view.find('.supplier-done__link').attributes('href')).toBe('/supplier/orderlist')
    expect(asked('/api/v4/payment/list')).toEqual([])
  })

  // The code in the address picks the balance request in place of the order check. Its answer is
  // an order record too, so the paid block appears without a second request.
  it('opened with the balance code asks the balance address, which reads the order', async () => {
    const { view } = await payPage('/supplier/done?order_sn=WS700013&pay_code=balance')
    expect(asked('/api/v4/suppliers/balance')).toEqual([{ order_sn: 'WS700013' }])
    expect(asked('/api/v4/suppliers/paycheck')).toEqual([])
    expect(view.find('.supplier-done__paid').exists()).toBe(true)
  })

  // methods(1) marks pay_id 1 as preset, and its change-payment request goes out without a tap.
  it('asks for the preset method at once and shows the server’s button sanitised', async () => {
    server.on('GET /api/v4/payment/list', ok(methods(1)))
    const { view } = await payPage()
    expect(asked('/api/v4/suppliers/change_payment')).toEqual([{ order_id: '700013', pay_id: '1' }])
    const markup = view.find('.cashier__server-button').html()
    expect(markup).toContain('立即使用支付宝支付')
    expect(markup).not.toContain('onclick')
    expect(markup).not.toContain('<script')
  })

  // The answers are keyed by pay_id: alipay is 1, wxpay 2 and paypal 3. The answer 0 means not
  // configured, a failed envelope shows the server's text and returns to the prompt, and an https
  // H5 address becomes a link. The same answer with a plain http address gives no link.
  it('turns each answer into the button area: not configured, refused, an H5 page only over https', async () => {
    const { view, choose } = await payPage()
    await choose('paypal')
    expect(view.find('.cashier__button button').text()).toBe('支付方式未配置')
    buttons[2] = { data: { status: 'failed', errors: { code: 1, message: '订单已支付' } } }
    await choose('wxpay')
    expect(toasts()).toContain('订单已支付')
    expect(view.find('.cashier__button button').text()).toBe('请选择支付方式')
    buttons[1] = ok({ paycode: 'wxpay', type: 'wxh5', mweb_url: 'https://wx.tenpay.com/h5?t=9' })
    await choose('alipay')
    expect(view.find('a.cashier__link').attributes('href')).toBe('https://wx.tenpay.com/h5?t=9')
    buttons[3] = ok({ paycode: 'wxpay', type: 'wxh5', mweb_url: 'http://evil.example/h5' })
    await choose('paypal')
    expect(view.find('a.cashier__link').exists()).toBe(false)
    // the untrusted H5 page is the client's own refusal
    expect(toasts().filter((t) => t === '支付方式选择失败')).toHaveLength(1)
  })

  // Alipay is chosen first but answers last. Its markup must not replace the state set by the
  // later PayPal choice, whose answer 0 has already arrived.
  it('sets the button from the latest choice’s answer only', async () => {
    let lateAlipay: (value: unknown) => void = () => {}
    buttons[1] = new Promise<never>((resolve) => {
      lateAlipay = (data) => resolve({ status: 200, statusText: '', headers: {}, config: {}, data } as never)
    })
    const { view, choose } = await payPage()
    await choose('alipay')
    await choose('paypal')
    // Passes just the body, because the resolver above wraps it in a response itself.
    lateAlipay(ok(form).data)
    await settle()
    expect(view.find('.cashier__server-button').exists()).toBe(false)
    expect(view.find('.cashier__button button').text()).toBe('支付方式未配置')
  })

  it('pays by WeChat through the bridge once per tap and follows the success address', async () => {
    const invoke = vi.fn()
    window.WeixinJSBridge = { invoke }
    const { view, choose } = await payPage()
    await choose('wxpay')
    const pay = view.find('.cashier__button button')
    expect(pay.text()).toBe('微信支付')
    await pay.trigger('click')
    await pay.trigger('click')
    // The second tap falls while the bridge has not yet called back, so it is ignored.
    expect(invoke).toHaveBeenCalledTimes(1)
    expect(invoke.mock.calls[0][1]).toEqual({ prepayid: 'wx9' })
    // The third argument is the callback through which the bridge reports the result. A failure
    // shows a toast and frees the button, so the next tap makes a second call, read below as
    // calls[1].
    invoke.mock.calls[0][2]({ err_msg: 'get_brand_wcpay_request:fail' })
    await settle()
    expect(toasts()).toContain('支付失败')
    await pay.trigger('click')
    invoke.mock.calls[1][2]({ err_msg: 'get_brand_wcpay_request:ok' })
    // Checked without waiting, so the success address is followed directly inside the callback.
    expect(leaveFor).toHaveBeenCalledWith(jsapi.success_url)
  })
})
