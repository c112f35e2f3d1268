// The payment services' notices to the mall: "trade T of channel C was paid A cents". The mall
// settles a trade only on a notice signed with the key it shares with the services, for the
// channel and the online amount it handed over, and once.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { serverSettings } from '../../settings.ts'
import type { Mall } from '../data/mall.ts'
import type { Payment } from '../data/types.ts'
import { record, text, whole } from '../fields.ts'
import { settlePayment } from '../flows/online-pay.ts'

export const PAY_NOTICE_PATH = '/api/pay/notify'

export interface PayNotice {
  channel: Payment['channel']
  trade_no: string
  /** what the payer paid online, in cents */
  amount_cents: number
  /** seconds */
  paid_at: number
  /** HMAC-SHA256 of the fields above, hex, with the shared notice key */
  sign: string
}

const signText = (n: Omit<PayNotice, 'sign'>) => `${n.channel}|${n.trade_no}|${n.amount_cents}|${n.paid_at}`

export function signPayNotice(
  notice: Omit<PayNotice, 'sign'>,
  key = serverSettings().payNoticeKey,
): PayNotice {
  return { ...notice, sign: createHmac('sha256', key).update(signText(notice)).digest('hex') }
}

/** Why a notice settles nothing, or null when it settled its trade. */
export function acceptPayNotice(
  mall: Mall,
  input: unknown,
  log: (line: string) => void = () => {},
  key = serverSettings().payNoticeKey,
): string | null {
  const fields = record(input)
  const channel = text(fields.channel)
  if (channel !== 'alipay' && channel !== 'weixin') return 'unknown channel'
  const notice = {
    channel,
    trade_no: text(fields.trade_no),
    amount_cents:
      typeof fields.amount_cents === 'number' ? fields.amount_cents : whole(fields.amount_cents, -1),
    paid_at: typeof fields.paid_at === 'number' ? fields.paid_at : whole(fields.paid_at, -1),
  } as const
  const expected = Buffer.from(signPayNotice(notice, key).sign)
  const given = Buffer.from(text(fields.sign))
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid sign'
  const payment = mall.payments.find((p) => p.trade_no === notice.trade_no)
  if (!payment || payment.channel !== notice.channel) return 'unknown trade'
  if (payment.online_cents !== notice.amount_cents) return 'amount differs'
  return settlePayment(mall, notice.trade_no, log) ? null : 'trade closed'
}

/** Where the payment services send their notices, as a real gateway calls the merchant's address. */
export function registerPayNotices(app: FastifyInstance, mall: Mall, log: (line: string) => void): void {
  app.post(PAY_NOTICE_PATH, async (request, reply) => {
    const refused = acceptPayNotice(mall, request.body, log)
    if (refused) return reply.code(400).send({ code: 'FAIL', msg: refused })
    return { code: 'SUCCESS' }
  })
}
