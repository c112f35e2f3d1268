// Online payments: the trade numbers, the order texts the payment services take, signed with the
// merchant's key, and settling a trade the payment service reports paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { serverSettings } from '../../settings.ts'
import { centsToText } from '../data/money.ts'
import { settlePurchase } from '../data/wallet.ts'
import { settleWholesalePayment } from '../data/wholesale-orders.ts'
import { markPaid, teamPaid } from './pay.ts'
import type { Mall } from '../data/mall.ts'
import type { Member, Payment } from '../data/types.ts'
import { text } from '../fields.ts'

/** The merchant's key with the payment services; it lives in the server process only. */
const merchantKey = randomBytes(32)
/** Alipay's id of the mall's app and WeChat Pay's merchant id: public identifiers */
export const ALIPAY_APP_ID = '2021000000000001'
export const WECHAT_PARTNER_ID = '1900000109'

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

let tradeCounter = 0
export const tradeNumber = () => `${Date.now()}${String(++tradeCounter % 10000).padStart(4, '0')}`

/** `order_type` 1 Alipay, 2 WeChat Pay. */
export function payChannel(value: unknown): Payment['channel'] | null {
  const type = text(value).trim()
  return type === '1' ? 'alipay' : type === '2' ? 'weixin' : null
}

/** An online payment of the member that pays for no order; the payment app's request. */
export function openPurchase(
  mall: Mall,
  member: Member,
  channel: Payment['channel'],
  purpose: NonNullable<Payment['purpose']>,
  cents: number,
  subject: string,
) {
  const trade_no = tradeNumber()
  const payment: Payment = {
    trade_no,
    order_sn: trade_no,
    user_id: member.user_id,
    channel,
    balance_cents: 0,
    online_cents: cents,
    state: 'pending',
    time: Math.floor(Date.now() / 1000),
    purpose,
    ...(purpose === 'giftcard' ? { face_cents: cents } : {}),
  }
  mall.payments.push(payment)
  return channel === 'alipay' ? alipayOrderInfo(payment, subject) : wechatPayRequest(payment)
}

/** The online methods of the web cashier; PayPal is listed but not configured. */
export const webPayMethods = [
  { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
  { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
  { pay_id: 3, pay_name: 'PayPal', pay_code: 'paypal' },
] as const
