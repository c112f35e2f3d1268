// The member's money in the web client: the account summary, the balance ledger, top-up and
// withdrawal applications, coupons, red packets and value cards.
import type { Bonus, Mall, Member, Payment, ValueCard } from '../data/mall.ts'
import { textToCents, TOO_MUCH_TEXT, tooMuch } from '../data/money.ts'
import { accountLog } from '../data/wallet.ts'
import {
  applicationSettled,
  applicationsOf,
  applyForWithdrawal,
  bankCardsOf,
  MAX_RECHARGE_CENTS,
  TOP_UP,
  WITHDRAWAL,
} from '../data/funds.ts'
import { alipayOrderInfo, tradeNumber, wechatPayRequest } from '../app-api/pay.ts'
import {
  alipayForm,
  clientAddress,
  inWechatBrowser,
  originOf,
  wechatH5Address,
  webPayMethods,
} from './payment.ts'
import { shopLimits } from './shop-config.ts'
import { verifyPassword } from '../data/password.ts'
import { lockedText } from '../data/guesses.ts'
import { errorCode, failure, signedIn, success, type JsonContext, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { bonusState, couponState, unusedBonuses, type HoldingState } from '../data/holdings.ts'
import { centsToText, dayText, idOf, nowSeconds, slicePage, timeText } from './member-fields.ts'

/** Tabs of the coupon and red-packet lists. */
const UNUSED = 0
const USED = 1
const EXPIRED = 2

/**
 * A coupon type without an entry here is shown under the general name `优惠券`.
 */
const couponKinds: Record<number, string> = { 1: '满减券', 5: '免邮券' }

/**
 * Typed over `HoldingState`, so a new state without a tab fails to compile. The coupon list also
 * sends this number back, as text, in `staic`.
 */
const tabOfState: Record<HoldingState, number> = { unused: UNUSED, used: USED, expired: EXPIRED }

/**
 * A bonus without a state gets -1, which is none of the three tab numbers, so it appears under
 * none of the tabs.
 */
function bonusTab(mall: Mall, bonus: Bonus, now: number): number {
  const state = bonusState(mall, bonus, now)
  return state ? tabOfState[state] : -1
}

function bonusesOf(mall: Mall, member: Member): Bonus[] {
  return mall.bonuses.filter((b) => b.user_id === member.user_id)
}

/**
 * The card still counts as active in the very second of its `end_time`.
 */
const cardActive = (card: ValueCard, now: number) => card.used_up === 0 && card.end_time >= now

/**
 * Holds spent and expired cards too; callers that need a usable one must also ask `cardActive`.
 */
function cardsOf(mall: Mall, member: Member): ValueCard[] {
  return mall.valueCards.filter((c) => c.user_id === member.user_id)
}

/**
 * Whether a number and password fit, within the member's, the address's and (for a number that
 * exists) the card's own guessing budget.
 */
function guardedCheck(
  ctx: { mall: Mall; member: Member; address: string },
  card: string | null,
  check: () => Promise<boolean>,
) {
  return ctx.mall.guesses.check('card', String(ctx.member.user_id), ctx.address, check, card)
}

/**
 * A card not yet bound, found by its number and checked against its password; the minutes
 * left when the member or the address has guessed too often.
 */
async function freeCard(
  ctx: { mall: Mall; member: Member; address: string },
  number: string,
  password: string,
): Promise<ValueCard | null | { lockedMinutes: number }> {
  // An unknown number still goes through the check below, with `null` as the card's key, so that
  // guess is put to the member's and the address's budgets as well.
  const card = ctx.mall.valueCards.find((c) => c.value_card_sn === number)
  // The conditions come first and the password hash is compared only when they hold. A bound or
  // spent card therefore fails just as a wrong password does, and the caller can't tell the cases
  // apart.
  const checked = await guardedCheck(
    ctx,
    card ? `value-card:${card.value_card_sn}` : null,
    async () =>
      Boolean(card && card.user_id === 0 && card.used_up === 0 && password) &&
      verifyPassword(password, card!.password_hash),
  )
  // This result is an object like a card, so callers must look for `lockedMinutes` before they
  // treat a non-null answer as a card.
  if ('lockedMinutes' in checked) return checked
  // another request may have bound or spent it while the password was checked
  return checked.right && card && card.user_id === 0 && card.used_up === 0 ? card : null
}

/**
 * The value card forms read the outcome from `error`, so a refusal too is sent as a success
 * answer.
 */
const command = (done: boolean, msg: string) => success({ error: done ? 0 : 1, msg })

// ---- balance ledger, top-up and withdrawal ----

/** A balance movement's answer: `code` 0 when accepted, else `msg` says why. */
const movement = (msg: string, extra: Record<string, unknown> = {}) =>
  success({ code: msg ? 1 : 0, msg, ...extra })

/**
 * The sign stands before the currency mark and the digits come from the absolute value: -25800
 * gives `-¥258.00`. Zero gets a plus.
 */
const signedAmount = (cents: number) => `<em>${cents < 0 ? '-' : '+'}¥${centsToText(Math.abs(cents))}</em>`

function ledgerRows(mall: Mall, member: Member) {
  return accountLog(mall, member, true).map((row) => {
    // The ledger gives the amount as text with its sign. The plus is removed before parsing while
    // a minus stays, and text that can't be read counts as 0.
    const cents = textToCents(row.user_money.replace('+', '')) ?? 0
    // the kind on the first line, the order it concerns on the second
    const space = row.desc.indexOf(' ')
    // `支付订单 2024050110300001` has its first space at index 4 and is cut there into the two parts.
    // Without a space, or with one at the very start, both parts stay empty and only
    // `short_change_desc` carries the text. A row with `pay_points` shows those points as its
    // amount instead of money.
    return {
      short_change_desc: row.desc,
      short_change_desc_part1: space > 0 ? row.desc.slice(0, space) : '',
      short_change_desc_part2: space > 0 ? row.desc.slice(space + 1) : '',
      change_time: timeText(row.change_time),
      type: row.pay_points ? '积分' : '余额',
      amount: row.pay_points ? `<em>${row.pay_points}</em>` : signedAmount(cents),
    }
  })
}

/**
 * One settled flag yields four texts, as its meaning depends on the kind: a top-up is paid or
 * unpaid, a withdrawal is completed or waiting.
 */
function applicationRows(mall: Mall, member: Member) {
  return applicationsOf(mall, member).map((a) => {
    const settled = applicationSettled(mall, a)
    const topUp = a.kind === TOP_UP
    return {
      id: a.id,
      type: topUp ? '充值' : '提现',
      add_time: timeText(a.time),
      amount: `<em>¥${centsToText(a.amount_cents)}</em>`,
      pay_status: topUp ? (settled ? '已付款' : '未付款') : settled ? '已完成' : '待处理',
    }
  })
}

/** The pay button of a top-up: Alipay's form, or the WeChat record for its H5 page or bridge. */
function topUpButton(ctx: JsonContext, payment: Payment): unknown {
  // Addresses are built on the origin of the request, so the payer returns to the same host the
  // client was opened from.
  const origin = originOf(ctx.request)
  const back = clientAddress(origin, '/user/account')
  if (payment.channel === 'alipay')
    return alipayForm(origin, alipayOrderInfo(payment, `${ctx.mall.config.shop_name}余额充值`), back)
  // Outside WeChat's own browser its script bridge isn't there, so the client gets an address to
  // open instead.
  if (!inWechatBrowser(ctx.request))
    return { paycode: 'wxpay', type: 'wxh5', mweb_url: wechatH5Address(origin, payment, back) }
  // `payment` is a JSON string inside the JSON answer, so the client has to parse it separately
  // before handing it to the bridge. Success leads to the account page, a cancelled payment back
  // to the deposit form.
  return {
    paycode: 'wxpay',
    type: 'jsapi',
    payment: JSON.stringify(wechatPayRequest(payment)),
    success_url: back,
    cancel_url: clientAddress(origin, '/user/account/deposit'),
  }
}

/**
 * Every refusal comes before the first push, so a refused top-up leaves neither a payment nor an
 * application behind. The member's balance isn't changed here at all; the money is credited when
 * the payment settles.
 */
function topUp(ctx: JsonContext & { member: Member }) {
  const { mall, member, body } = ctx
  const cents = textToCents(text(body.amount).trim())
  if (cents === null || cents <= 0) return movement('请输入正确的充值金额')
  // The limit itself is allowed: 20000 yuan passes, 20000.01 doesn't. The message divides by 100
  // because the constant is in cents.
  if (cents > MAX_RECHARGE_CENTS) return movement(`最大充值金额${MAX_RECHARGE_CENTS / 100}`)
  if (cents < shopLimits.recharge_cents) return movement('充值金额不能小于最低充值金额')
  const method = webPayMethods.find((m) => m.pay_id === idOf(body.payment_id))
  if (!method) return movement('请选择充值方式')
  // PayPal is among the web methods but can't be used for a top-up. `GET /account/deposit` hides
  // it, and this covers a request that names its id all the same.
  if (method.pay_code === 'paypal') return movement('该支付方式未配置')
  const now = nowSeconds()
  // The full amount is to be paid online, so `balance_cents` is 0. `purpose` marks the payment as
  // a top-up, as opposed to one for an order.
  const payment: Payment = {
    trade_no: tradeNumber(),
    order_sn: '',
    user_id: member.user_id,
    channel: method.pay_code === 'alipay' ? 'alipay' : 'weixin',
    balance_cents: 0,
    online_cents: cents,
    state: 'pending',
    time: now,
    purpose: 'recharge',
  }
  // A top-up has no order, so the trade number fills `order_sn` as well. It can only be set
  // afterwards, since the number is made inside the literal.
  payment.order_sn = payment.trade_no
  mall.payments.push(payment)
  // The shared `trade_no` ties the application to its payment. It starts with `paid` 0, and the
  // note is cut to 50 characters.
  mall.funds.applications.push({
    id: mall.nextId(mall.funds.applications, 'id'),
    user_id: member.user_id,
    kind: TOP_UP,
    amount_cents: cents,
    user_note: text(body.user_note).trim().slice(0, 50),
    trade_no: payment.trade_no,
    paid: 0,
    time: now,
  })
  return movement('', { pay_button: topUpButton(ctx, payment) })
}

/**
 * The cards are checked first, so an unverified member hears about verification whatever amount
 * was typed. The amount is then checked from its form to its limits, and money moves only in
 * `applyForWithdrawal`, after all these checks.
 */
function withdraw({ mall, member, body }: JsonContext & { member: Member }) {
  if (!bankCardsOf(mall, member).length) return movement('请先完成实名认证')
  const cents = textToCents(text(body.amount).trim())
  if (cents === null || cents <= 0) return movement('请输入正确的提现金额')
  if (tooMuch(cents)) return movement(TOO_MUCH_TEXT)
  if (cents < shopLimits.cash_cents) return movement('提现金额不能小于最低提现金额')
  if (cents > member.balance_cents) return movement('提现金额不能大于可用余额')
  // The application can still be turned down at this point, and the member then reads the same
  // reason as for too low a balance.
  if (!applyForWithdrawal(mall, member, cents, nowSeconds())) return movement('提现金额不能大于可用余额')
  // The empty first argument makes `code` 0, and the `msg` in the extras then replaces the empty
  // text. Passing the text as the first argument would report a failure.
  return movement('', { msg: '提现申请已提交，请等待审核' })
}

/**
 * Each handler is wrapped in `signedIn`, which supplies `member`. Amounts are kept in cents and
 * become text only in the answers.
 */
export const fundsRoutes: JsonRoutes = {
  'GET /account': signedIn(({ mall, member }) => {
    const now = nowSeconds()
    return success({
      user_money: centsToText(member.balance_cents),
      frozen_money: centsToText(member.frozen_cents),
      bonus_count: unusedBonuses(mall, member, now).length,
      pay_points: member.points,
      value_card: { num: cardsOf(mall, member).length },
    })
  }),

  'GET /account/accountlog': signedIn(({ mall, member }) => success(ledgerRows(mall, member))),

  'GET /account/replylog': signedIn(({ mall, member }) => success(applicationRows(mall, member))),

  'GET /account/deposit': signedIn(() =>
    success({
      payment: webPayMethods
        .filter((m) => m.pay_code !== 'paypal')
        .map(({ pay_id, pay_name }) => ({ pay_id, pay_name })),
    }),
  ),

  // the cards of a member verified by real name; a member without one is told why
  'GET /account/reply': signedIn(({ mall, member }) => {
    // Only the card's number and bank name are copied into the answer, so a field added to the
    // card record later isn't sent out by itself.
    const bank = bankCardsOf(mall, member).map(({ bank_card, bank_name }) => ({ bank_card, bank_name }))
    if (!bank.length) return success({ code: 1, msg: '您还未实名认证，不能提现' })
    return success({ code: 0, bank, surplus_amount: `<em>¥${centsToText(member.balance_cents)}</em>` })
  }),

  'POST /account/account': signedIn((ctx) => {
    // Any kind other than a withdrawal, a missing one included, is handled as a top-up.
    const kind = idOf(ctx.body.surplus_type)
    if (kind === WITHDRAWAL) return withdraw(ctx)
    return topUp(ctx)
  }),

  'GET /coupon/coupon': signedIn(({ mall, member, query }) => {
    const now = nowSeconds()
    const tab = idOf(query.type)
    // Starts from the member's copies and looks up the coupon each belongs to. An empty array
    // drops an entry, be it another member's, one whose coupon no longer exists, or one of a
    // different tab.
    const entries = mall.memberCoupons.flatMap((mine) => {
      const coupon = mall.coupons.find((c) => c.cou_id === mine.cou_id)
      if (mine.user_id !== member.user_id || !coupon) return []
      const state = couponState(mall, mine, now)
      if (!state || tabOfState[state] !== tab) return []
      return [
        {
          uc_id: mine.uc_id,
          cou_id: coupon.cou_id,
          cou_type: coupon.cou_type,
          cou_type_name: couponKinds[coupon.cou_type] ?? '优惠券',
          cou_title: coupon.cou_title,
          cou_man: centsToText(coupon.cou_man_cents),
          cou_money: centsToText(coupon.cou_money_cents),
          uc_money: '0',
          order_sn: mine.order_sn,
          order_coupons: centsToText(mine.used_cents),
          store_name: mall.shop(coupon.shop_id)?.shop_name ?? '',
          begintime: dayText(coupon.begin_time),
          endtime: dayText(coupon.end_time),
          staic: String(tabOfState[state]),
        },
      ]
    })
    // Pages are cut after the tab filter, so a page isn't left short by entries of other tabs.
    return success(slicePage(entries, query))
  }),

  'GET /bonus/bonus': signedIn(({ mall, member, query }) => {
    const now = nowSeconds()
    const tab = idOf(query.type)
    // The amounts and dates belong to the bonus type, not to the single bonus, so a bonus whose
    // type can't be found is left out.
    const entries = bonusesOf(mall, member).flatMap((bonus) => {
      const kind = mall.bonusTypes.find((t) => t.type_id === bonus.type_id)
      if (!kind || bonusTab(mall, bonus, now) !== tab) return []
      return [
        {
          bonus_id: bonus.bonus_id,
          type_money: centsToText(kind.type_money_cents),
          type_name: kind.type_name,
          min_goods_amount: centsToText(kind.min_goods_amount_cents),
          use_start_date: dayText(kind.use_start),
          use_end_date: dayText(kind.use_end),
        },
      ]
    })
    return success(slicePage(entries, query))
  }),

  // a refusal is a success answer: the form shows `mesg` either way
  'POST /bonus/store': signedIn(async (ctx) => {
    const { mall, member, body } = ctx
    const number = text(body.bonus_sn).trim()
    const password = text(body.bonus_password).trim()
    const bonus = mall.bonuses.find((b) => b.bonus_sn === number)
    // The `bonus:` prefix keeps a red packet's guessing budget apart from that of a value card
    // with the same number.
    const checked = await guardedCheck(
      ctx,
      bonus ? `bonus:${bonus.bonus_sn}` : null,
      async () =>
        Boolean(bonus && bonus.user_id === 0 && password) && verifyPassword(password, bonus!.password_hash),
    )
    // Too many guesses get their own text with the waiting time, while every other refusal below
    // shares one message.
    if ('lockedMinutes' in checked) return success({ code: 0, mesg: lockedText(checked.lockedMinutes) })
    // also refused when another request bound it while the password was checked
    if (!checked.right || !bonus || bonus.user_id !== 0)
      return success({ code: 0, mesg: '红包序列号或密码错误' })
    // Nothing is awaited between the test of `user_id` above and this line, so two requests can't
    // both bind the same red packet. An `await` added in between would break that.
    bonus.user_id = member.user_id
    return success({ code: 1, mesg: '红包添加成功' })
  }),

  'GET /valuecard': signedIn(({ mall, member, query }) => {
    const now = nowSeconds()
    // Spent and expired cards are listed as well, with `status` 0. The page is cut first, so only
    // its own cards are turned into rows.
    return success(
      slicePage(cardsOf(mall, member), query).map((card) => ({
        vid: card.vc_id,
        value_card_sn: card.value_card_sn,
        status: cardActive(card, now) ? 1 : 0,
        card_money: centsToText(card.card_money_cents),
        vc_value: centsToText(card.vc_value_cents),
        end_time: dayText(card.end_time),
      })),
    )
  }),

  'POST /valuecard/addvaluecard': signedIn(async (ctx) => {
    const { member, body } = ctx
    const card = await freeCard(ctx, text(body.vc_num).trim(), text(body.vc_password).trim())
    // This test has to come before the use of `card` as a value card, and it also narrows the type
    // for the lines below.
    if (card && 'lockedMinutes' in card) return command(false, lockedText(card.lockedMinutes))
    if (!card) return command(false, '储值卡卡号或密码错误')
    // Expiry is looked at only after number and password have matched, so a wrong password gets
    // the general message even for an expired card.
    if (card.end_time < nowSeconds()) return command(false, '储值卡已过期')
    card.user_id = member.user_id
    return command(true, '储值卡绑定成功')
  }),

  'GET /valuecard/detail': signedIn(({ mall, member, query }) => {
    // The search covers the member's own cards only, so the id of someone else's card is answered
    // like one that doesn't exist.
    const card = cardsOf(mall, member).find((c) => c.vc_id === idOf(query.vc_id))
    if (!card) return failure(errorCode.refused, '储值卡不存在')
    // `filter` makes a new array, so sorting newest first leaves the order of the mall's own
    // records alone.
    return success(
      mall.valueCardRecords
        .filter((r) => r.vc_id === card.vc_id)
        .sort((a, b) => b.record_time - a.record_time)
        .map((r) => ({
          order_sn: r.order_sn,
          record_time: timeText(r.record_time),
          add_val: centsToText(r.add_cents),
          use_val: centsToText(r.use_cents),
        })),
    )
  }),

  // the money of an unbound card goes onto one of the member's cards; the card used is spent
  'POST /valuecard/deposit': signedIn(async (ctx) => {
    const { mall, member, body } = ctx
    const now = nowSeconds()
    // The receiving card is checked before the password of the other one, so an unusable target
    // ends the request without spending a guess.
    const target = cardsOf(mall, member).find((c) => c.vc_id === idOf(body.vc_id))
    if (!target || !cardActive(target, now)) return command(false, '储值卡不存在或已失效')
    const source = await freeCard(ctx, text(body.vc_num).trim(), text(body.vc_password).trim())
    if (source && 'lockedMinutes' in source) return command(false, lockedText(source.lockedMinutes))
    if (!source || source === target) return command(false, '充值卡卡号或密码错误')
    if (source.end_time < now) return command(false, '充值卡已过期')
    // The amount is read before the source is emptied, as the record and the message still need
    // it. With 5000 cents on the source, the target gains 5000, the source drops to 0 and the
    // message says 50 yuan.
    const cents = source.card_money_cents
    target.card_money_cents += cents
    source.card_money_cents = 0
    // The source is never bound to the member, so its `user_id` stays 0. This flag alone keeps
    // `freeCard` from offering it again.
    source.used_up = 1
    // The movement is recorded on the receiving card, where `GET /valuecard/detail` shows it. No
    // order is involved, so `order_sn` is empty and `use_cents` is 0.
    mall.valueCardRecords.push({
      id: mall.nextId(mall.valueCardRecords, 'id'),
      vc_id: target.vc_id,
      order_sn: '',
      add_cents: cents,
      use_cents: 0,
      record_time: now,
    })
    return command(true, `充值成功，到账${centsToText(cents)}元`)
  }),
}
