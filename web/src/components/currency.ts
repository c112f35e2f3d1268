// The money input's rules: an amount in yuan with at most two decimals and a ceiling, judged on
// every change of the typed text against the amount held so far.

/** The largest amount the input hands on; anything from 10000 up becomes it. */
export const CURRENCY_CEILING = 9999.99
const CEILING_FROM = 10000

/**
 * The amount with exactly two decimals: cut after 12 decimal places toward zero, then the nearest
 * hundredth of the exact value, ties to the larger (1.234 → "1.23", 12.345 → "12.35").
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00'
  const exact = amount.toFixed(20)
  const cut = Number(exact.replace(/(\.\d{12})\d*$/, '$1'))
  return cut.toFixed(2)
}

/** An amount written as a plain number (no exponent for the amounts the input takes). */
const plain = (amount: number) => String(amount)

export interface TypedAmount {
  /** the amount handed to the parent */
  amount: number
  /** the field's new text, or null to leave the text as typed */
  text: string | null
}

/** Whether the text is an exponent being typed: "1e", not "1.5e", "0e" or "e". */
function exponentUnderWay(text: string): boolean {
  const at = text.indexOf('e')
  if (at <= 0 || at !== text.length - 1 || text.includes('.')) return false
  const before = Number(text.slice(0, at))
  return !Number.isNaN(before) && before !== 0
}

/** Judges a change of the text against the amount held before it. */
export function typedAmount(text: string, previous: number): TypedAmount {
  const number = Number(text)
  let amount: number
  let corrected = false
  if (Number.isNaN(number)) {
    if (exponentUnderWay(text)) return { amount: previous, text: null }
    amount = previous
    corrected = true
  } else if (Number(formatAmount(number)) === number) {
    amount = number
    // "1e5": accepted, written out
    corrected = text.indexOf('e') !== -1 && text.indexOf('e') === text.length - 2
  } else {
    const rounded = Number(formatAmount(number))
    amount = rounded < number ? rounded : previous
    corrected = true
  }
  if (amount >= CEILING_FROM) amount = CURRENCY_CEILING
  // the field shows what is handed on, except while the typing keeps the same amount ("12." "12.0")
  const shown = corrected || amount !== previous || amount !== number ? plain(amount) : null
  return { amount, text: shown }
}
