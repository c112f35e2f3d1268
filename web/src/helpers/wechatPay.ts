// WeChat's in-browser payment: the bridge `WeixinJSBridge` that WeChat's browser puts on the page,
// asked for "getBrandWCPayRequest" with the server's pay parameters. The bridge may come after the
// page: then the request waits for "WeixinJSBridgeReady", which outside WeChat's browser never
// fires. What each cashier does with the answer is its row of `wechatPayOutcomes`.
import { INERT_LINK, safeLink } from './safeLink'
import { textOf } from '../store/answer'
import { shape } from '../store/shape'

export const PAY_REQUEST = 'getBrandWCPayRequest'
export const BRIDGE_READY_EVENT = 'WeixinJSBridgeReady'

interface WeixinJSBridgeLike {
  invoke(name: string, params: unknown, callback: (result: { err_msg?: unknown }) => void): void
}

/** A document of an older engine: only the attach-style registration. */
interface AttachingDocument {
  attachEvent?(name: string, listener: () => void): void
  detachEvent?(name: string, listener: () => void): void
}

/** The record the server hands over for a WeChat payment (the `data` of a "wxpay" answer). */
export const readWxPayRecord = shape({
  paycode: (): 'wxpay' => 'wxpay',
  /** "wxh5": on WeChat's H5 page at `mweb_url`; any other: through the bridge */
  type: textOf,
  /** the bridge's parameter record as JSON text */
  payment: textOf,
  success_url: textOf,
  mweb_url: textOf,
})
export type WxPayRecord = ReturnType<typeof readWxPayRecord>

export type BridgeAnswer = 'ok' | 'fail' | 'other'

export function bridgeAnswer(errMsg: unknown): BridgeAnswer {
  if (errMsg === 'get_brand_wcpay_request:ok') return 'ok'
  if (errMsg === 'get_brand_wcpay_request:fail') return 'fail'
  return 'other'
}

/** The catalog paths of the payment toasts. */
export type PayToastKey = 'lang.payment_fail' | 'lang.payment_interface_try'

/** What a cashier does with an answer. */
export type PayReaction =
  /** the browser goes to the record's `success_url` */
  | 'successPage'
  | { toast: PayToastKey }
  /** the browser goes to the QR result address with this status */
  | { qrResult: 0 | 1 }
  | 'nothing'

export type PayCaller = 'cashier' | 'topUp' | 'distributor' | 'wholesale' | 'qrpay'

export const wechatPayOutcomes: Readonly<Record<PayCaller, Readonly<Record<BridgeAnswer, PayReaction>>>> = {
  cashier: { ok: 'successPage', fail: { toast: 'lang.payment_fail' }, other: 'nothing' },
  topUp: { ok: 'successPage', fail: { toast: 'lang.payment_fail' }, other: 'nothing' },
  distributor: {
    ok: 'successPage',
    fail: { toast: 'lang.payment_interface_try' },
    other: { toast: 'lang.payment_interface_try' },
  },
  wholesale: { ok: 'successPage', fail: { toast: 'lang.payment_fail' }, other: 'nothing' },
  qrpay: { ok: { qrResult: 1 }, fail: { qrResult: 0 }, other: { qrResult: 0 } },
}

/** The page's globals the procedure uses; tests hand their own. */
export interface BridgeHost {
  window: { WeixinJSBridge?: unknown }
  document: Pick<Document, 'addEventListener' | 'removeEventListener'> | AttachingDocument
}

const defaultHost = (): BridgeHost => ({ window, document })

function presentBridge(host: BridgeHost): WeixinJSBridgeLike | null {
  const bridge = host.window.WeixinJSBridge as Partial<WeixinJSBridgeLike> | undefined
  return bridge && typeof bridge.invoke === 'function' ? (bridge as WeixinJSBridgeLike) : null
}

/** The bridge's parameter record from the record's JSON text; null when it is not JSON. */
export function payParameters(payment: unknown): unknown {
  if (typeof payment !== 'string') return null
  try {
    return JSON.parse(payment) as unknown
  } catch {
    return null
  }
}

/**
 * `jsApiCall`: asks the bridge to pay with the parameter record; `answered` hears the answer.
 * Without a bridge nothing is asked.
 */
export function jsApiCall(
  params: unknown,
  answered: (answer: BridgeAnswer) => void,
  host: BridgeHost = defaultHost(),
): boolean {
  const bridge = presentBridge(host)
  if (!bridge || params === null) return false
  bridge.invoke(PAY_REQUEST, params, (result) => answered(bridgeAnswer(result?.err_msg)))
  return true
}

/**
 * `callpay`: `jsApiCall` at once when the bridge is there, else once WeChat's browser reports it
 * ready. The returned function stops waiting (the view that asked went away).
 */
export function callpay(
  params: unknown,
  answered: (answer: BridgeAnswer) => void,
  host: BridgeHost = defaultHost(),
): () => void {
  if (presentBridge(host)) {
    jsApiCall(params, answered, host)
    return () => {}
  }
  let waiting = true
  const ready = () => {
    if (!waiting) return
    stop()
    jsApiCall(params, answered, host)
  }
  const doc = host.document
  const modern = 'addEventListener' in doc ? doc : null
  const older = modern ? null : (doc as AttachingDocument)
  const stop = () => {
    waiting = false
    modern?.removeEventListener(BRIDGE_READY_EVENT, ready)
    older?.detachEvent?.(BRIDGE_READY_EVENT, ready)
    older?.detachEvent?.(`on${BRIDGE_READY_EVENT}`, ready)
  }
  modern?.addEventListener(BRIDGE_READY_EVENT, ready, false)
  older?.attachEvent?.(BRIDGE_READY_EVENT, ready)
  older?.attachEvent?.(`on${BRIDGE_READY_EVENT}`, ready)
  return stop
}

export interface ReactionContext {
  /** the record's `success_url` */
  successUrl?: unknown
  /** the QR result address of a status */
  qrResultAddress?: (status: 0 | 1) => string
  /** shows the catalog text of a key */
  toast(key: PayToastKey): void
  /** leaves the client for an address */
  leave(address: string): void
}

/** Does what the caller's row says for the bridge's answer. */
export function reactToBridge(caller: PayCaller, answer: BridgeAnswer, context: ReactionContext): void {
  const reaction = wechatPayOutcomes[caller][answer]
  if (reaction === 'nothing') return
  if (reaction === 'successPage') {
    // a server address is followed only when it is a web or in-app one
    const address = safeLink(context.successUrl)
    if (address !== INERT_LINK) context.leave(address)
    return
  }
  if ('toast' in reaction) context.toast(reaction.toast)
  else if (context.qrResultAddress) context.leave(context.qrResultAddress(reaction.qrResult))
}
