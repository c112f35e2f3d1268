// Sign-in, the hand-over sign-in and the member's profile.
import { centsToText } from '../data/money.ts'
import type { Mall, Member } from '../data/mall.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { lockedText } from '../data/guesses.ts'
import { isOwnUpload } from './material.ts'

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
      { article_id: 4, title: '退换货政策' },
    ],
  },
]

export { HandOvers, HAND_OVER_LIFETIME_MS } from '../data/sessions.ts'
import type { HandOvers } from '../data/sessions.ts'

function birthdayText(seconds: number): string {
  if (!seconds) return ''
  return new Date(seconds * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/** The member record of the web client (`userInfo`); never a password hash. */
export function userInfo(mall: Mall, member: Member) {
  const counts = mall.orderCounts(member)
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
    is_team: 1,
    is_drp: 0,
    is_bargain: 1,
    is_share: 0,
  }
}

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
      return failure(errorCode.refused, '请求参数错误')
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
  }
}
