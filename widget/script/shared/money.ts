// Money in the app pages: the server sends amounts as texts or numbers; the pages count in
// integer cents and show two decimals. An amount may carry thousands separators and a leading
// currency sign ("¥1,288.50"); a text that is no amount at all is shown as the server gave it
// and never counted with.

const AMOUNT = /^\s*([+-]?)\s*[¥￥]?\s*(\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d*))?\s*$/

/**
 * Cents of a server amount ("12.3", 12.345, " 8 ", "1,288.50", "¥12.00"), rounded half up;
 * 0 for a missing one (nothing, an empty text); null for anything that is no amount.
 */
export function readCents(value: unknown): number | null {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const plain = String(value)
    if (/e/i.test(plain)) return Math.round(value * 100)
    return readCents(plain)
  }
  if (typeof value !== 'string') return null
  if (value.trim() === '') return 0
  const match = AMOUNT.exec(value)
  if (!match || (match[2] === '' && !match[3])) return null
  const fraction = (match[3] ?? '').padEnd(3, '0')
  let cents = Number(match[2].replace(/,/g, '') || '0') * 100 + Number(fraction.slice(0, 2))
  if (Number(fraction[2]) >= 5) cents += 1
  return match[1] === '-' && cents !== 0 ? -cents : cents
}

/** Cents to count with; an amount that cannot be read counts as 0 (see `readCents`). */
export function toCents(value: unknown): number {
  return readCents(value) ?? 0
}

/** "12.30" for 1230. */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount shown with two decimals; a text that is no amount as the server gave it. */
export function money(value: unknown): string {
  const cents = readCents(value)
  if (cents !== null) return centsText(cents)
  return typeof value === 'string' ? value : ''
}
