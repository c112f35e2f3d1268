// The VAT profile form's record, its reading from the server and the add checks in their order.
import { isRecord, textOf } from '../../../store/answer'
import { orNull, shape } from '../../../store/shape'
import { isMobileNumber } from '../../../helpers/mobile'
import type { RegionOption } from '../../../components/region'

export const VAT_TEXTS = [
  'company_name',
  'tax_id',
  'company_address',
  'company_telephone',
  'bank_of_deposit',
  'bank_account',
  'consignee_name',
  'consignee_mobile_phone',
  'consignee_address',
] as const

export type VatText = (typeof VAT_TEXTS)[number]
export type VatTexts = Record<VatText, string>

export const emptyTexts = (): VatTexts =>
  Object.fromEntries(VAT_TEXTS.map((field) => [field, ''])) as VatTexts

const filled = (id: unknown) => id !== '' && id !== 0 && id !== '0' && id !== null && id !== undefined

const readStored = orNull(
  shape({
    id: textOf,
    audit_status: textOf,
    ...(Object.fromEntries(VAT_TEXTS.map((field) => [field, textOf])) as Record<VatText, typeof textOf>),
    province: textOf,
    city: textOf,
    district: textOf,
    street: textOf,
    region: textOf,
  }),
)

/** The stored profile: its id, audit state, texts (kept as text) and region; null without one. */
export function readProfile(answer: unknown) {
  const data = isRecord(answer) ? answer.data : undefined
  const profile = readStored(isRecord(data) ? data.user_vat_invoice : undefined)
  if (!profile) return null
  const { id, audit_status, province, city, district, street, region, ...texts } = profile
  return { id, audit_status, texts, region: { province, city, district, street, regionSplic: region } }
}

/** The first add check that fails, by its catalog key; null when all pass. */
export function addRefusal(texts: VatTexts, region: RegionOption): string | null {
  const checks: Array<[boolean, string]> = [
    [texts.company_name === '', 'lang.fill_in_company_name'],
    [texts.tax_id === '', 'lang.fill_in_taxpayer_id_number'],
    [texts.company_address === '', 'lang.fill_in_register_address'],
    [texts.company_telephone === '', 'lang.fill_in_register_tel'],
    [texts.bank_of_deposit === '', 'lang.fill_in_bank_of_deposit'],
    [texts.consignee_name === '', 'lang.fill_in_check_taker_name'],
    [!isMobileNumber(texts.consignee_mobile_phone), 'lang.fill_in_check_taker_mobile'],
    [texts.consignee_address === '', 'lang.fill_in_address'],
    [!filled(region.province.id), 'lang.fill_in_province'],
    [!filled(region.city.id), 'lang.fill_in_city'],
    [!filled(region.district.id), 'lang.fill_in_county'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The audit line's catalog key; none for an unknown state. */
export function auditKey(status: string): string | null {
  return (
    { '0': 'lang.audit_status_01', '1': 'lang.audit_status_02', '2': 'lang.audit_status_03' }[status] ?? null
  )
}
