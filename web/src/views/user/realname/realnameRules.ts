// The verification record as the page reads it, and the checks before a submission, in their order.
import { isMobileNumber } from '../../../helpers/mobile'
import { isRecord } from '../../../store/answer'

export interface RealNameForm {
  real_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  /** photo addresses; 0 or empty = none */
  front_of_id_card: string | number
  reverse_of_id_card: string | number
}

export interface RealNameRecord extends RealNameForm {
  review_status: string
  add_time: string
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The record of the answer's `data`, or null when the member has none (the empty text). */
export function readRealName(data: unknown): RealNameRecord | null {
  if (!isRecord(data)) return null
  const id = Number(data.real_id)
  return {
    real_id: Number.isFinite(id) && id > 0 ? id : 0,
    real_name: textOf(data.real_name),
    self_num: textOf(data.self_num),
    bank_name: textOf(data.bank_name),
    bank_card: textOf(data.bank_card),
    bank_mobile: textOf(data.bank_mobile),
    front_of_id_card: textOf(data.front_of_id_card),
    reverse_of_id_card: textOf(data.reverse_of_id_card),
    review_status: textOf(data.review_status),
    add_time: textOf(data.add_time),
  }
}

export const hasPhoto = (address: string | number) => address !== 0 && address !== '' && address !== '0'

/** The catalog key of the first check that fails, or null; picture and SMS codes come last. */
export function realNameRefusal(form: RealNameForm, captcha: string, sms: string): string | null {
  if (!hasPhoto(form.front_of_id_card) || !hasPhoto(form.reverse_of_id_card))
    return 'lang.please_upload_photoid'
  if (!form.real_name) return 'lang.truename_not_null'
  if (!form.self_num) return 'lang.id_number_not_null'
  if (!form.bank_name) return 'lang.bank_name_not_null'
  if (!form.bank_card) return 'lang.card_number_not_null'
  if (!isMobileNumber(form.bank_mobile)) return 'lang.mobile_not_null'
  if (!captcha) return 'lang.captcha_img_not_null'
  if (!sms) return 'lang.get_sms_code_notic'
  return null
}

/** The audit state's catalog key; any other value shows no text. */
export function auditKey(status: string): string | null {
  return (
    { '0': 'lang.audit_status_01', '1': 'lang.audit_status_02', '2': 'lang.audit_status_03' }[status] ?? null
  )
}
