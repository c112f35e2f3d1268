// The payment-password set-up as the screen reads it, whether the member has one (the account-safety
// page's record), and the text of a refusal.
import { isRecord } from '../../../store/answer'
import { orNull, shape } from '../../../store/shape'

const stringOf = (value: unknown) => (typeof value === 'string' ? value : '')

const readAnswer = shape({
  user_info: shape({ mobile_phone: stringOf }),
  users_paypwd: shape({
    /** 0: the member has none, so the screen enables one */
    paypwd_id: (value) => {
      const id = Number(value)
      return Number.isFinite(id) && id > 0 ? id : 0
    },
  }),
  notice: stringOf,
})

export function readPayPasswordSetUp(data: unknown) {
  const { user_info, users_paypwd, notice } = readAnswer(data)
  return { mobile: user_info.mobile_phone, paypwdId: users_paypwd.paypwd_id, notice }
}
export type PayPasswordSetUp = ReturnType<typeof readPayPasswordSetUp>

/** The account-safety record; null when the answer holds none. */
export const readAccountSafety = orNull(
  shape({
    /** 1: the member has a payment password */
    users_paypwd: (value) => Number(value) === 1,
  }),
)

/** The `errors.message` of a refused answer, or the empty text. */
export function refusalText(answer: unknown): string {
  const errors = isRecord(answer) && isRecord(answer.errors) ? answer.errors : {}
  return typeof errors.message === 'string' ? errors.message : ''
}
