// Money in the app pages: the server sends amounts as texts or numbers; the pages count in
// integer cents and show two decimals.

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/** Cents of a server amount ("12.3", 12.345, " 8 "), rounded half up; 0 for anything unreadable. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    const plain = String(value)
    if (/e/i.test(plain)) return Math.round(value * 100)
    return toCents(plain)
  }
  if (typeof value !== 'string') return 0
  const match = DECIMAL.exec(value)
  if (!match || (match[2] === '' && !match[3])) return 0
  const fraction = (match[3] ?? '').padEnd(3, '0')
  let cents = Number(match[2] || '0') * 100 + Number(fraction.slice(0, 2))
  if (Number(fraction[2]) >= 5) cents += 1
  return match[1] === '-' && cents !== 0 ? -cents : cents
}

/** "12.30" for 1230. */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount shown with two decimals. */
export function money(value: unknown): string {
  return centsText(toCents(value))
}
