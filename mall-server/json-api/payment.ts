// The web client's cashier: what an order still costs, payment from the balance, the online
// methods and the pay button of each, and the return from a payment. An online payment opens a
// trade with the payment service's stand-in (../outside/pay-pages.ts); only the service's signed
// notice marks it paid, so a return address says "paid" only when the mall's own record does.
import type { FastifyRequest } from 'fastify'
import type { Mall, Member, Order, Payment } from '../data/mall.ts'
import { centsToText } from '../data/money.ts'
import { dropPendingPayments } from '../data/orders.ts'
import { isWholesaleOrderId, paymentGroupById } from '../data/wholesale-orders.ts'
import { alipayOrderInfo, tradeNumber, wechatPayRequest } from '../app-api/pay.ts'
import { payFromBalance, payRefusal, paysFromBalance, stillDue } from '../flows/pay.ts'
import { text } from '../fields.ts'
import { payPagePaths } from '../outside/pay-pages.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { idOf, nowSeconds, priceText } from './member-fields.ts'

/** The online methods of the web cashier; PayPal is listed but not configured. */
export const webPayMethods = [
  { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
  { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
  { pay_id: 3, pay_name: 'PayPal', pay_code: 'paypal' },
] as const

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

/**
 * WeChat's in-app browser pays through its bridge; any other browser on WeChat's H5 page. The
 * browser stand-in marks its requests with a cookie: a page cannot change its User-Agent header.
 */
export function inWechatBrowser(request: FastifyRequest): boolean {
  const agent = String(request.headers['user-agent'] ?? '').toLowerCase()
  return (
    agent.includes('micromessenger') || /(?:^|;\s*)wechat_browser=1(?:;|$)/.test(request.headers.cookie ?? '')
  )
}

/** An address of the web client at this server. */
export const clientAddress = (origin: string, path: string) => `${origin}/mobile/#${path}`

const ownOrderBySn = (mall: Mall, member: Member, sn: string): Order | null =>
  (sn && mall.orders.find((o) => o.order_sn === sn && o.user_id === member.user_id && o.is_delete !== 1)) ||
  null

const ownOrderById = (mall: Mall, member: Member, id: number): Order | null =>
  mall.orders.find((o) => o.order_id === id && o.user_id === member.user_id && o.is_delete !== 1) ?? null

/** The order's method as the cashier names it; a balance payment not made yet names none. */
function cashierPayCode(order: Order): string {
  const code = order.pay_code ?? ''
  // a presale deposit paid from the balance: its rest is still to pay
  if (order.pay_status === 3 && paysFromBalance(code === 'usermoney' ? 'balance' : code)) return ''
  if (code === 'usermoney') return 'balance'
  if (code === 'weixin') return 'wxpay'
  if (code === 'balance') return order.pay_status === 1 ? 'balance' : ''
  return code
}

/** The order's kind as the cashier names it: a team order is "team_buy" by its team too. */
const kindOf = (order: Order) => order.extension_code || (Number(order.team_id) > 0 ? 'team_buy' : '')

function teamAddress(origin: string, order: Order): string {
  return clientAddress(origin, `/team/wait?team_id=${order.team_id ?? 0}&user_id=${order.user_id}&status=1`)
}

/** The order's payment record, as the cashier reads it. */
function cashierRecord(order: Order, origin: string, member: Member) {
  const due = stillDue(order)
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_amount: due / 100,
    order_amount_format: priceText(due),
    pay_code: cashierPayCode(order),
    pay_status: order.pay_status,
    support_cod: 0,
    is_online: 1,
    cod_fee: 0,
    extension_code: kindOf(order),
    url: kindOf(order) === 'team_buy' ? teamAddress(origin, order) : '',
    // as the checkout record says it: the cashier asks a member without one to set it, not to type it
    use_paypwd: member.pay_password_hash ? 1 : 0,
  }
}

function openTrade(mall: Mall, member: Member, order: Order, channel: Payment['channel']): Payment {
  // one open trade per order: the newest choice of method is the one that can be paid
  dropPendingPayments(mall, member, order.order_sn)
  const payment: Payment = {
    trade_no: tradeNumber(),
    order_sn: order.order_sn,
    user_id: order.user_id,
    channel,
    balance_cents: 0,
    online_cents: stillDue(order),
    state: 'pending',
    time: nowSeconds(),
  }
  mall.payments.push(payment)
  return payment
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The Alipay pay button: a plain form to the provider's page, no script. */
export function alipayForm(origin: string, orderInfo: string, returnUrl: string): string {
  return (
    `<form class="pay-form" action="${escapeHtml(origin + payPagePaths.alipay)}" method="get">` +
    `<input type="hidden" name="order_info" value="${escapeHtml(orderInfo)}" />` +
    `<input type="hidden" name="return_url" value="${escapeHtml(returnUrl)}" />` +
    '<button type="submit" class="pay-button">立即使用支付宝支付</button></form>'
  )
}

/** WeChat's H5 payment page for a trade, returning to `redirectUrl`. */
export function wechatH5Address(origin: string, payment: Payment, redirectUrl: string): string {
  const query = new URLSearchParams({
    request: JSON.stringify(wechatPayRequest(payment)),
    redirect_url: redirectUrl,
  })
  return `${origin}${payPagePaths.wechatH5}?${query.toString()}`
}

const orderReturn = (origin: string, code: string, tradeNo: string) =>
  clientAddress(origin, `/respond?code=${code}&trade_no=${tradeNo}`)

/**
 * The mall's own payment of a return query, never the query's word on it; only its member's: trade
 * numbers can be walked, and a return tells the order and its amount.
 */
function paymentOfReturn(mall: Mall, member: Member | null, tradeNo: string): Payment | null {
  if (!member || !tradeNo) return null
  return (
    mall.payments.find((p) => p.trade_no === tradeNo && !p.purpose && p.user_id === member.user_id) ?? null
  )
}

export const paymentRoutes: JsonRoutes = {
  'POST /trade/paycheck': signedIn(({ mall, member, body, request }) => {
    const order = ownOrderBySn(mall, member, text(body.order_sn).trim())
    if (!order) return failure(errorCode.refused, '订单不存在')
    return success(cashierRecord(order, originOf(request), member))
  }),

  'POST /trade/balance': signedIn(async ({ mall, member, body, request, address }) => {
    const order = ownOrderBySn(mall, member, text(body.order_sn).trim())
    if (!order) return failure(errorCode.refused, '订单不存在')
    // paid already: the record again, nothing taken
    const refused =
      order.pay_status === 1
        ? null
        : await payFromBalance(mall, member, order, { password: text(body.pay_pwd), address })
    if (refused) return failure(errorCode.refused, refused)
    return success(cashierRecord(order, originOf(request), member))
  }),

  'GET /payment/list': signedIn(({ mall, member, query }) => {
    const id = idOf(query.order_id)
    // the wholesale payment page asks the same list for its purchase orders
    const order = isWholesaleOrderId(id)
      ? paymentGroupById(mall, member, id)[0]
      : ownOrderById(mall, member, id)
    if (!order) return failure(errorCode.refused, '订单不存在')
    return success(webPayMethods.map((m) => ({ ...m, selected: m.pay_id === order.pay_id ? 1 : 0 })))
  }),

  'GET /payment/change_payment': signedIn(({ mall, member, query, request }) => {
    const order = ownOrderById(mall, member, idOf(query.order_id))
    if (!order) return failure(errorCode.refused, '订单不存在')
    const method = webPayMethods.find((m) => m.pay_id === idOf(query.pay_id))
    if (!method) return failure(errorCode.refused, '支付方式不存在')
    const refused = payRefusal(mall, order)
    if (refused) return failure(errorCode.refused, refused)
    order.pay_id = method.pay_id
    order.pay_code = method.pay_code
    if (method.pay_code === 'paypal') return success(0)
    const origin = originOf(request)
    if (method.pay_code === 'alipay') {
      const payment = openTrade(mall, member, order, 'alipay')
      const subject = `${mall.config.shop_name}订单${order.order_sn}`
      return success(
        alipayForm(
          origin,
          alipayOrderInfo(payment, subject),
          orderReturn(origin, 'alipay', payment.trade_no),
        ),
      )
    }
    const payment = openTrade(mall, member, order, 'weixin')
    if (!inWechatBrowser(request))
      return success({
        paycode: 'wxpay',
        type: 'wxh5',
        mweb_url: wechatH5Address(
          origin,
          payment,
          clientAddress(origin, `/respond?type=wxh5&trade_no=${payment.trade_no}`),
        ),
      })
    return success({
      paycode: 'wxpay',
      type: 'jsapi',
      payment: JSON.stringify(wechatPayRequest(payment)),
      success_url: orderReturn(origin, 'wxpay', payment.trade_no),
      cancel_url: clientAddress(origin, `/done?order_sn=${order.order_sn}`),
    })
  }),

  'GET /payment/callback': ({ mall, member, query, request }) => {
    const origin = originOf(request)
    const payment = paymentOfReturn(mall, member, text(query.trade_no).trim())
    if (!payment) return failure(errorCode.refused, '支付记录不存在')
    if (text(query.type) === 'wxh5')
      return success({ is_wxh5: 1, repond_url: orderReturn(origin, 'wxpay', payment.trade_no) })
    const order = mall.orders.find((o) => o.order_sn === payment.order_sn)
    const paid = payment.state === 'paid'
    const extension = order ? kindOf(order) : ''
    let url = clientAddress(origin, '/user/order')
    if (!paid && order) url = clientAddress(origin, `/done?order_sn=${order.order_sn}`)
    else if (order && extension === 'team_buy') url = teamAddress(origin, order)
    else if (extension === 'crowd_buy') url = clientAddress(origin, '/crowdfunding/order')
    return success({
      msg_type: paid ? 0 : 1,
      msg: paid ? `订单支付成功，支付金额 ¥${centsToText(payment.online_cents)}` : '订单尚未支付成功',
      url,
      extension_code: extension,
    })
  },
}
