// The wholesale payment page's rules: whether the order is paid, and what the answer to a chosen
// method makes of the button area. The answer table is the cashier's;
// WeChat's H5 page is followed only over https (or on this site itself, where its stand-in lives).
import { isRecord, textOf } from '../../store/answer'
import type { SupplierDoneInfo } from '../../store/modules/otherSupplier'
import { payTabOutcome, type PayTabOutcome } from '../checkout/cashier'
import { paysFromBalance } from '../../helpers/payCode'

export const PAID_STATUS = 2

/** Paid from the balance, or paid by the server's word (an order of amount 0 too). */
export const isPaid = (info: SupplierDoneInfo) =>
  paysFromBalance(info.pay_code) || info.pay_status === PAID_STATUS

/** An address WeChat's H5 payment may be opened at. */
export function trustedPayPage(address: string, origin: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.origin === origin
  } catch {
    return false
  }
}

/** The cashier's answer table, with an H5 address outside `trustedPayPage` counted as a refusal. */
export function supplierPayOutcome(answer: unknown, origin: string): PayTabOutcome {
  const data = isRecord(answer) ? answer.data : undefined
  if (
    isRecord(answer) &&
    answer.status === 'success' &&
    isRecord(data) &&
    data.paycode === 'wxpay' &&
    data.type === 'wxh5' &&
    !trustedPayPage(textOf(data.mweb_url), origin)
  )
    return { kind: 'refused', message: '' }
  return payTabOutcome(answer)
}
