// The wallet: topping the balance up (paid online, credited when the payment service reports it
// paid), the balance's account log and the member's coupons.
import type { Mall, Member } from '../data/mall.ts'
import { centsToText, textToCents, TOO_MUCH_TEXT, tooMuch } from '../data/money.ts'
import { accountLog, MIN_RECHARGE_CENTS } from '../data/wallet.ts'
import { text } from '../fields.ts'
import { couponState } from '../data/holdings.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { openPurchase, payChannel } from './giftcards.ts'

const now = () => Math.floor(Date.now() / 1000)

/** The member's coupons: not used and still valid, used, and expired unused. */
export function couponLists(mall: Mall, member: Member) {
  const at = now()
  const lists = { alist: [] as CouponRow[], blist: [] as CouponRow[], clist: [] as CouponRow[] }
  for (const mine of mall.memberCoupons) {
    if (mine.user_id !== member.user_id) continue
    const coupon = mall.coupons.find((c) => c.cou_id === mine.cou_id)
    if (!coupon) continue
    const row: CouponRow = {
      id: mine.uc_id,
      name: coupon.cou_title,
      // the free-shipping kind takes nothing off the goods
      money: coupon.cou_type === 5 ? '免邮' : centsToText(coupon.cou_money_cents),
      send_start_time: coupon.begin_time,
      send_end_time: coupon.end_time,
    }
    const state = couponState(mall, mine, at)
    if (state === 'used') lists.blist.push(row)
    else if (state === 'unused') lists.alist.push(row)
    else lists.clist.push(row)
  }
  return lists
}

interface CouponRow {
  id: number
  name: string
  money: string
  send_start_time: number
  send_end_time: number
}

export default {
  rechargepay: signedIn(({ mall, member, body }) => {
    const channel = payChannel(body.order_type)
    if (!channel) return fail('请选择充值方式')
    const cents = textToCents(text(body.money))
    if (cents === null) return fail('请输入正确的充值金额')
    if (tooMuch(cents)) return fail(TOO_MUCH_TEXT)
    if (cents < MIN_RECHARGE_CENTS) return fail(`最低充值金额：${centsToText(MIN_RECHARGE_CENTS)}`)
    return ok(openPurchase(mall, member, channel, 'recharge', cents, `${mall.config.shop_name}余额充值`))
  }),

  accountlog: signedIn(({ mall, member }) => ok(accountLog(mall, member))),

  mycoupon: signedIn(({ mall, member }) => ok(couponLists(mall, member))),
} satisfies ActionTable
