// The QR scanner: a full-screen camera view. There is no camera here, so the plugin panel says
// what the camera "saw": a scanned text, a failure with its message, or an error of the plugin.
import type {
  QrScanError,
  QrScanEvent,
  QrScanOptions,
  QrScannerPlugin,
} from '../../widget/script/phone/plugins.ts'
import { registerPlugin, type PanelSection, type PluginHostApi } from './index.ts'

const SECTION = 'qrScanner'

/**
 * One opening of the scanner. The panel button, the cancel button and the next open all end it
 * through finish.
 */
interface Session {
  finish(event?: QrScanEvent, error?: QrScanError): void
}

/** the scanner on show; one at a time, it covers the whole screen */
let open: Session | null = null

/**
 * Only builds the view; the caller attaches and removes it. Cancelling is left to onCancel, so the
 * screen knows nothing of the session.
 */
function drawScreen(host: PluginHostApi, onCancel: () => void): HTMLElement {
  const doc = host.layers.screen.ownerDocument
  const screen = doc.createElement('div')
  screen.dataset.testid = 'qr-scanner'
  Object.assign(screen.style, {
    position: 'absolute',
    inset: '0',
    background: 'rgba(0,0,0,0.85)',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    fontSize: '14px',
  })
  const frame = doc.createElement('div')
  Object.assign(frame.style, {
    width: '220px',
    height: '220px',
    border: '2px solid #2ecc71',
    boxShadow: '0 0 0 1px rgba(255,255,255,0.2) inset',
  })
  const hint = doc.createElement('p')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.style.margin = '0'
  const cancel = doc.createElement('button')
  cancel.textContent = '取消'
  cancel.dataset.testid = 'qr-scanner-cancel'
  Object.assign(cancel.style, {
    padding: '6px 24px',
    border: '1px solid #fff',
    borderRadius: '16px',
    background: 'transparent',
    color: '#fff',
  })
  cancel.addEventListener('click', onCancel)
  screen.append(frame, hint, cancel)
  return screen
}

/**
 * The returned controls are read through .value when the scan button is pressed, so a change on
 * the panel still counts for a scanner already on show.
 */
function controls(section: PanelSection) {
  return {
    content: section.text('content', '扫描内容', 'self_pickup--'),
    outcome: section.choice(
      'outcome',
      '结果',
      [
        ['success', '扫描成功'],
        ['fail', '扫描失败'],
        ['error', '插件出错'],
      ],
      'success',
    ),
    failMessage: section.text('failMessage', '失败信息', '扫描失败，请重试'),
  }
}

registerPlugin('qrScanner', (host): QrScannerPlugin => {
  const section = host.panel.section(SECTION, '扫码 (qrScanner)')
  const panel = controls(section)
  // Acts on the scanner on show, whichever page opened it. A failed scan goes out as an event with
  // its message; a plugin error goes out as the second argument, without an event.
  section.button('scan', '扫描', () => {
    if (!open) return section.log('没有打开的扫码界面')
    const outcome = panel.outcome.value
    if (outcome === 'error') open.finish(undefined, { code: -1, msg: '扫码插件出错' })
    else if (outcome === 'fail') open.finish({ eventType: 'fail', content: panel.failMessage.value })
    else open.finish({ eventType: 'success', content: panel.content.value })
  })

  return {
    open(options: QrScanOptions, done) {
      // The scanner being replaced hears 'cancel' first. Its finish also clears open and removes
      // its screen, so two are not shown together.
      open?.finish({ eventType: 'cancel' })
      section.log(
        `${host.page.winName}${host.page.frameName ? '/' + host.page.frameName : ''} 打开扫码` +
          ` (autorotation ${options?.autorotation ? 'on' : 'off'}, sound ${options?.sound ?? '-'})`,
      )
      const session: Session = {
        finish(event, error) {
          // A session answers once: after it has ended or been replaced, further calls stop here.
          if (open !== session) return
          // Cleared before the page is called, so a callback that opens the next scanner does not
          // cancel this one a second time.
          open = null
          // screen is declared further down. That works because finish can run only after
          // drawScreen has returned and the session is stored in open.
          screen.remove()
          if (event?.eventType === 'success' && options?.sound) {
            const sound = new Audio(host.packageUrl(options.sound))
            // play() returns a promise that rejects when the browser refuses playback; the scan
            // result must reach the page all the same.
            void sound.play().catch(() => undefined)
          }
          section.log(
            error ? `错误 ${JSON.stringify(error)}` : `${event?.eventType}: ${event?.content ?? ''}`,
          )
          host.callPage<{ event?: QrScanEvent; error?: QrScanError }>(
            (answer) => done?.(answer.event, answer.error),
            { event, error },
          )
        },
      }
      const screen = drawScreen(host, () => session.finish({ eventType: 'cancel' }))
      open = session
      host.layers.screen.append(screen)
      // When the page closes, its scanner goes without an event. The comparison keeps an earlier
      // session's handler from clearing a scanner opened since.
      host.page.onClose(() => {
        if (open === session) {
          open = null
          screen.remove()
        }
      })
    },
  }
})
