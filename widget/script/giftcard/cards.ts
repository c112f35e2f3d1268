// Gift cards as the pages show them: the bound cards, the cards bought, a card's usage log, the
// dates they print, and the bind overlay's four code boxes.
import dayjs from 'dayjs'
import { isRecord, listOf, type Entry } from '../request/answers.ts'
import type { GiftCardRow } from '../checkout/checkout.ts'

export type { GiftCardRow }

const seconds = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "2021-06-30 23:59:59" in the phone's time zone; '' for no time. */
export const dateTime = (value: unknown): string => {
  const n = seconds(value)
  return n ? dayjs.unix(n).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** "2021.06.30", the bought cards' validity. */
export const dotDate = (value: unknown): string => {
  const n = seconds(value)
  return n ? dayjs.unix(n).format('YYYY.MM.DD') : ''
}

/** "2021-06-30", the coupons' period. */
export const dayDate = (value: unknown): string => {
  const n = seconds(value)
  return n ? dayjs.unix(n).format('YYYY-MM-DD') : ''
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A bound card; the server's other fields travel along untouched into checkout. */
export function asGiftCard(entry: Entry): GiftCardRow {
  return { ...entry, active: false }
}

/** `list` of the bound-card answer's `data`; null when the answer carries no list. */
export function boundCardsOf(data: unknown): GiftCardRow[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return listOf(data.list, asGiftCard)
}

export interface BoughtCardRow {
  id: unknown
  card_no: string
  password: string
  start_time: unknown
  over_time: unknown
  user_id: unknown
  /** the face value, shown on the badge */
  price: string
}

export const boughtCardsOf = (data: unknown): BoughtCardRow[] | null =>
  Array.isArray(data)
    ? listOf(data, (e) => ({
        id: e.id,
        card_no: textOf(e.card_no),
        password: textOf(e.password),
        start_time: e.start_time,
        over_time: e.over_time,
        user_id: e.user_id,
        price: textOf(e.price),
      }))
    : null

/** Bound to nobody yet: it may be bound to this account. */
export const unbound = (card: { user_id?: unknown }): boolean =>
  card.user_id === undefined || card.user_id === null || card.user_id === '' || Number(card.user_id) === 0

export const validity = (card: BoughtCardRow): string =>
  `有效期:${dotDate(card.start_time)} - ${dotDate(card.over_time)}`

export interface CardLogEntry {
  use_time: unknown
  cash: string
  status: unknown
}

const logStates: Record<string, { text: string; held: boolean }> = {
  '0': { text: '冻结', held: true },
  '1': { text: '消费成功', held: false },
  '2': { text: '退单返还', held: false },
}

export const logState = (status: unknown) => logStates[String(status)] ?? { text: '', held: false }

/** `giftcard_log` of the answer's `data`; null when the answer has none. */
export function cardLogOf(data: unknown): CardLogEntry[] | null {
  if (!isRecord(data) || !Array.isArray(data.giftcard_log)) return null
  return listOf(data.giftcard_log, (e) => ({ use_time: e.use_time, cash: textOf(e.cash), status: e.status }))
}

// ---- the bind overlay's code ----------------------------------------------------------------

export const CODE_LENGTH = 16
export const BOX_LENGTH = 4
export type CodeBoxes = [string, string, string, string]

/** A text spread over the four boxes: four characters each, the rest into the last. */
export function spreadCode(text: string): CodeBoxes {
  return [text.slice(0, 4), text.slice(4, 8), text.slice(8, 12), text.slice(12)]
}

/** The clipboard's content as the four boxes, when it holds a 16-character text; else null. */
export function codeFromClipboard(
  content: { type?: unknown; value?: unknown } | null | undefined,
): CodeBoxes | null {
  if (!content || content.type !== 'string' || typeof content.value !== 'string') return null
  const code = content.value.trim()
  return code.length === CODE_LENGTH ? spreadCode(code) : null
}

/** Where the focus goes after a key is let go in box `index`: back from an empty box, on from a full one. */
export function focusAfterKey(index: number, value: string): number | null {
  if (value.length === 0) return index > 0 ? index - 1 : null
  if (value.length >= BOX_LENGTH) return index < 3 ? index + 1 : null
  return null
}

/** The checkout overlay's tick: a copy with the flag flipped, so the list shows it at once. */
export function toggled(cards: readonly GiftCardRow[], index: number): GiftCardRow[] {
  return cards.map((card, i) => (i === index ? { ...card, active: !card.active } : card))
}

export const ticked = (cards: readonly GiftCardRow[]): GiftCardRow[] => cards.filter((card) => card.active)
