/*
 * Tests the simulated WeChat browser in three parts: reading the mode from the address, the pay
 * bridge, and the panel that steers it. The bridge answers from a timer followed by promises, so
 * the tests run on fake timers and advance them by ANSWER_DELAY_MS. The bridge global and the
 * stored mode are shared by the whole page and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_DELAY_MS, createBridge } from './bridge'
import { BRIDGE_DELAY_MS, WECHAT_FLAG_KEY, wechatBrowserMode } from './browser'
import { showBridgePanel } from './panel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // appear() sets this global, and pay() expects it to be missing when a test starts.
  delete window.WeixinJSBridge
  // A mode left in storage would turn the flag on for the case with an empty address, which
  // expects null.
  sessionStorage.clear()
})

describe('the WeChat browser flag', () => {
  // A missing delay falls back to BRIDGE_DELAY_MS and a missing answer to 'ok', while 'never'
  // becomes a null delay.
  it.each([
    ['?wechat=1', { bridgeDelay: BRIDGE_DELAY_MS, answer: 'ok' }],
    ['?wechat=1&bridge_delay=2000&bridge_answer=fail', { bridgeDelay: 2000, answer: 'fail' }],
    ['?wechat=1&bridge_delay=never', { bridgeDelay: null, answer: 'ok' }],
    ['?wechat=0', null],
    ['', null],
  ])('%j', (search, mode) => {
    expect(wechatBrowserMode(search, sessionStorage)).toEqual(mode)
  })

  it('is kept for the tab until an address turns it off', () => {
    wechatBrowserMode('?wechat=1&bridge_delay=50', sessionStorage)
    // The empty address says nothing about the flag, so the delay of 50 must come from storage.
    expect(wechatBrowserMode('', sessionStorage)).toEqual({ bridgeDelay: 50, answer: 'ok' })
    wechatBrowserMode('?wechat=0', sessionStorage)
    expect(sessionStorage.getItem(WECHAT_FLAG_KEY)).toBeNull()
  })
})

describe('the pay bridge', () => {
  const payParams = { prepayid: 'wx1' }

  // Brings the bridge up and sends one pay request, returning before the answer is due. Without an
  // answer the bridge uses 'ok'.
  function pay(settle: (params: unknown) => Promise<boolean>, answer?: 'ok' | 'fail' | 'cancel') {
    const bridge = createBridge({ window, settle, answer })
    const ready = vi.fn()
    document.addEventListener('WeixinJSBridgeReady', ready, { once: true })
    expect(window.WeixinJSBridge).toBeUndefined()
    bridge.appear()
    // The second call returns early because the bridge is already there.
    bridge.appear()
    expect(ready).toHaveBeenCalledTimes(1)
    const callback = vi.fn()
    window.WeixinJSBridge!.invoke('getBrandWCPayRequest', payParams, callback)
    return { bridge, callback }
  }

  it.each([
    ['ok', true, 'get_brand_wcpay_request:ok'],
    // the service refused the trade (closed, forged): WeChat reports a failure
    ['ok', false, 'get_brand_wcpay_request:fail'],
    ['fail', true, 'get_brand_wcpay_request:fail'],
    ['cancel', true, 'get_brand_wcpay_request:cancel'],
  ] as const)('chosen %s, service pays %s: %s', async (answer, serviceAccepts, errMsg) => {
    const settle = vi.fn(async () => serviceAccepts)
    const { bridge, callback } = pay(settle, answer)
    // The request is recorded during invoke itself, so it can be checked before any time has
    // passed.
    expect(bridge.requests).toEqual([{ name: 'getBrandWCPayRequest', params: payParams }])
    // The async form also lets promises run, which is needed because the answer waits for settle
    // after the timer fires.
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS)
    expect(callback).toHaveBeenCalledWith({ err_msg: errMsg })
    // Only a chosen 'ok' asks the payment service; 'fail' and 'cancel' are answered without it.
    expect(settle).toHaveBeenCalledTimes(answer === 'ok' ? 1 : 0)
    expect(bridge.requests[0].answer).toBe(errMsg)
  })
})

describe('the bridge panel', () => {
  it('shows whether the bridge is there, sets the next answer and lists what was asked', async () => {
    const bridge = createBridge({ window, settle: async () => true })
    const panel = showBridgePanel(document, bridge)
    const state = panel.querySelector('[data-testid="bridge-state"]')!
    expect(state.textContent).toBe('WeixinJSBridge 未就绪')
    bridge.appear()
    // No timer was advanced, so the panel has to follow within the appear() call.
    expect(state.textContent).toBe('WeixinJSBridge 已就绪')

    const cancel = panel.querySelector<HTMLInputElement>('input[value="cancel"]')!
    cancel.checked = true
    // Setting checked from script fires no change event, so the test sends one itself.
    cancel.dispatchEvent(new Event('change'))
    expect(bridge.answer).toBe('cancel')
    // invoke takes the chosen answer at the moment of the call, so the choice has to be made
    // before it.
    window.WeixinJSBridge!.invoke('getBrandWCPayRequest', {}, () => {})
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS)
    expect(panel.querySelector('[data-testid="bridge-requests"]')!.textContent).toBe(
      'getBrandWCPayRequest → get_brand_wcpay_request:cancel',
    )
    panel.remove()
  })
})
