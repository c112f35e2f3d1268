// The rights cashier's pay area, set by the answer to the latest choice of a payment method.
import { isRecord, textOf } from '../../store/answer'
import { shape } from '../../store/shape'
import { readWxPayRecord, type WxPayRecord } from '../../helpers/wechatPay'
import { readPayList } from '../checkout/cashier'

export type DrpPayArea =
  /** the disabled "请选择支付方式" */
  | { kind: 'choose' }
  /** "微信支付", paying through WeChat's in-browser bridge */
  | { kind: 'wechat'; record: WxPayRecord }
  /** "微信支付" as a plain link to WeChat's H5 payment page */
  | { kind: 'wxh5'; link: string }
  /** the disabled "支付方式未配置" */
  | { kind: 'notConfigured' }
  /** the server's pay button or form, sanitised where it is placed */
  | { kind: 'markup'; html: string }

/** What the answer to a choice makes of the pay area; `refused`: say "支付方式选择失败". */
export interface PayChoice {
  area: DrpPayArea
  refused: boolean
}

/** WeChat's payment page is followed only over https: it is where the member pays. */
export function paymentPageLink(value: unknown): string | null {
  const address = textOf(value).trim()
  try {
    return new URL(address).protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

// a refused choice must not leave an earlier method's button under it
const refusal: PayChoice = { area: { kind: 'choose' }, refused: true }

export function payChoiceOf(answer: unknown): PayChoice {
  if (!isRecord(answer) || answer.status !== 'success') return refusal
  const data = answer.data
  if (data === 0 || data === '0') return { area: { kind: 'notConfigured' }, refused: false }
  if (isRecord(data)) {
    if (data.paycode !== 'wxpay') return { area: { kind: 'choose' }, refused: false }
    if (data.type === 'wxh5') {
      const link = paymentPageLink(data.mweb_url)
      return link ? { area: { kind: 'wxh5', link }, refused: false } : refusal
    }
    return { area: { kind: 'wechat', record: readWxPayRecord(data) }, refused: false }
  }
  const html = textOf(data)
  return { area: html ? { kind: 'markup', html } : { kind: 'choose' }, refused: false }
}

/** The rights order's payment summary. */
const readRightsFields = shape({ order_amount_formated: textOf, paymentList: readPayList })
export type RightsPayment = ReturnType<typeof readRightsFields>

/** The summary of the pay answer's `data`; the methods come as `paymentList` (or `payment`). */
export function readRightsPayment(value: unknown): RightsPayment | null {
  if (!isRecord(value)) return null
  return readRightsFields({ ...value, paymentList: value.paymentList ?? value.payment })
}
