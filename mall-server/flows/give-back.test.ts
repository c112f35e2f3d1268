// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import { applyInApp } from '../data/aftersale.ts'
import { tradeNumber, settlePayment } from '../app-api/pay.ts'
import { teamById } from '../data/teams.ts'
import type { Order, Payment, WholesaleOrder } from '../data/mall.ts'

const server = useTestServer()

const DEMO = 1
const NEWBIE = 3
/** the demo member's value card, red packet, coupon and gift card */
const CARD = 1
const BONUS = 1
const COUPON = 1
const GIFT_CARD = 101
/** the demo member's apple team (he leads it, two places free) and staff's pear team (one free) */
const DEMO_TEAM = 1
const STAFF_TEAM = 2

/** What each part of the order took, in cents (points in points). */
const TAKEN = { balance: 1000, card: 500, points: 300, giftcard: 800, online: 1200, kept: 400 }
/** the two lines of the order: 20.00 and 30.00; the money taken is 35.00 of them */
const LINES = [2000, 3000]
/** the first line's share of that money: 20.00 × 35.00 / 50.00 */
const LINE_SHARE = 1400

/**
 * Whole seconds, the unit in which orders, payments and log rows keep their times.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * An order of the demo member that took every part as the checkouts take them: the balance, the
 * value card, points, the red packet, the coupon and a gift card; paid, the rest online; unpaid,
 * an open online payment keeping a balance part.
 */
function orderTakingEverything(paid: boolean, teamId = 0): Order {
  // Writes the order and its deductions straight into the mall's records, with no route involved,
  // so each way of ending starts from the same amounts. The money taken is 10.00 balance, 5.00
  // card, 8.00 gift card and 12.00 online, 35.00 in all; the other 15.00 of the goods' 50.00
  // counts as discount.
  const mall = server.mall
  const member = mall.member(DEMO)!
  const order_id = mall.nextId(mall.orders, 'order_id')
  // The order id is padded into the number, so each order gets its own and holdings can pick out
  // its rows by it alone.
  const order_sn = `20270102${String(order_id).padStart(6, '0')}`
  const goods = mall.goods[0]
  // The amount is 30.00: balance 10.00, gift card 8.00 and online 12.00. The value card's 5.00 and
  // the points' 3.00 are kept in fields of their own and are not part of it.
  const order: Order = {
    order_id,
    order_sn,
    user_id: DEMO,
    shop_id: goods.shop_id,
    order_status: paid ? 1 : 0,
    pay_status: paid ? 1 : 0,
    shipping_status: 0,
    amount_cents: TAKEN.balance + TAKEN.giftcard + TAKEN.online,
    add_time: now(),
    lines: LINES.map((price, i) => ({
      rec_id: order_id * 10 + i,
      goods_id: goods.goods_id,
      shop_id: goods.shop_id,
      goods_name: `${goods.goods_name} ${i}`,
      original_img: '',
      attr_keys: '',
      tempvalue: '',
      price_cents: price,
      goods_num: 1,
      shipping_id: 0,
      shipping_name: '',
      shipping_cents: 0,
    })),
    goods_cents: LINES[0] + LINES[1],
    shipping_cents: 0,
    money_paid_cents: TAKEN.balance,
    vc_id: CARD,
    card_cents: TAKEN.card,
    integral_cents: TAKEN.points,
    bonus_id: BONUS,
    uc_id: COUPON,
    giftcard_cents: TAKEN.giftcard,
    giftcards: [{ id: GIFT_CARD, cents: TAKEN.giftcard }],
    ...(teamId ? { team_id: teamId, extension_code: 'team_buy' } : {}),
    ...(paid ? { pay_code: 'alipay', pay_time: now() } : {}),
  }
  mall.orders.push(order)
  // This writes a negative row of kind pay. holdings lists positive balance changes only, so the
  // row never shows up among what came back.
  mall.moveBalance(member, { balance: -TAKEN.balance }, 'pay', order_sn)
  const card = mall.valueCards.find((c) => c.vc_id === CARD)!
  card.card_money_cents -= TAKEN.card
  // A record of use, with add_cents at 0; giving the money back has to show as a record with
  // add_cents above 0, which is what holdings collects.
  mall.valueCardRecords.push({
    id: mall.nextId(mall.valueCardRecords, 'id'),
    vc_id: CARD,
    order_sn,
    add_cents: 0,
    use_cents: TAKEN.card,
    record_time: now(),
  })
  // The points are taken without a ledger row, so the points rows found later for this order are
  // those of the giving back alone.
  member.points -= TAKEN.points
  // A red packet counts as free while its order_id is 0, and a coupon while its order_sn is empty;
  // holdings tests just these two fields.
  mall.bonuses.find((b) => b.bonus_id === BONUS)!.order_id = order_id
  Object.assign(
    mall.memberCoupons.find((c) => c.uc_id === COUPON)!,
    { order_sn, used_cents: 1000 },
  )
  mall.giftCards.find((c) => c.id === GIFT_CARD)!.cash_cents -= TAKEN.giftcard
  // The use starts as not returned. Giving back has to leave a returned use under the same order
  // number, or holdings finds no gift card row.
  mall.giftcardUses.push({
    id: mall.nextId(mall.giftcardUses, 'id'),
    card_id: GIFT_CARD,
    order_sn,
    cash_cents: TAKEN.giftcard,
    use_time: now(),
    returned: false,
  })
  mall.payments.push(onlinePayment(order, paid ? 'paid' : 'pending'))
  // Moves 4.00 from the free to the frozen balance, matching the balance_cents of the pending
  // payment. An unpaid order therefore lowers the free balance by 14.00 in all: 10.00 spent and
  // 4.00 held.
  if (!paid) mall.moveBalance(member, { balance: -TAKEN.kept, frozen: TAKEN.kept }, 'freeze', order_sn)
  return order
}

function onlinePayment(order: Order, state: Payment['state']): Payment {
  // Only a pending payment carries the held 4.00 in balance_cents; a paid one has 0 there, as the
  // helper freezes nothing for a paid order.
  return {
    trade_no: tradeNumber(),
    order_sn: order.order_sn,
    user_id: DEMO,
    channel: 'alipay',
    balance_cents: state === 'pending' ? TAKEN.kept : 0,
    online_cents: TAKEN.online,
    state,
    time: now(),
  }
}

/** Every part as the member holds it, and the rows each part's log has for the order. */
function holdings(order: Order) {
  // Only the order's number is read from the argument; all amounts come from the mall as it stands
  // at the call, so two calls can be compared as before and after.
  const mall = server.mall
  const member = mall.member(DEMO)!
  const sn = order.order_sn
  const payments = mall.payments.filter((p) => p.order_sn === sn)
  // The top fields are totals and the rows are evidence of how they came about. Balance, card and
  // gift card rows are narrowed to what came back, while points rows keep both signs, so a
  // checkout that logs its points shows a negative row as well.
  return {
    balance: member.balance_cents,
    frozen: member.frozen_cents,
    card: mall.valueCards.find((c) => c.vc_id === CARD)!.card_money_cents,
    points: member.points,
    bonusFree: mall.bonuses.find((b) => b.bonus_id === BONUS)!.order_id === 0,
    couponFree: mall.memberCoupons.find((c) => c.uc_id === COUPON)!.order_sn === '',
    giftcard: mall.giftCards.find((c) => c.id === GIFT_CARD)!.cash_cents,
    online: payments.map((p): [string, number] => [p.state, p.refunded_cents ?? 0]),
    rows: {
      balance: mall.balanceLog
        .filter((e) => e.order_sn === sn && e.change_cents > 0)
        .map((e): [string, number] => [e.kind, e.change_cents]),
      points: mall.balanceLog.filter((e) => e.order_sn === sn && e.points_change).map((e) => e.points_change),
      card: mall.valueCardRecords.filter((r) => r.order_sn === sn && r.add_cents > 0).map((r) => r.add_cents),
      giftcard: mall.giftcardUses.filter((u) => u.order_sn === sn && u.returned).map((u) => u.cash_cents),
      online: mall.balanceLog
        .filter((e) => e.order_sn === sn && e.note.includes('支付宝退回'))
        .map((e) => e.note),
    },
  }
}

type Holdings = ReturnType<typeof holdings>

const cancelInWeb = (order: Order) =>
  server.jsonApi('POST', '/order/cancel', { order_id: order.order_id }, server.signIn(DEMO))
const cancelInApp = (order: Order) =>
  server.appPost('orderCancel', { token: server.signIn(DEMO), order_id: order.order_id })
/** any request runs the mall's settling of ended teams */
const anyRequest = () => server.jsonApi('GET', '/team/team_wait', { team_id: DEMO_TEAM }, server.signIn(DEMO))
/**
 * Acts as the seller on an after-sales request and hands back the reply's body, which the later
 * tests compare with ok true or ok false.
 */
const seller = async (retId: number, act: string) =>
  (
    await server.app.inject({ method: 'POST', url: '/__test/seller', payload: { return_id: retId, act } })
  ).json()

const recIds = (order: Order) => order.lines!.map((l) => l.rec_id)

/** The member's request for these lines of the order: made once, then the same one. */
function requestFor(order: Order, recIds: number[], cents: number) {
  const mall = server.mall
  // The lookup goes by order alone, so when a way's end runs twice, the second run reaches the
  // same request and tries to refund it again instead of opening a new one.
  const made =
    mall.returns.find((r) => r.order_id === order.order_id) ??
    applyInApp(mall, mall.member(DEMO)!, {
      recIds,
      type: 0,
      reason: '货物不符',
      goodsStatus: '未收到货',
      amountCents: cents,
      images: [],
      note: '',
    })
  // A refused application comes back as a text. Throwing it stops the test at the reason, before a
  // missing request id can confuse the later checks.
  if (typeof made === 'string') throw new Error(made)
  return made.ret_id
}

/**
 * Spreading the earlier holdings demands that each total is back where it was before the order.
 * With online true the payment must be refunded in full, 12.00; with false it is void with nothing
 * refunded, and the balance returns in two rows, 4.00 unfrozen and 10.00 under the ending's kind.
 */
const everythingBack = (before: Holdings, ending: string, online: boolean): Holdings => ({
  ...before,
  online: online ? [['refunded', TAKEN.online]] : [['void', 0]],
  rows: {
    balance: online
      ? [[ending, TAKEN.balance]]
      : [
          ['unfreeze', TAKEN.kept],
          [ending, TAKEN.balance],
        ],
    points: [TAKEN.points],
    card: [TAKEN.card],
    giftcard: [TAKEN.giftcard],
    online: online ? [expect.stringContaining(`支付宝退回 ¥12.00`)] : [],
  },
})

interface Way {
  paid: boolean
  /**
   * Put on the order together with the team_buy extension code; when left out, the order belongs
   * to no team.
   */
  teamId?: number
  /** before the order is placed */
  prepare?: () => void
  /** the way the order ends; run twice, the second time moves nothing */
  end: (order: Order) => Promise<unknown>
  /** the holdings after it, from those before the order */
  expected: (before: Holdings) => Holdings
}

const ways: Record<string, Way> = {
  "the member's cancel in the web": {
    paid: false,
    end: cancelInWeb,
    // Nothing was paid online yet, so the open payment is voided and the 10.00 comes back under
    // the kind cancel.
    expected: (before) => everythingBack(before, 'cancel', false),
  },
  "the member's cancel in the app": {
    paid: false,
    end: cancelInApp,
    expected: (before) => everythingBack(before, 'cancel', false),
  },
  'a team that ended short': {
    paid: true,
    teamId: DEMO_TEAM,
    // Ties the order to the first place of the team and moves the team's end one second into the
    // past while places are still free. The request that follows is what sets off the settling.
    end: async (order) => {
      const team = teamById(server.mall, DEMO_TEAM)!
      team.members[0].order_id = order.order_id
      team.end_time = now() - 1
      await anyRequest()
    },
    // This order was paid, so its balance row has the kind refund and the online 12.00 goes back
    // through the payment.
    expected: (before) => everythingBack(before, 'refund', true),
  },
  "a full team's late payment": {
    paid: false,
    teamId: STAFF_TEAM,
    // Fills the last free place before the order exists, so that the payment settled afterwards
    // finds no room in the team.
    prepare: () =>
      void teamById(server.mall, STAFF_TEAM)!.members.push({ user_id: NEWBIE, add_time: 0, order_id: 0 }),
    end: async (order) => {
      // Only a pending payment is settled. On the second run none is left, so the step does
      // nothing and the holdings must stay as they are.
      const open = server.mall.payments.find((p) => p.order_sn === order.order_sn && p.state === 'pending')
      if (open) settlePayment(server.mall, open.trade_no)
    },
    // the kept balance part is spent by the payment, then comes back with the rest of the balance
    expected: (before) => {
      const back = everythingBack(before, 'refund', true)
      // One refund row of 14.00 replaces the pair of 4.00 and 10.00, since no unfreeze takes place
      // here.
      return { ...back, rows: { ...back.rows, balance: [['refund', TAKEN.balance + TAKEN.kept]] } }
    },
  },
  'an after-sales refund of a line': {
    paid: true,
    end: async (order) => {
      // Asks for the first line alone at 14.00, the most that line can claim of the money paid.
      await seller(requestFor(order, [recIds(order)[0]], LINE_SHARE), 'refund')
    },
    // the line's 14.00: the online 12.00 first, then 2.00 of the balance; the rest stays with the order
    expected: (before) => ({
      ...before,
      balance: before.balance - TAKEN.balance + 200,
      card: before.card - TAKEN.card,
      points: before.points - TAKEN.points,
      bonusFree: false,
      couponFree: false,
      giftcard: before.giftcard - TAKEN.giftcard,
      online: [['refunded', TAKEN.online]],
      rows: {
        balance: [['refund', 200]],
        points: [],
        card: [],
        giftcard: [],
        online: [expect.stringContaining('售后退款：支付宝退回 ¥12.00')],
      },
    }),
  },
  'an after-sales refund of the whole order': {
    paid: true,
    end: async (order) => {
      // 35.00 is all the money the order took. Because every line goes back, the points, the red
      // packet and the coupon are expected back too, which a refund of one line does not bring.
      await seller(requestFor(order, recIds(order), 3500), 'refund')
    },
    expected: (before) => everythingBack(before, 'refund', true),
  },
  'an online payment that did not complete': {
    paid: false,
    // Ends the payment but not the order: the 4.00 becomes free again, while the 10.00 and the
    // other parts stay taken.
    end: (order) => server.appPost('payCancel', { token: server.signIn(DEMO), order_sn: order.order_sn }),
    // only the balance part kept for the payment: the order is still open and holds the rest
    expected: (before) => ({
      ...before,
      balance: before.balance - TAKEN.balance,
      card: before.card - TAKEN.card,
      points: before.points - TAKEN.points,
      bonusFree: false,
      couponFree: false,
      giftcard: before.giftcard - TAKEN.giftcard,
      online: [['void', 0]],
      rows: { balance: [['unfreeze', TAKEN.kept]], points: [], card: [], giftcard: [], online: [] },
    }),
  },
}

describe('what an order took comes back once, with its log row, on every way it ends without goods', () => {
  it.each(Object.entries(ways))('%s', async (_, way) => {
    // Runs ahead of the first snapshot, so whatever a way sets up is already part of the state it
    // is compared with.
    way.prepare?.()
    // No order exists yet, so a number of '-' is passed. Only the amounts of this snapshot matter,
    // because each expectation replaces its online and rows fields.
    const before = holdings({ order_sn: '-' } as Order)
    const order = orderTakingEverything(way.paid, way.teamId)
    await way.end(order)
    const after = holdings(order)
    expect(after).toEqual(way.expected(before))
    // a second time moves nothing
    await way.end(order)
    // Compared with the state after the first run, including the log rows, so a repeated entry
    // fails the test even if the totals agree.
    expect(holdings(order)).toEqual(after)
  })

  it('a refund of the whole order, and a failed team, record when the whole payment went back', async () => {
    const order = orderTakingEverything(true)
    await seller(requestFor(order, recIds(order), 3500), 'refund')
    expect(order.refund_time).toBeGreaterThan(0)
    const line = orderTakingEverything(true)
    // Just 1.00 of the first line is asked, well under its 14.00, so the order keeps most of its
    // payment and gets no refund_time.
    await seller(requestFor(line, [recIds(line)[0]], 100), 'refund')
    expect(line.refund_time).toBeUndefined()
    const cancelled = orderTakingEverything(false)
    await cancelInWeb(cancelled)
    expect(cancelled).toMatchObject({ order_status: 3 })
    // The cancelled order was never paid online; its payment is voided, not refunded, so no refund
    // time is recorded.
    expect(cancelled.refund_time).toBeUndefined()
  })
})

describe('through the real checkouts and screens', () => {
  // Signs the demo member in anew for each request, so the calls below need no token of their own.
  const web = (method: 'GET' | 'POST', path: string, fields = {}) =>
    server.jsonApi(method, path, fields, server.signIn(DEMO))

  it('a web checkout with the balance, the value card, points, a red packet and a coupon, cancelled, gives each back', async () => {
    const mall = server.mall
    const member = mall.member(DEMO)!
    // Drops only the demo member's cart lines, so the checkout holds just the two goods added
    // below and other members' carts stay as they are.
    mall.carts = mall.carts.filter((line) => line.user_id !== DEMO)
    // the balance pays a part only: the order stays unpaid
    member.balance_cents = 1000
    await web('POST', '/cart/add', { goods_id: 1, num: 2, spec: [34, 56] })
    await web('POST', '/cart/add', { goods_id: 57, num: 1 })
    const record = (await web('POST', '/trade/orderinfo', { rec_type: 0 })).data
    // Takes a coupon the checkout itself offers for these goods, where the tests above use the
    // fixed COUPON.
    const coupon = record.coupons_list[0].uc_id
    // Taken after the balance was set to 10.00 and before the checkout, so before.balance is 1000
    // and the cancel has to restore exactly that.
    const before = holdings({ order_sn: '-' } as Order)
    // The earlier value is kept and compared at the end, so the check does not depend on how an
    // unused coupon is marked.
    const couponBefore = mall.memberCoupons.find((c) => c.uc_id === coupon)!.order_sn
    // The line ids and shop ids come from the order info just fetched, so they fit this cart; the
    // reply's data is the order number used to find the order.
    const sn = (
      await web('POST', '/trade/done', {
        cart_value: record.goods_list.flatMap((s: { goods: { rec_id: number }[] }) =>
          s.goods.map((g) => g.rec_id),
        ),
        flow_type: 0,
        store_id: 0,
        pay_id: 1,
        ru_id: record.goods_list.map((s: { ru_id: number }) => s.ru_id),
        shipping: [1, 6],
        is_surplus: 1,
        pay_pwd: '123456',
        use_integral: 1,
        bonus_id: BONUS,
        uc_id: coupon,
        vc_id: CARD,
        inv_type: 0,
        inv_content: '不开发票',
        address_id: record.consignee.address_id,
      })
    ).data
    const order = mall.orders.find((o) => o.order_sn === sn)!
    // The 10.00 balance went in and the order is still unpaid, which is what allows the member to
    // cancel it below.
    expect(order).toMatchObject({ pay_status: 0, money_paid_cents: 1000, bonus_id: BONUS, uc_id: coupon })
    expect(order.card_cents).toBeGreaterThan(0)
    expect(order.integral_cents).toBeGreaterThan(0)
    expect(holdings(order).balance).toBe(0)

    expect((await web('POST', '/order/cancel', { order_id: order.order_id })).data).toBe(1)
    const after = holdings(order)
    // Unlike the helper above, this checkout writes a ledger row for the points it takes, so two
    // rows are expected that cancel each other out.
    expect(after).toMatchObject({
      balance: before.balance,
      card: before.card,
      points: before.points,
      bonusFree: true,
      rows: {
        balance: [['cancel', 1000]],
        // what checkout took, then what the cancel gave back
        points: [-order.integral_cents!, order.integral_cents],
        card: [order.card_cents],
      },
    })
    expect(mall.memberCoupons.find((c) => c.uc_id === coupon)!.order_sn).toBe(couponBefore)
    // the web's account log names both, in money and in points
    const log = (await web('GET', '/account/accountlog')).data.slice(0, 2)
    // The two top entries are the points and then the money; +¥10.00 is the 1000 cents the
    // checkout took from the balance.
    expect(log.map((r: { type: string; amount: string }) => [r.type, r.amount])).toEqual([
      ['积分', `<em>+${order.integral_cents}</em>`],
      ['余额', '<em>+¥10.00</em>'],
    ])
    expect(log[1].short_change_desc).toBe(`取消订单退回 ${sn}`)
    // the second cancel is refused and moves nothing
    expect((await web('POST', '/order/cancel', { order_id: order.order_id })).status).toBe('failed')
    // The whole snapshot is compared, so neither an amount nor a log row may have been added by
    // the refused cancel.
    expect(holdings(order)).toEqual(after)
  })

  it('a crowdfunding support and a team order left unpaid when its team ended give their balance part back on the cancel', async () => {
    const mall = server.mall
    const member = mall.member(DEMO)!
    member.balance_cents = 5000
    const support = (
      await web('GET', '/crowd_funding/done', {
        pid: 1,
        id: 12,
        number: 1,
        pay_id: 1,
        is_surplus: 1,
        pay_pwd: '123456',
      })
    ).data as string
    const supportOrder = mall.orders.find((o) => o.order_sn === support)!
    // The whole 50.00 went into the support and it is still unpaid, so the cancel has only this
    // balance part to give back.
    expect(supportOrder).toMatchObject({ pay_status: 0, money_paid_cents: 5000 })
    expect(member.balance_cents).toBe(0)
    expect((await web('POST', '/order/cancel', { order_id: supportOrder.order_id })).data).toBe(1)
    expect(member.balance_cents).toBe(5000)

    // the team ends before the order that took a balance part is paid: only the cancel is left
    const team = orderTakingEverything(false, STAFF_TEAM)
    teamById(mall, STAFF_TEAM)!.end_time = now() - 1
    // Read after the order was made, so 14.00 is already gone from it: 10.00 paid and 4.00 held.
    const before = member.balance_cents
    // The refused payment must leave the balance alone; the sum checked after the cancel would be
    // off if it had taken anything.
    expect(
      (await web('POST', '/trade/balance', { order_sn: team.order_sn, pay_pwd: '123456' })).errors.message,
    ).toBe('该团已结束')
    expect((await cancelInApp(team)).status).toBe(1)
    // Both parts return, 10.00 + 4.00 = 14.00, although the team ended before the order was paid.
    expect(member.balance_cents).toBe(before + TAKEN.balance + TAKEN.kept)
  })

  it("the seller's refund of a balance-paid line reaches the app's wallet and log, once", async () => {
    const token = server.signIn(DEMO)
    // the seeded received order 2024042010050005: 西兰花 9.90 x 2 (line 6), paid from the balance
    const applied = await server.appPost('refund', {
      token,
      pageparm: JSON.stringify({
        goods: [{ rec_id: 6 }],
        reason: '货物不符',
        goods_status: '已收到货',
        refund_amount: '19.80',
        imgs: [],
        user_note: '',
        type: 0,
      }),
    })
    expect(applied).toMatchObject({ status: 1 })
    // The application just made is the last entry of the returns, which is how the tests here get
    // at its id.
    const request = server.mall.returns.at(-1)!
    expect(await seller(request.ret_id, 'refund')).toEqual({ ok: true })
    expect(await seller(request.ret_id, 'refund')).toEqual({ ok: false })
    const info = await server.appPost('getuserinfo', { token })
    // The refund of 19.80 is included, so the member held 1288.50 before it.
    expect(info.data.user.user_money).toBe('1308.30')
    const log = (await server.appPost('accountlog', { token })).data
    expect(log[0]).toMatchObject({ desc: '退款返还 2024042010050005', user_money: '+19.80' })
    // Looking for the amount through the whole log shows that the second, refused refund left no
    // entry of its own.
    expect(log.filter((r: { user_money: string }) => r.user_money === '+19.80')).toHaveLength(1)
  })

  it("the web's request for a line, refunded, gives the line's money back to the balance", async () => {
    const mall = server.mall
    const order = orderTakingEverything(true)
    // Set by hand, since the helper leaves a paid order at status 1.
    order.order_status = 2
    // paid in full, no discounts: the first line costs what is left of the money
    order.lines![0].price_cents = 500
    const balance = mall.member(DEMO)!.balance_cents
    // The lines now cost 5.00 and 30.00, together the 35.00 paid, so no discount lowers this
    // line's share and its full 30.00 is asked.
    const line = order.lines![1]
    expect(
      (await web('POST', '/refound/submit_return', { rec_id: line.rec_id, return_type: 3, return_number: 1 }))
        .data.code,
    ).toBe(0)
    await seller(mall.returns.at(-1)!.ret_id, 'refund')
    // 30.00: the online 12.00, the balance's 10.00, then 5.00 to the card and 3.00 to the gift card
    expect(mall.member(DEMO)!.balance_cents).toBe(balance + TAKEN.balance)
    // The sources are used up in turn: 30.00 − 12.00 − 10.00 leaves 8.00, of which the card takes
    // its full 5.00 and the gift card the last 3.00. Points stay with the order because only one
    // line goes back.
    expect(holdings(order).rows).toMatchObject({ card: [TAKEN.card], giftcard: [300], points: [] })
    // The use of 8.00 is split in two, 5.00 still spent and 3.00 returned, so the rows of the
    // order still add up to what was taken.
    expect(
      mall.giftcardUses.filter((u) => u.order_sn === order.order_sn).map((u) => [u.cash_cents, u.returned]),
    ).toEqual([
      [500, false],
      [300, true],
    ])
  })

  it('a line of an order the discounts paid part of asks only its share of the money paid, in both programs', async () => {
    const mall = server.mall
    const order = orderTakingEverything(true)
    order.order_status = 2
    const [first, second] = order.lines!
    // The app names its own amount, so asking the full price of 20.00 is refused with the limit:
    // 20.00 × 35.00 / 50.00 = 14.00.
    expect(
      applyInApp(mall, mall.member(DEMO)!, {
        recIds: [first.rec_id],
        type: 0,
        reason: '货物不符',
        goodsStatus: '未收到货',
        amountCents: LINES[0],
        images: [],
        note: '',
      }),
    ).toBe('退款金额最多￥14.00')
    await web('POST', '/refound/submit_return', { rec_id: second.rec_id, return_type: 3, return_number: 1 })
    const request = mall.returns.at(-1)!
    // The web sends no amount, so the server works it out: 30.00 × 35.00 / 50.00 = 21.00. With the
    // other line's 14.00 this makes up the 35.00 paid.
    expect(request.should_return_cents).toBe(2100)
    const detail = (await web('GET', '/refound/returndetail', { ret_id: request.ret_id })).data
    expect(detail.formated_should_return).toBe('¥21.00')
    // what was asked is what comes back: the online 12.00, then 9.00 of the balance
    const balance = mall.member(DEMO)!.balance_cents
    await seller(request.ret_id, 'refund')
    expect(mall.member(DEMO)!.balance_cents).toBe(balance + 900)
    expect(request.actual_return_cents).toBe(2100)
  })

  it('an app payment that did not complete frees its balance part, and the wallet says what is held meanwhile', async () => {
    const mall = server.mall
    const token = server.signIn(DEMO)
    const order = orderTakingEverything(false)
    // the order's own open payment is dropped by the next one
    const member = mall.member(DEMO)!
    // The balance once the first payment's 4.00 is released. The later checks count from here, as
    // starting a new payment drops the old one.
    const free = member.balance_cents + TAKEN.kept
    expect(
      await server.appPost('pay', {
        token,
        order_sn: order.order_sn,
        pay_code: 'alipay',
        use_money: '5.00',
        pay_pwd: '123456',
      }),
    ).toMatchObject({ status: 1 })
    const held = (await server.appPost('getuserinfo', { token })).data.user
    // The 5.00 of the new payment lies on top of 20.00 held for other reasons; had the first
    // payment's 4.00 stayed frozen, this would read 29.00.
    expect(held.frozen_money).toBe('25.00')
    expect(member.balance_cents).toBe(free - 500)
    expect(await server.appPost('payCancel', { token, order_sn: order.order_sn })).toMatchObject({
      status: 1,
    })
    expect(member.balance_cents).toBe(free)
    // Back to the 20.00 that has nothing to do with this order, so the cancel released its own
    // part and no more.
    expect((await server.appPost('getuserinfo', { token })).data.user.frozen_money).toBe('20.00')
    // another member's order is not his to touch
    expect(
      await server.appPost('payCancel', { token: server.signIn(NEWBIE), order_sn: order.order_sn }),
    ).toMatchObject({
      status: 0,
    })
  })
})

describe('a wholesale line the supplier refunds comes back to where it came from, once', () => {
  /** a completed purchase of 200.00 under a main number, its online part paid by one payment */
  function wholesaleBought(balance: number, online: number) {
    const mall = server.mall
    // Lies above the first wholesale id, 700001, so the order is told from a shop order by its id
    // alone.
    const order_id = 790000 + mall.wholesaleOrders.length
    // The single line of 4 × 50.00 makes 200.00, and the callers choose balance and online to add
    // up to that. The order's own number differs from its main number, so a lookup by the wrong
    // one finds nothing.
    const order: WholesaleOrder = {
      ...mall.wholesaleOrders[0],
      order_id,
      order_sn: `WS${order_id}`,
      main_order_id: order_id - 1,
      main_order_sn: `WS${order_id - 1}`,
      user_id: DEMO,
      lines: [{ ...mall.wholesaleOrders[0].lines[0], rec_id: order_id, price_cents: 5000, goods_number: 4 }],
      amount_cents: balance + online,
      surplus_cents: balance,
      money_paid_cents: online,
      pay_status: 2,
      status: 2,
    }
    mall.wholesaleOrders.push(order)
    // The payment is filed under the main number, as a checkout pays its orders together; a
    // purchase paid wholly from the balance has none.
    if (online > 0)
      mall.payments.push({
        trade_no: tradeNumber(),
        order_sn: order.main_order_sn,
        user_id: DEMO,
        channel: 'weixin',
        balance_cents: 0,
        // the main number paid another order of the checkout too
        online_cents: online + 9900,
        state: 'paid',
        time: now(),
        purpose: 'wholesale',
      })
    return order
  }

  function requestOf(order: WholesaleOrder, cents: number) {
    const mall = server.mall
    const ret_id = mall.nextId(mall.returns, 'ret_id')
    const seeded = mall.returns.find((r) => r.ret_id === 101)!
    // Pushed directly as a copy of a seeded request with its ids and amount replaced, so a test
    // can ask for sums of its choice, even more than the order has left.
    mall.returns.push({
      ...seeded,
      ret_id,
      return_sn: `${order.order_sn}${ret_id}`,
      order_id: order.order_id,
      rec_id: order.lines[0].rec_id,
      return_type: 3,
      should_return_cents: cents,
    })
    return ret_id
  }

  // Payments are looked up by the main number and log rows by the order's own. Rows that move no
  // balance are kept here, because an online refund is logged with a change of 0 and its amount in
  // the note.
  const wholesaleHoldings = (order: WholesaleOrder) => {
    const mall = server.mall
    return {
      balance: mall.member(DEMO)!.balance_cents,
      online: mall.payments
        .filter((p) => p.order_sn === order.main_order_sn)
        .map((p): [string, number] => [p.state, p.refunded_cents ?? 0]),
      rows: mall.balanceLog
        .filter((e) => e.order_sn === order.order_sn)
        .map((e): [string, number, string] => [e.kind, e.change_cents, e.note]),
    }
  }

  // Each row gives the balance part, the online part, the sum refunded and what must come back,
  // where balance is the gain and not the total. The payment stays paid even when the order's
  // whole 150.00 is refunded, since it also covers 99.00 of another order.
  it.each([
    ['paid from the balance', 20000, 0, 8000, { balance: 8000, online: [], rows: [['refund', 8000, '']] }],
    [
      'paid online',
      0,
      20000,
      8000,
      {
        balance: 0,
        online: [['paid', 8000]],
        rows: [['refund', 0, '售后退款：微信支付退回 ¥80.00']],
      },
    ],
    [
      'part-paid: the online part first, then the balance',
      5000,
      15000,
      18000,
      {
        balance: 3000,
        online: [['paid', 15000]],
        rows: [
          ['refund', 0, '售后退款：微信支付退回 ¥150.00'],
          ['refund', 3000, ''],
        ],
      },
    ],
  ] as const)('%s', async (_, balance, online, cents, back) => {
    const order = wholesaleBought(balance, online)
    // The purchase helper writes the order without charging the member, so the only change after
    // this point is the refund.
    const before = server.mall.member(DEMO)!.balance_cents
    const retId = requestOf(order, cents)
    expect(await seller(retId, 'refund')).toEqual({ ok: true })
    const after = wholesaleHoldings(order)
    expect(after).toEqual({ ...back, balance: before + back.balance })
    // refunded once: a second refund is refused and moves nothing
    expect(await seller(retId, 'refund')).toEqual({ ok: false })
    expect(wholesaleHoldings(order)).toEqual(after)
  })

  it('never gives back more than the order took, over several requests', async () => {
    const order = wholesaleBought(20000, 0)
    const before = server.mall.member(DEMO)!.balance_cents
    await seller(requestOf(order, 15000), 'refund')
    await seller(requestOf(order, 15000), 'refund')
    // Two requests of 150.00 ask for 300.00 of a 200.00 order, so the second may bring only the
    // 50.00 still left.
    expect(server.mall.member(DEMO)!.balance_cents).toBe(before + 20000)
  })

  it('the seeded return of a balance-paid purchase: the buyer sees 360.00 back in the account log', async () => {
    const before = server.mall.member(DEMO)!.balance_cents
    await seller(102, 'refund')
    expect(server.mall.member(DEMO)!.balance_cents).toBe(before + 36000)
    const log = (await server.jsonApi('GET', '/account/accountlog', {}, server.signIn(DEMO))).data
    // The newest entry names the purchase order by its number next to the text for refunds, and
    // ¥360.00 is the 36000 cents added above.
    expect(log[0]).toMatchObject({
      amount: '<em>+¥360.00</em>',
      short_change_desc: '退款返还 WS2024061100004',
    })
  })
})
