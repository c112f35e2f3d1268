// The picture code and the SMS code of the web client's sign-up, sign-in and real-name forms. A
// picture code belongs to the client id it was issued with; an SMS code to the number and the
// client that asked for it. Codes are "sent" through the mall's outbox (printed to the log).
import { randomBytes, randomInt } from 'node:crypto'
import type { Mall } from '../data/mall.ts'
import { drawPictureCode, randomDigits } from '../pages/picture-code.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { keepCode } from '../data/sessions.ts'
import { checkWebSmsCode, MOBILE } from '../data/sms-codes.ts'
import { SMS_ADDRESS_REFUSAL } from '../data/guesses.ts'

export const PICTURE_CODE_LIFETIME_S = 5 * 60
/** wrong picture codes a client may type before its code is spent */
export const PICTURE_CODE_TRIES = 3
export const SMS_CODE_LIFETIME_S = 10 * 60
/** one code per number and minute */
export const SMS_RESEND_S = 60
export const SMS_DAILY_LIMIT = 10

const now = () => Math.floor(Date.now() / 1000)

/** The picture as the form's <img> takes it: an SVG data address. */
function pictureAddress(code: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(drawPictureCode(code)).toString('base64')}`
}

/** The picture code of a client id (browser tests read it through a test control). */
export function pictureCodeOf(mall: Mall, client: string): string | null {
  return mall.webCodes.pictures.get(client)?.code ?? null
}

/** Checks a typed picture code; a right one is spent, and so is one typed wrong too often. */
function checkPictureCode(mall: Mall, client: string, typed: string): string | null {
  const pictures = mall.webCodes.pictures
  const entry = pictures.get(client)
  if (!entry || entry.until < now()) {
    pictures.delete(client)
    return '图片验证码已过期，请刷新'
  }
  if (entry.code !== typed) {
    if (++entry.tries >= PICTURE_CODE_TRIES) pictures.delete(client)
    return '图片验证码错误'
  }
  pictures.delete(client)
  return null
}

export const verifyRoutes: JsonRoutes = {
  'GET /misc/captcha': ({ mall }) => {
    const code = randomDigits()
    const client = randomBytes(16).toString('hex')
    keepCode(
      mall.webCodes.pictures,
      client,
      { code, until: now() + PICTURE_CODE_LIFETIME_S, tries: 0, client },
      now(),
    )
    return success({ captcha: pictureAddress(code), client })
  },

  'POST /misc/sms/send': ({ mall, body, address }) => {
    const mobile = text(body.mobile).trim()
    const client = text(body.client)
    if (!MOBILE.test(mobile)) return failure(errorCode.refused, '手机号码格式不正确')
    const refused = checkPictureCode(mall, client, text(body.captcha).trim())
    if (refused) return failure(errorCode.refused, refused)
    const sent = mall.outbox.filter((m) => m.kind === 'sms' && m.to === mobile)
    const t = now()
    if (sent.some((m) => t - m.time < SMS_RESEND_S))
      return failure(errorCode.refused, '发送太频繁，请稍后再试')
    if (sent.filter((m) => t - m.time < 86400).length >= SMS_DAILY_LIMIT)
      return failure(errorCode.refused, '今日发送次数已达上限')
    if (!mall.guesses.takeSms(address)) return failure(errorCode.refused, SMS_ADDRESS_REFUSAL)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    keepCode(mall.webCodes.sms, mobile, { code, until: t + SMS_CODE_LIFETIME_S, tries: 0, client }, t)
    mall.send('sms', mobile, `【${mall.config.shop_name}】您的验证码是${code}，10分钟内有效，请勿告诉他人。`)
    return success({ status: 'success' })
  },

  'POST /misc/sms/verify': ({ mall, body }) => {
    const mobile = text(body.mobile).trim()
    const entry = mall.webCodes.sms.get(mobile)
    // a code is good only for the client that asked for it
    if (entry && entry.client !== text(body.client)) return failure(errorCode.refused, '短信验证码错误')
    const checked = checkWebSmsCode(mall, mobile, text(body.code).trim())
    if (checked === 'missing') return failure(errorCode.refused, '请先获取短信验证码')
    if (checked === 'wrong') return failure(errorCode.refused, '短信验证码错误')
    return success({ status: 'success' })
  },
}
