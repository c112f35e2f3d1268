// The VAT invoice profile: its nine fields in the order of the screen, the check of each, and the
// record read from `getInvoice`.
import { checkMobile } from '../common.ts'
import { recordOf } from '../request/answers.ts'

export const INVOICE_FIELD_MAX = 120

export interface InvoiceField {
  key: string
  label: string
  check: (value: string) => boolean
  message: string
}

const filled = (value: string) => value.trim() !== ''

export const INVOICE_FIELDS: readonly InvoiceField[] = [
  { key: 'company_name', label: '单位名称', check: filled, message: '请填写单位名称' },
  { key: 'tax_id', label: '纳税人识别号', check: filled, message: '请填写纳税人识别号' },
  { key: 'company_address', label: '注册地址', check: filled, message: '请填写注册地址' },
  { key: 'company_telephone', label: '注册电话', check: filled, message: '请填写注册电话' },
  { key: 'bank_of_deposit', label: '开户银行', check: filled, message: '请填写开户银行' },
  { key: 'bank_account', label: '银行账户', check: filled, message: '请填写银行账户' },
  { key: 'consignee_name', label: '收票人姓名', check: filled, message: '请填写收票人姓名' },
  {
    key: 'consignee_mobile_phone',
    label: '收票人手机号',
    check: (value) => checkMobile(value.trim()),
    message: '收票人手机号码不正确',
  },
  { key: 'consignee_address', label: '收票人详细地址', check: filled, message: '请填写收票地址' },
]

/** The profile as the form edits it: the nine fields as texts, `id`, and any other field as sent. */
export type InvoiceProfile = Record<string, unknown> & { id: number }

export function asInvoiceProfile(data: unknown): InvoiceProfile {
  const given = recordOf<Record<string, unknown>>(data)
  const profile: InvoiceProfile = { ...given, id: Number(given.id) > 0 ? Number(given.id) : 0 }
  for (const field of INVOICE_FIELDS) {
    const value = given[field.key]
    profile[field.key] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  return profile
}

/** The message of the failing field that stands highest on the screen; null when all pass. */
export function invoiceRefusal(profile: InvoiceProfile): string | null {
  const failing = INVOICE_FIELDS.find((field) => !field.check(String(profile[field.key] ?? '')))
  return failing ? failing.message : null
}

/** The fields of a save: the profile as shown, its `id` only once it has one, and `save`. */
export function invoiceSaveFields(profile: InvoiceProfile): Record<string, unknown> {
  const { id, ...rest } = profile
  return { ...rest, ...(id > 0 ? { id } : {}), save: true }
}
