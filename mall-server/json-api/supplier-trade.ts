// The wholesale area's trade after the checkout record (suppliers.ts): the orders, one per supplier
// under one main number, the payment page's order record and pay buttons, the purchase requests
// and a supplier's own page. Amounts are the mall's own, in cents, from the member's own lines.
import type { Mall, Member, Payment, WholesaleOrder, WholesaleOrderLine } from '../data/mall.ts'
import { dropPendingPayments } from '../data/orders.ts'
import { regionNames } from '../data/regions.ts'
import { combinationAttrs, pricedLines, stockOf, type PricedLine } from '../data/suppliers.ts'
import {
  BALANCE_PAYMENT,
  groupDue,
  markWholesalePaid,
  nextWholesaleLineId,
  nextWholesaleOrderId,
  paymentGroupById,
  paymentGroupBySn,
} from '../data/wholesale-orders.ts'
import { isOpenRequest, leftDays, requestedNumber } from '../data/wholesale-purchases.ts'
import { alipayOrderInfo, tradeNumber, wechatPayRequest } from '../app-api/pay.ts'
import { balanceConsent } from '../flows/pay.ts'
import { list, text, whole } from '../fields.ts'
import {
  alipayForm,
  clientAddress,
  inWechatBrowser,
  originOf,
  webPayMethods,
  wechatH5Address,
} from './payment.ts'
import { goodsCard, WHOLESALE_PAYMENTS, wholesale } from './suppliers.ts'
import { idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'
import {
  errorCode,
  failure,
  success,
  type ApiEnvelope,
  type JsonRoutes,
  type SignedInJsonContext,
} from './route.ts'

/** The fixed invoice contents; the first is no invoice. */
export const WHOLESALE_INVOICE_CONTENTS = ['不开发票', '明细', '办公用品', '电脑耗材', '耗材'] as const
/**
 * The title of a private person. It is the default for a blank payee and the one title that needs
 * no taxpayer id.
 */
const PERSON_TITLE = '个人'
/** the placeholder of the message field says 50 */
const MAX_MESSAGE = 50
const MAX_TITLE = 100
const MAX_TAX_ID = 30

// ---- placing the orders --------------------------------------------------------------------

/** The placement's answer: `code`, `msg` and `main_order_sn` at the top, beside `status`. */
const placement = (code: 0 | 1, msg: string, main_order_sn = ''): ApiEnvelope =>
  ({ status: 'success', data: null, code, msg, main_order_sn }) as ApiEnvelope

/**
 * A refusal keeps the envelope's status at success, so callers must read code. The main number
 * stays empty.
 */
const refuse = (msg: string) => placement(1, msg)

/** "WS" + the day + the id's last five digits. */
function orderSnOf(id: number, at: Date): string {
  // Month, day and id are padded to a fixed width. Id 123456 placed on 5 March 2024 gives
  // WS2024030523456, and id 42 would end in 00042. The day is taken in the server's local time.
  const two = (n: number) => String(n).padStart(2, '0')
  return `WS${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${String(id % 100000).padStart(5, '0')}`
}

/**
 * Joins the chosen attributes into the text kept on the order, such as 颜色：白色 尺码：M, so a later
 * change of the goods does not alter it.
 */
const attrText = (priced: PricedLine) =>
  combinationAttrs(priced.goods, priced.line.combination)
    .map((attr) => `${attr.attr_name}：${attr.attr_value}`)
    .join(' ')

/** The invoice of the orders, or why it is refused. */
function invoiceOf(
  mall: Mall,
  member: Member,
  body: Record<string, unknown>,
): WholesaleOrder['invoice'] | string {
  // A blank content means no invoice; any other text must be one of the fixed contents exactly.
  const content = text(body.inv_content).trim() || WHOLESALE_INVOICE_CONTENTS[0]
  if (!(WHOLESALE_INVOICE_CONTENTS as readonly string[]).includes(content)) return '请选择发票内容'
  if (whole(body.inv_type) === 1) {
    // the client names the member's VAT profile by its id; the invoice carries the profile's own data
    const profile = mall.vatInvoices.find((v) => v.user_id === member.user_id)
    if (!profile) return '请先申请增值税发票'
    // The id must match the profile on file. A stale or foreign id is refused and not quietly
    // replaced by the member's profile.
    if (idOf(body.tax_id) !== profile.id) return '增值税发票信息有误'
    return { inv_type: 1, inv_payee: profile.company_name, tax_id: profile.tax_id, inv_content: content }
  }
  const payee = text(body.inv_payee).trim() || PERSON_TITLE
  const taxId = text(body.tax_id).trim()
  // The form sends 0 when there is no taxpayer id, so "0" counts as blank. Otherwise a company
  // could pass the check below with it.
  const bareTaxId = taxId === '0' ? '' : taxId
  if (payee.length > MAX_TITLE || bareTaxId.length > MAX_TAX_ID) return '发票信息过长'
  if (payee !== PERSON_TITLE && bareTaxId === '') return '请填写纳税人识别码'
  // A taxpayer id sent along with the personal title is dropped, not stored.
  return {
    inv_type: 0,
    inv_payee: payee,
    tax_id: payee === PERSON_TITLE ? '' : bareTaxId,
    inv_content: content,
  }
}

/** The lines a goods may be ordered with: at least its minimum batch, within stock. */
function linesRefusal(lines: PricedLine[]): string | null {
  // Stock is checked per line, since each combination has its own. A combination without a stock
  // entry counts as 0 and is refused.
  for (const priced of lines) {
    if (priced.line.goods_number > (stockOf(priced.goods, priced.line.combination) ?? 0))
      return `${priced.goods.goods_name}库存不足`
  }
  // The minimum batch counts per goods, across its combinations: 20 white and 10 black T-shirts
  // are 30 towards a minimum of 10. Checking line by line would refuse mixed orders that are large
  // enough.
  const byGoods = new Map<number, PricedLine[]>()
  for (const priced of lines)
    byGoods.set(priced.goods.goods_id, [...(byGoods.get(priced.goods.goods_id) ?? []), priced])
  for (const [, ofGoods] of byGoods) {
    const goods = ofGoods[0].goods
    // With price model 1 the first step of the price ladder sets the minimum, and moq is the
    // fallback for an empty ladder. Other models use moq directly.
    const least = goods.price_model === 1 ? (goods.ladder[0]?.from ?? goods.moq) : goods.moq
    const quantity = ofGoods.reduce((sum, priced) => sum + priced.line.goods_number, 0)
    if (quantity < least) return `${goods.goods_name}未达到起批量${least}${goods.goods_unit}`
  }
  return null
}

/**
 * Mirrors where the stock is kept: goods without attribute groups count it on the goods, others
 * per combination. It checks nothing itself, so linesRefusal must have passed with no await since.
 */
function takeStock(priced: PricedLine) {
  const { goods, line } = priced
  if (goods.groups.length === 0) goods.goods_number -= line.goods_number
  else goods.stock[line.combination] -= line.goods_number
  goods.sales += line.goods_number
}

/**
 * All refusals come before the first change to balance, stock, cart or orders. The single await is
 * the password check; everything after it runs without a pause, so no other request can act
 * between the second look at the data and the changes.
 */
async function placeOrders({
  mall,
  member,
  body,
  address: client,
}: SignedInJsonContext): Promise<ApiEnvelope> {
  // A set, so a line id sent twice counts once and is not ordered twice.
  const wanted = new Set(list(body.done_cart_value).map(idOf))
  // the member's own lines, priced by the mall: nothing the client sends is an amount
  const lines = pricedLines(mall.suppliers, member.user_id).filter((priced) => wanted.has(priced.line.rec_id))
  // One id that is not among the member's own lines refuses the whole checkout: for [1, 5] with 5
  // belonging to another member, one line is found for two ids.
  if (lines.length === 0 || lines.length !== wanted.size) return refuse('请选择要结算的商品')
  const refused = linesRefusal(lines)
  if (refused) return refuse(refused)

  const own = mall.addresses.filter((a) => a.user_id === member.user_id)
  // The default address, or else the member's first one. The client does not choose it here.
  const address = own.find((a) => a.is_default === 1) ?? own[0]
  if (!address) return refuse('请先添加收货地址')
  const invoice = invoiceOf(mall, member, body)
  if (typeof invoice === 'string') return refuse(invoice)

  const total = lines.reduce((sum, priced) => sum + priced.amount_cents, 0)
  const payment = WHOLESALE_PAYMENTS.find((p) => p.pay_id === idOf(body.pay_id))
  // Picking the balance as method spends it even when is_surplus is not set, so that path also
  // reaches the password check.
  const useBalance = whole(body.is_surplus) === 1 || payment?.pay_code === 'balance'
  // taken once, here: at most what the member has and what the orders cost
  const balancePart = useBalance ? Math.min(member.balance_cents, total) : 0
  // A missing method is acceptable when the balance covers everything; then the orders are stored
  // under the balance payment. Picking the balance as method, by contrast, demands full cover,
  // because no other method is named for a rest.
  if (!payment && balancePart < total) return refuse('请选择支付方式')
  if (payment?.pay_code === 'balance' && balancePart < total) return refuse('余额不足，请选择其他支付方式')
  if (balancePart > 0) {
    const consent = await balanceConsent(mall, member, { password: text(body.pay_pwd), address: client })
    if (consent) return refuse(consent)
    // the check waited: the lines (another tap may have ordered them), the balance and the stock
    // are read again
    const kept = lines.every((priced) => mall.suppliers.cart.includes(priced.line))
    if (!kept || member.balance_cents < balancePart || linesRefusal(lines))
      return refuse('订单已变化，请重新提交')
  }

  // The sequence follows the mall's supplier list, not the cart. It decides which order the
  // balance pays first and which message in postscript belongs to which order.
  const suppliers = mall.suppliers.suppliers.filter((s) =>
    lines.some((p) => p.goods.suppliers_id === s.suppliers_id),
  )
  const at = new Date()
  const now = nowSeconds()
  // Unknown regions leave the names empty, and the address is then just the street part. That part
  // is also stored alone as street_address.
  const [province, city, district] = regionNames(address.province, address.city, address.district) ?? []
  const consignee = {
    consignee: address.consignee,
    mobile: address.mobile,
    address: `${province ?? ''}${city ?? ''}${district ?? ''}${address.address}`,
    province: address.province,
    city: address.city,
    district: address.district,
    street_address: address.address,
  }
  const messages = list(body.postscript)
  let id = nextWholesaleOrderId(mall)
  // With several suppliers the main number takes the first free id and the orders the following
  // ones: from 100 on, main 100 and orders 101 and 102. A single order gets no separate main id
  // and is its own main order.
  const main = suppliers.length > 1 ? { id, sn: orderSnOf(id++, at) } : null
  let lineId = nextWholesaleLineId(mall)
  let balanceLeft = balancePart
  const orders = suppliers.map((supplier, index): WholesaleOrder => {
    const ofSupplier = lines.filter((p) => p.goods.suppliers_id === supplier.suppliers_id)
    const amount = ofSupplier.reduce((sum, p) => sum + p.amount_cents, 0)
    // Each order takes what it can from the rest of the balance part. From 128850, orders of 75000
    // and 66000 receive 75000 and 53850, so the shares add up to exactly what is deducted below.
    const surplus = Math.min(balanceLeft, amount)
    balanceLeft -= surplus
    const orderId = id++
    const sn = orderSnOf(orderId, at)
    return {
      order_id: orderId,
      order_sn: sn,
      main_order_id: main?.id ?? orderId,
      main_order_sn: main?.sn ?? sn,
      user_id: member.user_id,
      suppliers_id: supplier.suppliers_id,
      shop_name: supplier.suppliers_name,
      lines: ofSupplier.map((p): WholesaleOrderLine => ({
        rec_id: lineId++,
        goods_id: p.goods.goods_id,
        goods_name: p.goods.goods_name,
        goods_thumb: p.goods.pictures[0] ?? '',
        goods_attr: attrText(p),
        goods_number: p.line.goods_number,
        price_cents: p.unit_cents,
      })),
      amount_cents: amount,
      surplus_cents: surplus,
      money_paid_cents: 0,
      pay_id: payment?.pay_id ?? BALANCE_PAYMENT.pay_id,
      pay_name: payment?.pay_name ?? BALANCE_PAYMENT.pay_name,
      pay_status: 0,
      pay_time: 0,
      status: 0,
      consignee,
      invoice,
      postscript: text(messages[index]).trim().slice(0, MAX_MESSAGE),
      add_time: now,
    }
  })
  const mainSn = main?.sn ?? orders[0].order_sn
  // One balance movement for the whole placement, booked under the main number, however many
  // orders share it.
  if (balancePart > 0) mall.moveBalance(member, { balance: -balancePart }, 'pay', mainSn)
  for (const order of orders) {
    // what the balance covered whole is paid
    if (order.surplus_cents === order.amount_cents) markWholesalePaid(order, BALANCE_PAYMENT, now)
    mall.wholesaleOrders.push(order)
  }
  for (const priced of lines) takeStock(priced)
  // Removes exactly the line objects that were ordered; the member's other lines and those of
  // other members stay. This removal is what an overlapping checkout detects after its password
  // check.
  const ordered = new Set(lines.map((p) => p.line))
  mall.suppliers.cart = mall.suppliers.cart.filter((line) => !ordered.has(line))
  return placement(0, '订单提交成功', mainSn)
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

/**
 * Online methods are looked up by their pay_id, and 4 is added by hand. An id found in neither
 * gives an empty code in the record.
 */
const codeOfPayId: Record<number, string> = {
  ...Object.fromEntries(webPayMethods.map((m) => [m.pay_id, m.pay_code])),
  4: 'onlinepay',
}

/** The orders' payment record, as the payment page reads it. */
function payRecord(group: WholesaleOrder[], sn: string) {
  // A group counts as paid when each of its orders is; a main number with one open order still
  // shows pay_status 0 and the amount due.
  const due = groupDue(group)
  const paid = group.every((o) => o.pay_status === 2)
  // A group paid without any online money, and with some balance used, reports the balance.
  // Otherwise the code comes from the first unpaid order, since a sibling already paid by balance
  // says nothing about the method still to be used.
  const byBalance =
    paid && group.every((o) => o.money_paid_cents === 0) && group.some((o) => o.surplus_cents > 0)
  return {
    order_id: groupKeys(group, sn).id,
    order_sn: sn,
    order_amount: due / 100,
    order_amount_format: priceText(due),
    pay_code: byBalance
      ? 'balance'
      : (codeOfPayId[(group.find((o) => o.pay_status !== 2) ?? group[0]).pay_id] ?? ''),
    pay_status: paid ? 2 : 0,
    is_online: 1,
    cod_fee: 0,
  }
}

function payCheck({ mall, member, query, body }: SignedInJsonContext) {
  // Serves both the GET and the POST address, so the number is looked for in the query first and
  // then in the body.
  const sn = text(query.order_sn ?? body.order_sn).trim()
  const group = paymentGroupBySn(mall, member, sn)
  if (group.length === 0) return failure(errorCode.refused, '订单不存在')
  return success(payRecord(group, sn))
}

function openTrade(mall: Mall, member: Member, sn: string, channel: Payment['channel'], due: number) {
  // one open trade per number: the newest choice of method is the one that can be paid
  dropPendingPayments(mall, member, sn)
  // The balance part is 0 because the balance was deducted at placement; the trade carries just
  // the amount still due. The purpose distinguishes it from other payments in the same list.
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
  'POST /suppliers/done': wholesale(placeOrders),

  'GET /suppliers/paycheck': wholesale(payCheck),

  // the balance part was taken when the orders were placed: this only reads them again
  'POST /suppliers/balance': wholesale(payCheck),

  'GET /suppliers/change_payment': wholesale(({ mall, member, query, request }) => {
    const id = idOf(query.order_id)
    // The id may be a main order's or a single order's; the group holds what is to be paid
    // together under it.
    const group = paymentGroupById(mall, member, id)
    if (group.length === 0) return failure(errorCode.refused, '订单不存在')
    const method = webPayMethods.find((m) => m.pay_id === idOf(query.pay_id))
    if (!method) return failure(errorCode.refused, '支付方式不存在')
    const due = groupDue(group)
    // Stops here when nothing is left to pay, before any method is changed or trade opened.
    if (due === 0) return failure(errorCode.refused, '订单已支付')
    // Orders that are already paid keep the method they were paid with, such as the one the
    // balance covered whole.
    for (const order of group)
      if (order.pay_status !== 2) Object.assign(order, { pay_id: method.pay_id, pay_name: method.pay_name })
    // The choice is stored, but no trade is opened, and the answer is a plain 0.
    if (method.pay_code === 'paypal') return success(0)
    // The number matches the way the group was found, main or single. The trade and the return
    // address both use it, so the payment page reads the same group that was paid.
    const { sn } = groupKeys(group, id)
    const origin = originOf(request)
    const back = clientAddress(origin, `/supplier/done?order_sn=${encodeURIComponent(sn)}`)
    if (method.pay_code === 'alipay') {
      const payment = openTrade(mall, member, sn, 'alipay', due)
      const subject = `${mall.config.shop_name}采购单${sn}`
      return success(alipayForm(origin, alipayOrderInfo(payment, subject), back))
    }
    // PayPal and Alipay have returned by now, so any method that gets this far is treated as
    // WeChat Pay. A method added to webPayMethods needs its own branch above.
    const payment = openTrade(mall, member, sn, 'weixin', due)
    if (!inWechatBrowser(request))
      return success({ paycode: 'wxpay', type: 'wxh5', mweb_url: wechatH5Address(origin, payment, back) })
    // Inside WeChat the page receives the payment parameters as a JSON string. Success and
    // cancellation lead to the same address, where the payment page reads the real state of the
    // orders.
    return success({
      paycode: 'wxpay',
      type: 'jsapi',
      payment: JSON.stringify(wechatPayRequest(payment)),
      success_url: back,
      cancel_url: back,
    })
  }),

  'GET /suppliers/supplierhome': wholesale(({ mall, query }) => {
    const supplier = mall.suppliers.suppliers.find((s) => s.suppliers_id === idOf(query.suppliers_id))
    if (!supplier) return failure(errorCode.refused, '供应商不存在')
    const { suppliers_name, suppliers_logo, suppliers_desc } = supplier
    return success({ suppliers_id: supplier.suppliers_id, suppliers_name, suppliers_logo, suppliers_desc })
  }),

  'GET /suppliers/homelist': wholesale(({ mall, query }) => {
    const supplierId = idOf(query.suppliers_id)
    // An unknown supplier gives an empty list here, while supplierhome answers with a failure.
    const goods = mall.suppliers.goods.filter((g) => g.suppliers_id === supplierId)
    return success(slicePage(goods, query).map(goodsCard))
  }),

  'GET /suppliers/purchase/list': wholesale(({ mall, query }) => {
    // Taken once, so the open filter and the days left are judged at the same moment.
    const now = nowSeconds()
    // A missing filter defaults to -1, and a number without an entry also falls back to showing
    // all requests.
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

  'GET /suppliers/purchase/info': wholesale(({ mall, query }) => {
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
