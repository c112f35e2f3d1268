// Pick-up cards: a card number and password entitle the holder to take one goods of the card's set
// for delivery (these are not the app's value gift cards). A member opens a card by its password;
// the open card lists its goods and takes one of them, after which the card is used. Wrong
// passwords lock the card typed for a while, so its password cannot be guessed by trying.
import { createHash, timingSafeEqual } from 'node:crypto'
import { Guesses, type GuessSettings } from './guesses.ts'
import { readSeed } from './seed.ts'

export interface PickupCard {
  card_no: string
  password: string
  /** the goods the card may take, in the order the card lists them */
  goods_ids: number[]
  /** the card's one take is made */
  taken: boolean
}

/** 1 awaiting shipment, 2 shipped and awaiting the member's receipt, 3 completed. */
export type TakeStatus = 1 | 2 | 3

export interface PickupTake {
  take_id: number
  card_no: string
  user_id: number
  goods_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  /** 0 when none was chosen */
  street: number
  address: string
  status: TakeStatus
  /** Unix seconds */
  add_time: number
}

export interface GiftPickups {
  cards: PickupCard[]
  takes: PickupTake[]
  /** the card each member has open, by member id */
  open: Map<number, string>
  /** wrong passwords per typed card number and per client address */
  guesses: Guesses
}

/** Wrong passwords a card number may be given before it is locked. */
export const CARD_PASSWORD_TRIES = 5
/** How long a card stays locked after its last wrong password. */
export const CARD_LOCK_MS = 10 * 60_000

interface PickupSeed {
  cards: Array<Omit<PickupCard, 'taken'> & { taken?: boolean }>
  takes: Array<Omit<PickupTake, 'add_time'> & { days_ago: number }>
}

const DAY_S = 86_400

/** The seeded cards and takes; `addressLimit` is the mall's budget of wrong passwords per address. */
export function giftPickups(
  addressLimit: number,
  now: () => number = () => Date.now(),
  seed: Partial<PickupSeed> = readSeed<Partial<PickupSeed>>('gift-pickups'),
): GiftPickups {
  const at = Math.floor(now() / 1000)
  const settings: GuessSettings = {
    accountLimit: CARD_PASSWORD_TRIES,
    addressLimit,
    lockMs: CARD_LOCK_MS,
    smsLimit: 0,
    smsWindowMs: 0,
  }
  return {
    cards: (seed.cards ?? []).map((card) => ({ ...card, taken: card.taken ?? false })),
    takes: (seed.takes ?? []).map(({ days_ago, ...take }) => ({ ...take, add_time: at - days_ago * DAY_S })),
    open: new Map(),
    guesses: new Guesses(settings, now),
  }
}

const digest = (text: string) => createHash('sha256').update(text).digest()

/** Compares in constant time: how long a wrong password takes says nothing about it. */
function samePassword(stored: string, typed: string): boolean {
  return typed !== '' && timingSafeEqual(digest(stored), digest(typed))
}

export type CardCheck = { card: PickupCard } | { refused: string }

export const WRONG_CARD = '卡号或密码错误'
export const CARD_TAKEN = '该礼品卡已提货'

/**
 * Opens the card for the member when number and password match and the card has not been used.
 * A wrong password counts against the typed number (known or not) and the client's address.
 */
export async function checkCard(
  state: GiftPickups,
  memberId: number,
  cardNo: string,
  password: string,
  address: string,
  lockedText: (minutes: number) => string,
): Promise<CardCheck> {
  const card = state.cards.find((c) => c.card_no === cardNo) ?? null
  const checked = await state.guesses.check('pickup-card', cardNo, address, async () =>
    card === null ? false : samePassword(card.password, password),
  )
  if ('lockedMinutes' in checked) return { refused: lockedText(checked.lockedMinutes) }
  if (!checked.right || !card) return { refused: WRONG_CARD }
  if (card.taken) return { refused: CARD_TAKEN }
  state.open.set(memberId, card.card_no)
  return { card }
}

/** The member's open card, while it may still take its goods. */
export function openCard(state: GiftPickups, memberId: number): PickupCard | null {
  const cardNo = state.open.get(memberId)
  return state.cards.find((c) => c.card_no === cardNo) ?? null
}

export type TakeRequest = Omit<PickupTake, 'take_id' | 'card_no' | 'user_id' | 'status' | 'add_time'>

/** The card's one take: refused when the card is used or the goods is not the card's. */
export function takeGoods(
  state: GiftPickups,
  memberId: number,
  request: TakeRequest,
  at: number,
): PickupTake | { refused: string } {
  const card = openCard(state, memberId)
  if (!card) return { refused: '请先输入礼品卡卡号和密码' }
  if (card.taken) return { refused: CARD_TAKEN }
  if (!card.goods_ids.includes(request.goods_id)) return { refused: '该商品不在礼品卡提货范围内' }
  const take: PickupTake = {
    ...request,
    take_id: state.takes.reduce((max, t) => Math.max(max, t.take_id), 0) + 1,
    card_no: card.card_no,
    user_id: memberId,
    status: 1,
    add_time: at,
  }
  card.taken = true
  state.takes.push(take)
  return take
}

/** The member confirms receipt of his own shipped take. */
export function confirmTake(state: GiftPickups, memberId: number, takeId: number): string | null {
  const take = state.takes.find((t) => t.take_id === takeId && t.user_id === memberId)
  if (!take) return '提货单不存在'
  if (take.status === 1) return '商品尚未发货'
  if (take.status === 3) return '该提货单已确认收货'
  take.status = 3
  return null
}
