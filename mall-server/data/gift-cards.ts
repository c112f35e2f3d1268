// Gift cards of the mall: cards bought and not yet bound, cards bound to a member, and what each
// card paid of an order. A use is held while its order is unpaid, spent once it is paid and given
// back to the card when the order is cancelled.
import { randomInt } from 'node:crypto'
import type { MallCore } from './core.ts'
import type { GiftCard, GiftCardUse, Member } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore

/** the face values a card is sold in, in cents */
export const FACE_VALUES = [5000, 10000, 20000, 50000] as const
/** how long a bought card is valid */
export const CARD_VALID_DAYS = 365
const DAY = 86400
/** no 0/O or 1/I: the code is read off one screen and typed into another */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
export const CODE_LENGTH = 16

const now = () => Math.floor(Date.now() / 1000)

/** A seeded card may give its dates relative to the day the mall is seeded. */
export type GiftCardSeed = GiftCard & { over_in_days?: number; start_days_ago?: number }

export function placeGiftCards(seeds: GiftCardSeed[], at = now()): GiftCard[] {
  return seeds.map(({ over_in_days, start_days_ago, ...card }) => ({
    ...card,
    ...(over_in_days === undefined ? {} : { over_time: at + over_in_days * DAY }),
    ...(start_days_ago === undefined ? {} : { start_time: at - start_days_ago * DAY }),
  }))
}

export type GiftCardUseSeed = Omit<GiftCardUse, 'use_time'> & { days_ago: number }

export function placeCardUses(seeds: GiftCardUseSeed[], at = now()): GiftCardUse[] {
  return seeds.map(({ days_ago, ...use }) => ({ ...use, use_time: at - days_ago * DAY }))
}

function randomCode(length: number, letters: string): string {
  let code = ''
  for (let i = 0; i < length; i++) code += letters[randomInt(letters.length)]
  return code
}

/** A card bought and paid: bound to nobody until its code is bound. */
export function issueCard(mall: Mall, buyer: Member, faceCents: number): GiftCard {
  const start = now()
  let password = randomCode(CODE_LENGTH, CODE_LETTERS)
  while (mall.giftCards.some((c) => c.password === password)) password = randomCode(CODE_LENGTH, CODE_LETTERS)
  const id = mall.nextId(mall.giftCards, 'id')
  const card: GiftCard = {
    id,
    user_id: 0,
    price_cents: faceCents,
    cash_cents: faceCents,
    start_time: start,
    over_time: start + CARD_VALID_DAYS * DAY,
    card_no: `8800${String(id).padStart(8, '0')}${randomCode(4, '0123456789')}`,
    password,
    buyer_id: buyer.user_id,
  }
  mall.giftCards.push(card)
  return card
}

/** The cards bound to the member, in the order they were bound or seeded. */
export const boundCards = (mall: Mall, member: Member): GiftCard[] =>
  mall.giftCards.filter((c) => c.user_id === member.user_id)

/** Binds a card to the member; false when it is bound already. */
export function bindCard(card: GiftCard, member: Member): boolean {
  if (card.user_id) return false
  card.user_id = member.user_id
  return true
}

/** Checkout writes what each card paid of the new order. */
export function recordCardUses(
  mall: Mall,
  orderSn: string,
  used: Array<{ id: number; cents: number }>,
): void {
  for (const { id, cents } of used)
    mall.giftcardUses.push({
      id: mall.nextId(mall.giftcardUses, 'id'),
      card_id: id,
      order_sn: orderSn,
      cash_cents: cents,
      use_time: now(),
      returned: false,
    })
}

/** 0 held while the order is unpaid, 1 spent, 2 given back with a cancelled order. */
export function useStatus(mall: Mall, use: GiftCardUse): 0 | 1 | 2 {
  if (use.returned) return 2
  const order = mall.orders.find((o) => o.order_sn === use.order_sn)
  return order?.pay_status === 1 ? 1 : 0
}
