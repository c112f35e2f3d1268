// Paying for a gift card or a top-up with Alipay or WeChat Pay: the server's payment order goes
// to the chosen payment app, and the app's answer ends in the paid landing or the "支付结果"
// alert. One payment at a time: from the tap until the payment app has answered.
import { ref } from 'vue'
import { settled, wx } from '../common.ts'
import { container } from '../container.ts'
import { alipayOutcome, payAccepted, wechatPayOrder } from '../pay/cashier.ts'
import type { AlipayPlugin, WechatPayPlugin } from '../phone/plugins.ts'
import { usePageTimers } from '../composables/usePageTimers.ts'

/** after a paid payment, "PAGEINIT" goes out and the next window opens this much later */
export const PAID_LANDING_MS = 100

/** `order_type`: 1 Alipay, 2 WeChat Pay */
export type PayMethod = 1 | 2

export const payMethods: ReadonlyArray<{ type: PayMethod; name: string; logo: string; key: string }> = [
  { type: 1, name: '支付宝', logo: '支', key: 'alipay' },
  { type: 2, name: '微信支付', logo: '微', key: 'weixin' },
]

export function useOnlinePayment(action: string) {
  const timers = usePageTimers()
  const paying = ref(false)
  let alipay: AlipayPlugin | null = null
  let wechatPay: WechatPayPlugin | null = null

  /** when the bridge is ready */
  function loadPlugins(): void {
    alipay = container().loadPlugin<AlipayPlugin>('alipay')
    wechatPay = container().loadPlugin<WechatPayPlugin>('wechatPay')
  }

  const resultAlert = (msg: string) => container().alert({ title: '支付结果', msg, buttons: ['确定'] })

  function paidThen(open: () => void): void {
    container().sendEvent('PAGEINIT')
    timers.later(open, PAID_LANDING_MS)
  }

  /** Hands the payment order to the payment app; answers whether the app was reached. */
  function toPlugin(type: PayMethod, data: unknown, onPaid: () => void): boolean {
    const done = () => (paying.value = false)
    if (type === 1) {
      if (!alipay || typeof data !== 'string' || !data) {
        wx.alert('fail', alipay ? '数据异常' : '支付宝不可用')
        return false
      }
      alipay.payOrder({ orderInfo: data }, (ret) => {
        done()
        const outcome = alipayOutcome(ret?.code)
        if (outcome.paid) paidThen(onPaid)
        else resultAlert(outcome.msg)
      })
      return true
    }
    const order = wechatPayOrder(data)
    if (!wechatPay || !order) {
      wx.alert('fail', wechatPay ? '数据异常' : '微信支付不可用')
      return false
    }
    wechatPay.payOrder(order, (ret) => {
      done()
      if (ret?.status === true) paidThen(onPaid)
      else resultAlert('付款失败')
    })
    return true
  }

  /** Asks the server for a payment order and pays it; `onPaid` opens the landing window. */
  function pay(fields: { order_type: PayMethod } & Record<string, unknown>, onPaid: () => void): void {
    if (paying.value) return
    paying.value = true
    let handed = false
    const request = wx.ajax<unknown>(action, fields)
    void request.then((answer) => {
      // only status 1 is a payment order; 0, 401 and any other status are refusals
      if (!payAccepted(answer)) return wx.alert('fail', answer.msg)
      handed = toPlugin(fields.order_type, answer.data, onPaid)
    })
    void settled(request).then(() => {
      if (!handed) paying.value = false
    })
  }

  return { pay, paying, loadPlugins }
}
