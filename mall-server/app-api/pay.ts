// The cashier's side of the mall: what an order still costs, payment from the balance after the
// payment password, online payments handed to Alipay or WeChat Pay (settled when the payment
// service reports them paid, see ../outside/pay-gateway.ts) and the payment-password reset.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { serverSettings } from '../../settings.ts'
import { centsToText, textToCents } from '../data/money.ts'
import { dropPendingPayments, pendingPayments } from '../data/orders.ts'
import { settlePurchase } from '../data/wallet.ts'
import { settleWholesalePayment } from '../data/wholesale-orders.ts'
import { dropOpenPayment } from '../flows/give-back.ts'
import {
  PAY_PASSWORD,
  balanceConsent,
  markPaid,
  payFromBalance,
  payRefusal,
  stillDue,
  teamPaid,
} from '../flows/pay.ts'
import type { Mall, Member, Order, Payment } from '../data/mall.ts'
import { checkSmsCode } from './auth.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { text } from '../fields.ts'

/** The merchant's key with the payment services; it lives in the server process only. */
const merchantKey = randomBytes(32)
/** Alipay's id of the mall's app and WeChat Pay's merchant id: public identifiers */
export const ALIPAY_APP_ID = '2021000000000001'
export const WECHAT_PARTNER_ID = '1900000109'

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

// ---- signing with the payment services ------------------------------------------------------

const sign = (text: string) => createHmac('sha256', merchantKey).update(text).digest('hex')

function sameSign(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** The signed order text the Alipay app takes, its fields in key order as Alipay signs them. */
export function alipayOrderInfo(payment: Payment, subject: string): string {
  const fields: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: payment.trade_no,
      total_amount: centsToText(payment.online_cents),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: new Date(payment.time * 1000).toISOString().replace('T', ' ').slice(0, 19),
    version: '1.0',
  }
  const content = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  const encoded = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${encodeURIComponent(fields[k])}`)
    .join('&')
  return `${encoded}&sign=${sign(content)}`
}

/** The trade number of an order text this mall signed; null for anything else. */
export function alipayTradeOf(orderInfo: string): string | null {
  const params = new URLSearchParams(orderInfo)
  const given = params.get('sign') ?? ''
  params.delete('sign')
  const content = [...params.keys()]
    .sort()
    .map((k) => `${k}=${params.get(k)}`)
    .join('&')
  if (!given || !sameSign(given, sign(content))) return null
  try {
    const biz = JSON.parse(params.get('biz_content') ?? '') as { out_trade_no?: unknown }
    return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : null
  } catch {
    return null
  }
}

export interface WechatPayRequest {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string
  package: string
  sign: string
}

const wechatSignText = (r: Omit<WechatPayRequest, 'sign'>) =>
  `appid=${r.appid}&noncestr=${r.noncestr}&package=${r.package}&partnerid=${r.partnerid}&prepayid=${r.prepayid}&timestamp=${r.timestamp}`

export function wechatPayRequest(payment: Payment): WechatPayRequest {
  const request = {
    appid: serverSettings().wechatAppId,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: `wx${payment.trade_no}`,
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(payment.time),
    package: 'Sign=WXPay',
  }
  return { ...request, sign: sign(wechatSignText(request)).toUpperCase() }
}

/** The trade number of a WeChat Pay request this mall signed; null for anything else. */
export function wechatTradeOf(request: Partial<WechatPayRequest>): string | null {
  const fields = {
    appid: String(request.appid ?? ''),
    partnerid: String(request.partnerid ?? ''),
    prepayid: String(request.prepayid ?? ''),
    noncestr: String(request.noncestr ?? ''),
    timestamp: String(request.timestamp ?? ''),
    package: String(request.package ?? ''),
  }
  if (!sameSign(String(request.sign ?? ''), sign(wechatSignText(fields)).toUpperCase())) return null
  return fields.prepayid.startsWith('wx') ? fields.prepayid.slice(2) : null
}

/**
 * The payment service reports a trade paid: the order is paid and the balance part it kept is
 * spent. Answers false for an unknown, settled or dropped trade (each trade pays once).
 */
export function settlePayment(mall: Mall, tradeNo: string, log: (line: string) => void = () => {}): boolean {
  const payment = mall.payments.find((p) => p.trade_no === tradeNo)
  if (!payment || payment.state !== 'pending') return false
  // a QR payment goes to the merchant: no order and no member's account change
  if (payment.purpose === 'qrpay') {
    payment.state = 'paid'
    log(`paid QR code ${payment.qrpay_id ?? 0}: ${payment.channel} ${centsToText(payment.online_cents)}`)
    return true
  }
  const member = mall.member(payment.user_id)
  // wholesale purchase orders are kept apart from the shop's orders
  if (member && payment.purpose === 'wholesale') {
    payment.state = 'paid'
    log(settleWholesalePayment(mall, member, payment))
    return true
  }
  if (member && payment.purpose) {
    payment.state = 'paid'
    log(settlePurchase(mall, member, payment))
    return true
  }
  const order = mall.orders.find((o) => o.order_sn === payment.order_sn)
  if (!member || !order) return false
  payment.state = 'paid'
  if (payment.balance_cents > 0)
    mall.moveBalance(member, { frozen: -payment.balance_cents }, 'pay', order.order_sn)
  markPaid(order, payment.channel, payment.balance_cents)
  teamPaid(mall, order)
  log(
    `paid ${order.order_sn}: ${payment.channel} ${centsToText(payment.online_cents)}, balance ${centsToText(payment.balance_cents)}`,
  )
  return true
}

// ---- actions ------------------------------------------------------------------------------

let tradeCounter = 0
export const tradeNumber = () => `${Date.now()}${String(++tradeCounter % 10000).padStart(4, '0')}`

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
