// Stand-in for the payment services' side. The Alipay and WeChat Pay apps on the phone (the plugin
// stand-ins) call it when their user has paid; it checks that the mall signed the order handed to
// the app and sends the mall a payment notice signed with the key the two share, as the services'
// notices would. Only a paid outcome is reported: a cancelled or failed payment leaves the order
// unpaid. The mall settles on the notice alone, checking its signature, channel and amount.
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { record } from '../fields.ts'
import { alipayTradeOf, wechatTradeOf } from '../flows/online-pay.ts'
import { acceptPayNotice, signPayNotice } from '../app-api/pay-notice.ts'

export const payGatewayPaths = { alipay: '/__pay/alipay', wechat: '/__pay/wechat' } as const

/**
 * The amount the service was told when the trade was opened (the prepay order a mall registers
 * with the service before the payer sees it).
 */
function openedAmount(mall: Mall, tradeNo: string): number | null {
  return mall.payments.find((p) => p.trade_no === tradeNo)?.online_cents ?? null
}

/** Reports the trade paid to the mall as a signed notice; why it settled nothing, or null. */
export function notify(
  mall: Mall,
  channel: 'alipay' | 'weixin',
  tradeNo: string,
  log: (line: string) => void,
) {
  const amount = openedAmount(mall, tradeNo)
  if (amount === null) return 'unknown trade'
  const notice = signPayNotice({
    channel,
    trade_no: tradeNo,
    amount_cents: amount,
    paid_at: Math.floor(Date.now() / 1000),
  })
  return acceptPayNotice(mall, notice, log)
}

export function registerPayGateway(app: FastifyInstance, mall: Mall, log: (line: string) => void): void {
  app.post(payGatewayPaths.alipay, async (request, reply) => {
    const orderInfo = record(request.body).orderInfo
    const trade = typeof orderInfo === 'string' ? alipayTradeOf(orderInfo) : null
    if (!trade) return reply.code(400).send({ code: '40004', msg: 'invalid sign' })
    if (notify(mall, 'alipay', trade, log))
      return reply.code(409).send({ code: '40004', msg: 'trade closed' })
    return { code: '10000', msg: 'Success' }
  })

  app.post(payGatewayPaths.wechat, async (request, reply) => {
    const trade = wechatTradeOf(record(request.body))
    if (!trade) return reply.code(400).send({ return_code: 'FAIL', return_msg: 'invalid sign' })
    if (notify(mall, 'weixin', trade, log))
      return reply.code(409).send({ return_code: 'FAIL', return_msg: 'order closed' })
    return { return_code: 'SUCCESS' }
  })
}
