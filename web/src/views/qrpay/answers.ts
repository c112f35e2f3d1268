// The QR payment's two answers, which come in a form of their own ({error, message, data}), read
// into typed records: a missing or odd field reads as empty, never throws in the view.
import { isRecord, textOf } from '../../store/answer'
import { orNull, shape } from '../../store/shape'

const readQrCode = shape({
  /** "0" open amount, "1" fixed amount with a reason, any other: open form with the amount on top */
  type: textOf,
  /** the server's amount (a number or its text); the payer's amount for an open code */
  amount: (value): number | string => (typeof value === 'number' ? value : textOf(value)),
  qrpay_name: textOf,
})
export type QrCodeRecord = ReturnType<typeof readQrCode>

export interface QrAnswer<T> {
  /** above 0: refused */
  error: number
  message: string
  data: T | null
}

function answerOf<T>(answer: unknown, read: (data: unknown) => T | null): QrAnswer<T> {
  const record = isRecord(answer) ? answer : {}
  const error = Number(record.error)
  return {
    error: Number.isFinite(error) ? error : 0,
    message: textOf(record.message),
    data: record.data === undefined || record.data === null ? null : read(record.data),
  }
}

const readDetail = orNull(shape({ seller: textOf, qrcode: orNull(readQrCode) }))
const readPay = orNull(shape({ paycode: textOf, payment: textOf }))

export const readQrDetail = (answer: unknown) => answerOf(answer, readDetail)

export const readQrPay = (answer: unknown) => answerOf(answer, readPay)
