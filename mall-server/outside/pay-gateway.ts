// Stand-in for the payment services' side. The Alipay and WeChat Pay apps on the phone (the plugin
// stand-ins) call it when their user has paid; it checks that the mall signed the order handed to
// the app and reports the trade paid to the mall, as the services' payment notices would. Only a
// paid outcome is reported: a cancelled or failed payment leaves the order unpaid.
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { record } from '../fields.ts'
import { alipayTradeOf, settlePayment, wechatTradeOf, type WechatPayRequest } from '../app-api/pay.ts'

export const payGatewayPaths = { alipay: '/__pay/alipay', wechat: '/__pay/wechat' } as const

export function registerPayGateway(app: FastifyInstance, mall: Mall, log: (line: string) => void): void {
  app.post(payGatewayPaths.alipay, async (request, reply) => {
    const orderInfo = record(request.body).orderInfo
    const trade = typeof orderInfo === 'string' ? alipayTradeOf(orderInfo) : null
    if (!trade) return reply.code(400).send({ code: '40004', msg: 'invalid sign' })
    if (!settlePayment(mall, trade, log)) return reply.code(409).send({ code: '40004', msg: 'trade closed' })
    return { code: '10000', msg: 'Success' }
  })

  app.post(payGatewayPaths.wechat, async (request, reply) => {
    const trade = wechatTradeOf(record(request.body) as Partial<WechatPayRequest>)
    if (!trade) return reply.code(400).send({ return_code: 'FAIL', return_msg: 'invalid sign' })
    if (!settlePayment(mall, trade, log))
      return reply.code(409).send({ return_code: 'FAIL', return_msg: 'order closed' })
    return { return_code: 'SUCCESS' }
  })
}
