// What the registration and SMS sign-in frames share: the shop's switches, the picture code,
// the mobile number with its SMS key, and the sign-in that follows a yes.
import { reactive } from 'vue'
import { config, inputFocus, settled, wx, type AppEnvelope } from '../common.ts'
import { container } from '../container.ts'
import { finishSignIn, storeSignIn, type SignInAnswer, type SignInRoad } from '../auth/signin.ts'
import { sendSmsCode, useSmsCountdown } from '../auth/sms.ts'

/** `getconfig`'s switches: 1 shows the row, anything else hides it. */
export interface ShopSwitches {
  reg_captcha?: number | string
  sms_signin?: number | string
}

export interface SignUpForm {
  shopconfig: ShopSwitches
  /** the picture code's address */
  verify: string
  captcha: string
  mobile_phone: string
  mobile_code: string
  username: string
  password: string
}

export const switchOn = (value: unknown) => Number(value) === 1

export function useSignUpForm(road: Extract<SignInRoad, 'register' | 'sms'>) {
  const form = reactive<SignUpForm>({
    shopconfig: {},
    verify: config.verify,
    captcha: '',
    mobile_phone: '',
    mobile_code: '',
    username: '',
    password: '',
  })
  const countdown = useSmsCountdown()
  let busy = false
  let stopTimers: () => void = () => undefined

  /** When the bridge is ready: the switches, then the fields' focus handlers. */
  function start(): void {
    const request = wx.ajax<ShopSwitches>(config.getconfig, {}, road === 'sms')
    void request.then((answer) => {
      if (answer.status === 1 && answer.data && typeof answer.data === 'object') form.shopconfig = answer.data
    })
    void settled(request).then(inputFocus)
  }

  /** A new picture: the address changes, so the picture loads anew. */
  function reloadVerify(): void {
    form.verify = `${config.verify}?time=${Math.random()}`
  }

  function sendCode(): void {
    void sendSmsCode(form.mobile_phone, countdown)
  }

  /** Posts the form to the road's action; on a yes keeps the token and goes back to root. */
  function submit(url: string, fields: Record<string, string>): void {
    if (busy) return
    busy = true
    const request = wx.ajax<SignInAnswer>(url, fields)
    let signedIn = false
    void request.then((answer: AppEnvelope<SignInAnswer>) => {
      const host = container()
      if (answer.status === 1 && storeSignIn(host.storage, road, answer.data)) {
        signedIn = true
        wx.alert('success', answer.msg || '登录成功')
        stopTimers = finishSignIn(host, road)
      } else {
        // a "yes" without a token is no sign-in, whatever its message says
        wx.alert('fail', (answer.status !== 1 && answer.msg) || '提交失败')
      }
    })
    void settled(request).then(() => (busy = signedIn))
  }

  return {
    form,
    countdown,
    start,
    reloadVerify,
    sendCode,
    submit,
    stop: () => stopTimers(),
  }
}
