// Sign-in, the hand-over sign-in and the member's profile.
import { centsToText } from '../data/money.ts'
import type { Mall, Member } from '../data/mall.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { unusedBonuses, unusedCoupons } from '../data/holdings.ts'
import { MALL_ZONE_OFFSET_S } from './clock.ts'
import { lockedText } from '../data/guesses.ts'
import { isOwnUpload } from '../data/uploads.ts'
import { MOBILE, smsCodeRefusal, takeSmsCode } from './verify.ts'
import { bindAccount, unboundAccount } from './oauth.ts'
import { addMember } from '../app-api/auth.ts'
import { orderCounters } from './order.ts'
import { drpShopOf, isOpen } from '../data/drp.ts'

/** The help articles of the member centre, by category. */
export const helpArticles = [
  {
    cat_name: '新手上路',
    list: [
      { article_id: 1, title: '如何注册会员' },
      { article_id: 2, title: '购物流程' },
    ],
  },
  {
    cat_name: '配送与售后',
    list: [
      { article_id: 3, title: '配送范围与运费' },
      { article_id: 5, title: '退换货政策' },
    ],
  },
]

export { HandOvers, HAND_OVER_LIFETIME_MS } from '../data/sessions.ts'
import type { HandOvers } from '../data/sessions.ts'
/** Member look-ups of the password recovery a visitor may make per window, so numbers cannot be mined. */
export const LOOKUP_LIMIT = 10
export const LOOKUP_WINDOW_MS = 60 * 1000

/** The sign-up and reset rule the forms tell the member: 6 to 20 characters of two kinds or more. */
export function passwordRefusal(password: string): string | null {
  if (password.length < 6 || password.length > 20) return '密码长度应为6-20位'
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((kind) => kind.test(password)).length
  if (kinds < 2) return '密码须由字母、数字和符号中的两种以上组成'
  return null
}

function lookupAllowed(mall: Mall, visitor: string, now = Date.now()): boolean {
  const recent = (mall.profileLookups.get(visitor) ?? []).filter((at) => now - at < LOOKUP_WINDOW_MS)
  if (recent.length >= LOOKUP_LIMIT) return false
  recent.push(now)
  mall.profileLookups.set(visitor, recent)
  return true
}

function birthdayText(seconds: number): string {
  if (!seconds) return ''
  return new Date((seconds + MALL_ZONE_OFFSET_S) * 1000).toISOString().slice(0, 10)
}

export const NICKNAME_MAX = 20

/** "1990-05-01" as seconds of that day in the mall's time zone; empty is 0 (not told); null when not a past date. */
export function birthdaySeconds(typed: string): number | null {
  if (typed === '') return 0
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typed)
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const at = Date.UTC(year, month - 1, day)
  const date = new Date(at)
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  const seconds = at / 1000 - MALL_ZONE_OFFSET_S
  return seconds * 1000 > Date.now() ? null : seconds
}

/** The member record of the web client (`userInfo`); never a password hash. */
export function userInfo(mall: Mall, member: Member) {
  const counts = mall.orderCounts(member)
  const now = Math.floor(Date.now() / 1000)
  return {
    id: member.user_id,
    avatar: member.avatar,
    name: member.nick_name,
    username: member.user_name,
    mobile: member.mobile,
    sex: member.sex,
    birthday: birthdayText(member.birthday),
    user_rank: '注册用户',
    user_money: centsToText(member.balance_cents),
    frozen_money: centsToText(member.frozen_cents),
    pay_points: member.points,
    order_count: counts,
    ...orderCounters(mall, member),
    bonus: unusedBonuses(mall, member, now).length,
    coupons_num: unusedCoupons(mall, member, now).length,
    is_team: member.switches?.is_team ?? 0,
    // the member centre's entry to the distribution centre shows once the member runs a shop
    is_drp: isOpen(drpShopOf(mall, member)) ? 1 : 0,
    is_bargain: member.switches?.is_bargain ?? 0,
    is_share: member.switches?.is_share ?? 0,
  }
}

/**
 * Sign-up (with `pwd`), SMS sign-in (a number new to the mall becomes a member) and the binding of
 * a returned outside account (`type`, `unionid`); each proven by an SMS code, each answered with a
 * sign-in token.
 */
async function mobileSignIn(mall: Mall, body: Record<string, unknown>) {
  const mobile = text(body.mobile).trim()
  if (!MOBILE.test(mobile)) return failure(errorCode.refused, '手机号格式不正确')
  const signingUp = body.pwd !== undefined
  const password = text(body.pwd)
  if (signingUp) {
    const weak = passwordRefusal(password)
    if (weak) return failure(errorCode.refused, weak)
  }
  const binding = body.type !== undefined || body.unionid !== undefined
  const type = text(body.type)
  const unionid = text(body.unionid)
  if (binding && !unboundAccount(mall, type, unionid))
    return failure(errorCode.refused, '授权已失效，请重新授权')
  const known = mall.memberByMobile(mobile)
  if (signingUp && known) return failure(errorCode.refused, '该手机号已注册，请直接登录')
  if (!known && mall.config.shop_reg_closed === 1) return failure(errorCode.refused, '商城已关闭注册')
  const refused = takeSmsCode(mall, mobile, text(body.client), text(body.code).trim())
  if (refused) return failure(errorCode.refused, refused)
  const member = known ?? addMember(mall, { user_name: mobile, nick_name: maskedMobile(mobile), mobile })
  if (signingUp) await mall.setPassword(member, password, null)
  if (binding) bindAccount(mall, type, unionid, member.user_id)
  return success(mall.signIn(member.user_id))
}

const maskedMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

export function userRoutes(handOvers: HandOvers): JsonRoutes {
  return {
    'POST /user/login': async ({ body, mall, address }) => {
      const name = text(body.username).trim()
      const password = text(body.password)
      if (!name || !password) return failure(errorCode.refused, '请输入用户名和密码')
      const member = mall.memberByName(name) ?? mall.memberByMobile(name)
      const checked = await mall.guesses.check(
        'password',
        member && String(member.user_id),
        address,
        async () => (member ? mall.checkPassword(member, password) : false),
      )
      if ('lockedMinutes' in checked) return failure(errorCode.refused, lockedText(checked.lockedMinutes))
      if (!member || !checked.right) return failure(errorCode.refused, '用户名或密码错误')
      return success(mall.signIn(member.user_id))
    },

    'POST /user/fast-login': ({ body, mall }) => {
      const key = text(body.tavikhash)
      if (key) {
        const memberId = handOvers.redeem(key)
        if (memberId === null || !mall.member(memberId))
          return failure(errorCode.refused, '登录已失效，请重新登录')
        return success(mall.signIn(memberId))
      }
      return mobileSignIn(mall, body)
    },

    // the password recovery asks whether a number belongs to a member, and learns nothing more
    'GET /user/profile/basic': ({ mall, query, request }) => {
      if (!lookupAllowed(mall, request.ip)) return failure(errorCode.refused, '操作太频繁，请稍后再试')
      const member = mall.memberByMobile(text(query.name).trim())
      return member ? success(null) : failure(errorCode.refused, '此会员不存在')
    },

    'POST /user/reset': async ({ mall, body, address, token }) => {
      const mobile = text(body.mobile).trim()
      const password = text(body.password)
      const client = text(body.client)
      const code = text(body.code).trim()
      const member = MOBILE.test(mobile) ? mall.memberByMobile(mobile) : null
      if (!member) return failure(errorCode.refused, '此会员不存在')
      const weak = passwordRefusal(password)
      if (weak) return failure(errorCode.refused, weak)
      if (!code) return failure(errorCode.refused, '请输入短信验证码')
      // the code before anything is said of the password, and a wrong one spends the account's
      // sign-in budget: else the answer tells a stranger whether he typed the current password
      let refused: string | null = null
      const checked = await mall.guesses.check('password', String(member.user_id), address, async () => {
        refused = smsCodeRefusal(mall, mobile, client, code)
        return refused === null
      })
      if ('lockedMinutes' in checked) return failure(errorCode.refused, lockedText(checked.lockedMinutes))
      if (refused) return failure(errorCode.refused, refused)
      if (await mall.checkPassword(member, password))
        return failure(errorCode.refused, '新密码不能与旧密码相同')
      // spent only now, so the same code serves a second new password; a request beside this one
      // that spent it first wins
      const spent = takeSmsCode(mall, mobile, client, code)
      if (spent) return failure(errorCode.refused, spent)
      // a member who recovers it while signed in here stays signed in here
      await mall.setPassword(member, password, token)
      return success(null)
    },

    'GET /user/profile': signedIn(({ mall, member }) => success(userInfo(mall, member))),

    // only a picture the member uploaded may become the avatar
    'GET /user/avatar': signedIn(({ member, query, mall }) => {
      const pic = text(query.pic).trim()
      if (!isOwnUpload(mall, member, pic)) return failure(errorCode.refused, '请先上传头像图片')
      member.avatar = pic
      return success({ avatar: member.avatar })
    }),

    'POST /user/help': signedIn(() => success(helpArticles)),

    // the profile form: only the nickname, sex and birthday, each checked; the rest is not the form's
    'PUT /user/profile': signedIn(({ member, body }) => {
      const name = text(body.name).trim()
      if (name.length > NICKNAME_MAX) return failure(errorCode.refused, `昵称不能超过${NICKNAME_MAX}个字`)
      const sex = Number(text(body.sex))
      if (![0, 1, 2].includes(sex) || text(body.sex).trim() === '')
        return failure(errorCode.refused, '性别不正确')
      const birthday = birthdaySeconds(text(body.birthday).trim())
      if (birthday === null) return failure(errorCode.refused, '出生日期不正确')
      member.nick_name = name
      member.sex = sex as 0 | 1 | 2
      member.birthday = birthday
      return success(null)
    }),
  }
}
