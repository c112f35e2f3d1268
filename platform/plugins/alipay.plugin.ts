// The Alipay app on the phone. The plugin panel says what its user does with the payment: pays
// (9000), cancels (6001), fails (4006) or ends with another code. A paid order is reported to
// the payment services' stand-in on the mall server, which checks the mall's signature and
// settles the trade, as Alipay's notice to the merchant would.
import type { AlipayPlugin, AlipayResult } from '../../widget/script/phone/plugins.ts'
import { registerPlugin } from './index.ts'

const SECTION = 'alipay'
export const ALIPAY_GATEWAY_PATH = '/__pay/alipay'
/** the time the Alipay app takes to come forward and answer */
export const ALIPAY_ANSWER_MS = 300

registerPlugin('alipay', (host): AlipayPlugin => {
  const section = host.panel.section(SECTION, '支付宝 (alipay)')
  const result = section.choice(
    'result',
    '支付结果',
    [
      ['9000', '9000 支付成功'],
      ['6001', '6001 用户取消'],
      ['4006', '4006 支付失败'],
      ['other', '其他代码'],
    ],
    '9000',
  )
  const otherCode = section.text('otherCode', '其他代码', '6002')
  const who = `${host.page.winName}${host.page.frameName ? '/' + host.page.frameName : ''}`

  async function report(orderInfo: string): Promise<void> {
    const answer = await fetch(new URL(ALIPAY_GATEWAY_PATH, host.page.window.location.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo }),
    })
    if (!answer.ok) section.log(`支付宝通知失败: HTTP ${answer.status}`)
  }

  return {
    payOrder(options, done) {
      const orderInfo = typeof options?.orderInfo === 'string' ? options.orderInfo : ''
      const chosen = result.value === 'other' ? otherCode.value.trim() || '6002' : result.value
      const total = /total_amount%22%3A%22([\d.]+)/.exec(orderInfo)?.[1] ?? '?'
      section.log(`${who} 支付宝付款 ¥${total}: ${chosen}`)
      const answer = (): void =>
        void setTimeout(() => host.callPage<AlipayResult>(done, { code: chosen }), ALIPAY_ANSWER_MS)
      if (chosen !== '9000') return answer()
      report(orderInfo).then(answer, (error: unknown) => {
        section.log(`支付宝通知失败: ${error instanceof Error ? error.message : String(error)}`)
        answer()
      })
    },
  }
})
