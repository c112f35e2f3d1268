// The bridge stand-in's small panel at the page's edge: whether the bridge is there, the answer the
// next payment gets, and what the page asked. It folds to a tab so it covers nothing of the page.
import type { BridgeAnswer, BridgeStandIn } from './bridge'

const answerLabels: Record<BridgeAnswer, string> = { ok: '成功 ok', fail: '失败 fail', cancel: '取消 cancel' }

const style = `
.wechat-bridge-panel{position:fixed;right:0;top:40%;z-index:5000;font:12px/1.4 sans-serif;color:#333;
  background:#f3fbf5;border:1px solid #07c160;border-right:0;border-radius:6px 0 0 6px;max-width:220px}
.wechat-bridge-panel>button{display:block;border:0;background:#07c160;color:#fff;padding:4px 6px;cursor:pointer}
.wechat-bridge-panel section{padding:6px 8px}
.wechat-bridge-panel[data-folded="true"] section{display:none}
.wechat-bridge-panel ol{margin:4px 0 0;padding-left:16px;max-height:120px;overflow:auto;word-break:break-all}
`

/**
 * Needs the document's head and body in place, since it appends to both. Each call adds a further
 * style sheet and panel and takes over the bridge's `onChange`, so call it once per page.
 */
export function showBridgePanel(doc: Document, bridge: BridgeStandIn): HTMLElement {
  const sheet = doc.createElement('style')
  sheet.textContent = style
  doc.head.appendChild(sheet)

  const panel = doc.createElement('aside')
  panel.className = 'wechat-bridge-panel'
  panel.dataset.testid = 'wechat-bridge-panel'
  // The style sheet hides the section only while this attribute reads exactly "true", so the
  // toggle compares and writes strings, not booleans.
  panel.dataset.folded = 'true'

  const toggle = doc.createElement('button')
  toggle.type = 'button'
  toggle.textContent = '微信桥'
  toggle.setAttribute('aria-label', '微信支付桥面板')
  toggle.addEventListener('click', () => {
    panel.dataset.folded = panel.dataset.folded === 'true' ? 'false' : 'true'
  })

  const body = doc.createElement('section')
  const state = doc.createElement('p')
  state.dataset.testid = 'bridge-state'
  const choices = doc.createElement('p')
  for (const answer of Object.keys(answerLabels) as BridgeAnswer[]) {
    const label = doc.createElement('label')
    const radio = doc.createElement('input')
    radio.type = 'radio'
    radio.name = 'wechat-bridge-answer'
    radio.value = answer
    radio.checked = bridge.answer === answer
    // Choosing here writes straight to the bridge, the one holder of the answer; the panel keeps
    // no copy.
    radio.addEventListener('change', () => {
      if (radio.checked) bridge.answer = answer
    })
    label.append(radio, ` ${answerLabels[answer]} `)
    choices.appendChild(label)
  }
  const asked = doc.createElement('ol')
  asked.dataset.testid = 'bridge-requests'
  body.append(state, choices, asked)
  panel.append(toggle, body)
  doc.body.appendChild(panel)

  // Redraws from the bridge's present state instead of adding to the list, so a request first
  // shown with "…" gets its answer in place once it has one.
  const draw = () => {
    state.textContent = bridge.ready ? 'WeixinJSBridge 已就绪' : 'WeixinJSBridge 未就绪'
    asked.replaceChildren(
      ...bridge.requests.map((request) => {
        const item = doc.createElement('li')
        item.textContent = `${request.name} → ${request.answer ?? '…'}`
        return item
      }),
    )
    // Code outside the panel may set the answer too, so the radios follow the bridge. Setting
    // `checked` from script fires no `change` event, so this cannot loop back into the listener.
    for (const radio of choices.querySelectorAll('input')) radio.checked = radio.value === bridge.answer
  }
  // Assigned, not added: an earlier handler is replaced. The `draw()` after it fills the state
  // line and list, which are empty until then.
  bridge.onChange = draw
  draw()
  return panel
}
