// The most an amount the member types may be (a top-up, a withdrawal, a payment to a QR code, a
// bid): the mall's one ceiling, from the build's settings; the server refuses the same.
import { clientSettings } from '../server_api/clientSettings'

/** Whether an amount in yuan, typed or as a number, is above the ceiling. */
export function aboveMostAmount(value: unknown): boolean {
  const yuan = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return yuan * 100 > clientSettings.maxAmountCents
}

/** The ceiling with two decimals, for the refusal's text. */
export const mostAmount = () => (clientSettings.maxAmountCents / 100).toFixed(2)

/** The refusal of an amount above the ceiling, in the catalog's words. */
export const mostAmountText = (t: (key: string) => string) =>
  `${t('lang.amount_above_most')}${mostAmount()}${t('lang.yuan')}`
