// The payment-password set-up as the screen reads it, and the text of a refusal.
import { isRecord } from '../../../store/answer'

export interface PayPasswordSetUp {
  mobile: string
  /** 0: the member has none, so the screen enables one */
  paypwdId: number
  notice: string
}

export function readPayPasswordSetUp(data: unknown): PayPasswordSetUp {
  const row = isRecord(data) ? data : {}
  const user = isRecord(row.user_info) ? row.user_info : {}
  const password = isRecord(row.users_paypwd) ? row.users_paypwd : {}
  const id = Number(password.paypwd_id)
  return {
    mobile: typeof user.mobile_phone === 'string' ? user.mobile_phone : '',
    paypwdId: Number.isFinite(id) && id > 0 ? id : 0,
    notice: typeof row.notice === 'string' ? row.notice : '',
  }
}

/** The `errors.message` of a refused answer, or the empty text. */
export function refusalText(answer: unknown): string {
  const errors = isRecord(answer) && isRecord(answer.errors) ? answer.errors : {}
  return typeof errors.message === 'string' ? errors.message : ''
}
