// The customer-service chat: a session started with the chat account key, then a full-screen chat
// screen with the title colours the page set. The panel decides whether the start succeeds.
import type { ChatPlugin } from '../../widget/script/phone/plugins.ts'
import { registerPlugin, type PluginHostApi } from './index.ts'

const SECTION = 'chat'

/**
 * One message row, aligned right for the user's own text and left for the service. textContent
 * shows typed markup as plain characters.
 */
function bubble(doc: Document, text: string, mine: boolean): HTMLElement {
  const row = doc.createElement('div')
  Object.assign(row.style, { display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start' })
  const body = doc.createElement('span')
  body.textContent = text
  Object.assign(body.style, {
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: mine ? '#95ec69' : '#fff',
    color: '#333',
    wordBreak: 'break-all',
  })
  row.append(body)
  return row
}

/**
 * Builds the whole chat screen and returns it unattached; the caller puts it into the layer and
 * removes it through onClose. The colours are read once here, so later changes don't reach a
 * screen already drawn.
 */
function drawChat(host: PluginHostApi, colours: { title: string; titleBar: string }, onClose: () => void) {
  // Elements are created in the document that owns the screen layer, not in the page's own.
  const doc = host.layers.screen.ownerDocument
  const screen = doc.createElement('div')
  screen.dataset.testid = 'chat-screen'
  Object.assign(screen.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    background: '#f0f0f0',
    fontSize: '14px',
  })
  const bar = doc.createElement('div')
  Object.assign(bar.style, {
    position: 'relative',
    flex: 'none',
    height: '44px',
    paddingTop: `${host.geometry.statusBarHeight}px`,
    lineHeight: '44px',
    textAlign: 'center',
    background: colours.titleBar,
    color: colours.title,
    fontSize: '17px',
    borderBottom: '0.5px solid #ddd',
  })
  bar.textContent = '在线客服'
  const close = doc.createElement('button')
  close.textContent = '关闭'
  close.dataset.testid = 'chat-close'
  Object.assign(close.style, {
    position: 'absolute',
    left: '8px',
    bottom: '0',
    height: '44px',
    border: '0',
    background: 'transparent',
    color: colours.title,
    fontSize: '15px',
  })
  close.addEventListener('click', onClose)
  bar.append(close)

  // Takes the height left between title bar and form and scrolls by itself.
  const list = doc.createElement('div')
  Object.assign(list.style, {
    flex: '1',
    overflowY: 'auto',
    padding: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
  })
  list.append(bubble(doc, '您好，请问有什么可以帮您？', false))

  const form = doc.createElement('form')
  Object.assign(form.style, { display: 'flex', gap: '8px', padding: '8px', background: '#fafafa' })
  const input = doc.createElement('input')
  input.dataset.testid = 'chat-input'
  Object.assign(input.style, { flex: '1', padding: '6px 8px', border: '1px solid #ddd', borderRadius: '4px' })
  const send = doc.createElement('button')
  send.textContent = '发送'
  form.append(input, send)
  // Submit covers both the button and the Enter key.
  form.addEventListener('submit', (event) => {
    // Without this the browser would navigate away on submit.
    event.preventDefault()
    const text = input.value.trim()
    // Input of blanks only adds no bubble and stays in the field.
    if (!text) return
    list.append(bubble(doc, text, true))
    input.value = ''
  })
  screen.append(bar, list, form)
  return screen
}

registerPlugin('chat', (host): ChatPlugin => {
  const section = host.panel.section(SECTION, '客服 (chat)')
  const outcome = section.choice(
    'start',
    '启动',
    [
      ['success', '启动成功'],
      ['error', '启动失败'],
    ],
    'success',
  )
  // Kept between calls, so colours set before show apply to the next screen drawn.
  const colours = { title: '#000000', titleBar: '#ffffff' }
  let started = false
  let screen: HTMLElement | null = null
  // Can be called at any time, also with no screen open: the close button, show and the page's
  // closing all use it.
  const hide = () => {
    screen?.remove()
    screen = null
  }
  host.page.onClose(hide)

  return {
    // A missing key fails with code 1 even when the panel is set to success; only with a key does
    // the panel's choice count.
    start(key, done) {
      // the key itself is a secret: never written to the panel
      const error = !key
        ? { code: 1, msg: 'no chat account key' }
        : outcome.value === 'error'
          ? { code: 2, msg: 'chat service unreachable' }
          : null
      // A failed start also undoes an earlier successful one, so show refuses again.
      started = !error
      section.log(error ? `启动失败: ${error.msg}` : '启动成功')
      // callPage passes a single value, so success flag and error travel in one object and are
      // split into done's two arguments.
      host.callPage<{ ok: boolean; error?: { code: number; msg: string } }>(
        (answer) => done?.(answer.ok, answer.error),
        error ? { ok: false, error } : { ok: true },
      )
    },
    setTitleColor(color) {
      colours.title = String(color)
    },
    setTitleBarColor(color) {
      colours.titleBar = String(color)
    },
    show() {
      if (!started) return section.log('未启动，不能显示')
      // Removes a screen that is still open, so calling show twice leaves one, drawn with the
      // current colours.
      hide()
      screen = drawChat(host, colours, hide)
      screen.dataset.titleColor = colours.title
      screen.dataset.titleBarColor = colours.titleBar
      host.layers.screen.append(screen)
      section.log('显示客服界面')
    },
  }
})
