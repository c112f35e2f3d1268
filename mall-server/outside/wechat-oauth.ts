// Stand-in for WeChat's own sign-in service. The WeChat app on the phone (the plugin stand-in) asks
// it for an authorisation code for an app id; the mall server then trades the code for the WeChat
// user's openid with its app id and app secret, as it would with WeChat's servers. The service
// stands apart from the mall: it knows registered apps and their secrets, not members.
import type { FastifyInstance } from 'fastify'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { serverSettings } from '../../settings.ts'
import { record, text } from '../fields.ts'

/** WeChat's codes are good for five minutes and for one exchange. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000

export const wechatAuthorizePath = '/__wechat/authorize'

export interface WechatUser {
  openid: string
  nickname: string
}

export type ExchangeResult = { ok: true; user: WechatUser } | { ok: false; errcode: number; errmsg: string }

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export class WechatOauth {
  private codes = new Map<string, { appid: string; user: WechatUser; until: number }>()

  constructor(
    /** app id -> app secret of the apps registered with WeChat */
    private readonly apps: Map<string, string>,
    private readonly now: () => number = Date.now,
  ) {}

  /** A code for the app, or null when WeChat does not know the app id. */
  authorize(appid: string, user: WechatUser): string | null {
    if (!this.apps.has(appid) || !user.openid) return null
    const code = randomBytes(16).toString('hex')
    this.codes.set(code, { appid, user, until: this.now() + WECHAT_CODE_LIFETIME_MS })
    return code
  }

  exchange(appid: string, secret: string, code: string): ExchangeResult {
    const known = this.apps.get(appid)
    if (known === undefined || !sameText(known, secret))
      return { ok: false, errcode: 40125, errmsg: 'invalid appsecret' }
    const entry = this.codes.get(code)
    // spent on the first try, good or bad
    this.codes.delete(code)
    if (!entry || entry.appid !== appid || entry.until < this.now())
      return { ok: false, errcode: 40029, errmsg: 'invalid code' }
    return { ok: true, user: entry.user }
  }
}

/** The one WeChat of this process, knowing the app the settings name. */
export const wechat = new WechatOauth(
  new Map([[serverSettings().wechatAppId, serverSettings().wechatAppSecret]]),
)

const field = (body: unknown, name: string): string => text(record(body)[name]).trim()

/** What the phone's WeChat app calls when its user allows the sign-in. */
export function registerWechatOauth(app: FastifyInstance): void {
  app.post(wechatAuthorizePath, async (request, reply) => {
    const appid = field(request.body, 'appid')
    const openid = field(request.body, 'openid')
    const nickname = field(request.body, 'nickname') || '微信用户'
    if (!/^[\w-]{1,64}$/.test(openid))
      return reply.code(400).send({ errcode: 40003, errmsg: 'invalid openid' })
    const code = wechat.authorize(appid, { openid, nickname: nickname.slice(0, 32) })
    if (!code) return reply.code(400).send({ errcode: 40013, errmsg: 'invalid appid' })
    return { code }
  })
}
