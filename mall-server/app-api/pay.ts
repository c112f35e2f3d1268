// The cashier's side of the mall: what an order still costs, payment from the balance after the
// payment password, online payments handed to Alipay or WeChat Pay (settled when the payment
// service reports them paid, see ../outside/pay-gateway.ts) and the payment-password reset.
import { centsToText, textToCents } from '../data/money.ts'
import { dropPendingPayments, pendingPayments } from '../data/orders.ts'
import { alipayOrderInfo, tradeNumber, wechatPayRequest } from '../flows/online-pay.ts'
import { dropOpenPayment } from '../flows/give-back.ts'
import { PAY_PASSWORD, balanceConsent, payFromBalance, payRefusal, stillDue } from '../flows/pay.ts'
import type { Mall } from '../data/mall.ts'
import type { Member, Order, Payment } from '../data/types.ts'
import { checkSmsCode } from '../data/sms-codes.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { text } from '../fields.ts'

export { PAY_PASSWORD, dueCents } from '../flows/pay.ts'

const now = () => Math.floor(Date.now() / 1000)

/** The balance this order may use: the free balance and what its open payments keep. */
function usableBalance(mall: Mall, member: Member, orderSn: string): number {
  return member.balance_cents + pendingPayments(mall, orderSn).reduce((sum, p) => sum + p.balance_cents, 0)
}

function ownOrderBySn(mall: Mall, member: Member, orderSn: string): Order | null {
  return (orderSn && mall.orders.find((o) => o.order_sn === orderSn && o.user_id === member.user_id)) || null
}

function cashierInfo(mall: Mall, member: Member, order: Order) {
  return {
    order_sn: order.order_sn,
    order_amount: centsToText(stillDue(order)),
    pay_status: order.pay_status,
    user: { user_money: centsToText(usableBalance(mall, member, order.order_sn)) },
  }
}

// ---- actions ------------------------------------------------------------------------------

function cashierLoad(prom: boolean) {
  return signedIn(({ mall, member, body }) => {
    const order = ownOrderBySn(mall, member, text(body.order_sn).trim())
    if (!order || (prom && !(Number(order.prom_id) > 0))) return fail(prom ? '活动订单不存在' : '订单不存在')
    return ok(cashierInfo(mall, member, order))
  })
}

export default {
  orderDetail: cashierLoad(false),
  promOrder: cashierLoad(true),

  pay: signedIn(async ({ mall, member, body, log, address }) => {
    const order = ownOrderBySn(mall, member, text(body.order_sn).trim())
    const refused = payRefusal(mall, order)
    if (refused || !order) return fail(refused ?? '订单不存在')
    const code = text(body.pay_code)
    const due = stillDue(order)

    if (code === 'usermoney') {
      const failed = await payFromBalance(
        mall,
        member,
        order,
        { password: text(body.pay_pwd), address, cashierChoice: true },
        log,
      )
      return failed ? fail(failed) : ok(null, '支付成功')
    }

    if (code !== 'alipay' && code !== 'weixin') return fail('不支持的支付方式')
    const asked = textToCents(text(body.use_money) || '0')
    if (asked === null || asked < 0) return fail('余额抵扣金额有误')
    // the server's own figures: never more than the balance or the amount due
    if (asked > 0 && due - Math.min(asked, member.balance_cents, due) <= 0)
      return fail('余额已足够支付，请使用余额支付')
    // the balance part is kept for this payment only with the payment password
    if (asked > 0) {
      const consent = await balanceConsent(mall, member, { password: text(body.pay_pwd), address })
      if (consent) return fail(consent)
      const settled = payRefusal(mall, order)
      if (settled) return fail(settled)
    }
    dropPendingPayments(mall, member, order.order_sn)
    const fromBalance = Math.min(asked, member.balance_cents, stillDue(order))
    const online = stillDue(order) - fromBalance
    if (online <= 0) return fail('余额已足够支付，请使用余额支付')
    if (fromBalance > 0)
      mall.moveBalance(member, { balance: -fromBalance, frozen: fromBalance }, 'freeze', order.order_sn)
    const payment: Payment = {
      trade_no: tradeNumber(),
      order_sn: order.order_sn,
      user_id: member.user_id,
      channel: code,
      balance_cents: fromBalance,
      online_cents: online,
      state: 'pending',
      time: now(),
    }
    mall.payments.push(payment)
    const subject = `${mall.config.shop_name}订单${order.order_sn}`
    return ok(code === 'alipay' ? alipayOrderInfo(payment, subject) : wechatPayRequest(payment))
  }),

  // the payment app answered anything but paid, or the member left the cashier: the trade closes
  // and the balance part it kept is free again (a trade already paid is not touched)
  payCancel: signedIn(({ mall, member, body }) => {
    const order = ownOrderBySn(mall, member, text(body.order_sn).trim())
    if (!order) return fail('订单不存在')
    dropOpenPayment(mall, member, order)
    return ok(null)
  }),

  resetpaypasswd: signedIn(async ({ mall, member, body }) => {
    // the member's own number, whatever the form carried: codes sent elsewhere do not count
    const typedMobile = text(body.mobile).trim()
    if (typedMobile && typedMobile !== member.mobile) return fail('手机号码与账号不符')
    if (!member.mobile) return fail('请先绑定手机号码')
    const password = text(body.password)
    if (!PAY_PASSWORD.test(password)) return fail('请输入六位数字支付密码')
    if (password !== text(body.repassword)) return fail('重置密码不一致')
    const code = text(body.smscode).trim()
    if (!code) return fail('验证码不能为空')
    const checked = checkSmsCode(mall, member.mobile, code)
    if (checked === 'missing') return fail('短信验证码已失效，请重新获取')
    if (checked === 'wrong') return fail('短信验证码错误')
    await mall.setPayPassword(member, password)
    return ok(null, '支付密码设置成功')
  }),
} satisfies ActionTable
