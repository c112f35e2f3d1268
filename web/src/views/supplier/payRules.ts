// The wholesale payment page's rules: the order record read at one edge, whether it is paid, and
// what the answer to a chosen method makes of the button area. The answer table is the cashier's;
// WeChat's H5 page is followed only over https (or on this site itself, where its stand-in lives).
import { isRecord, numberOf, textOf } from '../../store/answer'
import { payTabOutcome, type PayTabOutcome } from '../checkout/cashier'

export interface SupplierDoneInfo {
  order_id: number | string
  order_amount_format: string
  pay_code: string
  /** 2 once paid */
  pay_status: number
  is_online: unknown
  cod_fee: unknown
}

/** The order record of a pay-check or balance answer; null while there is none. */
export function readSupplierDoneInfo(value: unknown): SupplierDoneInfo | null {
  if (!isRecord(value)) return null
  return {
    order_id: typeof value.order_id === 'number' ? value.order_id : textOf(value.order_id),
    order_amount_format: textOf(value.order_amount_format),
    pay_code: textOf(value.pay_code),
    pay_status: numberOf(value.pay_status),
    is_online: value.is_online,
    cod_fee: value.cod_fee,
  }
}

export const PAID_STATUS = 2

/** Paid from the balance, or paid by the server's word (an order of amount 0 too). */
export const isPaid = (info: SupplierDoneInfo) => info.pay_code === 'balance' || info.pay_status === PAID_STATUS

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
    return { kind: 'refused' }
  return payTabOutcome(answer)
}
