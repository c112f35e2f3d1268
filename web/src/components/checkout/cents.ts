// Money of the checkout in integer cents: the server sends amounts as numbers or as numeric
// texts, and the page adds the carriers' fees to the server's amount, so floating point would
// show 0.30000000000000004 or send 114.99999999999999.

/** Cents of a number or a numeric text ("5", "5.5", "1,288.50", "¥12.00"); null for anything else. */
export function readCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string') return null
  const bare = value
    .trim()
    .replace(/^[¥￥]/, '')
    .replace(/,/g, '')
  const match = /^(-?)(\d+)(?:\.(\d{1,2})\d*)?$/.exec(bare)
  if (!match) return null
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -cents : cents
}

/** Cents, with anything unreadable counted as 0. */
export function centsOf(value: unknown): number {
  return readCents(value) ?? 0
}

export function sumCents(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + centsOf(value), 0)
}

/** "13.00" */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The carriers' fees of a delivery, in cents; a pick-up has none. */
export function shippingFeeCents(fees: readonly unknown[], storeId: number): number {
  return storeId > 0 ? 0 : sumCents(fees)
}

/**
 * The amount payable: the server's `amount` plus the carriers' fees (when there are physical
 * goods), in cents; for a points exchange the points of `exchange_integral`.
 */
export function payable(
  recType: number,
  total: { amount?: unknown; exchange_integral?: unknown; real_goods_count?: unknown },
  feeCents: number,
): number {
  if (recType === 4) return Math.max(0, Math.trunc(Number(total.exchange_integral) || 0))
  const amount = centsOf(total.amount)
  return feeCents !== 0 && Number(total.real_goods_count) > 0 ? amount + feeCents : amount
}
