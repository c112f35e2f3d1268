// Paying a merchant's QR code from the web client. The detail and the pay request answer in a form
// of their own ({error, message, data}); the return from a payment is asked like the cashier's.
// Whether a code was paid comes from the mall's own payment, never from the return's `status`.
import type { Mall, Member, Payment } from '../data/mall.ts'
import { centsToText, textToCents } from '../data/money.ts'
import { QR_MAX_CENTS, qrCodes, type QrCode } from '../data/qrcodes.ts'
import { alipayOrderInfo, tradeNumber, wechatPayRequest } from '../app-api/pay.ts'
import { text } from '../fields.ts'
import { payPagePaths } from '../outside/pay-pages.ts'
import { clientAddress, inWechatBrowser, originOf } from './payment.ts'
import { errorCode, failure, success, type ApiEnvelope, type JsonRoutes } from './route.ts'
import { idOf, nowSeconds } from './member-fields.ts'

/** The QR endpoints' own answer form. */
interface QrAnswer {
  error: number
  message: string
  data: unknown
}

const answer = (data: unknown): ApiEnvelope =>
  ({ error: 0, message: '', data }) satisfies QrAnswer as unknown as ApiEnvelope
const refusal = (message: string): ApiEnvelope =>
  ({ error: 1, message, data: null }) satisfies QrAnswer as unknown as ApiEnvelope

const codeOf = (id: number): QrCode | undefined => qrCodes.find((code) => code.id === id)

/** "12.3" or 12.3 as cents; null for anything that is not an amount of at most two decimals. */
function amountCents(value: unknown): number | null {
  const raw = Array.isArray(value) ? value[0] : value
  return textToCents(typeof raw === 'number' ? String(raw) : text(raw))
}

/**
 * The newest payment to the code by this payer (guests as one payer), or the one the return names;
 * never another payer's: trade numbers can be walked.
 */
function paymentOfReturn(mall: Mall, code: QrCode, member: Member | null, tradeNo: string): Payment | null {
  const payer = member?.user_id ?? 0
  const payments = mall.payments.filter(
    (p) => p.purpose === 'qrpay' && p.qrpay_id === code.id && p.user_id === payer,
  )
  if (tradeNo) return payments.find((p) => p.trade_no === tradeNo) ?? null
  return payments.at(-1) ?? null
}

export const qrpayRoutes: JsonRoutes = {
  'GET /qrpay': ({ mall, query }) => {
    const code = codeOf(idOf(query.id))
    if (!code) return refusal('收款码不存在')
    const seller = mall.shops.find((shop) => shop.shop_id === code.shop_id)?.shop_name ?? ''
    return answer({
      seller,
      qrcode: {
        id: code.id,
        type: code.type,
        amount: code.type === '1' ? centsToText(code.amount_cents) : 0,
        qrpay_name: code.qrpay_name,
      },
    })
  },

  'POST /qrpay/pay': ({ mall, member, body, request }) => {
    const code = codeOf(idOf(body.id))
    if (!code) return refusal('收款码不存在')
    // a fixed code collects its own amount whatever the page sent
    const cents = code.type === '1' ? code.amount_cents : amountCents(body.amount)
    if (cents === null || cents <= 0 || cents > QR_MAX_CENTS) return refusal('请输入正确的支付金额')
    const wechat = inWechatBrowser(request)
    if (wechat && !member) return refusal('请先登录')
    const payment: Payment = {
      trade_no: tradeNumber(),
      order_sn: '',
      user_id: member?.user_id ?? 0,
      channel: wechat ? 'weixin' : 'alipay',
      balance_cents: 0,
      online_cents: cents,
      state: 'pending',
      time: nowSeconds(),
      purpose: 'qrpay',
      qrpay_id: code.id,
    }
    mall.payments.push(payment)
    if (wechat) return answer({ paycode: 'wxpay', payment: JSON.stringify(wechatPayRequest(payment)) })
    const origin = originOf(request)
    const subject = `${mall.shops.find((s) => s.shop_id === code.shop_id)?.shop_name ?? ''}收款`
    const page = new URLSearchParams({
      order_info: alipayOrderInfo(payment, subject),
      return_url: clientAddress(origin, `/respond?type=qrpay&id=${code.id}&trade_no=${payment.trade_no}`),
    })
    return answer({ paycode: 'alipay', payment: `${origin}${payPagePaths.alipay}?${page.toString()}` })
  },

  'GET /qrpay/callback': ({ mall, member, query, request }) => {
    const code = codeOf(idOf(query.id))
    if (!code) return failure(errorCode.refused, '收款码不存在')
    const payment = paymentOfReturn(mall, code, member, text(query.trade_no).trim())
    const paid = payment?.state === 'paid'
    const origin = originOf(request)
    return success({
      msg_type: paid ? 0 : 1,
      msg: paid ? `付款成功，支付金额 ¥${centsToText(payment.online_cents)}` : '付款未完成',
      url: paid ? clientAddress(origin, '/home') : clientAddress(origin, `/qrpay?id=${code.id}`),
      extension_code: '',
    })
  },
}
