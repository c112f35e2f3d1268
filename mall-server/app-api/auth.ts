// Signing in and signing up: password, WeChat, SMS codes, the picture code and registration.
import { createHash, randomBytes, randomInt } from 'node:crypto'
import { serverSettings } from '../../settings.ts'
import type { Mall, Member } from '../data/mall.ts'
import { wechat } from '../outside/wechat-oauth.ts'
import { fail, ok, RawAnswer, type ActionContext, type ActionTable } from './action.ts'
import { drawPictureCode, randomDigits } from '../pages/picture-code.ts'
import { text } from '../fields.ts'
import { keepCode } from '../data/sessions.ts'
import { lockedText, SMS_ADDRESS_REFUSAL } from '../data/guesses.ts'

/**
 * Times here are whole seconds, so this is added straight to now(). The SMS text in dayuSms also
 * says 10 minutes in words, so the two must change together.
 */
export const SMS_CODE_LIFETIME_S = 10 * 60
/** one code per number and minute, as the send key's countdown */
export const SMS_RESEND_S = 60
/**
 * Counted over the last 86400 seconds, not per calendar day.
 */
export const SMS_DAILY_LIMIT = 10
/** wrong codes a number may try before its code is spent */
export const SMS_CODE_TRIES = 5
export const PICTURE_CODE_LIFETIME_S = 5 * 60
export const PICTURE_SESSION_COOKIE = 'mall_captcha'

/**
 * Anchored at both ends and without room for spaces, so callers trim first. Eleven digits starting
 * 13 to 19 pass; a number starting 12 does not.
 */
const MOBILE = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/

const now = () => Math.floor(Date.now() / 1000)

/**
 * Lower-case hex MD5 of the number with the key directly behind it. dayuSms lower-cases the sign
 * it receives, so upper-case hex matches too.
 */
export function smsSign(mobile: string, key = serverSettings().smsSignKey): string {
  return createHash('md5')
    .update(mobile + key)
    .digest('hex')
}

/**
 * Gives '' when the cookie is absent. Only the first '=' separates name and value: `a=b=c` gives
 * `b=c` for `a`.
 */
function cookie(ctx: ActionContext, name: string): string {
  const header = ctx.headers.cookie
  const line = Array.isArray(header) ? header.join('; ') : (header ?? '')
  for (const pair of line.split(';')) {
    const [key, ...rest] = pair.trim().split('=')
    if (key === name) return rest.join('=')
  }
  return ''
}

/** The code a picture of that session shows (for the browser tests' control route). */
export function pictureCodeOf(mall: Mall, session: string): string | null {
  // `until` is not looked at, so an expired code is still returned while its entry exists.
  return mall.appSignIns.pictureCodes.get(session)?.code ?? null
}

/** A sent SMS code still good for the number; other actions (password changes) check with it too. */
export function checkSmsCode(mall: Mall, mobile: string, code: string): 'ok' | 'missing' | 'wrong' {
  const codes = mall.appSignIns.smsCodes
  const entry = codes.get(mobile)
  // An entry is still good in the very second of its `until`. Expired and never sent give the same
  // answer.
  if (!entry || entry.until < now()) {
    codes.delete(mobile)
    return 'missing'
  }
  if (entry.code !== code) {
    // The fifth wrong code still answers 'wrong' but removes the entry, so a sixth try answers
    // 'missing' even with the right digits.
    if (++entry.tries >= SMS_CODE_TRIES) codes.delete(mobile)
    return 'wrong'
  }
  // A right code works once. Callers should make their other refusals first, or the user needs a
  // new SMS.
  codes.delete(mobile)
  return 'ok'
}

const smsCodeRefusal: Record<'missing' | 'wrong', string> = {
  missing: '短信验证码已失效，请重新获取',
  wrong: '短信验证码错误',
}

/**
 * Returns the refusal text, or null when the code is right. A right code stays stored, so a
 * registration refused later, say for a taken name, can be repeated with the same picture.
 */
function checkPictureCode(ctx: ActionContext, typed: string): string | null {
  const codes = ctx.mall.appSignIns.pictureCodes
  const session = cookie(ctx, PICTURE_SESSION_COOKIE)
  const entry = codes.get(session)
  // Typing nothing does not spend the picture.
  if (!typed) return '请输入图片验证码'
  if (!entry || entry.until < now()) {
    codes.delete(session)
    return '图片验证码已失效，请点击图片刷新'
  }
  if (entry.code !== typed) {
    // a wrong guess spends the picture: the next try needs a new one
    codes.delete(session)
    return '图片验证码错误，请点击图片刷新'
  }
  return null
}

/**
 * Called by register once no refusal is left. With reg_captcha off there may be no entry, and the
 * delete does nothing.
 */
function spendPictureCode(ctx: ActionContext): void {
  ctx.mall.appSignIns.pictureCodes.delete(cookie(ctx, PICTURE_SESSION_COOKIE))
}

/** What the sign-in answers about the member; the app keeps part of it as `userinfo`. */
export function signInRecord(member: Member, token: string) {
  return {
    token,
    user_id: member.user_id,
    user_name: member.user_name,
    nick_name: member.nick_name,
    mobile: member.mobile,
    avatar: member.avatar,
  }
}

/**
 * Checks no duplicates; that is the caller's part. The returned object is the very one stored in
 * `mall.members`.
 */
export function addMember(mall: Mall, fields: Pick<Member, 'user_name' | 'nick_name' | 'mobile'>): Member {
  const member: Member = {
    user_id: mall.nextId(mall.members, 'user_id'),
    ...fields,
    password_hash: '',
    pay_password_hash: '',
    avatar: '',
    sex: 0,
    birthday: 0,
    balance_cents: 0,
    frozen_cents: 0,
    points: 0,
    is_special: 0,
    shop_id: 0,
    order_count: { wait_pay: 0, wait_send: 0, wait_recive: 0, wait_comment: 0 },
    reg_time: now(),
  }
  mall.members.push(member)
  return member
}

function userNameRefusal(mall: Mall, name: string, mobile: string): string | null {
  if (name.length > 32) return '用户名不能超过32个字符'
  if (/\s/.test(name)) return '用户名不能包含空格'
  // sign-in takes a user name or a mobile number: a name may not pass for someone else's number
  if (/^\d{11}$/.test(name) && name !== mobile) return '用户名不能是其他手机号'
  // A name equal to the user's own number skips the number lookup, because register has already
  // refused a registered number.
  if (mall.memberByName(name) || (name !== mobile && mall.memberByMobile(name))) return '用户名已存在'
  return null
}

export default {
  Login: async ({ mall, body, address }) => {
    const name = text(body.username).trim()
    const password = text(body.password)
    const member = mall.memberByName(name) ?? mall.memberByMobile(name)
    // An unknown name goes through the same check with a callback that answers false, and ends in
    // the same refusal as a wrong password.
    const checked = await mall.guesses.check(
      'password',
      member && String(member.user_id),
      address,
      async () => (member ? mall.checkPassword(member, password) : false),
    )
    if ('lockedMinutes' in checked) return fail(lockedText(checked.lockedMinutes))
    if (!member || !checked.right) return fail('用户名或密码错误')
    return ok(signInRecord(member, mall.signIn(member.user_id)), '登录成功')
  },

  weixinnotify: ({ mall, query }) => {
    const settings = serverSettings()
    const exchanged = wechat.exchange(settings.wechatAppId, settings.wechatAppSecret, text(query.code))
    if (!exchanged.ok) return fail('登录失败')
    const bindings = mall.appSignIns.wechatMembers
    const bound = bindings.get(exchanged.user.openid)
    // A binding whose member is no longer found counts as new: an account is made and the binding
    // overwritten.
    let member = bound === undefined ? null : mall.member(bound)
    if (!member) {
      // a WeChat user new to the mall gets an account of his own
      const suffix = createHash('sha256').update(exchanged.user.openid).digest('hex').slice(0, 8)
      // The suffix is derived from the openid, so the same WeChat user gets the same name each
      // time.
      member = addMember(mall, { user_name: `wx_${suffix}`, nick_name: exchanged.user.nickname, mobile: '' })
      bindings.set(exchanged.user.openid, member.user_id)
    }
    return ok({ token: mall.signIn(member.user_id) }, '登录成功')
  },

  verify: (ctx) => {
    const code = randomDigits()
    // A refresh keeps the browser's session id, so the new code belongs to the same session.
    const session = cookie(ctx, PICTURE_SESSION_COOKIE) || randomBytes(16).toString('hex')
    keepCode(
      ctx.mall.appSignIns.pictureCodes,
      session,
      { code, until: now() + PICTURE_CODE_LIFETIME_S },
      now(),
    )
    // A cached picture would show a code that has since been replaced, hence no-store.
    return new RawAnswer(drawPictureCode(code), 'image/svg+xml', {
      'cache-control': 'no-store',
      'set-cookie': `${PICTURE_SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
    })
  },

  dayuSms: ({ mall, body, address }) => {
    const mobile = text(body.mobile).trim()
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (mall.config.sms_sign_check === 1 && text(body.sign).toLowerCase() !== smsSign(mobile))
      return fail('签名错误')
    // The outbox serves as the sending history; both limits below are worked out from it.
    const sent = mall.outbox.filter((m) => m.kind === 'sms' && m.to === mobile)
    const t = now()
    // A message 59 seconds old refuses the request, one 60 seconds old does not.
    if (sent.some((m) => t - m.time < SMS_RESEND_S)) return fail('发送太频繁，请稍后再试')
    if (sent.filter((m) => t - m.time < 86400).length >= SMS_DAILY_LIMIT) return fail('今日发送次数已达上限')
    // Comes after the number's own limits, so requests they refuse never reach this count.
    if (!mall.guesses.takeSms(address)) return fail(SMS_ADDRESS_REFUSAL)
    // The upper bound is exclusive, giving 0 to 999999; 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    keepCode(mall.appSignIns.smsCodes, mobile, { code, until: t + SMS_CODE_LIFETIME_S, tries: 0 }, t)
    mall.send('sms', mobile, `【${mall.config.shop_name}】您的验证码是${code}，10分钟内有效，请勿告诉他人。`)
    return ok(null, '验证码已发送')
  },

  register: async (ctx) => {
    const { mall, body } = ctx
    const mobile = text(body.mobile_phone).trim()
    const name = text(body.username).trim()
    const password = text(body.password)
    if (!mobile || !name || !password) return fail('数据不全')
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (password.length < 6 || password.length > 20) return fail('密码长度应为6-20位')
    if (mall.config.reg_captcha === 1) {
      const refused = checkPictureCode(ctx, text(body.captcha).trim())
      if (refused) return fail(refused)
    }
    if (mall.memberByMobile(mobile)) return fail('该手机号已注册')
    const nameRefused = userNameRefusal(mall, name, mobile)
    if (nameRefused) return fail(nameRefused)
    // Last of the checks because a right code is spent by it. No await lies between the lookups
    // above and addMember, so two simultaneous requests cannot both take one name or number.
    if (mall.config.sms_signin === 1) {
      const typed = text(body.mobile_code).trim()
      if (!typed) return fail('请输入短信验证码')
      const checked = checkSmsCode(mall, mobile, typed)
      if (checked !== 'ok') return fail(smsCodeRefusal[checked])
    }
    spendPictureCode(ctx)
    const member = addMember(mall, { user_name: name, nick_name: name, mobile })
    // Awaited before signIn, so no token is given out until the password is set.
    await mall.setPassword(member, password, null)
    return ok({ token: mall.signIn(member.user_id) }, '注册成功')
  },

  smslogin: ({ mall, body }) => {
    const mobile = text(body.mobile_phone).trim()
    const typed = text(body.mobile_code).trim()
    if (!mobile || !typed) return fail('数据不全')
    if (mall.config.sms_signin !== 1) return fail('短信登录未开启')
    // Looked up before the code check, so an unregistered number keeps its code and can use it in
    // register.
    const member = mall.memberByMobile(mobile)
    if (!member) return fail('该手机号未注册，请先注册')
    const checked = checkSmsCode(mall, mobile, typed)
    if (checked !== 'ok') return fail(smsCodeRefusal[checked])
    return ok({ token: mall.signIn(member.user_id) }, '登录成功')
  },
} satisfies ActionTable
