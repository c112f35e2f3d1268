// Sign-in with an outside account for the web client. The sign-in root under /api/v4/oauth shows
// our authorise page (standing in for the outside party's consent page) on the WeChat code
// service, returns to the client's "callback" route with a code, and the client's return request
// trades that code for a sign-in token (a bound account) or for the account's type and id, which a
// later binding (fast-login) ties to a member.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { serverSettings } from '../../settings.ts'
import type { Mall } from '../data/mall.ts'
import type { OutsideSignIns } from '../data/sessions.ts'
import { wechat } from '../outside/wechat-oauth.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { accountKey, providers } from '../data/outside-accounts.ts'
import { originOf } from './web-cashier.ts'

/** How long an authorise page may wait for its choice, and a return for its binding. */
export const OAUTH_STATE_LIFETIME_MS = 10 * 60 * 1000

/** The outside accounts the client offers; the picture of each is named after its type. */
export const offeredTypes = ['weixin']

/** The WeChat users our authorise page lets a visitor be: the demo member's, and one new to the mall. */
export const demoWechatUsers = [
  { openid: 'wx-demo-xiaolin', nickname: '小林', label: '小林 (已绑定 demo)' },
  { openid: 'wx-demo-guest', nickname: '小周', label: '小周 (未绑定)' },
]

function stateOf(mall: Mall): OutsideSignIns {
  return mall.outsideSignIns
}

function fromBase64(value: string): string {
  return /^[A-Za-z0-9+/]*={0,2}$/.test(value) ? Buffer.from(value, 'base64').toString('utf8') : ''
}

const toBase64 = (value: string) => Buffer.from(value, 'utf8').toString('base64')

/** The page to go back to, only when it is an http(s) address of this server's own origin. */
function ownTarget(encoded: string, origin: string): string {
  const address = fromBase64(encoded)
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin ? address : ''
  } catch {
    return ''
  }
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function authorisePage(shopName: string, state: string): string {
  const choices = demoWechatUsers
    .map(
      (user) =>
        `<form method="post" action="/api/v4/oauth/code">` +
        `<input type="hidden" name="state" value="${escapeHtml(state)}" />` +
        `<input type="hidden" name="openid" value="${escapeHtml(user.openid)}" />` +
        `<button type="submit" class="oauth-user">${escapeHtml(user.label)}</button></form>`,
    )
    .join('')
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>微信授权登录</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#333}
h1{font-size:18px}p{color:#666;font-size:14px}form{margin:12px 0}
.oauth-user{width:100%;padding:12px;font-size:16px;border:0;border-radius:6px;background:#07c160;color:#fff}
a{display:block;margin-top:20px;color:#576b95;font-size:14px}</style></head>
<body><h1>微信授权登录</h1><p>${escapeHtml(shopName)} 申请使用你的微信身份登录，请选择微信账号：</p>
${choices}<a href="/mobile/#/login">拒绝</a></body></html>`
}

function plainPage(message: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8" /><title>微信授权登录</title></head><body><p>${escapeHtml(message)}</p><a href="/mobile/#/login">返回登录</a></body></html>`
}

const randomId = () => randomBytes(16).toString('hex')

export const oauthRoutes: JsonRoutes = {
  'GET /user/oauth_list': () => success(offeredTypes.map((type) => ({ type }))),

  'GET /user/login_config': ({ mall }) => success({ shop_reg_closed: mall.config.shop_reg_closed ?? 0 }),

  // the client's return request: the whole return query, a code of the WeChat code service among it
  'GET /oauth/callback': ({ mall, query }) => {
    const state = stateOf(mall)
    const started = state.pending.get(text(query.state))
    state.pending.delete(text(query.state))
    if (!started || started.until < Date.now()) return failure(errorCode.refused, '授权已过期，请重新登录')
    const settings = serverSettings()
    const exchanged = wechat.exchange(settings.wechatAppId, settings.wechatAppSecret, text(query.code))
    if (!exchanged.ok) return failure(errorCode.refused, '授权失败')
    const provider = providers[started.type]
    const { openid, nickname } = exchanged.user
    const url = started.target ? toBase64(started.target) : ''
    const bound = state.accounts.find((a) => a.provider === provider && a.unionid === openid)
    const member = bound ? mall.member(bound.user_id) : null
    if (member) return success({ url, login: 1, token: mall.signIn(member.user_id) })
    state.unbound.set(accountKey(provider, openid), {
      provider,
      unionid: openid,
      nickname,
      until: Date.now() + OAUTH_STATE_LIFETIME_MS,
    })
    return success({ url, login: 0, type: started.type, unionid: openid })
  },
}

/** The sign-in root's pages. */
export function registerOutsideSignIn(app: FastifyInstance, mall: Mall) {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v4/oauth/code',
    async (request, reply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
      const type = String(request.query.type ?? '')
      if (!providers[type]) return reply.code(400).send(plainPage('不支持的登录方式'))
      const state = randomId()
      stateOf(mall).pending.set(state, {
        type,
        target: ownTarget(String(request.query.target_url ?? ''), originOf(request)),
        until: Date.now() + OAUTH_STATE_LIFETIME_MS,
      })
      return authorisePage(mall.config.shop_name, state)
    },
  )

  // the visitor chose an account: WeChat gives a code, and the browser goes back to the client
  app.post('/api/v4/oauth/code', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const stateId = text(body.state)
    const started = stateOf(mall).pending.get(stateId)
    const user = demoWechatUsers.find((u) => u.openid === text(body.openid))
    if (!started || started.until < Date.now() || !user)
      return reply.code(400).type('text/html; charset=utf-8').send(plainPage('授权已过期，请重新登录'))
    const code = wechat.authorize(serverSettings().wechatAppId, {
      openid: user.openid,
      nickname: user.nickname,
    })
    if (!code) return reply.code(500).type('text/html; charset=utf-8').send(plainPage('授权失败'))
    const query = new URLSearchParams({ type: started.type, code, state: stateId })
    return reply.redirect(`/mobile/#/callback?${query.toString()}`, 303)
  })
}
