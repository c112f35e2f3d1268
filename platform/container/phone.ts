// The drawn phone: its screen with the status bar, the layers over it, the device's buttons and
// the plugin panel beside it.
import { h } from './dom.ts'
import type { StatusBarStyle } from './bridge.ts'

/**
 * Two ticks a minute, so the clock trails a change of minute by about 30 seconds at most.
 */
export const CLOCK_TICK_MS = 30_000

export interface PhoneLayout {
  screen: HTMLElement
  windows: HTMLElement
  statusBar: HTMLElement
  pluginScreen: HTMLElement
  ui: HTMLElement
  panel: HTMLElement
  buttons: Record<'back' | 'resume' | 'online' | 'offline', HTMLButtonElement>
  setStatusBarStyle(style: StatusBarStyle): void
  showClosed(): void
  showError(message: string): void
}

export interface PhoneLook {
  width: number
  height: number
  systemType: string
  statusBarHeight: number
  /** pages are drawn under the status bar (the configuration's statusBarAppearance) */
  underStatusBar: boolean
}

/**
 * Builds the tree detached and then swaps it into root in one step, discarding what root held
 * before. The device buttons get no click handlers here; the caller attaches them through the
 * returned layout.
 */
export function buildPhone(root: HTMLElement, look: PhoneLook): PhoneLayout {
  const clock = h('span', { class: 'status-clock' })
  const statusBar = h(
    'div',
    { class: 'status-bar', 'data-testid': 'status-bar', 'data-style': 'dark' },
    h('span', {
      class: 'status-carrier',
      text: look.systemType === 'ios' ? '●●●●● 中国移动' : '中国移动 4G',
    }),
    clock,
    h('span', { class: 'status-battery', text: '100%' }),
  )
  statusBar.style.height = `${look.statusBarHeight}px`
  const tick = () => {
    const now = new Date()
    // Only the minutes are padded, so five past nine reads 9:05.
    clock.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`
  }
  // Without this first call the clock would stay blank until the interval fires.
  tick()
  setInterval(tick, CLOCK_TICK_MS)

  const windows = h('div', { class: 'phone-windows', 'data-testid': 'windows' })
  // With a bar 20 high, the windows start at 0 when pages run under it and at 20px otherwise.
  windows.style.top = look.underStatusBar ? '0' : `${look.statusBarHeight}px`
  const pluginScreen = h('div', { class: 'plugin-screen-layer' })
  const ui = h('div', { class: 'host-ui' })
  const closed = h('div', { class: 'phone-message', 'data-testid': 'app-closed', hidden: true })
  // Order matters: at equal stacking, later siblings paint over earlier ones, so the closing or
  // error message comes last.
  const screen = h('div', { class: 'phone-screen' }, windows, statusBar, pluginScreen, ui, closed)
  screen.style.width = `${look.width}px`
  screen.style.height = `${look.height}px`

  const button = (testId: string, text: string) =>
    h('button', { 'data-testid': testId, text }) as HTMLButtonElement
  // The order of these keys is also the order of the buttons in the device row.
  const buttons = {
    back: button('device-back', '返回键'),
    resume: button('device-resume', '回到前台 (resume)'),
    online: button('device-online', '联网 (online)'),
    offline: button('device-offline', '断网 (offline)'),
  }
  const panel = h(
    'aside',
    { class: 'plugin-panel', 'data-testid': 'plugin-panel' },
    h('h2', { text: '原生插件' }),
  )
  root.replaceChildren(
    h(
      'div',
      { class: 'host-layout' },
      h(
        'div',
        { class: 'phone-column' },
        h('div', { class: 'phone', 'data-testid': 'phone', 'data-os': look.systemType }, screen),
        h('div', { class: 'device-buttons' }, ...Object.values(buttons)),
      ),
      panel,
    ),
  )

  return {
    screen,
    windows,
    statusBar,
    pluginScreen,
    ui,
    panel,
    buttons,
    setStatusBarStyle(style) {
      // Any style other than light, a missing one included, counts as dark.
      statusBar.dataset.style = style.style === 'light' ? 'light' : 'dark'
      // An empty string clears the inline background, so a call without a colour drops the one set
      // before.
      statusBar.style.background = style.color ?? ''
    },
    showClosed() {
      // Takes the windows off the screen, whereas showError leaves them in place.
      windows.replaceChildren()
      closed.replaceChildren(
        h('p', { text: '应用已退出' }),
        h('button', { 'data-testid': 'app-restart', text: '重新打开', onClick: () => location.reload() }),
      )
      closed.hidden = false
    },
    showError(message) {
      // Shares its element with showClosed, so the later of the two calls decides what is shown.
      closed.replaceChildren(h('p', { 'data-testid': 'host-error', text: message }))
      closed.hidden = false
    },
  }
}
