// The JS-SDK configuration for a page address. The stand-in signs with a ticket derived from the
// app secret, the way the real server signs with the ticket WeChat issues for that secret.
import { createHash, createHmac, randomBytes } from 'node:crypto'
import { serverSettings } from '../../settings.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'

/** What the client may call on the SDK. */
export const jsApiList = ['onMenuShareAppMessage', 'onMenuShareTimeline', 'hideMenuItems', 'chooseWXPay']

export function jssdkConfig(url: string, settings = serverSettings(), now = Date.now()) {
  const ticket = createHmac('sha256', settings.wechatAppSecret).update('jsapi_ticket').digest('hex')
  const timestamp = Math.floor(now / 1000)
  const nonceStr = randomBytes(8).toString('hex')
  const signature = createHash('sha1')
    .update(`jsapi_ticket=${ticket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`)
    .digest('hex')
  return { debug: false, appId: settings.wechatAppId, timestamp, nonceStr, signature, jsApiList }
}

function isPageAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hash === ''
  } catch {
    return false
  }
}

export const wechatRoutes: JsonRoutes = {
  'POST /wechat/jssdk': ({ body }) => {
    const url = text(body.url)
    if (!isPageAddress(url)) return failure(errorCode.refused, '页面地址无效')
    return success(jssdkConfig(url))
  },
}
