// Stand-in for the payment services' own pages in a browser: Alipay's cashier page, which a web
// cashier's pay form or a QR payment opens, and WeChat's H5 payment page. Each checks that the mall
// signed the trade it shows; "pay" reports the trade paid through the gateway's signed notice and
// both buttons go back to the address the mall gave, only when it lies on the mall's own origin.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { centsToText } from '../data/money.ts'
import { json, record, text } from '../fields.ts'
import { alipayTradeOf, wechatTradeOf, type WechatPayRequest } from '../flows/online-pay.ts'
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

/** One gateway's page: how it names the trade and the return address, and what its buttons say. */
interface Gateway {
  path: string
  channel: Parameters<typeof notify>[1]
  title: string
  pay: string
  cancel: string
  /** the field that holds the trade, checked by `tradeOf` */
  tradeField: string
  backField: string
  tradeOf: (fields: Record<string, unknown>) => string | null
  badTrade: string
}

const gateways: Gateway[] = [
  {
    path: payPagePaths.alipay,
    channel: 'alipay',
    title: '支付宝收银台',
    pay: '确认付款',
    cancel: '取消付款',
    tradeField: 'order_info',
    backField: 'return_url',
    tradeOf: (fields) => alipayTradeOf(text(fields.order_info)),
    badTrade: '订单信息校验失败',
  },
  {
    path: payPagePaths.wechatH5,
    channel: 'weixin',
    title: '微信支付',
    pay: '确认支付',
    cancel: '取消支付',
    tradeField: 'request',
    backField: 'redirect_url',
    tradeOf: (fields) => wechatTradeOf(json<Partial<WechatPayRequest>>(fields.request) ?? {}),
    badTrade: '商户参数错误',
  },
]

export function registerPayPages(app: FastifyInstance, mall: Mall, log: (line: string) => void): void {
  for (const g of gateways) {
    app.get(g.path, async (request, reply) => {
      const fields = fieldsOf(request)
      const trade = g.tradeOf(fields)
      if (!trade) return refusedPage(reply, g.badTrade)
      const back = returnAddress(request, text(fields[g.backField]))
      return reply.type('text/html; charset=utf-8').send(
        page(g.path, {
          title: g.title,
          amount: amountOf(mall, trade),
          pay: g.pay,
          cancel: g.cancel,
          fields: { [g.tradeField]: text(fields[g.tradeField]), [g.backField]: back },
          back,
        }),
      )
    })

    app.post(g.path, async (request, reply) => {
      const fields = fieldsOf(request)
      const trade = g.tradeOf(fields)
      if (!trade) return refusedPage(reply, g.badTrade)
      const refused = notify(mall, g.channel, trade, log)
      if (refused) return refusedPage(reply, `交易已关闭（${refused}）`)
      return reply.redirect(returnAddress(request, text(fields[g.backField])), 303)
    })
  }
}
