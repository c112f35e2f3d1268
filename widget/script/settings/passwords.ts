// The two SMS-confirmed password forms and the old-password form: their checks and what they send.

export const PASSWORD_CLOSE_MS = 1000
export const PASSWORD_TOAST_MS = 2000
export const SMS_CODE_LENGTH = 6
export const SIX_DIGITS_MESSAGE = '请输入六位数字支付密码!'

export type PasswordKind = 'login' | 'pay'

/** Why the form is not sent, or null: both fields are needed; a payment password is six digits. */
export function passwordRefusal(kind: PasswordKind, code: string, password: string): string | null {
  if (!code || !password) return '数据不全'
  // the cashier's pad takes exactly six digits: a password it cannot type is refused here
  if (kind === 'pay' && !/^\d{6}$/.test(password)) return SIX_DIGITS_MESSAGE
  return null
}

/** `pageparm` of `updatepwd` or `updatepaypwd`. */
export function passwordPageparm(kind: PasswordKind, code: string, password: string): string {
  return JSON.stringify(
    kind === 'login' ? { smscode: code, newpwd: password } : { smscode: code, pay_password: password },
  )
}

export function oldPasswordRefusal(oldpassword: string, newpassword: string): string | null {
  if (!oldpassword) return '老密码不能为空'
  if (!newpassword) return '新密码不能为空'
  return null
}
