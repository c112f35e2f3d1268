// The checkout's invoice choice: plain or VAT, a person or a company (typed, or one of the member's
// companies), one of the server's contents. Opening the sheet asks whether the member has a VAT
// profile; a VAT invoice without one offers the profile form instead.
import { computed, onBeforeUnmount, reactive, ref, toRef, type Ref } from 'vue'
import type { Router } from 'vue-router'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { useCatalog } from '../../catalogs'
import { http, describeFailure } from '../../server_api/http'
import type { ApiEnvelope } from '../../server_api/types'
import { confirmDialog, toast } from '../../helpers/toasts'
import type { InvoiceContentId, InvoiceSheetChoice } from './InvoiceSheet.vue'
import { readCompanies, type CheckoutRecord, type InvoiceCompanyEntry } from './record'
import type { Id } from '../../store/answer'
import { textOf } from '../../store/answer'

/**
 * The whole choice lives in one object that the order form reads too. invoiceType is true for VAT,
 * increment is true once a VAT profile was found, and the chosen content is kept twice: its place
 * in invValueRadio and its name in invoiceConent.
 */
export interface InvoiceChoice {
  invoiceType: boolean
  increment: boolean
  company: boolean
  company_name: string
  company_tid: string
  invoiceTitle: string
  invoiceConent: string
  invoiceCompany: InvoiceCompanyEntry[]
  /** the id of the member's VAT profile */
  tax_id: Id
  invValueRadio: number
  companyShow: boolean
  invoice_id?: Id
}

export function useInvoiceChoice(o: { record: Ref<CheckoutRecord | null>; router: Router }) {
  const { t } = useCatalog()
  const invoice = reactive<InvoiceChoice>({
    invoiceType: false,
    increment: false,
    company: false,
    company_name: '',
    company_tid: '',
    invoiceTitle: t('lang.person'),
    invoiceConent: t('lang.no_invoice'),
    invoiceCompany: [],
    tax_id: 0,
    invValueRadio: 0,
    companyShow: false,
    invoice_id: undefined,
  })
  const show = ref(false)
  // the server's contents by their place, which is what the choice keeps
  const contents = computed(() =>
    (o.record.value?.invoice_content ?? []).map((name, index) => ({ id: index, name })),
  )
  // Each opening takes the next number, and an answer lands only if its number is still the latest
  // and the component is still mounted.
  let asked = 0
  let left = false
  onBeforeUnmount(() => (left = true))

  function open() {
    show.value = true
    const mine = ++asked
    http
      .get<ApiEnvelope<{ user_vat_invoice?: unknown; order_invoice_info?: unknown }>>('/api/v4/invoice')
      .then(
        ({ data: answer }) => {
          const data = answer?.status === 'success' ? answer.data : null
          if (left || mine !== asked || !data) return
          const profile = data.user_vat_invoice
          // A successful answer without a profile clears increment, so chooseVat offers the form.
          // A failed answer or a lost request leaves increment as it was.
          if (!profile || typeof profile !== 'object') {
            invoice.increment = false
            return
          }
          invoice.increment = true
          invoice.tax_id = textOf((profile as { id?: unknown }).id)
          invoice.invoiceCompany = readCompanies(data.order_invoice_info)
        },
        (error: unknown) => console.warn(describeFailure('get', '/api/v4/invoice', error)),
      )
  }

  // The choice turns to VAT only when increment is set. Otherwise it stays as it is, even after a
  // yes, which only leads to the form.
  function chooseVat() {
    if (invoice.increment) return void (invoice.invoiceType = true)
    void confirmDialog(t('lang.apply_vat_tax_invoice'), { center: true }).then((yes) => {
      if (yes) void o.router.push({ name: 'invForm' })
    })
  }

  function choosePerson() {
    invoice.company = false
    invoice.company_name = ''
    invoice.company_tid = ''
  }

  // With companies on the list the first one replaces the name and number held so far. With none,
  // both fields stay for typing and confirm checks them.
  function chooseCompany() {
    invoice.company = true
    const first = invoice.invoiceCompany[0]
    if (first) takeCompany(first)
  }

  function takeCompany(entry: InvoiceCompanyEntry) {
    invoice.invoice_id = entry.invoice_id
    invoice.company_name = entry.inv_payee
    invoice.company_tid = entry.tax_id
  }

  // The id is the content's index: with contents A and B, id 1 stores 1 and "B". An id outside the
  // list changes nothing.
  function chooseContent(id: InvoiceContentId) {
    const entry = contents.value.find((content) => content.id === id)
    if (!entry) return
    invoice.invValueRadio = entry.id
    invoice.invoiceConent = entry.name
  }

  // Only a company needs its fields filled. The name is checked first, so with both blank only its
  // message shows, and the early return keeps the sheet open.
  function confirm() {
    if (invoice.company) {
      if (invoice.company_name.trim() === '') return void toast(t('lang.fill_in_company_name'))
      if (invoice.company_tid.trim() === '') return void toast(t('lang.fill_in_taxpayer_id_number'))
    }
    show.value = false
  }

  /** The choice as the invoice sheet shows it, and what its taps do. */
  const sheet: InvoiceSheetChoice = reactive({
    vat: toRef(invoice, 'invoiceType'),
    company: toRef(invoice, 'company'),
    contents,
    contentId: toRef(invoice, 'invValueRadio'),
    // Going back to plain has no condition, as it needs no VAT profile. The refs made by toRef let
    // the sheet show this change at once.
    choosePlain: () => void (invoice.invoiceType = false),
    chooseVat,
    choosePerson,
    chooseCompany,
    chooseContent,
    confirm,
  })

  return {
    invoice,
    show,
    contents,
    sheet,
    open,
    chooseVat,
    choosePerson,
    chooseCompany,
    takeCompany,
    chooseContent,
    confirm,
  }
}
