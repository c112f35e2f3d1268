// Stand-in for the payment services' own pages in a browser: Alipay's cashier page, which a web
// cashier's pay form or a QR payment opens, and WeChat's H5 payment page. Each checks that the mall
// signed the trade it shows; "pay" reports the trade paid through the gateway's signed notice and
// both buttons go back to the address the mall gave, only when it lies on the mall's own origin.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { centsToText } from '../data/money.ts'
import { json, record, text } from '../fields.ts'
import { alipayTradeOf, wechatTradeOf, type WechatPayRequest } from '../app-api/pay.ts'
import { notify } from './pay-gateway.ts'

export const payPagePaths = { alipay: '/__pay/alipay/page', wechatH5: '/__pay/wechat/h5' } as const

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`

/** The mall's return address, only on the mall's own origin; else the client's home. */
function returnAddress(request: FastifyRequest, given: string): string {
  const origin = originOf(request)
  try {
    const url = new URL(given)
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === new URL(origin).origin)
      return given
  } catch {
    // not an address: home below
  }
  return `${origin}/mobile/#/home`
}

interface PageText {
  title: string
  amount: string
  pay: string
  cancel: string
  fields: Record<string, string>
  back: string
}

function page(path: string, t: PageText): string {
  const hidden = Object.entries(t.fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}" />`)
    .join('')
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>${t.title}</title>
<style>body{font-family:sans-serif;text-align:center;padding:48px 16px}button,a{display:block;margin:16px auto;width:80%;padding:12px;font-size:16px}</style>
</head><body><h1>${t.title}</h1><p class="amount">¥${t.amount}</p>
<form method="post" action="${path}">${hidden}<button type="submit">${t.pay}</button></form>
<a href="${escapeHtml(t.back)}">${t.cancel}</a></body></html>`
}

function refusedPage(reply: FastifyReply, message: string) {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh"><head><meta charset="utf-8" /></head><body><p>${escapeHtml(message)}</p></body></html>`,
    )
}

const amountOf = (mall: Mall, tradeNo: string) =>
  centsToText(mall.payments.find((p) => p.trade_no === tradeNo)?.online_cents ?? 0)

const fieldsOf = (request: FastifyRequest) => record(request.method === 'GET' ? request.query : request.body)

export function registerPayPages(app: FastifyInstance, mall: Mall, log: (line: string) => void): void {
  app.get(payPagePaths.alipay, async (request, reply) => {
    const fields = fieldsOf(request)
    const orderInfo = text(fields.order_info)
    const trade = alipayTradeOf(orderInfo)
    if (!trade) return refusedPage(reply, '订单信息校验失败')
    const back = returnAddress(request, text(fields.return_url))
    return reply.type('text/html; charset=utf-8').send(
      page(payPagePaths.alipay, {
        title: '支付宝收银台',
        amount: amountOf(mall, trade),
        pay: '确认付款',
        cancel: '取消付款',
        fields: { order_info: orderInfo, return_url: back },
        back,
      }),
    )
  })

  app.post(payPagePaths.alipay, async (request, reply) => {
    const fields = fieldsOf(request)
    const trade = alipayTradeOf(text(fields.order_info))
    if (!trade) return refusedPage(reply, '订单信息校验失败')
    const refused = notify(mall, 'alipay', trade, log)
    if (refused) return refusedPage(reply, `交易已关闭（${refused}）`)
    return reply.redirect(returnAddress(request, text(fields.return_url)), 303)
  })

  const wechatTrade = (fields: Record<string, unknown>) =>
    wechatTradeOf(json<Partial<WechatPayRequest>>(fields.request) ?? {})

  app.get(payPagePaths.wechatH5, async (request, reply) => {
    const fields = fieldsOf(request)
    const trade = wechatTrade(fields)
    if (!trade) return refusedPage(reply, '商户参数错误')
    const back = returnAddress(request, text(fields.redirect_url))
    return reply.type('text/html; charset=utf-8').send(
      page(payPagePaths.wechatH5, {
        title: '微信支付',
        amount: amountOf(mall, trade),
        pay: '确认支付',
        cancel: '取消支付',
        fields: { request: text(fields.request), redirect_url: back },
        back,
      }),
    )
  })

  app.post(payPagePaths.wechatH5, async (request, reply) => {
    const fields = fieldsOf(request)
    const trade = wechatTrade(fields)
    if (!trade) return refusedPage(reply, '商户参数错误')
    const refused = notify(mall, 'weixin', trade, log)
    if (refused) return refusedPage(reply, `交易已关闭（${refused}）`)
    return reply.redirect(returnAddress(request, text(fields.redirect_url)), 303)
  })
}
