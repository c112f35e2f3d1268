/*
 * Checks the in-browser payment from request to reaction: callpay puts the request to the page's
 * bridge, at once or when the bridge announces itself, and reactToBridge turns the answer into a
 * toast or an address to leave for. Each mix of caller, answer and bridge timing runs against a
 * fake page. Further cases cover repeated ready events, a view that stopped waiting, the
 * attach-style registration and success addresses that must not be followed.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  BRIDGE_READY_EVENT,
  PAY_REQUEST,
  callpay,
  reactToBridge,
  type BridgeHost,
  type PayCaller,
} from './wechatPay'

const errMsgs = {
  ok: 'get_brand_wcpay_request:ok',
  fail: 'get_brand_wcpay_request:fail',
  other: 'get_brand_wcpay_request:cancel',
} as const

/** A page whose bridge answers every request with `errMsg`; `present` false: it comes later. */
function page(errMsg: string, present: boolean) {
  const asked: Array<[string, unknown]> = []
  const bridge = {
    // Answers within the call itself, so a case can check the outcome right after the request
    // without awaiting.
    invoke(name: string, params: unknown, callback: (result: { err_msg: string }) => void) {
      asked.push([name, params])
      callback({ err_msg: errMsg })
    },
  }
  const doc = new EventTarget()
  const host: BridgeHost = { window: present ? { WeixinJSBridge: bridge } : {}, document: doc }
  const arrive = () => {
    // The bridge is put on the window before the event goes out, so a listener finds it there when
    // it runs.
    host.window.WeixinJSBridge = bridge
    doc.dispatchEvent(new Event(BRIDGE_READY_EVENT))
  }
  return { host, asked, arrive }
}

const callers: PayCaller[] = ['cashier', 'topUp', 'distributor', 'wholesale', 'qrpay']
/** what each caller does: the address it leaves for, or the toast it shows; '' nothing */
const expected: Record<PayCaller, Record<keyof typeof errMsgs, string>> = {
  cashier: { ok: 'leave https://mall.example/success', fail: 'toast lang.payment_fail', other: '' },
  topUp: { ok: 'leave https://mall.example/success', fail: 'toast lang.payment_fail', other: '' },
  wholesale: { ok: 'leave https://mall.example/success', fail: 'toast lang.payment_fail', other: '' },
  distributor: {
    ok: 'leave https://mall.example/success',
    fail: 'toast lang.payment_interface_try',
    other: 'toast lang.payment_interface_try',
  },
  qrpay: { ok: 'leave result 1', fail: 'leave result 0', other: 'leave result 0' },
}

/**
 * Five callers, three answers and three bridge timings give 45 cases.
 */
const cases = callers.flatMap((caller) =>
  (['ok', 'fail', 'other'] as const).flatMap((answer) =>
    (['present', 'late', 'absent'] as const).map((bridge) => [caller, answer, bridge] as const),
  ),
)

describe('the WeChat in-browser payment', () => {
  it.each(cases)('%s, answer %s, bridge %s', (caller, answer, bridge) => {
    const { host, asked, arrive } = page(errMsgs[answer], bridge === 'present')
    const done: string[] = []
    const params = { prepayid: 'wx1' }
    callpay(
      params,
      (heard) =>
        reactToBridge(caller, heard, {
          successUrl: 'https://mall.example/success',
          qrResultAddress: (status) => `result ${status}`,
          toast: (key) => done.push(`toast ${key}`),
          leave: (address) => done.push(`leave ${address}`),
        }),
      host,
    )
    // nothing is asked of a bridge that is not there yet
    if (bridge !== 'present') expect(asked).toEqual([])
    if (bridge === 'late') arrive()
    if (bridge === 'absent') {
      expect(done).toEqual([])
      return
    }
    expect(asked).toEqual([[PAY_REQUEST, params]])
    // An empty expected text means no reaction at all: a cancelled cashier payment neither toasts
    // nor leaves, whereas distributor toasts and qrpay leaves for result 0.
    expect(done).toEqual(expected[caller][answer] ? [expected[caller][answer]] : [])
  })

  it('asks a late bridge once, and not at all once the view stopped waiting', () => {
    const first = page(errMsgs.ok, false)
    callpay({}, () => {}, first.host)
    first.arrive()
    // A repeated ready event must not put the same payment request to the bridge twice.
    first.arrive()
    expect(first.asked).toHaveLength(1)

    const second = page(errMsgs.ok, false)
    // callpay returns the function that ends the waiting; once it has been called, a bridge that
    // arrives gets no request.
    const stop = callpay({}, () => {}, second.host)
    stop()
    second.arrive()
    expect(second.asked).toEqual([])
  })

  it('waits through the attach-style registration of older engines, under both names', () => {
    const listeners = new Map<string, () => void>()
    // This document has no addEventListener, so registration has to go through attachEvent.
    // Listeners are kept by name so that the case can fire each one itself.
    const doc = { attachEvent: (name: string, listener: () => void) => listeners.set(name, listener) }
    const invoke = vi.fn()
    const host = { window: {} as BridgeHost['window'], document: doc }
    callpay({ a: 1 }, () => {}, host)
    expect([...listeners.keys()]).toEqual([BRIDGE_READY_EVENT, `on${BRIDGE_READY_EVENT}`])
    host.window.WeixinJSBridge = { invoke }
    // Both names are fired, as an engine might do, and still one request goes out.
    listeners.get(`on${BRIDGE_READY_EVENT}`)!()
    listeners.get(BRIDGE_READY_EVENT)!()
    expect(invoke).toHaveBeenCalledTimes(1)
  })

  it.each([['javascript:alert(1)'], [''], [undefined]])('never leaves for the success address %j', (url) => {
    const leave = vi.fn()
    // The answer is a success, so the address alone decides: a script address, an empty one and a
    // missing one all keep the visitor on the page.
    reactToBridge('cashier', 'ok', { successUrl: url, toast: () => {}, leave })
    expect(leave).not.toHaveBeenCalled()
  })
})
