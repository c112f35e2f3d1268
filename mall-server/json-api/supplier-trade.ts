// The wholesale area's trade: the checkout of purchase-cart lines, the orders (one per supplier under
// one main number), the payment page's order record and pay buttons, the purchase requests and a
// supplier's own page. Amounts are the mall's own, in cents, from the member's own lines.
import type { Mall, Member, Payment, WholesaleOrder } from '../data/mall.ts'
import { dropPendingPayments } from '../data/orders.ts'
import { groupDue, paymentGroupById, paymentGroupBySn } from '../data/wholesale-orders.ts'
import { isOpenRequest, leftDays, requestedNumber } from '../data/wholesale-purchases.ts'
import { alipayOrderInfo, tradeNumber, wechatPayRequest } from '../app-api/pay.ts'
import { text, whole } from '../fields.ts'
import {
  alipayForm,
  clientAddress,
  inWechatBrowser,
  originOf,
  webPayMethods,
  wechatH5Address,
} from './payment.ts'
import { wholesaleBuyers } from './other.ts'
import { idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'
import {
  errorCode,
  failure,
  signedIn,
  success,
  type ApiEnvelope,
  type JsonRoutes,
  type SignedInJsonContext,
} from './route.ts'

/** Only members the mall lets buy wholesale reach the wholesale area. */
function permitted(handler: (ctx: SignedInJsonContext) => ApiEnvelope | Promise<ApiEnvelope>) {
  return signedIn((ctx) =>
    wholesaleBuyers.has(ctx.member.user_id)
      ? handler(ctx)
      : failure(errorCode.refused, '您还没有批发采购权限'),
  )
}

// ---- the payment page ----------------------------------------------------------------------

/** Whether a group was found by its main number (or id), not as one order of a main order. */
const byMain = (group: WholesaleOrder[], key: string | number) =>
  group[0].main_order_sn === key || group[0].main_order_id === key

/** The id and number a group is paid under. */
const groupKeys = (group: WholesaleOrder[], key: string | number) =>
  byMain(group, key)
    ? { id: group[0].main_order_id, sn: group[0].main_order_sn }
    : { id: group[0].order_id, sn: group[0].order_sn }

const codeOfPayId: Record<number, string> = {
  ...Object.fromEntries(webPayMethods.map((m) => [m.pay_id, m.pay_code])),
  4: 'onlinepay',
}

/** The orders' payment record, as the payment page reads it. */
function payRecord(group: WholesaleOrder[], sn: string) {
  const due = groupDue(group)
  const paid = group.every((o) => o.pay_status === 2)
  const byBalance =
    paid && group.every((o) => o.money_paid_cents === 0) && group.some((o) => o.surplus_cents > 0)
  return {
    order_id: groupKeys(group, sn).id,
    order_sn: sn,
    order_amount: due / 100,
    order_amount_format: priceText(due),
    pay_code: byBalance ? 'balance' : (codeOfPayId[group[0].pay_id] ?? ''),
    pay_status: paid ? 2 : 0,
    is_online: 1,
    cod_fee: 0,
  }
}

function payCheck({ mall, member, query, body }: SignedInJsonContext) {
  const sn = text(query.order_sn ?? body.order_sn).trim()
  const group = paymentGroupBySn(mall, member, sn)
  if (group.length === 0) return failure(errorCode.refused, '订单不存在')
  return success(payRecord(group, sn))
}

function openTrade(mall: Mall, member: Member, sn: string, channel: Payment['channel'], due: number) {
  // one open trade per number: the newest choice of method is the one that can be paid
  dropPendingPayments(mall, member, sn)
  const payment: Payment = {
    trade_no: tradeNumber(),
    order_sn: sn,
    user_id: member.user_id,
    channel,
    balance_cents: 0,
    online_cents: due,
    state: 'pending',
    time: nowSeconds(),
    purpose: 'wholesale',
  }
  mall.payments.push(payment)
  return payment
}

// ---- the purchase requests -------------------------------------------------------------------

/** -1 all, 0 open, 1 closed */
const requestFilters: Record<number, (open: boolean) => boolean> = {
  [-1]: () => true,
  0: (open) => open,
  1: (open) => !open,
}

export const supplierTradeRoutes: JsonRoutes = {
  'GET /suppliers/paycheck': permitted(payCheck),

  // the balance part was taken when the orders were placed: this only reads them again
  'POST /suppliers/balance': permitted(payCheck),

  'GET /suppliers/change_payment': permitted(({ mall, member, query, request }) => {
    const id = idOf(query.order_id)
    const group = paymentGroupById(mall, member, id)
    if (group.length === 0) return failure(errorCode.refused, '订单不存在')
    const method = webPayMethods.find((m) => m.pay_id === idOf(query.pay_id))
    if (!method) return failure(errorCode.refused, '支付方式不存在')
    const due = groupDue(group)
    if (due === 0) return failure(errorCode.refused, '订单已支付')
    for (const order of group)
      if (order.pay_status !== 2) Object.assign(order, { pay_id: method.pay_id, pay_name: method.pay_name })
    if (method.pay_code === 'paypal') return success(0)
    const { sn } = groupKeys(group, id)
    const origin = originOf(request)
    const back = clientAddress(origin, `/supplier/done?order_sn=${encodeURIComponent(sn)}`)
    if (method.pay_code === 'alipay') {
      const payment = openTrade(mall, member, sn, 'alipay', due)
      const subject = `${mall.config.shop_name}采购单${sn}`
      return success(alipayForm(origin, alipayOrderInfo(payment, subject), back))
    }
    const payment = openTrade(mall, member, sn, 'weixin', due)
    if (!inWechatBrowser(request))
      return success({ paycode: 'wxpay', type: 'wxh5', mweb_url: wechatH5Address(origin, payment, back) })
    return success({
      paycode: 'wxpay',
      type: 'jsapi',
      payment: JSON.stringify(wechatPayRequest(payment)),
      success_url: back,
      cancel_url: back,
    })
  }),

  'GET /suppliers/purchase/list': permitted(({ mall, query }) => {
    const now = nowSeconds()
    const keep = requestFilters[whole(query.is_finished, -1)] ?? requestFilters[-1]
    const requests = mall.wholesalePurchases
      .filter((r) => keep(isOpenRequest(r, now)))
      .sort((a, b) => b.add_time - a.add_time || b.purchase_id - a.purchase_id)
    return success(
      slicePage(requests, query).map((r) => ({
        purchase_id: r.purchase_id,
        img: r.img,
        subject: r.subject,
        goods_number: requestedNumber(r),
        add_time_complete: timeText(r.add_time),
        left_day: leftDays(r, now),
        shop_name: r.shop_name,
        area_info: r.area_info,
        user_id: r.user_id,
      })),
    )
  }),

  'GET /suppliers/purchase/info': permitted(({ mall, query }) => {
    const found = mall.wholesalePurchases.find((r) => r.purchase_id === idOf(query.id))
    if (!found) return failure(errorCode.refused, '求购信息不存在')
    return success({
      purchase_info: {
        purchase_id: found.purchase_id,
        subject: found.subject,
        goods_list: found.goods_list.map((g) => ({
          goods_img: g.goods_img,
          goods_name: g.goods_name,
          cat_name: g.cat_name,
          goods_number: g.goods_number,
          goods_price: priceText(g.price_cents),
        })),
        need_invoice: found.need_invoice,
        consignee_address: found.consignee_address,
        description: found.description,
        shop_name: found.shop_name,
        area_info: found.area_info,
        contact_name: found.contact_name,
        contact_phone: found.contact_phone,
        contact_email: found.contact_email,
      },
    })
  }),
}
