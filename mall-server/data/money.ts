// Money travels as text with two decimals; the mall counts in integer cents.
import { MAX_AMOUNT_CENTS } from '../../settings.ts'

export { MAX_AMOUNT_CENTS }

export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Money as the web client shows it: "¥258.00". */
export function priceText(cents: number): string {
  return `¥${centsToText(cents)}`
}

/** An amount in yuan without needless decimals: "100", "12.50" (coupon and reduction amounts). */
export function yuanText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : centsToText(cents)
}

/** Parses "12", "12.3" or "12.34" (no more than two decimals); null for anything else. */
export function textToCents(text: unknown): number | null {
  const value = String(text ?? '').trim()
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(value)
  if (!match) return null
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -cents : cents
}

/** The refusal of a typed amount above the most the mall takes (the clients say the same). */
export const TOO_MUCH_TEXT = `金额不能超过${centsToText(MAX_AMOUNT_CENTS)}元`

/** Whether a typed amount is above the most the mall takes. */
export const tooMuch = (cents: number) => cents > MAX_AMOUNT_CENTS
