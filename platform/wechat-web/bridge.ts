// A stand-in for WeChat's in-browser payment bridge. In WeChat's browser the global
// `WeixinJSBridge` appears a moment after the page starts and the document hears
// "WeixinJSBridgeReady"; a pay request ("getBrandWCPayRequest") is answered with `err_msg`. Here the
// answer is the one chosen on the panel (or by a test); a paid answer first reports the trade to the
// payment service's stand-in, as WeChat settles with the merchant before it tells the page.

export type BridgeAnswer = 'ok' | 'fail' | 'cancel'

export interface BridgeRequest {
  name: string
  params: unknown
  /** what the page was told, once it was */
  answer?: string
}

export interface WeixinJSBridge {
  invoke(name: string, params: unknown, callback?: (result: { err_msg: string }) => void): void
}

declare global {
  interface Window {
    WeixinJSBridge?: WeixinJSBridge
  }
}

export interface BridgeStandIn {
  readonly requests: BridgeRequest[]
  /** the answer the next pay requests get */
  answer: BridgeAnswer
  readonly ready: boolean
  /** makes the bridge appear now (once) */
  appear(): void
  /** called whenever a request came or was answered, and when the bridge appeared */
  onChange?: () => void
}

export const PAY_REQUEST = 'getBrandWCPayRequest'
/** how long WeChat takes to answer after the payer's choice */
export const ANSWER_DELAY_MS = 150

export interface BridgeOptions {
  window: Window
  /** reports a paid trade to the payment service; false when the service refuses it */
  settle: (params: unknown) => Promise<boolean>
  answer?: BridgeAnswer
}

export function createBridge(options: BridgeOptions): BridgeStandIn {
  const { window: win, settle } = options
  const requests: BridgeRequest[] = []
  let ready = false

  const answerOf = async (request: BridgeRequest, chosen: BridgeAnswer): Promise<string> => {
    if (request.name !== PAY_REQUEST) return `${request.name}:fail_unsupported`
    if (chosen !== 'ok') return `get_brand_wcpay_request:${chosen}`
    const paid = await settle(request.params).catch(() => false)
    return paid ? 'get_brand_wcpay_request:ok' : 'get_brand_wcpay_request:fail'
  }

  const bridge: WeixinJSBridge = {
    invoke(name, params, callback) {
      const request: BridgeRequest = { name, params }
      requests.push(request)
      standIn.onChange?.()
      const chosen = standIn.answer
      win.setTimeout(() => {
        void answerOf(request, chosen).then((errMsg) => {
          request.answer = errMsg
          standIn.onChange?.()
          try {
            callback?.({ err_msg: errMsg })
          } catch (error) {
            console.error('wechat bridge stand-in: the page callback failed', error)
          }
        })
      }, ANSWER_DELAY_MS)
    },
  }

  const standIn: BridgeStandIn = {
    requests,
    answer: options.answer ?? 'ok',
    get ready() {
      return ready
    },
    appear() {
      if (ready) return
      ready = true
      win.WeixinJSBridge = bridge
      win.document.dispatchEvent(new Event('WeixinJSBridgeReady'))
      standIn.onChange?.()
    },
  }
  return standIn
}
