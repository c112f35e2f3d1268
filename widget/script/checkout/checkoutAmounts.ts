// The amounts checkout works out itself: what the chosen gift cards cover and what is left to
// pay, in delivery (mode 0) and self-pickup (mode 1). Self-pickup leaves the shipping fee out.
// The cover is worked out again after every pricing answer and every mode switch, and never
// exceeds what is payable in the mode on show, so the amount to pay never drops below 0.00.
import { centsText, readCents, toCents } from '../shared/money.ts'

export type CheckoutMode = 0 | 1

export interface AmountInfo {
  order_amount?: unknown
  shipping_price?: unknown
}

export interface CardBalance {
  cash?: unknown
}

/** The cards' balances added up. */
export function cardSumCents(cards: readonly CardBalance[]): number {
  return cards.reduce((sum, card) => sum + Math.max(0, toCents(card.cash)), 0)
}

/** The order total of the mode: with shipping for delivery, without it for self-pickup. */
export function payableCents(info: AmountInfo | undefined, mode: CheckoutMode): number {
  const total = toCents(info?.order_amount)
  const shipping = mode === 1 ? toCents(info?.shipping_price) : 0
  return Math.max(0, total - shipping)
}

export function coverCents(
  cards: readonly CardBalance[],
  info: AmountInfo | undefined,
  mode: CheckoutMode,
): number {
  return Math.min(cardSumCents(cards), payableCents(info, mode))
}

export interface CheckoutAmounts {
  /** "合计": the order total of the mode */
  total: string
  /** what the gift cards cover (`cashtotal`) */
  cover: string
  coverCents: number
  /** "应付总额" */
  toPay: string
}

export function checkoutAmounts(
  info: AmountInfo | undefined,
  mode: CheckoutMode,
  cards: readonly CardBalance[],
): CheckoutAmounts {
  // an order total (or, for self-pickup, a shipping fee) that is no amount is not counted with:
  // the server's text shows as it came, and no card is taken off it
  const unreadable =
    readCents(info?.order_amount) === null || (mode === 1 && readCents(info?.shipping_price) === null)
  if (unreadable) {
    const given = typeof info?.order_amount === 'string' ? info.order_amount : ''
    return { total: given, cover: centsText(0), coverCents: 0, toPay: given }
  }
  const payable = payableCents(info, mode)
  const cover = coverCents(cards, info, mode)
  return {
    total: centsText(payable),
    cover: centsText(cover),
    coverCents: cover,
    toPay: centsText(Math.max(0, payable - cover)),
  }
}
