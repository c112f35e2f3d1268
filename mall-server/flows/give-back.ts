// Money an order took comes back by this one rule, on every way an order ends without goods: the
// member's cancel, a team that ended short or filled before its payment came, a refund the seller
// agreed, a payment that did not complete. Each part goes back to where it came from (balance,
// value card, points, red packet, coupon, gift card, the payment service), once, with its row in
// the log that part keeps. What came back is kept on the order, so a second call moves nothing.
import { centsToText } from '../data/money.ts'
import { cancelOrder, dropPendingPayments } from '../data/orders.ts'
import { movePoints } from '../data/wallet.ts'
import { coveredLines, refundCeiling, sellerActs, type SellerAct } from '../data/aftersale.ts'
import type { Mall, Member, Order, Payment, ReturnRequest, WholesaleOrder } from '../data/mall.ts'

declare module '../data/types.ts' {
  interface Order {
    /** what of each money part has come back already; absent while nothing has */
    given_back?: GivenBack
  }
  interface Payment {
    /** what of a paid payment went back through its payment service; absent: nothing */
    refunded_cents?: number
  }
  interface WholesaleOrder {
    /** what of its online and balance parts has come back already; absent while nothing has */
    given_back?: { online_cents: number; balance_cents: number }
  }
}

export interface GivenBack {
  balance_cents: number
  card_cents: number
  online_cents: number
  /** points, red packet and coupon: they come back with the whole order only, once */
  discounts: boolean
}

/** Why the order's parts come back: it names the log rows. */
export type Ending = 'cancel' | 'team' | 'refund'

const balanceNotes: Record<Ending, string> = { cancel: '', team: '拼团失败退款', refund: '' }
const balanceKinds: Record<Ending, string> = { cancel: 'cancel', team: 'refund', refund: 'refund' }
const onlineNotes: Record<Ending, string> = {
  cancel: '取消订单退款',
  team: '拼团失败退款',
  refund: '售后退款',
}
const channelNames: Record<string, string> = { alipay: '支付宝', weixin: '微信支付', wxpay: '微信支付' }

const now = () => Math.floor(Date.now() / 1000)

const givenOf = (order: Order): GivenBack =>
  (order.given_back ??= { balance_cents: 0, card_cents: 0, online_cents: 0, discounts: false })

/** The order's payments the payment service paid, with what each still holds. */
function paidPayments(mall: Mall, order: Order): Payment[] {
  return mall.payments.filter((p) => p.order_sn === order.order_sn && !p.purpose && p.state === 'paid')
}

const heldOnline = (p: Payment) => p.online_cents - (p.refunded_cents ?? 0)

function giftCardUses(mall: Mall, order: Order) {
  return mall.giftcardUses.filter((u) => u.order_sn === order.order_sn && !u.returned)
}

/** What of each money part the order still holds, in cents. */
function heldParts(mall: Mall, order: Order) {
  const given = order.given_back
  return {
    online: paidPayments(mall, order).reduce((sum, p) => sum + heldOnline(p), 0),
    balance: Math.max(0, (order.money_paid_cents ?? 0) - (given?.balance_cents ?? 0)),
    card: (order.vc_id ?? 0) > 0 ? Math.max(0, (order.card_cents ?? 0) - (given?.card_cents ?? 0)) : 0,
    giftcard: giftCardUses(mall, order).reduce((sum, u) => sum + u.cash_cents, 0),
  }
}

/** Marks `cents` (at most what they hold) of these paid payments refunded; answers each part. */
function refundPayments(payments: Payment[], cents: number): Array<[Payment, number]> {
  const parts: Array<[Payment, number]> = []
  let left = cents
  for (const payment of payments) {
    const part = Math.min(left, heldOnline(payment))
    if (part <= 0) continue
    payment.refunded_cents = (payment.refunded_cents ?? 0) + part
    if (heldOnline(payment) === 0) payment.state = 'refunded'
    parts.push([payment, part])
    left -= part
  }
  return parts
}

/** The payment service's part of the log: it moves no balance, it says what went back where. */
function logOnline(mall: Mall, member: Member, sn: string, ending: Ending, channel: string, cents: number) {
  const name = channelNames[channel] ?? channel
  mall.moveBalance(member, {}, 'refund', sn, `${onlineNotes[ending]}：${name}退回 ¥${centsToText(cents)}`)
}

/** Gives `cents` (at most what they hold) back through the order's paid payments. */
function giveOnline(mall: Mall, member: Member, order: Order, cents: number, ending: Ending): number {
  let back = 0
  for (const [payment, part] of refundPayments(paidPayments(mall, order), cents)) {
    givenOf(order).online_cents += part
    logOnline(mall, member, order.order_sn, ending, payment.channel, part)
    back += part
  }
  return back
}

function giveBalance(mall: Mall, member: Member, order: Order, cents: number, ending: Ending): number {
  const part = Math.min(cents, heldParts(mall, order).balance)
  if (part <= 0) return 0
  givenOf(order).balance_cents += part
  mall.moveBalance(member, { balance: part }, balanceKinds[ending], order.order_sn, balanceNotes[ending])
  return part
}

function giveCard(mall: Mall, member: Member, order: Order, cents: number): number {
  const part = Math.min(cents, heldParts(mall, order).card)
  const card = mall.valueCards.find((c) => c.vc_id === order.vc_id && c.user_id === member.user_id)
  if (part <= 0 || !card) return 0
  card.card_money_cents += part
  givenOf(order).card_cents += part
  mall.valueCardRecords.push({
    id: mall.nextId(mall.valueCardRecords, 'id'),
    vc_id: card.vc_id,
    order_sn: order.order_sn,
    add_cents: part,
    use_cents: 0,
    record_time: now(),
  })
  return part
}

/** A gift card's use given back in part is split: the part back reads "退单返还" in the card's log. */
function giveGiftCards(mall: Mall, member: Member, order: Order, cents: number): number {
  let left = cents
  for (const use of giftCardUses(mall, order)) {
    const card = mall.giftCards.find((c) => c.id === use.card_id && c.user_id === member.user_id)
    const part = Math.min(left, use.cash_cents)
    if (!card || part <= 0) continue
    card.cash_cents += part
    if (part === use.cash_cents) use.returned = true
    else {
      use.cash_cents -= part
      mall.giftcardUses.push({
        ...use,
        id: mall.nextId(mall.giftcardUses, 'id'),
        cash_cents: part,
        returned: true,
      })
    }
    left -= part
  }
  return cents - left
}

/** The points, red packet and coupon the order took: back with the whole order, once. */
function giveDiscounts(mall: Mall, member: Member, order: Order, ending: Ending): void {
  const given = givenOf(order)
  if (given.discounts) return
  given.discounts = true
  movePoints(
    mall,
    member,
    (order.integral_cents ?? 0) + (order.exchange_points ?? 0),
    balanceKinds[ending],
    order.order_sn,
  )
  const bonus = mall.bonuses.find((b) => b.bonus_id === order.bonus_id && b.order_id === order.order_id)
  if (bonus) bonus.order_id = 0
  const coupon = mall.memberCoupons.find((c) => c.uc_id === order.uc_id && c.order_sn === order.order_sn)
  if (coupon) Object.assign(coupon, { order_sn: '', used_cents: 0 })
}

/**
 * Gives back what the order took. Without `cents`, every part it still holds; with `cents`, that
 * much money from its parts in turn (the payment service, the balance, the value card, gift
 * cards), and the points, red packet and coupon only when `whole`. Answers the money given back.
 */
export function giveBack(
  mall: Mall,
  order: Order,
  ending: Ending,
  cents?: number,
  whole = cents === undefined,
) {
  const member = mall.member(order.user_id)
  if (!member) return 0
  // a balance part kept for an online payment that never completed
  dropPendingPayments(mall, member, order.order_sn)
  let left = cents ?? Number.MAX_SAFE_INTEGER
  left -= giveOnline(mall, member, order, left, ending)
  left -= giveBalance(mall, member, order, left, ending)
  left -= giveCard(mall, member, order, left)
  left -= giveGiftCards(mall, member, order, left)
  if (whole) giveDiscounts(mall, member, order, ending)
  return (cents ?? Number.MAX_SAFE_INTEGER) - left
}

/** The member cancels an unpaid order: its stock and every part it took come back. */
export function cancelAndGiveBack(mall: Mall, order: Order): void {
  giveBack(mall, order, 'cancel')
  cancelOrder(mall, order)
}

/**
 * A paid order's whole payment goes back (a failed team): every part, to where it came from, and
 * the order records when. Once per order.
 */
export function refundWholeOrder(mall: Mall, order: Order, ending: Ending): void {
  if (order.refund_time || order.pay_status !== 1) return
  order.refund_time = now()
  giveBack(mall, order, ending)
}

/**
 * The seller's answer to an after-sales request; a refund moves the agreed amount back to where the
 * order's money came from, and a refund of the whole order gives back its points, red packet and
 * coupon too. False when the request may not take that answer.
 */
export function sellerAnswers(mall: Mall, request: ReturnRequest, act: SellerAct, note = ''): boolean {
  if (!sellerActs(mall, request, act, note)) return false
  if (act === 'refund' && request.wholesale === 1) {
    const bought = mall.wholesaleOrders.find((o) => o.order_id === request.order_id)
    if (bought) giveBackWholesale(mall, bought, request.actual_return_cents)
    return true
  }
  const order = mall.orders.find((o) => o.order_id === request.order_id)
  if (act !== 'refund' || !order || request.wholesale === 1) return true
  const whole = refundCeiling(
    order,
    coveredLines(request).map((l) => l.rec_id),
  ).entire
  giveBack(mall, order, 'refund', request.actual_return_cents, whole)
  if (whole && !order.refund_time) order.refund_time = now()
  return true
}

/**
 * A supplier's refund of a wholesale order's line: `cents` (at most what the order still holds)
 * go back, what it paid online first, then its balance part. A payment of the checkout's main
 * number serves all its orders, so each order's own share is what caps it. Answers the money back.
 */
export function giveBackWholesale(mall: Mall, order: WholesaleOrder, cents: number): number {
  const member = mall.member(order.user_id)
  if (!member || cents <= 0) return 0
  const given = (order.given_back ??= { online_cents: 0, balance_cents: 0 })
  const online = Math.min(cents, Math.max(0, order.money_paid_cents - given.online_cents))
  if (online > 0) {
    given.online_cents += online
    const payments = mall.payments.filter(
      (p) =>
        p.purpose === 'wholesale' &&
        p.state === 'paid' &&
        (p.order_sn === order.main_order_sn || p.order_sn === order.order_sn),
    )
    const parts = refundPayments(payments, online)
    // an order paid before its payment was kept names its channel by the method it shows
    const channel = parts[0]?.[0].channel ?? order.pay_name
    logOnline(mall, member, order.order_sn, 'refund', channel, online)
  }
  const balance = Math.min(cents - online, Math.max(0, order.surplus_cents - given.balance_cents))
  if (balance > 0) {
    given.balance_cents += balance
    mall.moveBalance(member, { balance }, 'refund', order.order_sn)
  }
  return online + balance
}

/** An online payment of the order that did not complete: its trade closes and its balance part is free. */
export function dropOpenPayment(mall: Mall, member: Member, order: Order): void {
  dropPendingPayments(mall, member, order.order_sn)
}
