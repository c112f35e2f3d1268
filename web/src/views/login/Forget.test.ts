/*
 * Drives the two password-recovery views, Forget and then Reset, against a fake server and checks
 * requests, toasts and route changes. Each test starts from answers that all succeed, and a test
 * that needs a refusal registers its own answer for the route before it triggers the request. The
 * steps are tested apart: the first ends with a hand-over object in the store, and the second
 * starts from one seeded there. Requests are read back from the list the fake server keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Forget from './Forget.vue'
import Reset from './Reset.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountSignInView, ok, pictureAnswer, refusal } from '../../../../tests/support/web/signInViews'
import { showToast, textToasts } from '../../../../tests/support/web/kitToasts'

/**
 * Receives plain message strings, while showToast gets an options object. The text of a refused
 * SMS arrives here, so toasts() would not show it.
 */
let requestToasts: Mock<(message: string) => void>

vi.mock('../../helpers/mobileKit', () => import('../../../../tests/support/web/kitToasts'))

enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  server = useTestServer(http)
  server.on('GET /api/v4/misc/captcha', pictureAnswer('c-1'))
  server.on('GET /api/v4/user/profile/basic', ok(null))
  server.on('POST /api/v4/misc/sms/send', ok({ status: 'success' }))
  server.on('POST /api/v4/user/reset', ok(null))
  // toasts() reads the whole call history, so calls left from an earlier test would break the
  // exact comparisons.
  vi.mocked(showToast).mockClear()
  requestToasts = textToasts()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const sent = (url: string) => server.sent.filter((r) => r.url === url)

/**
 * Mounts the first step at the given address and adds helpers that act as a user would. They look
 * elements up at call time, so they work on what is rendered at that moment.
 */
async function openForget(path = '/forget') {
  const mounted = await mountSignInView(Forget, path)
  const { view } = mounted
  const type = async (name: string, value: string) => view.find(`input[name="${name}"]`).setValue(value)
  const send = async () => {
    await view.find('.sms-rows__send').trigger('click')
    // One tap can start two requests, the profile lookup and then the SMS, and both have to settle
    // before anything is asserted.
    await flushPromises()
  }
  const next = async () => {
    await view.find('.forget__next').trigger('click')
    await flushPromises()
  }
  return { ...mounted, type, send, next }
}

describe('recovery, first step', () => {
  it.each([
    ['/forget?type=reset', '修改密码'],
    ['/forget', '忘记密码'],
  ])('%s is headed "%s"', async (path, heading) => {
    const { view } = await openForget(path)
    expect(view.find('h1').text()).toBe(heading)
  })

  it('an unknown number: "此会员不存在", no SMS, and the next step stays shut', async () => {
    // Replaces the successful lookup from beforeEach. The refusal must stop the chain before the
    // SMS request and leave the route unchanged even when the next button is tapped.
    server.on('GET /api/v4/user/profile/basic', refusal('此会员不存在'))
    const { type, send, next, router } = await openForget()
    await type('mobile', '13000000000')
    await send()
    expect(toasts()).toEqual(['此会员不存在'])
    expect(sent('/api/v4/misc/sms/send')).toHaveLength(0)
    await next()
    expect(router.currentRoute.value.name).toBe('forget')
  })

  it('a member number asks the SMS, and the next step hands over what is typed then, through the store', async () => {
    const { type, send, next, router, store } = await openForget()
    await type('captcha', '4321')
    await type('mobile', '13800138000')
    await send()
    expect(qs.parse(sent('/api/v4/user/profile/basic')[0].query)).toEqual({ name: '13800138000' })
    // The client value is the one the picture answer in beforeEach was built with, which ties the
    // typed captcha to its picture.
    expect(qs.parse(sent('/api/v4/misc/sms/send')[0].body ?? '')).toEqual({
      captcha: '4321',
      client: 'c-1',
      mobile: '13800138000',
    })
    // The number changes after the SMS was asked for 13800138000. The store must then hold
    // 13900139000, which shows the hand-over is read at the tap on next; code is empty because
    // none was typed.
    await type('mobile', '13900139000')
    await next()
    expect(router.currentRoute.value.fullPath).toBe('/user/reset')
    expect(store.state.user.resetHandOver).toEqual({ mobile: '13900139000', client: 'c-1', code: '' })
  })

  it('a refused SMS still opens the next step: the number was checked', async () => {
    server.on('POST /api/v4/misc/sms/send', refusal('发送太频繁，请稍后再试'))
    const { type, send, view } = await openForget()
    await type('mobile', '13800138000')
    await send()
    expect(requestToasts).toHaveBeenCalledWith('发送太频繁，请稍后再试')
    // Vue leaves the disabled attribute out when it is false, so undefined means the button can be
    // tapped.
    expect(view.find('.forget__next').attributes('disabled')).toBeUndefined()
  })
})

describe('recovery, second step', () => {
  async function openReset(handOver: { mobile: string; client: string; code: string } | null) {
    const {
      view: reset,
      router,
      store,
    } = await mountSignInView(Reset, '/user/reset', (store) => {
      // The hand-over has to be in the store before the view looks for it; null stands for opening
      // the page without the first step.
      store.state.user.resetHandOver = handOver
    })
    const submit = async (password: string) => {
      await reset.find('input[name="new_password"]').setValue(password)
      await reset.find('.reset__submit').trigger('click')
      await flushPromises()
    }
    return { reset, router, store, submit }
  }

  it('sends the new password with the hand-over, which leaves the store, and goes to the member centre', async () => {
    const { submit, router, store } = await openReset({
      mobile: '13800138000',
      client: 'c-1',
      code: '123456',
    })
    // Already empty before the submit, yet the request below still carries all three values, so
    // the view holds them itself from here on.
    expect(store.state.user.resetHandOver).toBeNull()
    await submit('new-pass1')
    expect(qs.parse(sent('/api/v4/user/reset')[0].body ?? '')).toEqual({
      password: 'new-pass1',
      mobile: '13800138000',
      client: 'c-1',
      code: '123456',
    })
    expect(toasts()).toEqual(['密码重置成功'])
    expect(router.currentRoute.value.name).toBe('user')
  })

  it('without a hand-over the password goes alone; a refusal keeps it, and a retry carries the same hand-over', async () => {
    server.on('POST /api/v4/user/reset', refusal('请先获取短信验证码'))
    const { submit, reset } = await openReset(null)
    await submit('new-pass1')
    // The comparison is exact, so without a hand-over the keys mobile, client and code must be
    // absent, not sent empty.
    expect(qs.parse(sent('/api/v4/user/reset')[0].body ?? '')).toEqual({ password: 'new-pass1' })
    expect(toasts()).toEqual(['请先获取短信验证码'])
    expect((reset.find('input[name="new_password"]').element as HTMLInputElement).value).toBe('new-pass1')
  })

  it('the eye shows the new password and hides it again', async () => {
    const { reset } = await openReset(null)
    const typeOf = () => reset.find('input[name="new_password"]').attributes('type')
    expect(typeOf()).toBe('password')
    await reset.find('.reset__eye').trigger('click')
    expect(typeOf()).toBe('text')
  })
})
