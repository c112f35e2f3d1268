// @vitest-environment jsdom
// The server's pay button is sanitised markup: DOMPurify works faithfully under jsdom only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import Done from './Done.vue'
import PayPwdPad from '../../components/checkout/PayPwdPad.vue'
import { http } from '../../server_api/http'
import { browserPage } from '../../server_api/editorPaths'
import { sanitizerReady } from '../../helpers/safeHtmlDirective'
import { useTestServer, type Reply, type TestServer } from '../../../../tests/support/web/transport'
import { ok, refusal } from '../../../../tests/support/web/signInViews'
import { testRouter } from '../../../../tests/support/web/mount'
import { testCatalogs } from '../../../../tests/support/web/catalogs'
import { safeHtmlDirective } from '../../helpers/safeHtmlDirective'
import { createAppStore } from '../../store'
import { showToast } from '../../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so Done.vue already loads against the replacement. It
// is the module showToast is imported from here, which lets the assertions read the toasts the
// screen raised.
vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// Each view is attached to document.body, so without unmounting, its DOM would outlive the test
// that mounted it.
enableAutoUnmount(afterEach)

/**
 * By default an unpaid online order of 50. The overrides are spread last, so they win: record({
 * order_amount: 0 }) keeps every other field and yields an order with nothing left to pay.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  order_id: 31,
  order_amount: 50,
  order_amount_format: '¥50.00',
  pay_code: 'alipay',
  pay_status: 0,
  support_cod: 0,
  is_online: 1,
  cod_fee: 0,
  extension_code: '',
  url: '',
  ...fields,
})
/**
 * The argument is the pay_id to preselect. The ids run from 1 to 3, so methods(0) matches none and
 * leaves selected at 0 on each entry.
 */
const methods = (selected = 1) =>
  [
    { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
    { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
    { pay_id: 3, pay_name: 'PayPal', pay_code: 'paypal' },
  ].map((m) => ({ ...m, selected: m.pay_id === selected ? 1 : 0 }))
const form =
  '<form action="https://pay.example/page" method="get"><button type="submit">立即使用支付宝支付</button></form>'
/**
 * The payment field is JSON text, not an object; the bridge test expects it parsed, as { prepayid:
 * 'wx9' }. A successful payment then leaves for success_url.
 */
const jsapi = {
  paycode: 'wxpay',
  type: 'jsapi',
  payment: '{"prepayid":"wx9"}',
  success_url: 'https://mall.example/mobile/#/respond?code=wxpay&trade_no=9',
}
const wxh5 = { paycode: 'wxpay', type: 'wxh5', mweb_url: 'https://wx.example/h5?t=9' }

let server: TestServer
let leaveFor: ReturnType<typeof vi.spyOn>
/** answers of the change-payment request by pay_id */
let buttons: Record<string, Reply>
// These are the answers for the ordinary case. A test replaces one by registering the same route
// again before it mounts, and buttons is rebuilt here so that a swapped entry doesn't reach the
// next test.
beforeEach(async () => {
  await sanitizerReady()
  server = useTestServer(http)
  buttons = { 1: ok(form), 2: ok(jsapi), 3: ok(0) }
  server.on('POST /api/v4/trade/paycheck', ok(record()))
  server.on('GET /api/v4/payment/list', ok(methods()))
  // The function looks the reply up when the request arrives, so a test can still change buttons
  // after mounting. The parsed pay_id is text, which matches because object keys are strings too:
  // pay_id=2 finds buttons[2].
  server.on(
    'GET /api/v4/payment/change_payment',
    (request) => buttons[String(qs.parse(request.query).pay_id)],
  )
  // The replacement does nothing, so a departure is recorded as a call and the test page stays
  // where it is.
  leaveFor = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
  // The toast mock is shared by the whole module, and some tests compare the complete list of
  // messages, so calls from earlier tests have to go.
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  // The bridge test puts this on the global window. Left there, it would exist before the next
  // test's tap, and the wait for the ready event would no longer be exercised.
  delete window.WeixinJSBridge
})

/**
 * Reads the query string or, when that is empty, the body, so GET and POST requests compare alike.
 * Parsing turns values into text: order_id 31 is expected as '31'.
 */
const asked = (url: string) =>
  server.sent.filter((r) => r.url === url).map((r) => qs.parse(r.query || r.body || ''))
/**
 * Waits for lazily loaded modules first, because the requests they start can only be flushed once
 * they have loaded.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

/** The cashier on the real store (its shopping module loads with the first dispatch). */
async function cashier(path = '/done?order_sn=S1') {
  const router = testRouter(path)
  // The initial navigation must finish before mounting, or the screen could start without the
  // order_sn and pay_code in its address.
  await router.isReady()
  const view = mount(Done, {
    global: {
      plugins: [router, testCatalogs(), createAppStore()],
      directives: { 'safe-html': safeHtmlDirective },
    },
    attachTo: document.body,
  })
  await settle()
  // Taps a method and waits for what can settle. If its answer is a promise the test holds open,
  // this returns with that request still pending.
  const choose = async (payCode: string) => {
    await view.find(`[data-pay-code="${payCode}"]`).trigger('click')
    await settle()
  }
  return { view, router, choose }
}

describe('the payment screen', () => {
  it('shows the amount and the methods, and the preselected method’s button without a tap', async () => {
    const { view } = await cashier()
    expect(asked('/api/v4/trade/paycheck')).toEqual([{ order_sn: 'S1' }])
    expect(asked('/api/v4/payment/list')).toEqual([
      { order_id: '31', support_cod: '0', pay_code: 'alipay', is_online: '1', cod_fee: '0' },
    ])
    expect(view.text()).toContain('需要支付：')
    expect(view.find('.cashier__amount').text()).toBe('¥50.00')
    expect(view.text()).toContain('在线支付方式')
    expect(view.findAll('.pay-methods__logo').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/alipay/),
      expect.stringMatching(/wxpay/),
      expect.stringMatching(/paypal/),
    ])
    // Nothing has been tapped yet, so this single request for pay_id 1 comes from the preselection
    // in methods().
    expect(asked('/api/v4/payment/change_payment')).toEqual([{ order_id: '31', pay_id: '1' }])
    expect(view.find('.cashier__server-button form').attributes('action')).toBe('https://pay.example/page')
  })

  it.each([
    ['not configured', 'paypal', '支付方式未配置'],
    ['the WeChat H5 page', 'wxpay-h5', '微信支付'],
    ['WeChat’s bridge', 'wxpay', '微信支付'],
  ])('a method answered as %s shows %j', async (_case, choice, label) => {
    // 'wxpay-h5' is just a label of this table: the tap below strips '-h5' and chooses wxpay,
    // whose answer is swapped here for the H5 one.
    if (choice === 'wxpay-h5') buttons[2] = ok(wxh5)
    const { view, choose } = await cashier()
    await choose(choice.replace('-h5', ''))
    expect(view.find('.cashier__button').text()).toBe(label)
    if (choice === 'wxpay-h5') expect(view.find('a.cashier__link').attributes('href')).toBe(wxh5.mweb_url)
    // The preselected alipay form was on screen before this choice; an answer of 0 has to remove
    // it, not just add the label.
    if (choice === 'paypal') expect(view.find('.cashier__server-button').exists()).toBe(false)
  })

  it('without a preselection asks nothing until a method is chosen', async () => {
    // Must be registered before mounting, since the list is requested as the screen opens.
    server.on('GET /api/v4/payment/list', ok(methods(0)))
    const { view } = await cashier()
    expect(asked('/api/v4/payment/change_payment')).toEqual([])
    expect(view.find('.cashier__button button').attributes('disabled')).toBeDefined()
    expect(view.find('.cashier__button').text()).toBe('请选择支付方式')
  })

  it('a refused choice toasts and drops the earlier WeChat button', async () => {
    const { view, choose } = await cashier()
    await choose('wxpay')
    expect(view.find('.cashier__button').text()).toBe('微信支付')
    // the server's refusal is the member's to read
    buttons[3] = refusal('该团已满员')
    await choose('paypal')
    expect(toasts()).toContain('该团已满员')
    expect(view.find('.cashier__button').text()).toBe('请选择支付方式')
    expect(view.find('.cashier__button button').attributes('disabled')).toBeDefined()
  })

  it('only the answer to the latest choice sets the button', async () => {
    let answerWechat: (reply: unknown) => void = () => {}
    // Holds the WeChat answer back. The promise's executor runs at once, so answerWechat is the
    // real resolver well before the request is made.
    buttons[2] = new Promise<never>((resolve) => (answerWechat = resolve as (reply: unknown) => void))
    const { view, choose } = await cashier()
    await choose('wxpay')
    await choose('paypal')
    // By now the later choice, paypal, has been answered with 0. Releasing the older WeChat reply
    // last would bring its button back if replies were applied in order of arrival.
    answerWechat({ status: 200, data: ok(jsapi).data })
    await flushPromises()
    expect(view.find('.cashier__button').text()).toBe('支付方式未配置')
  })

  it.each([
    ['get_brand_wcpay_request:ok', jsapi.success_url, []],
    ['get_brand_wcpay_request:fail', null, ['支付失败']],
    ['get_brand_wcpay_request:cancel', null, []],
  ])('pays through WeChat’s bridge once it is there: %s', async (errMsg, destination, shown) => {
    const { view, choose } = await cashier()
    await choose('wxpay')
    // Both taps happen while no bridge exists. The single invoke expected below shows that two
    // waiting taps still start one payment.
    await view.find('.cashier__button button').trigger('click')
    await view.find('.cashier__button button').trigger('click')
    const invoke = vi.fn((_n: string, _p: unknown, done: (r: { err_msg: string }) => void) =>
      done({ err_msg: errMsg }),
    )
    // The bridge has to be in place before the event is dispatched, because the listener runs
    // synchronously. The fake invoke also calls back at once, so the assertions need no waiting.
    window.WeixinJSBridge = { invoke }
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(invoke.mock.calls).toEqual([['getBrandWCPayRequest', { prepayid: 'wx9' }, expect.any(Function)]])
    if (destination) expect(leaveFor).toHaveBeenCalledWith(destination)
    else expect(leaveFor).not.toHaveBeenCalled()
    // An exact comparison: success and cancelling must stay silent, and a failure raises one
    // message.
    expect(toasts()).toEqual(shown)
    // the button stays for another try
    expect(view.find('.cashier__button').text()).toBe('微信支付')
  })
})

describe('the finished screen', () => {
  it.each([
    [
      'paid from the balance',
      '/done?order_sn=S1&pay_code=balance',
      record({ pay_code: 'balance', order_amount: 0 }),
      '订单支付成功',
      '查看订单',
    ],
    ['nothing left to pay', '/done?order_sn=S1', record({ order_amount: 0 }), '订单支付成功', '查看订单'],
    [
      'cash on delivery',
      '/done?order_sn=S1',
      record({ pay_code: 'cod', order_amount_format: '¥30.10' }),
      '应付款金额¥30.10',
      '查看订单',
    ],
    [
      'a presale deposit',
      '/done?order_sn=S1',
      record({ pay_status: 3 }),
      '订单支付成功(部分付款)',
      '查看订单',
    ],
    [
      'a crowdfunding order',
      '/done?order_sn=S1',
      record({ order_amount: 0, extension_code: 'crowd_buy' }),
      '订单支付成功',
      '查看众筹订单',
    ],
  ])('%s', async (_case, path, answer, title, button) => {
    server.on('POST /api/v4/trade/paycheck', ok(answer))
    // Answers with the same finished order as paycheck, so a stray balance request would leave the
    // screen looking right. The request count below is what would reveal it.
    server.on('POST /api/v4/trade/balance', ok(answer))
    const { view } = await cashier(path)
    expect(view.find('.done__finished').text()).toContain(title)
    expect(view.find('.done__order').text()).toBe('订单号：S1')
    expect(view.find('.done__link').text()).toBe(button)
    expect(asked('/api/v4/payment/list')).toEqual([])
    // opening only reads the order, whatever the address says
    expect(asked('/api/v4/trade/balance')).toEqual([])
    expect(asked('/api/v4/trade/paycheck')).toHaveLength(1)
  })

  it('a team order links to its progress; with presale_final_pay 1 a deposit-paid order pays the rest', async () => {
    server.on(
      'POST /api/v4/trade/paycheck',
      ok(record({ order_amount: 0, extension_code: 'team_buy', url: 'https://m.example/t' })),
    )
    const team = await cashier()
    expect(team.view.find('a.done__link').attributes('href')).toBe('https://m.example/t')
    expect(team.view.find('a.done__link').text()).toBe('查看拼团进度')

    // The same deposit-paid record that gives the finished screen in the table above; here
    // presale_final_pay=1 in the address leads to payment instead.
    server.on('POST /api/v4/trade/paycheck', ok(record({ pay_status: 3 })))
    const presale = await cashier('/done?order_sn=S2&presale_final_pay=1')
    expect(presale.view.text()).toContain('需要支付：')
    // Both mounts share one server log, so a length of 1 means the presale asked for the list and
    // the team order didn't.
    expect(asked('/api/v4/payment/list')).toHaveLength(1)
  })

  it.each([
    ['the server’s text', refusal('订单不存在'), '订单不存在'],
    ['a failure text for a refusal without one', refusal(''), '返回数据出错'],
  ])('an order it cannot read shows %s and a way back, no spinner', async (_, answer, text) => {
    server.on('POST /api/v4/trade/paycheck', answer)
    const { view, router } = await cashier('/done?order_sn=9999999999')
    expect(view.find('.done__waiting').exists()).toBe(false)
    expect(view.find('[data-testid="done-refused"]').text()).toContain(text)
    await view.find('[data-testid="done-refused"] button').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('order')
  })
})

describe('paying from the balance', () => {
  // An order of 19.90 with no method stored on it. It carries no use_paypwd field, and the pad
  // still opens for it; the tests below add 0 or 1 to cover both values.
  const due = record({ pay_code: '', pay_id: 0, order_amount: 19.9, order_amount_format: '¥19.90' })
  const pad = (view: Awaited<ReturnType<typeof cashier>>['view']) => view.findComponent(PayPwdPad)

  it('an order whose method is the balance asks for the pad; a wrong password takes nothing, the right one pays', async () => {
    server.on('POST /api/v4/trade/paycheck', ok(due))
    server.on('GET /api/v4/payment/list', ok(methods(0)))
    server.on('POST /api/v4/trade/balance', refusal('支付密码错误'))
    const { view } = await cashier('/done?order_sn=S1&pay_code=balance')
    expect(pad(view).props('show')).toBe(true)
    // Opening the pad sends nothing; the balance request waits for a completed password.
    expect(asked('/api/v4/trade/balance')).toEqual([])

    // Emits the pad's own event in place of key taps, so this covers what the screen does with a
    // password, not how it is typed.
    pad(view).vm.$emit('complete', '654321')
    await settle()
    expect(asked('/api/v4/trade/balance')).toEqual([{ order_sn: 'S1', pay_pwd: '654321' }])
    expect(toasts()).toContain('支付密码错误')
    expect(view.text()).toContain('需要支付：')

    // Swapped in after the refusal, so the second attempt meets a server that accepts. Its
    // order_amount of 0 is what moves the screen to the finished view.
    server.on(
      'POST /api/v4/trade/balance',
      ok(record({ pay_code: 'balance', order_amount: 0, pay_status: 1 })),
    )
    await view.find('[data-testid="done-balance"]').trigger('click')
    expect(pad(view).props('show')).toBe(true)
    pad(view).vm.$emit('complete', '123456')
    await settle()
    expect(view.find('.done__finished').text()).toContain('订单支付成功')
  })

  it('a member without a payment password is told to set one, and gets no pad to type into', async () => {
    server.on('POST /api/v4/trade/paycheck', ok({ ...due, use_paypwd: 0 }))
    server.on('GET /api/v4/payment/list', ok(methods(0)))
    const { view } = await cashier('/done?order_sn=S1&pay_code=balance')
    expect(pad(view).props('show')).toBe(false)
    expect(toasts()).toContain('请先设置支付密码')
    // The balance button is still offered here, so a tap must be held back by the same check as
    // the automatic opening.
    await view.find('[data-testid="done-balance"]').trigger('click')
    expect(pad(view).props('show')).toBe(false)
    expect(asked('/api/v4/trade/balance')).toEqual([])
  })

  it('a presale rest asked from the balance opens the pad on the payment screen', async () => {
    // With pay_status 3 the order would count as finished, so the pad depends on
    // presale_final_pay=1 as well as on pay_code=balance.
    server.on('POST /api/v4/trade/paycheck', ok({ ...due, pay_status: 3, use_paypwd: 1 }))
    server.on('GET /api/v4/payment/list', ok(methods(0)))
    const { view } = await cashier('/done?order_sn=S1&pay_code=balance&presale_final_pay=1')
    expect(view.text()).toContain('需要支付：')
    expect(pad(view).props('show')).toBe(true)
  })

  it('an order to pay online never opens the pad or asks the balance', async () => {
    // The same order as in the balance tests; the missing pay_code=balance in the address is what
    // keeps the pad and its button away.
    server.on('POST /api/v4/trade/paycheck', ok(due))
    const { view } = await cashier('/done?order_sn=S1')
    expect(pad(view).props('show')).toBe(false)
    expect(view.find('[data-testid="done-balance"]').exists()).toBe(false)
    expect(asked('/api/v4/trade/balance')).toEqual([])
  })
})
