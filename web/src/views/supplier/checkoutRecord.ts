// The wholesale checkout's rules: the flow answer read at one edge into a typed record, where the
// page goes with it, the default payment, the invoice choice and the order's fields. Kept pure so
// each rule is checked on its own.
import { readCents } from '../../components/checkout/cents'
import { isRecord, numberOf, recordsOf, textOf } from '../../store/answer'

type Id = number | string

export interface SupplierConsignee {
  consignee: string
  mobile: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  /** "address" when the member has no delivery address */
  error: string
}

export interface SupplierCheckoutLine {
  goods_thumb: string
  goods_name: string
  total_price_formatted: string
  total_number: string
  goods_attr: string
}

export interface SupplierCheckoutShop {
  shop_name: string
  goods_list: SupplierCheckoutLine[]
}

export interface SupplierPayment {
  pay_id: Id
  pay_name: string
  pay_code: string
}

export interface SupplierCheckoutInfo {
  consignee: SupplierConsignee
  cart_goods: SupplierCheckoutShop[]
  total: {
    /** the amount payable in cents; 0 when the answer has none */
    cents: number
    total_price_formatted: string
    use_surplus: number
  }
  payment_list: SupplierPayment[]
}

const idOf = (value: unknown): Id => (typeof value === 'number' ? value : textOf(value))

function readConsignee(value: unknown): SupplierConsignee {
  const c = isRecord(value) ? value : {}
  return {
    consignee: textOf(c.consignee),
    mobile: textOf(c.mobile),
    province_name: textOf(c.province_name),
    city_name: textOf(c.city_name),
    district_name: textOf(c.district_name),
    address: textOf(c.address),
    error: textOf(c.error),
  }
}

/** The record of a flow answer; null while there is none (the store's empty text). */
export function readSupplierCheckout(value: unknown): SupplierCheckoutInfo | null {
  if (!isRecord(value)) return null
  const total = isRecord(value.total) ? value.total : {}
  return {
    consignee: readConsignee(value.consignee),
    cart_goods: recordsOf(value.cart_goods).map((shop) => ({
      shop_name: textOf(shop.shop_name),
      goods_list: recordsOf(shop.goods_list).map((line) => ({
        goods_thumb: textOf(line.goods_thumb),
        goods_name: textOf(line.goods_name),
        total_price_formatted: textOf(line.total_price_formatted),
        total_number: textOf(line.total_number),
        goods_attr: textOf(line.goods_attr),
      })),
    })),
    total: {
      cents: Math.max(0, readCents(total.total_price) ?? 0),
      total_price_formatted: textOf(total.total_price_formatted),
      use_surplus: numberOf(total.use_surplus),
    },
    payment_list: recordsOf(value.payment_list).map((p) => ({
      pay_id: idOf(p.pay_id),
      pay_name: textOf(p.pay_name),
      pay_code: textOf(p.pay_code),
    })),
  }
}

/** A refusal of the flow (`error` 1 with `message`, no lines): its text; null for any other answer. */
export function flowRefusal(value: unknown): string | null {
  if (!isRecord(value) || 'cart_goods' in value) return null
  return numberOf(value.error) === 1 ? textOf(value.message) : null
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

/** The invoice as the member left it in the popup. */
export interface InvoiceChoice {
  /** a VAT invoice; else a plain one */
  vat: boolean
  /** the title kind company; else a person */
  company: boolean
  companyName: string
  companyTaxId: string
  /** the id of the member's VAT profile, 0 without one */
  vatProfileId: Id
  /** the person's title text */
  title: string
  /** the content text */
  content: string
}

/** Why the popup may not close: the toast's catalog key, or null. */
export function invoiceStop(choice: InvoiceChoice): 'lang.fill_in_company_name' | 'lang.fill_in_taxpayer_id_number' | null {
  if (choice.vat || !choice.company) return null
  if (choice.companyName.trim() === '') return 'lang.fill_in_company_name'
  if (choice.companyTaxId.trim() === '') return 'lang.fill_in_taxpayer_id_number'
  return null
}

export interface SupplierDoneForm {
  done_cart_value: Id[]
  pay_id: Id
  invoice: 0
  is_surplus: 0 | 1
  inv_type: 0 | 1
  inv_payee: string
  tax_id: Id
  inv_content: string
  postscript: string[]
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
}): SupplierDoneForm {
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
  }
}

/** The answer of the order: top-level `code` 0 placed, `msg` always shown, `main_order_sn` to pay. */
export function readDoneAnswer(answer: unknown): { placed: boolean; msg: string; orderSn: string } {
  const a = isRecord(answer) ? answer : {}
  const orderSn = textOf(a.main_order_sn)
  return { placed: numberOf(a.code, -1) === 0 && orderSn !== '', msg: textOf(a.msg), orderSn }
}
