/*
 * Runs the SMS code composable inside a small probe component, with a stubbed server and fake
 * timers in place of the network and the clock. Mounting asks the picture code, so a case starts
 * with that answer already in the store; it then sets what the send route answers and calls the
 * send. The outcome is read from three sides: what the send resolves with, the text the probe
 * shows, and the requests the server recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import qs from 'qs'
import { testCatalogs } from '../../../tests/support/web/catalogs'
import { createAppStore } from '../store'
import { http } from '../server_api/http'
import { useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { SMS_RESEND_TICKS, SMS_TICK_MS, useSmsCodeSend, type SmsCodeSend } from './useSmsCodeSend'
import { pictureAnswer, ok, refusal } from '../../../tests/support/web/signInViews'
import { textToasts } from '../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the modules loaded there already get the
// replacement kit.
vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

let server: TestServer
beforeEach(() => {
  // Only the listed timers are faked: the countdown moves when a case advances it, and anything
  // else runs for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout'] })
  server = useTestServer(http)
  // Must be set before any mount, because the composable asks its picture during setup. The first
  // case expects 'c-1' back as the client.
  server.on('GET /api/v4/misc/captcha', pictureAnswer('c-1'))
  requestToasts = textToasts()
})
afterEach(() => {
  server.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function setup() {
  let sms!: SmsCodeSend
  const Probe = defineComponent({
    setup() {
      sms = useSmsCodeSend()
      // One text covers two refs: "offered" while the send control is there, else the countdown's
      // own words.
      return () => h('span', sms.button_type.value ? 'offered' : sms.button_text.value)
    },
  })
  const view = mount(Probe, { global: { plugins: [testCatalogs(), createAppStore()] } })
  // Lets the picture answer reach the store, so a send that follows carries its client.
  await flushPromises()
  return { view, sms }
}

/**
 * The picture requests are recorded on the same server, so they are filtered out before counting.
 */
const sends = () => server.sent.filter((r) => r.url === '/api/v4/misc/sms/send')

describe('SmsCodeSend', () => {
  it('asks a picture code at once and sends the typed code with its client and the number', async () => {
    const { sms } = await setup()
    expect(sms.captcha.value).toMatch(/^data:image/)
    server.on('POST /api/v4/misc/sms/send', ok({ status: 'success' }))
    sms.imgverifyValue.value = '1234'
    expect(await sms.sendVerifyCode('13800138000')).toBe('success')
    expect(qs.parse(sends()[0].body ?? '')).toEqual({ captcha: '1234', client: 'c-1', mobile: '13800138000' })
  })

  it('counts 60 ticks of a second, and a second run starts again at "(60s)"', async () => {
    const { view, sms } = await setup()
    server.on('POST /api/v4/misc/sms/send', ok({ status: 'success' }))
    await sms.sendVerifyCode('13800138000')
    await flushPromises()
    expect(view.text()).toBe('重新发送(60s)')
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS)
    expect(view.text()).toBe('重新发送(59s)')
    // One tick has passed, so 59 are left; 60 - 2 = 58 more leave 1, and the tick after that
    // reaches 0 and offers the control again.
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS * (SMS_RESEND_TICKS - 2))
    expect(view.text()).toBe('重新发送(1s)')
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS)
    expect(view.text()).toBe('offered')

    // The first run ended with "(1s)" still in the text ref, so this fails unless a new countdown
    // resets the text as well as the count.
    await sms.sendVerifyCode('13800138000')
    await flushPromises()
    expect(view.text()).toBe('重新发送(60s)')
    await vi.advanceTimersByTimeAsync(SMS_TICK_MS)
    expect(view.text()).toBe('重新发送(59s)')
  })

  it('sends nothing more while a send is out or the countdown runs', async () => {
    const { sms } = await setup()
    let answer!: (value: unknown) => void
    // The answer is held back until the case releases it, which keeps the send out while the
    // second tap is tried.
    server.on('POST /api/v4/misc/sms/send', () => new Promise((resolve) => (answer = resolve)) as never)
    const first = sms.sendVerifyCode('13800138000')
    expect(sms.sending.value).toBe(true)
    expect(await sms.sendVerifyCode('13800138000')).toBeUndefined()
    expect(sends()).toHaveLength(1)
    answer({ status: 200, data: { status: 'success', data: { status: 'success' } }, headers: {}, config: {} })
    await flushPromises()
    expect(await first).toBe('success')
    // The send is over by now, so it is the running countdown that stops this tap, where the
    // earlier one was stopped by the sending flag.
    expect(await sms.sendVerifyCode('13800138000')).toBeUndefined()
    expect(sends()).toHaveLength(1)
  })

  it('a refused or lost send leaves the control offered and free for the next tap', async () => {
    const { view, sms } = await setup()
    server.on('POST /api/v4/misc/sms/send', refusal('图片验证码错误'))
    expect(await sms.sendVerifyCode('13800138000')).toBeUndefined()
    expect(requestToasts).toHaveBeenCalledWith('图片验证码错误')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.on('POST /api/v4/misc/sms/send', 'network')
    expect(await sms.sendVerifyCode('13800138000')).toBeUndefined()
    await flushPromises()
    // Two recorded sends show that the refusal had freed the control for the second try, and
    // "offered" that neither failure started a countdown.
    expect([view.text(), sms.sending.value, sends().length]).toEqual(['offered', false, 2])
  })

  it('stops counting when its view goes', async () => {
    const { view, sms } = await setup()
    server.on('POST /api/v4/misc/sms/send', ok({ status: 'success' }))
    await sms.sendVerifyCode('13800138000')
    view.unmount()
    // Unmounting disposes the scope that owns the interval; a countdown left running would still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
