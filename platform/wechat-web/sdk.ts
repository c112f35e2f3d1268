// A stand-in for the WeChat JS-SDK in an ordinary browser. It keeps every call, checks the shape
// of the configuration the way the SDK would, runs ready or error callbacks, and never throws.
import type { WechatSdk, WechatShareData } from '../../web/src/helpers/wechat'

export interface RecordedCall {
  method: string
  args: unknown[]
}

export interface WechatStandInState {
  /** null before config, then whether the configuration was accepted */
  configured: boolean | null
  config: Record<string, unknown> | null
  hiddenMenuItems: string[]
  appMessageShare: WechatShareData | null
  timelineShare: WechatShareData | null
  relaunched: string[]
}

export interface WechatStandIn extends WechatSdk {
  readonly calls: RecordedCall[]
  readonly state: WechatStandInState
  miniProgram: { reLaunch(options: { url: string }): void }
}

const needed = ['appId', 'timestamp', 'nonceStr', 'signature'] as const

function acceptable(config: unknown): config is Record<string, unknown> {
  if (!config || typeof config !== 'object') return false
  const record = config as Record<string, unknown>
  return needed.every((field) => {
    const value = record[field]
    return (typeof value === 'string' && value !== '') || typeof value === 'number'
  })
}

function safely(run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error('wechat stand-in: a callback failed', error)
  }
}

export function createWechatStandIn(): WechatStandIn {
  const calls: RecordedCall[] = []
  const state: WechatStandInState = {
    configured: null,
    config: null,
    hiddenMenuItems: [],
    appMessageShare: null,
    timelineShare: null,
    relaunched: [],
  }
  const readyCallbacks: (() => void)[] = []
  // ready callbacks given while the check is under way wait for it, in their order
  let checked = false
  // one error handler: a later registration replaces the earlier one
  let onError: ((error: unknown) => void) | null = null
  const failure = { errMsg: 'config:invalid signature' }
  const record = (method: string, args: unknown[]) => calls.push({ method, args })

  return {
    calls,
    state,
    config(config) {
      record('config', [config])
      safely(() => {
        state.config = config && typeof config === 'object' ? { ...config } : null
        state.configured = acceptable(config)
        // the real SDK checks the signature with the server before it calls back
        checked = false
        setTimeout(() => {
          checked = true
          if (state.configured) readyCallbacks.splice(0).forEach((callback) => safely(callback))
          else if (onError) safely(() => onError?.(failure))
        }, 0)
      })
    },
    ready(callback) {
      record('ready', [])
      if (typeof callback !== 'function') return
      if (state.configured && checked) safely(callback)
      else readyCallbacks.push(callback)
    },
    error(callback) {
      record('error', [])
      if (typeof callback !== 'function') return
      onError = callback
      if (state.configured === false) safely(() => callback(failure))
    },
    hideMenuItems(options) {
      record('hideMenuItems', [options])
      safely(() => {
        for (const item of options?.menuList ?? [])
          if (!state.hiddenMenuItems.includes(item)) state.hiddenMenuItems.push(item)
      })
    },
    onMenuShareAppMessage(data) {
      record('onMenuShareAppMessage', [data])
      state.appMessageShare = data && typeof data === 'object' ? { ...data } : null
    },
    onMenuShareTimeline(data) {
      record('onMenuShareTimeline', [data])
      state.timelineShare = data && typeof data === 'object' ? { ...data } : null
    },
    miniProgram: {
      reLaunch(options) {
        record('miniProgram.reLaunch', [options])
        if (typeof options?.url === 'string') state.relaunched.push(options.url)
      },
    },
  }
}
