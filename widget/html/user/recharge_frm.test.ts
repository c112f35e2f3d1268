/*
 * Follows a payment from the form to the payment app and back, for topping up and for buying a
 * gift card. The page asks the server for an order, hands it to the Alipay or WeChat Pay plugin,
 * and acts on the result passed to the plugin's callback. The plugins are mocks that never answer
 * by themselves, so a test decides when and how a payment ends by calling that callback.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import { INPUT_FOCUS_DELAY_MS } from '../../script/common.ts'
import Recharge from './recharge_frm.vue'
import BuyCard from './buycard_frm.vue'

let host: FakeContainer
let server: FakeActions

/**
 * The WeChat Pay order as the server names its fields; the page must rename most of them for the
 * plugin.
 */
const wechatOrder = {
  appid: 'wxapp',
  partnerid: '1900',
  prepayid: 'wx123',
  noncestr: 'n',
  timestamp: '1',
  package: 'Sign=WXPay',
  sign: 'S',
}

function plugins() {
  const alipay = { payOrder: vi.fn() }
  const wechatPay = { payOrder: vi.fn() }
  return { alipay, wechatPay }
}

/**
 * The default plugins are built anew on each call, so no recorded payment carries over from one
 * test to the next. The mocks are returned beside the page for the tests to inspect.
 */
function open(page: typeof Recharge, winName: string, frameName: string, installed = plugins()) {
  host = createFakeContainer({ winName, frameName, storage: { token: 't' }, plugins: installed })
  return { w: mountOnHost(page, host), ...installed }
}

afterEach(async () => {
  server.restore()
  // This has to come before the wait below: under fake timers that timeout would not fire unless
  // advanced, and the clean-up would hang.
  vi.useRealTimers()
  // the pages' field-focus set-up runs a moment after mounting: let it run before the page goes
  await new Promise((resolve) => setTimeout(resolve, INPUT_FOCUS_DELAY_MS))
  releasePage()
})

describe('paying a top-up in the payment apps', () => {
  // The last column is the dialog's text, with null for a paid order. Alipay's code appears both
  // as text and as a number, and an unlisted code still opens a dialog, with an empty message.
  it.each([
    ['Alipay 9000', 1, { code: '9000' }, null],
    ['Alipay 6001', 1, { code: '6001' }, '取消支付'],
    ['Alipay 4006', 1, { code: 4006 }, '支付失败'],
    ['Alipay another code', 1, { code: '6002' }, ''],
    ['WeChat Pay paid', 2, { status: true }, null],
    ['WeChat Pay not paid', 2, { status: false }, '付款失败'],
  ])('%s', async (_, type, result, alertText) => {
    vi.useFakeTimers()
    server = fakeActions({
      // An Alipay order is one ready string, a WeChat Pay order an object of fields, so the answer
      // depends on the type asked for.
      rechargepay: (f: Record<string, string>) => ({
        status: 1,
        data: f.order_type === '1' ? 'app_id=1&sign=x' : wechatOrder,
      }),
    })
    const { w, alipay, wechatPay } = open(Recharge, 'recharge_win', 'recharge_frm')
    await w.get('[data-testid="recharge-money"]').setValue('50')
    // Alipay is selected from the start, so only WeChat Pay needs a tap.
    if (type === 2) await w.get('[data-testid="recharge-pay-weixin"]').trigger('click')
    await w.get('[data-testid="recharge-submit"]').trigger('click')
    await flushPromises()
    expect(server.sent('rechargepay')).toEqual([
      { order_type: String(type), money: '50', note: '', token: 't' },
    ])
    const plugin = type === 1 ? alipay : wechatPay
    // For WeChat Pay, appid becomes apiKey, prepayid becomes orderId and partnerid becomes mchId.
    // The Alipay string is passed on unchanged as orderInfo.
    expect(plugin.payOrder.mock.calls[0][0]).toEqual(
      type === 1
        ? { orderInfo: 'app_id=1&sign=x' }
        : {
            apiKey: 'wxapp',
            orderId: 'wx123',
            mchId: '1900',
            nonceStr: 'n',
            timeStamp: '1',
            package: 'Sign=WXPay',
            sign: 'S',
          },
    )
    // one payment in flight until the payment app answers
    await w.get('[data-testid="recharge-submit"]').trigger('click')
    expect(server.sent('rechargepay')).toHaveLength(1)
    // The second argument of payOrder is the callback; calling it plays the payment app's answer.
    plugin.payOrder.mock.calls[0][1](result)
    if (alertText === null) {
      expect(host.callsOf('sendEvent')).toEqual([['PAGEINIT']])
      // Stepping 99 ms and then 1 ms pins the delay at exactly 100 ms: nothing may open at 99. The
      // event to refresh other pages has gone out before that, without any delay.
      await vi.advanceTimersByTimeAsync(99)
      expect(host.callsOf('openWindow')).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(host.callsOf('openWindow')[0][0]).toMatchObject({
        name: 'repaytip_win',
        pageParam: { money: '50' },
      })
    } else {
      expect(host.dialogs[0]).toMatchObject({
        options: { title: '支付结果', msg: alertText, buttons: ['确定'] },
      })
      // An unpaid order must not announce a change to other pages.
      expect(host.callsOf('sendEvent')).toEqual([])
      // and may pay again
      await w.get('[data-testid="recharge-submit"]').trigger('click')
      await flushPromises()
      expect(server.sent('rechargepay')).toHaveLength(2)
    }
  })

  // Two of these answers carry order data although their status is not 1, so the status alone must
  // keep the payment app from being called.
  it.each([
    ['0', { status: 0, msg: '最低充值金额：10.00' }, '最低充值金额：10.00'],
    ['401', { status: 401, msg: '请登录', data: 'app_id=1' }, '请登录'],
    ['2 without a text', { status: 2, data: 'app_id=1' }, '数据异常'],
  ])('status %s shows a failure text and hands nothing to a payment app', async (_, answer, text) => {
    server = fakeActions({ rechargepay: answer })
    const { w, alipay } = open(Recharge, 'recharge_win', 'recharge_frm')
    await w.get('[data-testid="recharge-submit"]').trigger('click')
    await flushPromises()
    expect(alipay.payOrder).not.toHaveBeenCalled()
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: text })
    // A second request proves that the failure released the guard against double payment.
    await w.get('[data-testid="recharge-submit"]').trigger('click')
    await flushPromises()
    expect(server.sent('rechargepay')).toHaveLength(2)
  })
})

describe('buying a gift card', () => {
  it('asks for 50 by Alipay without a tap; 200 by WeChat Pay opens the gift-card window 100 ms after paying and closes the form', async () => {
    vi.useFakeTimers()
    server = fakeActions({
      buycardpay: (f: Record<string, string>) => ({
        status: 1,
        data: f.order_type === '1' ? 'a=1' : wechatOrder,
      }),
    })
    const { w, alipay, wechatPay } = open(BuyCard, 'buycard_win', 'buycard_frm')
    await w.get('[data-testid="buycard-submit"]').trigger('click')
    await flushPromises()
    // Type 1 and 50 are the form's defaults, sent without choosing anything.
    expect(server.sent('buycardpay')[0]).toEqual({ order_type: '1', money: '50', note: '', token: 't' })
    // Cancelling also frees the form, which the second purchase below depends on.
    alipay.payOrder.mock.calls[0][1]({ code: '6001' })
    expect(host.dialogs[0]).toMatchObject({ options: { msg: '取消支付' } })

    await w.get('[data-testid="buycard-money-200"]').trigger('click')
    await w.get('[data-testid="buycard-pay-weixin"]').trigger('click')
    await w.get('[data-testid="buycard-submit"]').trigger('click')
    await flushPromises()
    // Index 1, because the cancelled Alipay request stays in the record.
    expect(server.sent('buycardpay')[1]).toMatchObject({ order_type: '2', money: '200' })
    wechatPay.payOrder.mock.calls[0][1]({ status: true })
    expect(host.callsOf('sendEvent')).toEqual([['PAGEINIT']])
    await vi.advanceTimersByTimeAsync(100)
    expect(host.callsOf('openWindow')[0][0]).toMatchObject({
      name: 'giftlist_win',
      url: 'html/user/giftlist_win.html',
    })
    // Unlike the top-up's result window, the gift-card list is opened without parameters.
    expect(host.callsOf('openWindow')[0][0]).not.toHaveProperty('pageParam')
    // the spent purchase form goes under the list brought forward
    expect(host.callsOf('closeWindow')).toEqual([['buycard_win']])
  })
})
