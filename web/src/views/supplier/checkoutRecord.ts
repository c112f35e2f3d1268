// The wholesale checkout's rules: where the page goes with the flow record, the default payment
// and the order's fields. Kept pure so each rule is checked on its own.
import { paysFromBalance } from '../../helpers/payCode'
import { readCents } from '../../components/checkout/cents'
import { isRecord, numberOf, successData, textOf, type Id } from '../../store/answer'
import type { SupplierDoneRequest } from '../../server_api/otherSupplier'
import type { SupplierCheckoutInfo } from '../../store/modules/otherSupplier'
import type { InvoiceChoice } from '../../components/supplier/useSupplierInvoice'

export type SupplierPayment = SupplierCheckoutInfo['payment_list'][number]

/** The amount payable in cents: `total_price` is yuan; 0 when the record has none. */
export const payableCents = (info: SupplierCheckoutInfo) =>
  Math.max(0, readCents(info.total.total_price) ?? 0)

/** The text of a refused flow (`error` 1 with `message`, no lines); null for any other answer. */
export function flowRefusal(answer: unknown): string | null {
  const data = successData(answer)
  if (!isRecord(data) || 'cart_goods' in data) return null
  return numberOf(data.error) === 1 ? textOf(data.message) : null
}

/** What the page does with an answer: back to the cart, on to the address form, or show itself. */
export type CheckoutStep = 'cart' | 'address' | 'show'

export function checkoutStep(info: SupplierCheckoutInfo): CheckoutStep {
  if (info.cart_goods.length === 0) return 'cart'
  if (info.consignee.error === 'address') return 'address'
  return 'show'
}

/** The payment chosen for the member: the last "onlinepay" entry, or none. */
export function defaultPayment(list: readonly SupplierPayment[]): SupplierPayment | null {
  return list.filter((p) => p.pay_code === 'onlinepay').at(-1) ?? null
}

/** The line ids of the query's `rec_id` (the JSON text of the cart's selection); bad text gives none. */
export function lineIdsOf(recId: string): Id[] {
  try {
    const parsed: unknown = JSON.parse(recId)
    const list = Array.isArray(parsed) ? parsed : [parsed]
    return list.filter((id): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== '')
  } catch {
    return []
  }
}

const emptyId = (id: Id) => id === '' || id === 0 || id === '0'

/** The order's fields, in the order the server reads them. */
export function buildDoneForm(input: {
  lineIds: readonly Id[]
  payment: SupplierPayment | null
  surplus: boolean
  invoice: InvoiceChoice
  /** the message per shop index; holes are shops without one */
  messages: readonly (string | undefined)[]
  shopCount: number
  /** the payment password, where the balance is used */
  payPwd?: string
}): SupplierDoneRequest {
  const { invoice } = input
  const taxId = invoice.vat ? invoice.vatProfileId : invoice.company ? invoice.companyTaxId.trim() : ''
  return {
    done_cart_value: [...input.lineIds],
    pay_id: input.payment?.pay_id ?? '',
    invoice: 0,
    is_surplus: input.surplus ? 1 : 0,
    inv_type: invoice.vat ? 1 : 0,
    inv_payee: invoice.company ? invoice.companyName.trim() : invoice.title,
    tax_id: emptyId(taxId) ? 0 : taxId,
    inv_content: invoice.content,
    postscript: Array.from({ length: input.shopCount }, (_, i) => (input.messages[i] ?? '').trim()),
    ...(input.payPwd ? { pay_pwd: input.payPwd } : {}),
  }
}

/** Whether the order would use the balance: switched on, or the balance chosen as the method. */
export const usesBalance = (surplus: boolean, payment: SupplierPayment | null) =>
  surplus || paysFromBalance(payment?.pay_code ?? '')

/** The answer of the order: top-level `code` 0 placed, `msg` always shown, `main_order_sn` to pay. */
export function readDoneAnswer(answer: unknown): { placed: boolean; msg: string; orderSn: string } {
  const a = isRecord(answer) ? answer : {}
  const orderSn = textOf(a.main_order_sn)
  return { placed: numberOf(a.code, -1) === 0 && orderSn !== '', msg: textOf(a.msg), orderSn }
}
