// The wallet: topping the balance up (paid online, credited when the payment service reports it
// paid), the balance's account log and the member's coupons.
import { centsToText, textToCents, TOO_MUCH_TEXT, tooMuch } from '../data/money.ts'
import { accountLog, MIN_RECHARGE_CENTS } from '../data/wallet.ts'
import { text } from '../fields.ts'
import { couponLists } from '../data/holdings.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { openPurchase, payChannel } from '../flows/online-pay.ts'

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
