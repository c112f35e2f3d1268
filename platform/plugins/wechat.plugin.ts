// WeChat on the phone: whether it is installed, the sign-in authorisation and sharing. The plugin
// panel says what WeChat's user does. An allowed sign-in asks the stand-in WeChat service for a
// code (mall-server/outside/wechat-oauth.ts); the app hands the code to the mall server, which trades it
// with its app secret. Neither the plugin nor the app package holds that secret.
import type {
  WechatAuthResult,
  WechatError,
  WechatPlugin,
  WechatShareWebpageOptions,
} from '../../widget/script/phone/plugins.ts'
import { registerPlugin, type PanelSection, type PluginHostApi } from './index.ts'

const SECTION = 'wechat'
const AUTHORIZE_PATH = '/__wechat/authorize'
/** the time WeChat takes to come forward and answer */
export const WECHAT_ANSWER_MS = 300

/** WeChat's codes for a sign-in or share that did not happen */
const refusals: Record<string, number> = { cancel: -2, deny: -4, fail: -1 }

function controls(section: PanelSection) {
  return {
    installed: section.choice(
      'installed',
      '微信',
      [
        ['yes', '已安装'],
        ['no', '未安装'],
      ],
      'yes',
    ),
    auth: section.choice(
      'auth',
      '登录授权',
      [
        ['allow', '同意'],
        ['cancel', '取消 (-2)'],
        ['deny', '拒绝 (-4)'],
      ],
      'allow',
    ),
    account: section.choice(
      'account',
      '微信用户',
      [
        ['wx-demo-xiaolin', '小林 (已绑定 demo)'],
        ['new', '新的微信用户'],
      ],
      'wx-demo-xiaolin',
    ),
    share: section.choice(
      'share',
      '分享',
      [
        ['ok', '成功'],
        ['cancel', '取消 (-2)'],
        ['fail', '失败 (-1)'],
      ],
      'ok',
    ),
  }
}

type Answer<T> = { ret: T; err?: WechatError }

async function askCode(
  host: PluginHostApi,
  appid: string,
  openid: string,
  nickname: string,
): Promise<string> {
  const origin = host.page.window.location.origin
  const answer = await fetch(new URL(AUTHORIZE_PATH, origin), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ appid, openid, nickname }).toString(),
  })
  const body = (await answer.json()) as { code?: string; errmsg?: string }
  if (!answer.ok || !body.code) throw new Error(body.errmsg ?? `HTTP ${answer.status}`)
  return body.code
}

registerPlugin('wechat', (host): WechatPlugin => {
  const section = host.panel.section(SECTION, '微信 (wechat)')
  const panel = controls(section)
  const who = `${host.page.winName}${host.page.frameName ? '/' + host.page.frameName : ''}`
  const later = <T>(done: ((ret: T, err?: WechatError) => void) | undefined, answer: Answer<T>) =>
    setTimeout(() => host.callPage<Answer<T>>((a) => done?.(a.ret, a.err), answer), WECHAT_ANSWER_MS)

  return {
    isInstalled(done) {
      const installed = panel.installed.value === 'yes'
      section.log(`${who} 问微信是否安装: ${installed ? '是' : '否'}`)
      host.callPage(done, { installed })
    },

    auth(options, done) {
      const apiKey = String(options?.apiKey ?? '')
      const choice = panel.auth.value
      section.log(`${who} 请求登录授权 (${apiKey}): ${choice}`)
      if (panel.installed.value !== 'yes' || choice !== 'allow') {
        later<WechatAuthResult>(done, { ret: { status: false }, err: { code: refusals[choice] ?? -1 } })
        return
      }
      const account = panel.account.value
      const openid = account === 'new' ? `o-${crypto.randomUUID().slice(0, 12)}` : account
      const nickname = account === 'new' ? '微信用户' : '小林'
      askCode(host, apiKey, openid, nickname).then(
        (code) => later<WechatAuthResult>(done, { ret: { status: true, code } }),
        (error: unknown) => {
          section.log(`授权失败: ${error instanceof Error ? error.message : String(error)}`)
          later<WechatAuthResult>(done, { ret: { status: false }, err: { code: -1 } })
        },
      )
    },

    shareWebpage(options: WechatShareWebpageOptions, done) {
      const choice = panel.share.value
      section.log(`${who} 分享 "${options?.title ?? ''}" 到 ${options?.scene ?? '-'}: ${choice}`)
      if (panel.installed.value === 'yes' && choice === 'ok') later(done, { ret: { status: true } })
      else later(done, { ret: { status: false }, err: { code: refusals[choice] ?? -1 } })
    },
  }
})
