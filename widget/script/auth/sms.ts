// The SMS-code request and the send key's countdown, shared by the sign-up and password pages.
import md5 from 'blueimp-md5'
import { onScopeDispose, ref, type Ref } from 'vue'
import { appkey, config, settled, wx } from '../common.ts'

/** The send key is free again this many seconds after a tap, whatever the server answered. */
export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_TICK_MS = 1000

/** The fields of `dayuSms` besides the token. */
export interface SmsCodeRequest {
  mobile: string
  sign: string
}

/** MD5 (32 lower-case hex) of the number followed directly by the SMS-sign key. */
export function smsSign(mobile: string, key: string = appkey): string {
  return md5(mobile + key)
}

export function smsCodeRequest(mobile: string): SmsCodeRequest {
  return { mobile, sign: smsSign(mobile) }
}

export interface SmsCountdown {
  /** seconds left before a new code may be asked; 0 = the key is free */
  timeer: Ref<number>
  count: number
  start(): void
  stop(): void
}

/** A countdown of `count` seconds, ticking every second; stopped when its page (scope) goes away. */
export function useSmsCountdown(count = SMS_COUNTDOWN_SECONDS): SmsCountdown {
  const timeer = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  const start = () => {
    stop()
    timeer.value = count
    timer = setInterval(() => {
      if (timeer.value > 0) timeer.value--
      if (timeer.value <= 0) stop()
    }, SMS_TICK_MS)
  }
  onScopeDispose(stop, true)
  return { timeer, count, start, stop }
}

/**
 * The send key: with the key free and a number typed, starts the countdown and asks the code.
 * Answers the request, or null when nothing was sent.
 */
export function sendSmsCode(mobile: string, countdown: SmsCountdown): Promise<unknown> | null {
  if (countdown.timeer.value > 0) return null
  if (!mobile) {
    wx.alert('fail', '请输入手机号码')
    return null
  }
  // the countdown runs before the answer and after a refusal or a failure alike
  countdown.start()
  const request = wx.ajax(config.dayuSms, { ...smsCodeRequest(mobile) })
  void request.then((answer) => {
    if (answer.status === 1) wx.alert('success', answer.msg || '验证码已发送')
    else wx.alert('fail', answer.msg || '验证码发送失败')
  })
  return settled(request)
}
