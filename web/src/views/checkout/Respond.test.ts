import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import { showConfirmDialog } from 'vant'
import Respond from './Respond.vue'
import { RESPOND_DEPARTURE_MS } from './respond'
import { http } from '../../server_api/http'
import { desktopUi } from '../../server_api/desktop'
import { browserPage } from '../../server_api/editorPaths'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountSignInView, ok, refusal } from '../../../../tests/support/web/signInViews'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showConfirmDialog: vi.fn(),
  closeDialog: vi.fn(),
}))

enableAutoUnmount(afterEach)

const paid = (url = 'https://mall.example/mobile/#/user/order', extension = '') =>
  ok({ msg_type: 0, msg: '订单支付成功', url, extension_code: extension })

let server: TestServer
let leaveFor: ReturnType<typeof vi.spyOn>
let overlay: { close: ReturnType<typeof vi.fn<() => void>> }
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = useTestServer(http)
  server.on('GET /api/v4/payment/callback', paid())
  server.on('GET /api/v4/qrpay/callback', paid('https://mall.example/mobile/#/home'))
  leaveFor = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
  overlay = { close: vi.fn<() => void>() }
  vi.spyOn(desktopUi, 'loading').mockReturnValue(overlay)
  vi.mocked(showConfirmDialog).mockReset()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const sent = (url: string) => server.sent.filter((r) => r.url === url).map((r) => qs.parse(r.query))

async function waitOut(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('the payment result page', () => {
  it('hands the whole query to the QR callback, shows the result and leaves 3000 ms after it', async () => {
    const { view } = await mountSignInView(Respond, '/respond?type=qrpay&status=1&id=7&extra=x')
    expect(desktopUi.loading).toHaveBeenCalledWith({
      fullscreen: true,
      background: '#fff',
      customClass: 'respond-loading',
    })
    expect(sent('/api/v4/qrpay/callback')).toEqual([{ type: 'qrpay', status: '1', id: '7', extra: 'x' }])
    expect(overlay.close).toHaveBeenCalled()
    expect(view.text()).toContain('订单支付成功')
    expect(view.find('a.respond__button').attributes('href')).toBe('https://mall.example/mobile/#/home')
    expect(view.text()).toContain('查看订单')

    await waitOut(RESPOND_DEPARTURE_MS - 1)
    expect(leaveFor).not.toHaveBeenCalled()
    await waitOut(1)
    expect(leaveFor).toHaveBeenCalledWith('https://mall.example/mobile/#/home')
  })

  it.each([
    [
      'a failure leaves too',
      ok({ msg_type: 1, msg: '支付失败', url: '/mobile/#/done?order_sn=1' }),
      '/mobile/#/done?order_sn=1',
      '返回首页',
    ],
    [
      'a team order shows its progress',
      paid('https://mall.example/t', 'team_buy'),
      'https://mall.example/t',
      '查看拼团进度',
    ],
    ['a refused callback stays', refusal('支付记录不存在'), null, '返回首页'],
    [
      'an answer without an address stays',
      ok({ msg_type: 0, msg: '订单支付成功', url: '' }),
      null,
      '查看订单',
    ],
    [
      'a script address is never followed',
      ok({ msg_type: 0, msg: '', url: 'javascript:alert(1)' }),
      null,
      '查看订单',
    ],
  ])('%s', async (_case, answer, destination, button) => {
    server.on('GET /api/v4/payment/callback', answer)
    const { view } = await mountSignInView(Respond, '/respond?code=alipay&trade_no=9')
    expect(view.find('.respond__button').text()).toBe(button)
    await waitOut(RESPOND_DEPARTURE_MS)
    if (destination) expect(leaveFor).toHaveBeenCalledWith(destination)
    else expect(leaveFor).not.toHaveBeenCalled()
  })

  it('a late answer is still shown for its 3000 ms before the page leaves', async () => {
    let answer: (value: unknown) => void = () => {}
    server.on(
      'GET /api/v4/qrpay/callback',
      () => new Promise<never>((resolve) => (answer = resolve as (value: unknown) => void)),
    )
    const { view } = await mountSignInView(Respond, '/respond?type=qrpay&status=1&id=7')
    await waitOut(RESPOND_DEPARTURE_MS + 2000)
    expect(leaveFor).not.toHaveBeenCalled()
    answer({ status: 200, data: paid('https://mall.example/mobile/#/home').data })
    await flushPromises()
    expect(view.text()).toContain('订单支付成功')
    await waitOut(RESPOND_DEPARTURE_MS - 1)
    expect(leaveFor).not.toHaveBeenCalled()
    await waitOut(1)
    expect(leaveFor).toHaveBeenCalledWith('https://mall.example/mobile/#/home')
  })

  it('closes the overlay after a lost answer and stays', async () => {
    server.on('GET /api/v4/payment/callback', 'network')
    const { view } = await mountSignInView(Respond, '/respond?trade_no=9')
    expect(console.warn).toHaveBeenWarned(/payment\/callback failed/)
    expect(overlay.close).toHaveBeenCalled()
    await waitOut(RESPOND_DEPARTURE_MS)
    expect(leaveFor).not.toHaveBeenCalled()
    expect(view.find('.respond__icon--neutral').exists()).toBe(true)
  })

  it('starts again with a new query: the earlier start neither shows nor leaves', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    server.on('GET /api/v4/payment/callback', (request) =>
      request.query.includes('trade_no=1')
        ? new Promise<never>((resolve) => (answerFirst = resolve as (value: unknown) => void))
        : paid('https://mall.example/second'),
    )
    const { view, router } = await mountSignInView(Respond, '/respond?trade_no=1')
    await waitOut(RESPOND_DEPARTURE_MS / 2)
    await router.push('/respond?trade_no=2')
    await flushPromises()
    answerFirst({ status: 200, data: paid('https://mall.example/first').data })
    await flushPromises()
    expect(sent('/api/v4/payment/callback').map((q) => q.trade_no)).toEqual(['1', '2'])
    expect(desktopUi.loading).toHaveBeenCalledTimes(2)
    await waitOut(RESPOND_DEPARTURE_MS)
    expect(leaveFor.mock.calls).toEqual([['https://mall.example/second']])
    expect(view.find('a.respond__button').attributes('href')).toBe('https://mall.example/second')
  })

  it.each([
    ['completed', true, ok({ is_wxh5: 1, repond_url: 'https://mall.example/r' }), 'https://mall.example/r'],
    [
      'had problems',
      false,
      ok({ is_wxh5: 1, repond_url: 'https://mall.example/r' }),
      'https://mall.example/r',
    ],
    ['completed, the server says no', true, ok({ is_wxh5: 0, repond_url: 'https://mall.example/r' }), null],
  ])(
    'an H5 payment the member says %s asks the server, which decides',
    async (_case, confirmed, answer, destination) => {
      vi.mocked(showConfirmDialog).mockImplementation(
        () => (confirmed ? Promise.resolve() : Promise.reject()) as never,
      )
      server.on('GET /api/v4/payment/callback', answer)
      const { view } = await mountSignInView(Respond, '/respond?type=wxh5&trade_no=5')
      expect(showConfirmDialog).toHaveBeenCalledWith(
        expect.objectContaining({
          message: '请确认微信支付是否已完成',
          messageAlign: 'center',
          confirmButtonText: '已完成支付',
          cancelButtonText: '支付遇到问题?',
        }),
      )
      expect(sent('/api/v4/payment/callback')).toEqual([{ type: 'wxh5', trade_no: '5' }])
      if (destination) expect(leaveFor).toHaveBeenCalledWith(destination)
      else {
        await waitOut(RESPOND_DEPARTURE_MS)
        expect(leaveFor).not.toHaveBeenCalled()
        expect(view.text()).toContain('返回首页')
      }
    },
  )
})
