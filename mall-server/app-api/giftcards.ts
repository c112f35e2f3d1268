// Gift cards: binding a card by its code, the member's bound cards and what each paid, buying a
// card (paid online, issued when the payment service reports it paid) and the cards bought.
import type { Mall } from '../data/mall.ts'
import type { GiftCard, Member } from '../data/types.ts'
import { centsToText, textToCents } from '../data/money.ts'
import { bindCard, boundCards, FACE_VALUES, useStatus } from '../data/gift-cards.ts'
import { lockedText } from '../data/guesses.ts'
import { natural, text } from '../fields.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { openPurchase, payChannel } from '../flows/online-pay.ts'

/**
 * Binds gift cards to members, shows what they hold and have spent, and opens purchases of new
 * ones. A card carries two separate links: buyer_id says who bought it and may bind it by id,
 * user_id says who holds it, with 0 for nobody. Binding by code is open to any signed-in member
 * and goes through the guess limiter; both ways end in bindCard. Buying only opens a payment here,
 * so the card appears in the bought list later. Amounts stay in cents until a row is built.
 */
const now = () => Math.floor(Date.now() / 1000)

const boundRow = (card: GiftCard) => ({
  id: card.id,
  card_no: card.card_no ?? '',
  price: centsToText(card.price_cents),
  cash: centsToText(card.cash_cents),
  over_time: card.over_time,
})

/**
 * Unlike boundRow this includes the code, so it should be used only for rows already filtered by
 * buyer.
 */
const boughtRow = (card: GiftCard) => ({
  id: card.id,
  card_no: card.card_no ?? '',
  password: card.password ?? '',
  start_time: card.start_time ?? 0,
  over_time: card.over_time,
  user_id: card.user_id,
  // the face value, for the card's badge
  price: centsToText(card.price_cents),
})

/** The card the member bought, by id. */
const ownBought = (mall: Mall, member: Member, id: number | null) =>
  (id !== null && mall.giftCards.find((c) => c.id === id && c.buyer_id === member.user_id)) || null

export default {
  giftcardBindUser: signedIn(async ({ mall, member, body, address }) => {
    const code = text(body.password).trim()
    // An empty code returns before the guess check, so it does not count as a wrong try.
    if (!code) return fail('请输入礼品卡密码')
    // a card code is a secret: wrong codes count against the member and the address
    const checked = await mall.guesses.check('gift-card', String(member.user_id), address, async () =>
      mall.giftCards.some((c) => c.password === code),
    )
    // A locked member gets no hint whether the code was right, so this must come before any answer
    // that depends on the card.
    if ('lockedMinutes' in checked) return fail(lockedText(checked.lockedMinutes))
    const card = checked.right ? mall.giftCards.find((c) => c.password === code) : undefined
    if (!card) return fail('礼品卡密码不正确')
    // Has to precede bindCard, whose refusal would otherwise tell the holder that the card is
    // taken.
    if (card.user_id === member.user_id) return fail('该礼品卡已绑定到您的账号')
    if (!bindCard(card, member)) return fail('该礼品卡已被绑定')
    // The card is already bound at this point, so an expired one has its holder set back to 0
    // before the refusal. A card whose over_time equals the current second counts as expired.
    if (card.over_time <= now()) {
      card.user_id = 0
      return fail('该礼品卡已过期')
    }
    return ok({ user_id: member.user_id }, '绑定成功')
  }),

  giftcardBindList: signedIn(({ mall, member }) => ok({ list: boundCards(mall, member).map(boundRow) })),

  giftcardlogList: signedIn(({ mall, member, body }) => {
    const id = natural(body.id)
    // Searching only the member's bound cards makes another member's card look the same as an
    // unknown id.
    const card = boundCards(mall, member).find((c) => c.id === id)
    if (!card) return fail('礼品卡不存在')
    // filter yields a new array, so the sort does not reorder the mall's own records; uses in the
    // same second fall back to the higher id first.
    const giftcard_log = mall.giftcardUses
      .filter((use) => use.card_id === card.id)
      .sort((a, b) => b.use_time - a.use_time || b.id - a.id)
      .map((use) => ({
        order_sn: use.order_sn,
        use_time: use.use_time,
        cash: centsToText(use.cash_cents),
        status: useStatus(mall, use),
      }))
    return ok({ giftcard_log })
  }),

  buycardpay: signedIn(({ mall, member, body }) => {
    const channel = payChannel(body.order_type)
    if (!channel) return fail('请选择支付方式')
    const cents = textToCents(text(body.money))
    // The amount is compared in cents, so "200" and "200.00" are the same face value. The cast
    // lets includes take any number, not just the listed ones.
    if (cents === null || !(FACE_VALUES as readonly number[]).includes(cents)) return fail('礼品卡面额不正确')
    const subject = `${mall.config.shop_name}礼品卡${centsToText(cents)}元`
    return ok(openPurchase(mall, member, channel, 'giftcard', cents, subject))
  }),

  giftcardBuyList: signedIn(({ mall, member }) =>
    ok(
      mall.giftCards
        .filter((c) => c.buyer_id === member.user_id)
        .sort((a, b) => (b.start_time ?? 0) - (a.start_time ?? 0) || b.id - a.id)
        .map(boughtRow),
    ),
  ),

  giftcardBond: signedIn(({ mall, member, body }) => {
    // Ownership is tested by buyer_id, so a member who merely holds a card cannot bind it this
    // way.
    const card = ownBought(mall, member, natural(body.id))
    if (!card) return fail('礼品卡不存在')
    if (!bindCard(card, member)) return fail('该礼品卡已被绑定')
    return ok({ uid: member.user_id }, '绑定成功')
  }),
} satisfies ActionTable
