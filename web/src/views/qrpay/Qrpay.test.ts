/*
 * Drives the merchant QR payment view from the opening request to the point where the browser
 * would leave for the cashier or the result page. The test server answers the code request and the
 * pay request, and the spy on `leaveFor` records the target address instead of navigating. Each
 * case replaces a route before the step that needs it, so the default answers set in `beforeEach`
 * hold only until then. The WeChat cases also depend on the bridge object and on the mocked
 * browser check, both of which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Qrpay from './Qrpay.vue'
import { http } from '../../server_api/http'
import { browserPage } from '../../server_api/editorPaths'
import { isWeixinBrowser } from '../../helpers/isWeixinBrowser'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountSignInView } from '../../../../tests/support/web/signInViews'
import { showToast } from '../../../../tests/support/web/kitToasts'

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

// The check says "not WeChat" by default; it is a vi.fn so that a single case can turn it on.
vi.mock('../../helpers/isWeixinBrowser', () => ({ isWeixinBrowser: vi.fn(() => false) }))

enableAutoUnmount(afterEach)

/**
 * Type '1' is a code with the seller's own amount and reason, type '0' one where the payer types
 * the amount, so its amount is 0 and its reason empty.
 */
const fixed = { seller: '自营店', qrcode: { id: 1, type: '1', amount: '18.80', qrpay_name: '停车费' } }
const open = { seller: '青禾生鲜馆', qrcode: { id: 2, type: '0', amount: 0, qrpay_name: '' } }
const answer = (data: unknown, error = 0, message = '') => ({ data: { error, message, data } })
const alipay = answer({ paycode: 'alipay', payment: 'https://pay.example/cashier?t=1' })

let server: TestServer
let leaveFor: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  localStorage.clear()
  window.ROOT_URL = 'http://mall.example/'
  server = useTestServer(http)
  // The match is by substring, so id=12 also gets the fixed code, while id=0 and id=2 get the open
  // one.
  server.on('GET /api/v4/qrpay', (request) => answer(request.query.includes('id=1') ? fixed : open))
  server.on('POST /api/v4/qrpay/pay', alipay)
  leaveFor = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
  vi.stubGlobal('alert', vi.fn())
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Set back by hand so that the case which turns WeChat on cannot change the cases after it.
  vi.mocked(isWeixinBrowser).mockReturnValue(false)
  // The next case must start without a bridge, or the wait for its ready event would not be
  // tested.
  delete window.WeixinJSBridge
})

const pays = () => server.sent.filter((r) => r.url === '/api/v4/qrpay/pay').map((r) => qs.parse(r.body ?? ''))

/**
 * Promises are flushed once, after the last tap, so with `times` 2 the second tap comes without a
 * full flush after the first.
 */
async function payTap(view: Awaited<ReturnType<typeof mountSignInView>>['view'], times = 1) {
  for (let i = 0; i < times; i++) await view.find('.qrpay__pay').trigger('click')
  await flushPromises()
}

describe('the merchant QR payment', () => {
  // The id is cut to its leading number: 12abc asks for 12, and a missing id asks for 0.
  it.each([
    ['/qrpay?id=1', 'id=1&_ajax=1'],
    ['/qrpay?id=12abc', 'id=12&_ajax=1'],
    ['/qrpay', 'id=0&_ajax=1'],
  ])('%s asks the code %s', async (path, query) => {
    await mountSignInView(Qrpay, path)
    expect(server.sent.map((r) => `${r.method} ${r.url}?${r.query}`)).toEqual([`GET /api/v4/qrpay?${query}`])
  })

  it('a fixed code shows its amount and reason and pays the server amount on Alipay’s page', async () => {
    const { view } = await mountSignInView(Qrpay, '/qrpay?id=1')
    expect(view.find('.qrpay__amount').text()).toBe('￥18.80')
    expect(view.text()).toContain('收款理由：停车费')
    expect(view.find('input').exists()).toBe(false)
    await payTap(view)
    expect(pays()).toEqual([{ id: '1', amount: '18.80', _ajax: '1' }])
    expect(leaveFor).toHaveBeenCalledWith('https://pay.example/cashier?t=1')
  })

  it('an open code takes the typed amount and refuses 0 before sending', async () => {
    const { view } = await mountSignInView(Qrpay, '/qrpay?id=2')
    expect(view.find('.qrpay__seller').text()).toBe('青禾生鲜馆')
    expect(view.text()).toContain('付款金额')
    // Nothing has been typed yet, so this tap must end in the toast and send no request.
    await payTap(view)
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '请输入支付金额', forbidClick: true }),
    )
    expect(pays()).toEqual([])
    await view.find('input').setValue('12.3')
    await payTap(view, 2)
    // two quick taps, one request
    expect(pays()).toEqual([{ id: '2', amount: '12.3', _ajax: '1' }])
  })

  it('a negative amount is refused too', async () => {
    const { view } = await mountSignInView(Qrpay, '/qrpay?id=2')
    await view.find('input').setValue('-5')
    await payTap(view)
    expect(pays()).toEqual([])
  })

  it('shows refusals in an alert and frees the button after a lost answer', async () => {
    server.on('GET /api/v4/qrpay', answer(null, 1, '收款码不存在'))
    const { view } = await mountSignInView(Qrpay, '/qrpay?id=9')
    expect(window.alert).toHaveBeenCalledWith('收款码不存在')
    expect(view.find('.qrpay__pay').exists()).toBe(false)

    // The routes are replaced before the second mount, which therefore loads the fixed code and
    // loses its first payment.
    server.on('GET /api/v4/qrpay', answer(fixed))
    server.on('POST /api/v4/qrpay/pay', 'network')
    const again = await mountSignInView(Qrpay, '/qrpay?id=1')
    await payTap(again.view)
    expect(console.error).toHaveBeenWarned(/qrpay\/pay failed/)
    server.on('POST /api/v4/qrpay/pay', answer(null, 1, '请输入正确的支付金额'))
    await payTap(again.view)
    // One post was lost and one refused. The second could only be sent because the failure freed
    // the button.
    expect(pays()).toHaveLength(2)
    expect(window.alert).toHaveBeenLastCalledWith('请输入正确的支付金额')
  })

  it.each([
    ['get_brand_wcpay_request:ok', 1],
    ['get_brand_wcpay_request:fail', 0],
    ['get_brand_wcpay_request:cancel', 0],
  ])(
    'a WeChat payment waits for the bridge; %s ends on the result with status %s',
    async (errMsg, status) => {
      // For wxpay the `payment` field is JSON text that becomes the bridge's parameters, whereas
      // for alipay it is the address to open.
      server.on('POST /api/v4/qrpay/pay', answer({ paycode: 'wxpay', payment: '{"prepayid":"wx1"}' }))
      const { view } = await mountSignInView(Qrpay, '/qrpay?id=2')
      await view.find('input').setValue('5')
      await payTap(view)
      // Calls its callback at once, so the resulting `leaveFor` can be checked right after the
      // event, with no flush.
      const invoke = vi.fn((_name: string, _params: unknown, done: (r: { err_msg: string }) => void) =>
        done({ err_msg: errMsg }),
      )
      expect(leaveFor).not.toHaveBeenCalled()
      // The bridge has to be on window before the event is dispatched, since the listener uses it
      // straight away.
      window.WeixinJSBridge = { invoke }
      document.dispatchEvent(new Event('WeixinJSBridgeReady'))
      expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', { prepayid: 'wx1' }, expect.any(Function))
      expect(leaveFor).toHaveBeenCalledWith(
        `http://mall.example/mobile/#/respond?type=qrpay&status=${status}&id=2`,
      )
    },
  )

  it('in WeChat’s browser a signed-out customer signs in first and comes back to the code', async () => {
    vi.mocked(isWeixinBrowser).mockReturnValue(true)
    const { router } = await mountSignInView(Qrpay, '/qrpay?id=2')
    expect(server.sent).toEqual([])
    expect(router.currentRoute.value.path).toBe('/login')
    // The redirect is a route written as JSON; its name and query are what bring the customer back
    // to code 2.
    expect(JSON.parse(String(router.currentRoute.value.query.redirect))).toMatchObject({
      name: 'qrpay',
      query: { id: '2' },
    })

    // With a token the same path loads the code. Nothing was sent before, so the one request
    // belongs to this mount.
    localStorage.setItem('token', 't')
    await mountSignInView(Qrpay, '/qrpay?id=2')
    expect(server.sent).toHaveLength(1)
  })
})
