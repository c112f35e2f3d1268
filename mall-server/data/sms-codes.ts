// The SMS codes both clients check: the app's codes by number, the web client's by number and the
// picture client that asked for them. A code typed wrong too often is spent.
import type { AppSignIns, WebCodes } from './sessions.ts'

/** What this area takes of the mall. */
interface Codes {
  appSignIns: AppSignIns
  webCodes: WebCodes
}

/** The mainland mobile numbers the mall takes. */
export const MOBILE = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/
/** wrong SMS codes a number may try before its code is spent */
export const SMS_CODE_TRIES = 5

const now = () => Math.floor(Date.now() / 1000)

/** A sent SMS code still good for the number; other actions (password changes) check with it too. */
export function checkSmsCode(mall: Codes, mobile: string, code: string): 'ok' | 'missing' | 'wrong' {
  const codes = mall.appSignIns.smsCodes
  const entry = codes.get(mobile)
  if (!entry || entry.until < now()) {
    codes.delete(mobile)
    return 'missing'
  }
  if (entry.code !== code) {
    if (++entry.tries >= SMS_CODE_TRIES) codes.delete(mobile)
    return 'wrong'
  }
  codes.delete(mobile)
  return 'ok'
}

/** A sent SMS code still good for the number; sign-up and sign-in check with it too. */
export function checkWebSmsCode(mall: Codes, mobile: string, typed: string): 'ok' | 'missing' | 'wrong' {
  const codes = mall.webCodes.sms
  const entry = codes.get(mobile)
  if (!entry || entry.until < now()) {
    codes.delete(mobile)
    return 'missing'
  }
  if (entry.code !== typed) {
    if (++entry.tries >= SMS_CODE_TRIES) codes.delete(mobile)
    return 'wrong'
  }
  return 'ok'
}

/**
 * Whether `typed` is the SMS code sent to that number for that picture client, without spending
 * it: a refusal text, or null.
 */
export function smsCodeRefusal(mall: Codes, mobile: string, client: string, typed: string): string | null {
  if (!typed) return '请输入短信验证码'
  const entry = mall.webCodes.sms.get(mobile)
  if (entry && entry.client !== client) return '短信验证码错误'
  const checked = checkWebSmsCode(mall, mobile, typed)
  if (checked === 'missing') return '请先获取短信验证码'
  if (checked === 'wrong') return '短信验证码错误'
  return null
}

/**
 * The SMS code of a final request (sign-up, SMS sign-in, binding, password reset): checked as
 * `smsCodeRefusal` does, and spent once it has served. A refusal text, or null.
 */
export function takeSmsCode(mall: Codes, mobile: string, client: string, typed: string): string | null {
  const refused = smsCodeRefusal(mall, mobile, client, typed)
  if (refused === null) mall.webCodes.sms.delete(mobile)
  return refused
}
