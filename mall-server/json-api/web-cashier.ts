// The web cashier's request-side helpers: the origin a request came to, whether it comes from
// WeChat's browser, and the pay buttons and pages built on them.
import type { FastifyRequest } from 'fastify'
import type { Payment } from '../data/types.ts'
import { wechatPayRequest } from '../flows/online-pay.ts'
import { payPagePaths } from '../outside/pay-pages.ts'

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

/**
 * WeChat's in-app browser pays through its bridge; any other browser on WeChat's H5 page. The
 * browser stand-in marks its requests with a cookie: a page cannot change its User-Agent header.
 */
export function inWechatBrowser(request: FastifyRequest): boolean {
  const agent = String(request.headers['user-agent'] ?? '').toLowerCase()
  return (
    agent.includes('micromessenger') || /(?:^|;\s*)wechat_browser=1(?:;|$)/.test(request.headers.cookie ?? '')
  )
}

/** An address of the web client at this server. */
export const clientAddress = (origin: string, path: string) => `${origin}/mobile/#${path}`

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The Alipay pay button: a plain form to the provider's page, no script. */
export function alipayForm(origin: string, orderInfo: string, returnUrl: string): string {
  return (
    `<form class="pay-form" action="${escapeHtml(origin + payPagePaths.alipay)}" method="get">` +
    `<input type="hidden" name="order_info" value="${escapeHtml(orderInfo)}" />` +
    `<input type="hidden" name="return_url" value="${escapeHtml(returnUrl)}" />` +
    '<button type="submit" class="pay-button">立即使用支付宝支付</button></form>'
  )
}

/** WeChat's H5 payment page for a trade, returning to `redirectUrl`. */
export function wechatH5Address(origin: string, payment: Payment, redirectUrl: string): string {
  const query = new URLSearchParams({
    request: JSON.stringify(wechatPayRequest(payment)),
    redirect_url: redirectUrl,
  })
  return `${origin}${payPagePaths.wechatH5}?${query.toString()}`
}
