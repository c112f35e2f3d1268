// Merchants' payment QR codes: a printed code either collects a fixed amount for a named reason or
// leaves the amount to the payer. The codes themselves never change; what was paid to them lives
// in the mall's payments.

export interface QrCode {
  id: number
  /** the merchant that collects */
  shop_id: number
  /** "1" a fixed amount with a reason, "0" the payer enters the amount */
  type: '0' | '1'
  /** the fixed amount; 0 for an open code */
  amount_cents: number
  /** the reason for collecting, shown with a fixed amount */
  qrpay_name: string
}

export const qrCodes: readonly QrCode[] = [
  { id: 1, shop_id: 1, type: '1', amount_cents: 1880, qrpay_name: '停车费（2小时）' },
  { id: 2, shop_id: 2, type: '0', amount_cents: 0, qrpay_name: '' },
]

/** The most an open code takes in one payment. */
export const QR_MAX_CENTS = 999_999
