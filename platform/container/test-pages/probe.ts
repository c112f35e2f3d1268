// A page for the container's browser tests: it records what it hears and lets a test drive its
// Container directly (window.probe.container).
import {
  container,
  onBridgeReady,
  onPageLoaded,
  type Container,
  type EventExtra,
  type PickPictureResult,
} from '../../../widget/script/container.ts'

export interface Probe {
  /** set when the bridge is ready */
  container: Container
  started: string[]
  heard: Array<{ name: string; extra: EventExtra }>
  answers: number[]
  refreshes: number
  picked: PickPictureResult | null
}

const probe: Probe = {
  container: null as unknown as Container,
  started: [],
  heard: [],
  answers: [],
  refreshes: 0,
  picked: null,
}
declare global {
  interface Window {
    /** set by the probe page: what it heard, and its Container once the bridge is ready */
    probe?: Probe
  }
}
window.probe = probe

const log = (line: string) => {
  document.getElementById('log')!.textContent += `${line}\n`
}

onPageLoaded(() => probe.started.push('loaded'))
onBridgeReady(() => {
  const c = container()
  probe.container = c
  probe.started.push('ready')
  const param = c.pageParam as { tall?: boolean; holdBack?: boolean; refresh?: boolean; listen?: string[] }
  document.getElementById('header')!.textContent = `${c.winName}${c.frameName ? '/' + c.frameName : ''}`
  c.fixStatusBar(document.getElementById('header')!)
  if (param.tall) document.body.append(Object.assign(document.createElement('div'), { className: 'tall' }))
  for (const name of param.listen ?? ['PING', 'viewappear', 'resume', 'online', 'offline']) {
    c.on(name, (extra) => {
      probe.heard.push({ name, extra })
      log(`${name} ${JSON.stringify(extra)}`)
    })
  }
  if (param.holdBack) c.on('keyback', (extra) => probe.heard.push({ name: 'keyback', extra }))
  if (param.tall)
    c.on('scrolltobottom', (extra) => probe.heard.push({ name: 'scrolltobottom', extra }), { threshold: 300 })
  if (param.refresh) {
    c.setRefreshHeader(
      { loadingImg: 'image/refresh.png', bgColor: '#ccc', textColor: '#fff', showTime: true },
      () => {
        probe.refreshes++
        setTimeout(() => c.endRefresh(), 500)
      },
    )
  }
})
