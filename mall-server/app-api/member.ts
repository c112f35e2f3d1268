// The member's own record.
import { centsToText } from '../data/money.ts'
import type { Mall, Member, OrderCounts } from '../data/mall.ts'
import { fail, notSignedIn, ok, type ActionTable } from './action.ts'
import { boundCards } from '../data/gift-cards.ts'
import { realNameOf } from '../data/member-records.ts'
import { couponLists } from './wallet.ts'

export interface MemberInfo {
  user: {
    user_id: number
    user_name: string
    nick_name: string
    mobile: string
    avatar: string
    sex: number
    birthday: number
    user_money: string
    frozen_money: string
    points: number
    is_special: number
    /** only whether one is set: the pages read it for emptiness */
    pay_password: string
    true_name: string
    id_card: string
    carda: string
    cardb: string
  }
  order_count: OrderCounts
  giftcardQuantity: number
  couponsum: number
}

/** Never the password hashes themselves. */
export function memberInfo(mall: Mall, member: Member): MemberInfo {
  const realName = realNameOf(mall, member.user_id)
  return {
    user: {
      user_id: member.user_id,
      user_name: member.user_name,
      nick_name: member.nick_name,
      mobile: member.mobile,
      avatar: member.avatar,
      sex: member.sex,
      birthday: member.birthday,
      user_money: centsToText(member.balance_cents),
      frozen_money: centsToText(member.frozen_cents),
      points: member.points,
      is_special: member.is_special,
      pay_password: member.pay_password_hash ? '******' : '',
      true_name: realName?.real_name ?? '',
      id_card: realName?.self_num ?? '',
      carda: realName?.front_of_id_card ?? '',
      cardb: realName?.reverse_of_id_card ?? '',
    },
    order_count: mall.orderCounts(member),
    giftcardQuantity: boundCards(mall, member).length,
    // the coupons the member can still use
    couponsum: couponLists(mall, member).alist.length,
  }
}

export default {
  // Without any token the answer is a plain refusal, not 401: pages ask this on every "PAGEINIT",
  // also while signed out, and 401 would pop the sign-in window up over them each time.
  getuserinfo: ({ mall, member, token }) =>
    member ? ok(memberInfo(mall, member)) : token ? notSignedIn() : fail('请登录', 0),
} satisfies ActionTable
