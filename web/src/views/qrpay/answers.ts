// The QR payment's two answers, which come in a form of their own ({error, message, data}), read
// into typed records: a missing or odd field reads as empty, never throws in the view.
import { isRecord } from '../../store/answer'

export interface QrCodeRecord {
  /** "0" open amount, "1" fixed amount with a reason, any other: open form with the amount on top */
  type: string
  /** the server's amount (a number or its text); the payer's amount for an open code */
  amount: number | string
  qrpay_name: string
}

export interface QrAnswer<T> {
  /** above 0: refused */
  error: number
  message: string
  data: T | null
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function answerOf<T>(answer: unknown, read: (data: unknown) => T | null): QrAnswer<T> {
  const record = isRecord(answer) ? answer : {}
  const error = Number(record.error)
  return {
    error: Number.isFinite(error) ? error : 0,
    message: textOf(record.message),
    data: record.data === undefined || record.data === null ? null : read(record.data),
  }
}

export function readQrDetail(answer: unknown): QrAnswer<{ seller: string; qrcode: QrCodeRecord | null }> {
  return answerOf(answer, (data) => {
    if (!isRecord(data)) return null
    const code = data.qrcode
    return {
      seller: textOf(data.seller),
      qrcode: isRecord(code)
        ? {
            type: textOf(code.type),
            amount: typeof code.amount === 'number' ? code.amount : textOf(code.amount),
            qrpay_name: textOf(code.qrpay_name),
          }
        : null,
    }
  })
}

export function readQrPay(answer: unknown): QrAnswer<{ paycode: string; payment: string }> {
  return answerOf(answer, (data) =>
    isRecord(data) ? { paycode: textOf(data.paycode), payment: textOf(data.payment) } : null,
  )
}
