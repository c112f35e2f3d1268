/*
 * Drives the form that changes a login or payment password with an SMS code, against a fake
 * container and canned server answers. Each test sets the answers first, then mounts through
 * form() and flushes promises, so that the user's mobile number is in place before the first tap.
 * What the form did is read back from the requests the fake server recorded and from the toast and
 * window calls of the fake host. Both fakes live in module variables that are replaced for each
 * test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import SmsPasswordForm from './SmsPasswordForm.vue'

let host: FakeContainer
let server: FakeActions

function form(kind: 'login' | 'pay') {
  // The fake clock has to be in place before mounting, so that timers started by the form run on
  // it.
  vi.useFakeTimers()
  host = createFakeContainer({
    winName: 'updatepwd_win',
    frameName: 'updatepwd_frm',
    storage: { token: 't' },
  })
  return mountOnHost(SmsPasswordForm, host, {
    props: { kind, heading: '修改密码', placeholder: '请输入新登录密码', button: '确认修改' },
  })
}

afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('SMS-confirmed password forms', () => {
  it('counts 60 s from the tap whatever the answer; a tap meanwhile sends nothing', async () => {
    server = fakeActions({
      getuserinfo: { status: 1, data: { user: { mobile: '13800138000' } } },
      dayuSms: { status: 0, msg: '发送太频繁，请稍后再试' },
    })
    const w = form('login')
    await flushPromises()
    const send = w.get('[data-testid="password-send"]')
    expect((w.get('[data-testid="password-mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(send.text()).toBe('获取验证码')
    await send.trigger('click')
    await flushPromises()
    // The request was refused with status 0, yet the countdown runs: it hangs on the tap, not on a
    // successful answer.
    expect(send.text()).toBe('60')
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({
      msg: '发送太频繁，请稍后再试',
      location: 'bottom',
    })
    await vi.advanceTimersByTimeAsync(30000)
    await send.trigger('click')
    // Half the minute is left, so this second tap adds no request and does not restart the count,
    // which goes on to read 30.
    expect(server.sent('dayuSms')).toHaveLength(1)
    expect(send.text()).toBe('30')
    await vi.advanceTimersByTimeAsync(30000)
    expect(send.text()).toBe('获取验证码')
    await send.trigger('click')
    expect(server.sent('dayuSms')).toHaveLength(2)
    expect(server.sent('dayuSms')[0].mobile).toBe('13800138000')
  })

  it('sends nothing without code or password; a change closes the window 1000 ms later, a refusal keeps the form', async () => {
    server = fakeActions({
      getuserinfo: { status: 1, data: { user: { mobile: '13800138000' } } },
      updatepwd: { status: 0 },
    })
    const w = form('login')
    await flushPromises()
    // Only the code is filled in here, so the first submit stops at the toast.
    await w.get('[data-testid="password-code"]').setValue('123456')
    await w.get('[data-testid="password-submit"]').trigger('click')
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '数据不全' })
    await w.get('[data-testid="password-new"]').setValue('next1234')
    await w.get('[data-testid="password-submit"]').trigger('click')
    await flushPromises()
    // a refusal without msg is no success
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '修改失败' })
    expect((w.get('[data-testid="password-new"]').element as HTMLInputElement).value).toBe('next1234')
    server.answer('updatepwd', { status: 1, msg: '密码修改成功' })
    await w.get('[data-testid="password-submit"]').trigger('click')
    // This tap comes before the answer to the previous one. The two requests found below are the
    // refused one and one of these two taps.
    await w.get('[data-testid="password-submit"]').trigger('click')
    await flushPromises()
    // The fields travel as one JSON string in pageparm, hence the parse before comparing.
    expect(server.sent('updatepwd').map((f) => JSON.parse(f.pageparm))).toEqual([
      { smscode: '123456', newpwd: 'next1234' },
      { smscode: '123456', newpwd: 'next1234' },
    ])
    await vi.advanceTimersByTimeAsync(999)
    // Checking at 999 ms and again 1 ms later pins the delay exactly. [[]] means one call without
    // arguments.
    expect(host.callsOf('closeWindow')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.callsOf('closeWindow')).toEqual([[]])
  })

  it('the payment password takes six digits only', async () => {
    server = fakeActions({ getuserinfo: { status: 1, data: { user: { mobile: '13800138000' } } } })
    const w = form('pay')
    await flushPromises()
    expect(host.callsOf('showProgress')).toHaveLength(1)
    await w.get('[data-testid="password-code"]').setValue('123456')
    // Five digits, one short: the form answers with its own toast and no request leaves.
    await w.get('[data-testid="password-new"]').setValue('12345')
    await w.get('[data-testid="password-submit"]').trigger('click')
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '请输入六位数字支付密码!' })
    expect(server.sent('updatepaypwd')).toEqual([])
  })
})
