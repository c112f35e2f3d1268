// Acting as WeChat's in-app browser: the host page's address asks for it ("?wechat=1", with
// "bridge_delay=<ms>" for a bridge that comes late or "bridge_delay=never" for none). The choice is
// kept for the tab, so the pages the client comes back to after a payment act the same. The user
// agent then carries WeChat's mark before the client reads it; the page's own requests cannot
// change their User-Agent header, so a cookie tells the stand-in server instead.
import { createBridge, type BridgeAnswer, type BridgeStandIn } from './bridge'
import { showBridgePanel } from './panel'

export const WECHAT_FLAG_KEY = '__wechat_browser'
/** the cookie the stand-in server reads in place of WeChat's User-Agent header */
export const WECHAT_COOKIE = 'wechat_browser'
/** how long the bridge takes to appear unless the address says otherwise */
export const BRIDGE_DELAY_MS = 300
const WECHAT_MARK = ' MicroMessenger/8.0.47(0x28002f35) NetType/WIFI Language/zh_CN'

export interface WechatBrowserMode {
  /** ms until the bridge appears; null: it never does */
  bridgeDelay: number | null
  answer: BridgeAnswer
}

const answers: readonly BridgeAnswer[] = ['ok', 'fail', 'cancel']

/** The mode the address asks for, else the one kept for the tab; null outside WeChat's browser. */
export function wechatBrowserMode(search: string, kept: Storage): WechatBrowserMode | null {
  const query = new URLSearchParams(search)
  if (query.has('wechat')) {
    if (query.get('wechat') !== '1') {
      kept.removeItem(WECHAT_FLAG_KEY)
      return null
    }
    const delay = query.get('bridge_delay')
    const answer = query.get('bridge_answer') as BridgeAnswer | null
    const mode: WechatBrowserMode = {
      bridgeDelay: delay === 'never' ? null : delay && /^\d+$/.test(delay) ? Number(delay) : BRIDGE_DELAY_MS,
      answer: answer && answers.includes(answer) ? answer : 'ok',
    }
    kept.setItem(WECHAT_FLAG_KEY, JSON.stringify(mode))
    return mode
  }
  try {
    const stored = JSON.parse(kept.getItem(WECHAT_FLAG_KEY) ?? 'null') as Partial<WechatBrowserMode> | null
    if (!stored) return null
    return {
      bridgeDelay: typeof stored.bridgeDelay === 'number' ? stored.bridgeDelay : null,
      answer: stored.answer && answers.includes(stored.answer) ? stored.answer : 'ok',
    }
  } catch {
    return null
  }
}

/** Reports a paid trade to the WeChat Pay stand-in of the server. */
async function settleWithService(params: unknown): Promise<boolean> {
  const answer = await fetch('/__pay/wechat', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(params ?? {}),
  })
  return answer.ok
}

declare global {
  interface Window {
    /** the bridge stand-in, for a person at the panel and for tests */
    __wechatBridge?: BridgeStandIn
  }
}

/** Makes this page WeChat's in-app browser when asked to. */
export function actAsWechatBrowser(win: Window): void {
  const mode = wechatBrowserMode(win.location.search, win.sessionStorage)
  win.document.cookie = mode
    ? `${WECHAT_COOKIE}=1; path=/; SameSite=Lax`
    : `${WECHAT_COOKIE}=; path=/; max-age=0; SameSite=Lax`
  if (!mode) return
  const userAgent = win.navigator.userAgent + WECHAT_MARK
  Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true })
  const bridge = createBridge({ window: win, settle: settleWithService, answer: mode.answer })
  win.__wechatBridge = bridge
  if (mode.bridgeDelay !== null) win.setTimeout(() => bridge.appear(), mode.bridgeDelay)
  const panel = () => showBridgePanel(win.document, bridge)
  if (win.document.body) panel()
  else win.document.addEventListener('DOMContentLoaded', panel, { once: true })
}
