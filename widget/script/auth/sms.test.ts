/*
 * Checks the signed request for an SMS code and the 60-second countdown that blocks a second one.
 * `fetch` is stubbed and the clock is fake, so a test decides both the server's answer and the
 * passing of time. Requests are read back from the calls of `fetchMock`, messages from the toasts
 * of the fake container. The countdown is handed to `sendSmsCode`, which starts it and refuses
 * while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import md5 from 'blueimp-md5'
import { setContainer } from '../container.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { appkey, config } from '../common.ts'
import { sendSmsCode, smsSign, useSmsCountdown, SMS_COUNTDOWN_SECONDS, SMS_TICK_MS } from './sms.ts'

let host: FakeContainer
let fetchMock: ReturnType<typeof vi.fn>

/**
 * A new `Response` is made per call because a response body can be read just once. Calling
 * `answer` again inside a test replaces the default set in `beforeEach`.
 */
function answer(body: unknown) {
  fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)))
  vi.stubGlobal('fetch', fetchMock)
}

beforeEach(() => {
  vi.useFakeTimers()
  host = createFakeContainer({ storage: { token: '' } })
  setContainer(host)
  answer({ status: 1, msg: '验证码已发送', data: null })
})

// The stubbed `fetch` and the fake clock are global, so both are put back.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Parses each body as form data, so the checks do not depend on the order of the fields.
 */
const sentBodies = () => fetchMock.mock.calls.map(([, init]) => new URLSearchParams(String(init?.body)))
const toasts = () => host.callsOf('toast').map(([t]) => (t as { msg: string }).msg)

describe('smsSign', () => {
  it('is the MD5 of the number and the key joined with nothing between', () => {
    // Number and key are simply joined: "13800138000" and "k" are hashed as "13800138000k".
    expect(smsSign('13800138000', 'k')).toBe(md5('13800138000k'))
    expect(smsSign('13800138000')).toMatch(/^[0-9a-f]{32}$/)
    // Without a second argument the key is `appkey`.
    expect(smsSign('13800138000')).toBe(md5(`13800138000${appkey}`))
    expect(smsSign('13800138000')).toBe(smsSign('13800138000'))
  })
})

describe('the send key', () => {
  function setUp() {
    // The scope stands in for a page: stopping it runs the cleanup that the countdown registered,
    // with no component mounted.
    const scope = effectScope()
    const countdown = scope.run(() => useSmsCountdown())!
    return { scope, countdown }
  }

  it('counts 60 seconds down and is free again after the last tick', () => {
    const { countdown } = setUp()
    countdown.start()
    expect(countdown.timeer.value).toBe(SMS_COUNTDOWN_SECONDS)
    vi.advanceTimersByTime(SMS_TICK_MS)
    expect(countdown.timeer.value).toBe(59)
    // One tick has passed, so 58 more bring 59 down to 1, the last value that still blocks.
    vi.advanceTimersByTime((SMS_COUNTDOWN_SECONDS - 2) * SMS_TICK_MS)
    expect(countdown.timeer.value).toBe(1)
    vi.advanceTimersByTime(SMS_TICK_MS)
    expect(countdown.timeer.value).toBe(0)
    // Reaching 0 must also clear the interval, or it would tick on below zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the page goes away', () => {
    const { scope, countdown } = setUp()
    countdown.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends one request for two taps within 60 seconds, signed, and counts down before the answer', async () => {
    const { countdown } = setUp()
    // Not awaited on purpose: the next lines show that the countdown already stands at 60 before
    // the answer is in.
    expect(sendSmsCode('13800138000', countdown)).not.toBeNull()
    expect(countdown.timeer.value).toBe(60)
    expect(sendSmsCode('13800138000', countdown)).toBeNull()
    // The async form lets the pending answer settle while time moves. Half the countdown is left,
    // so the next tap is refused as well.
    await vi.advanceTimersByTimeAsync(30 * SMS_TICK_MS)
    expect(sendSmsCode('13800138000', countdown)).toBeNull()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(fetchMock.mock.calls[0][0]).toBe(config.dayuSms)
    expect(Object.fromEntries(sentBodies()[0])).toEqual({
      mobile: '13800138000',
      sign: md5(`13800138000${appkey}`),
      token: '',
    })
    expect(toasts()).toEqual(['验证码已发送'])
    // The second 30 ticks complete the 60, and the same number can be sent again.
    await vi.advanceTimersByTimeAsync(30 * SMS_TICK_MS)
    expect(sendSmsCode('13800138000', countdown)).not.toBeNull()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('asks for a number first and starts no countdown without one', () => {
    const { countdown } = setUp()
    // Null here means that nothing was sent; the missing number is caught before the countdown
    // starts.
    expect(sendSmsCode('', countdown)).toBeNull()
    expect(toasts()).toEqual(['请输入手机号码'])
    expect(countdown.timeer.value).toBe(0)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('shows a refusal and keeps counting', async () => {
    answer({ status: 0, msg: '发送太频繁，请稍后再试', data: null })
    const { countdown } = setUp()
    // Awaiting the answer moves no fake time, so the countdown still reads 60: a refusal does not
    // free the key.
    await sendSmsCode('13800138000', countdown)
    expect(toasts()).toEqual(['发送太频繁，请稍后再试'])
    expect(countdown.timeer.value).toBe(60)
  })

  it('keeps counting after a network failure, which only the request layer reports', async () => {
    // A rejected `fetch` is how a browser reports a lost network, unlike a refusal, which arrives
    // as a normal answer.
    fetchMock = vi.fn(async () => {
      throw new TypeError('network')
    })
    vi.stubGlobal('fetch', fetchMock)
    const { countdown } = setUp()
    await sendSmsCode('13800138000', countdown)
    // One toast in the list means that `sendSmsCode` adds no message of its own to the failure.
    expect(toasts()).toEqual(['数据异常'])
    // Ten ticks after the failure the value is 50, so the countdown ran on undisturbed.
    await vi.advanceTimersByTimeAsync(10 * SMS_TICK_MS)
    expect(countdown.timeer.value).toBe(50)
  })
})
