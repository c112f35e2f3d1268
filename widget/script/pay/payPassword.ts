// The payment-password reset's form rules: the masked number, the button's look and the checks
// run before the reset is sent.
import { checkMobile } from '../common.ts'

/** The reset request, sent whole. */
export interface ResetParams {
  type: number
  token: string
  mobile: string
  password: string
  repassword: string
  smscode: string
}

/** the mall's SMS codes have six digits, as the sign-up pages take them */
export const SMS_CODE_LENGTH = 6
export const PAY_PASSWORD_LENGTH = 6
export const RESET_CLOSE_MS = 1500
export const SIX_DIGITS_MESSAGE = '请输入六位数字支付密码!'

export const newResetParams = (): ResetParams => ({
  type: 1,
  token: '',
  mobile: '',
  password: '',
  repassword: '',
  smscode: '',
})

/** The first three characters, "****" and the characters from the eighth on. */
export function maskMobile(mobile: unknown): string {
  const text =
    typeof mobile === 'string' ? mobile : mobile === undefined || mobile === null ? '' : String(mobile)
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** The button is drawn active once the form would pass. */
export function resetActive(params: ResetParams): boolean {
  return (
    checkMobile(params.mobile) &&
    params.smscode.length === SMS_CODE_LENGTH &&
    params.password.length === PAY_PASSWORD_LENGTH &&
    params.password === params.repassword
  )
}

export type FormNotice =
  { kind: 'toast'; msg: string; location: 'middle' | 'bottom' } | { kind: 'dialog'; msg: string }

/** Why the mobile number cannot take a code; null when it can. */
export function mobileRefusal(mobile: string): FormNotice | null {
  if (!mobile) return { kind: 'toast', msg: '手机号码不能为空', location: 'middle' }
  // the app's one rule for mainland numbers
  if (!checkMobile(mobile)) return { kind: 'toast', msg: '手机号码错误', location: 'middle' }
  return null
}

/** The checks of "确定重置", in order; the first that fails stops the reset. */
export function resetRefusal(params: ResetParams): FormNotice | null {
  const mobile = mobileRefusal(params.mobile)
  if (mobile) return mobile
  if (!params.smscode) return { kind: 'toast', msg: '验证码不能为空', location: 'bottom' }
  // the cashier's pad takes exactly six digits: a password it cannot type is refused here
  if (params.password && !/^\d{6}$/.test(params.password)) return { kind: 'dialog', msg: SIX_DIGITS_MESSAGE }
  if (!params.password || !params.repassword)
    return { kind: 'toast', msg: '密码不能为空', location: 'bottom' }
  if (params.password !== params.repassword)
    return { kind: 'toast', msg: '重置密码不一致', location: 'bottom' }
  return null
}
