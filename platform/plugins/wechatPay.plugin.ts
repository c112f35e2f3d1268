// WeChat Pay on the phone. The plugin panel says whether its user pays. A payment made is reported
// to the payment services' stand-in on the mall server, which checks the mall's signature of the
// request and settles the trade, as WeChat Pay's notice to the merchant would.
import type { WechatPayOrder, WechatPayPlugin } from '../../widget/script/phone/plugins.ts'
import { registerPlugin } from './index.ts'

const SECTION = 'wechatPay'
export const WECHAT_PAY_GATEWAY_PATH = '/__pay/wechat'
export const WECHAT_PAY_ANSWER_MS = 300

type Answer = { ret: { status: boolean }; err?: { code: number; msg: string } }

registerPlugin('wechatPay', (host): WechatPayPlugin => {
  const section = host.panel.section(SECTION, '微信支付 (wechatPay)')
  const result = section.choice(
    'result',
    '支付结果',
    [
      ['paid', '支付成功'],
      ['cancel', '用户取消 (-2)'],
      ['fail', '支付失败 (-1)'],
    ],
    'paid',
  )
  const who = `${host.page.winName}${host.page.frameName ? '/' + host.page.frameName : ''}`
  const later = (done: Parameters<WechatPayPlugin['payOrder']>[1], answer: Answer) =>
    setTimeout(() => host.callPage<Answer>((a) => done?.(a.ret, a.err), answer), WECHAT_PAY_ANSWER_MS)

  async function report(order: WechatPayOrder): Promise<boolean> {
    const answer = await fetch(new URL(WECHAT_PAY_GATEWAY_PATH, host.page.window.location.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // the request as WeChat Pay knows it: the fields the merchant signed
      body: JSON.stringify({
        appid: order.apiKey,
        partnerid: order.mchId,
        prepayid: order.orderId,
        noncestr: order.nonceStr,
        timestamp: order.timeStamp,
        package: order.package,
        sign: order.sign,
      }),
    })
    if (!answer.ok) section.log(`微信支付失败: HTTP ${answer.status}`)
    return answer.ok
  }

  return {
    payOrder(options, done) {
      const choice = result.value
      section.log(`${who} 微信支付 ${options?.orderId ?? '-'}: ${choice}`)
      if (choice !== 'paid') {
        later(done, { ret: { status: false }, err: { code: choice === 'cancel' ? -2 : -1, msg: '' } })
        return
      }
      report(options).then(
        (paid) =>
          later(
            done,
            paid ? { ret: { status: true } } : { ret: { status: false }, err: { code: -1, msg: '' } },
          ),
        () => later(done, { ret: { status: false }, err: { code: -1, msg: '' } }),
      )
    },
  }
})
