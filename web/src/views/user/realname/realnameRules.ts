// The verification record as the page reads it, and the checks before a submission, in their order.
import { isMobileNumber } from '../../../helpers/mobile'
import { orNull, shape, type Read } from '../../../store/shape'
import { textOf } from '../../../store/answer'

/** The fields the form edits. */
const formFields = {
  real_id: (value: unknown) => {
    const id = Number(value)
    return Number.isFinite(id) && id > 0 ? id : 0
  },
  real_name: textOf,
  self_num: textOf,
  bank_name: textOf,
  bank_card: textOf,
  bank_mobile: textOf,
  /** photo addresses; 0 or empty = none */
  front_of_id_card: textOf,
  reverse_of_id_card: textOf,
}

const readRecord = shape({ ...formFields, review_status: textOf, add_time: textOf })
export type RealNameRecord = ReturnType<typeof readRecord>

/** The form as edited: a photo not yet chosen is 0. */
type Photo = 'front_of_id_card' | 'reverse_of_id_card'
export type RealNameForm = Omit<Read<typeof formFields>, Photo> & Record<Photo, string | number>

/** The record of the answer's `data`, or null when the member has none (the empty text). */
export const readRealName = orNull(readRecord)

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
