// A page for browser tests of the shared page script's request helper.
import { onBridgeReady } from '../../../widget/script/container.ts'
import { config, settled, wx, type AppEnvelope } from '../../../widget/script/common.ts'

export interface AjaxProbe {
  ready: boolean
  /** calls an action; answers what the caller saw once the request has ended */
  call(
    action: keyof typeof config,
    fields?: Record<string, unknown>,
  ): Promise<{ answered: AppEnvelope | null; fields: Record<string, unknown> }>
}

const probe: AjaxProbe = {
  ready: false,
  async call(action, fields = {}) {
    let answered: AppEnvelope | null = null
    const request = wx.ajax(config[action], fields, true)
    void request.then((envelope) => (answered = envelope))
    await settled(request)
    return { answered, fields }
  },
}
declare global {
  interface Window {
    /** set by the request probe page */
    ajaxProbe?: AjaxProbe
  }
}
window.ajaxProbe = probe
onBridgeReady(() => (probe.ready = true))
