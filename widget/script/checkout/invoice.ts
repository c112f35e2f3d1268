// Checkout's invoice: its state, the rules of the sheet's chips and of "确 定", and the sheet's
// cover and slide timings.
import type { InvoiceChoice, VatProfile } from './checkout.ts'

export const NO_INVOICE = '不开发票'
export const VAT_CONTENT = '增值税专票'
export const VAT_TITLE = '商品明细'
/** the sheet slides up this long after the cover is up, and the cover goes this long after it slid down */
export const SHEET_DELAY_MS = 50
export const SHEET_SLIDE_MS = 300

export interface InvoiceState extends InvoiceChoice {
  select_invoice_content: number
}

export const newInvoice = (): InvoiceState => ({
  invoice_type: 0,
  invoice_title_type: 0,
  invoice_title: '',
  invoice_no: '',
  invoice_content: '',
  select_invoice_content: 0,
})

export type InvoiceOutcome = 'needTitle' | 'needTaxNo' | 'askCancel' | 'close'

/** "确 定": what the sheet does next; a VAT invoice takes the profile's id as its number. */
export function confirmInvoice(state: InvoiceState, vat: VatProfile | null): InvoiceOutcome {
  if (state.invoice_type === 1) {
    state.invoice_no = String(vat?.id ?? '')
    state.invoice_content = VAT_CONTENT
    state.invoice_title = VAT_TITLE
    return 'close'
  }
  if (!state.invoice_title) return 'needTitle'
  if (state.invoice_title_type === 1 && !state.invoice_no) return 'needTaxNo'
  if (state.invoice_content === NO_INVOICE) return 'askCancel'
  return 'close'
}

/** The "普通发票" chip; the content follows the highlighted chip again after a VAT invoice. */
export function chooseNormal(state: InvoiceState, contents: readonly string[]): void {
  state.invoice_type = 0
  if (!contents.includes(state.invoice_content))
    state.invoice_content = contents[state.select_invoice_content] ?? ''
}

export function chooseContent(state: InvoiceState, contents: readonly string[], index: number): void {
  state.invoice_content = contents[index] ?? ''
  state.select_invoice_content = index
}
