// The wholesale checkout's invoice choice: plain or VAT, a person or a company, one of five
// contents. Opening the popup asks whether the member has a VAT profile; only the newest answer
// counts, and a VAT invoice without a profile offers the profile form instead.
import { computed, reactive, toRef } from 'vue'
import type { Router } from 'vue-router'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { http, describeFailure } from '../../server_api/http'
import type { ApiEnvelope } from '../../server_api/types'
import { isRecord, successData, textOf, type Id } from '../../store/answer'
import { confirmDialog, toast } from '../../helpers/toasts'
import type { InvoiceContentId, InvoiceSheetChoice } from '../checkout/InvoiceSheet.vue'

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
export function invoiceStop(
  choice: InvoiceChoice,
): 'lang.fill_in_company_name' | 'lang.fill_in_taxpayer_id_number' | null {
  if (choice.vat || !choice.company) return null
  if (choice.companyName.trim() === '') return 'lang.fill_in_company_name'
  if (choice.companyTaxId.trim() === '') return 'lang.fill_in_taxpayer_id_number'
  return null
}

/** The fixed contents after the first ("不开发票", a catalog text), by their ids 2 to 5. */
const LATER_CONTENTS = ['明细', '办公用品', '电脑耗材', '耗材'] as const

/** The member's VAT profile id from the invoice answer; null when the member has none. */
export function vatProfileIdOf(answer: unknown): Id | null {
  const data = successData(answer)
  // the checkout's answer carries the profile beside the companies invoiced before
  const profile = isRecord(data) && 'user_vat_invoice' in data ? data.user_vat_invoice : data
  if (!isRecord(profile)) return null
  const id = typeof profile.id === 'number' ? profile.id : textOf(profile.id)
  return id === '' ? null : id
}

interface InvoiceState {
  show: boolean
  vat: boolean
  company: boolean
  companyName: string
  companyTaxId: string
  hasVatProfile: boolean
  vatProfileId: Id
  title: string
  contentId: number
  content: string
}

export function useSupplierInvoice(options: { t: (key: string) => string; router: Router }) {
  const { t, router } = options
  const contents = [t('lang.no_invoice'), ...LATER_CONTENTS].map((name, index) => ({ id: index + 1, name }))
  const state = reactive<InvoiceState>({
    show: false,
    vat: false,
    company: false,
    companyName: '',
    companyTaxId: '',
    hasVatProfile: false,
    vatProfileId: 0,
    title: t('lang.person'),
    contentId: 1,
    content: contents[0].name,
  })

  let asked = 0
  function open() {
    state.show = true
    const mine = ++asked
    http.get<ApiEnvelope<unknown>>('/api/v4/invoice').then(
      ({ data: answer }) => {
        if (mine !== asked || !isRecord(answer) || answer.status !== 'success') return
        const id = vatProfileIdOf(answer)
        state.hasVatProfile = id !== null
        state.vatProfileId = id ?? 0
        // a profile deleted meanwhile cannot stay chosen
        if (id === null) state.vat = false
      },
      (error: unknown) => console.warn(describeFailure('get', '/api/v4/invoice', error)),
    )
  }

  function choosePlain() {
    state.vat = false
  }

  function chooseVat() {
    if (state.hasVatProfile) return void (state.vat = true)
    void confirmDialog(t('lang.apply_vat_tax_invoice'), { center: true }).then((yes) => {
      if (yes) void router.push({ name: 'invForm' })
    })
  }

  function choosePerson() {
    state.company = false
    state.companyName = ''
    state.companyTaxId = ''
  }

  function chooseCompany() {
    state.company = true
  }

  function chooseContent(id: number) {
    const entry = contents.find((c) => c.id === id)
    if (!entry) return
    state.contentId = entry.id
    state.content = entry.name
  }

  function confirm() {
    const stop = invoiceStop(choice())
    if (stop) return void toast(t(stop))
    state.show = false
  }

  /** The choice as the order sends it. */
  function choice(): InvoiceChoice {
    return {
      vat: state.vat,
      company: state.company,
      companyName: state.companyName,
      companyTaxId: state.companyTaxId,
      vatProfileId: state.vatProfileId,
      title: state.title,
      content: state.content,
    }
  }

  /** The choice as the invoice sheet shows it, and what its taps do. */
  const sheet: InvoiceSheetChoice = reactive({
    vat: toRef(state, 'vat'),
    vatToApply: computed(() => !state.hasVatProfile),
    company: toRef(state, 'company'),
    contents,
    contentId: toRef(state, 'contentId'),
    choosePlain,
    chooseVat,
    choosePerson,
    chooseCompany,
    chooseContent: (id: InvoiceContentId) => chooseContent(Number(id)),
    confirm,
  })

  return {
    state,
    contents,
    sheet,
    open,
    choosePlain,
    chooseVat,
    choosePerson,
    chooseCompany,
    chooseContent,
    confirm,
    choice,
  }
}

export type SupplierInvoice = ReturnType<typeof useSupplierInvoice>
