// The package's own pop-up layer: a titled box over the page showing another page in an inline
// frame, with a confirm button. Each page has its own layers (its own document).
//
//   openLayer({ title: '默认同意', width: '80%', height: '80%', url, onConfirm: closeAllLayers })

export interface LayerOptions {
  title: string
  /** the page shown inside */
  url: string
  /** CSS sizes of the box against the screen; default 80% each */
  width?: string
  height?: string
  confirmText?: string
  /** the confirm button; without one it closes this layer */
  onConfirm?: (index: number) => void
}

const STYLE_ID = 'app-layer-style'

const style = `
.app-layer-shade{position:fixed;inset:0;z-index:1000;background:rgba(0,0,0,.3)}
.app-layer{position:fixed;z-index:1001;left:50%;top:50%;transform:translate(-50%,-50%);display:flex;flex-direction:column;
  background:#fff;border-radius:4px;box-shadow:0 2px 12px rgba(0,0,0,.3);overflow:hidden}
.app-layer__title{flex:none;height:42px;padding:0 40px 0 14px;line-height:42px;background:#f8f8f8;border-bottom:1px solid #eee;
  font-size:15px;color:#333;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.app-layer__close{position:absolute;right:0;top:0;width:40px;height:42px;border:0;background:none;font-size:20px;color:#999}
.app-layer__body{flex:1;min-height:0}
.app-layer__body iframe{display:block;width:100%;height:100%;border:0}
.app-layer__buttons{flex:none;padding:8px 12px;text-align:right;border-top:1px solid #eee}
.app-layer__confirm{height:32px;padding:0 18px;border:0;border-radius:3px;background:var(--app-brand);color:#fff;font-size:14px}
`

const open = new Map<number, HTMLElement[]>()
let next = 1

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const element = document.createElement('style')
  element.id = STYLE_ID
  element.textContent = style
  document.head.append(element)
}

/** Opens a layer; answers its index for closeLayer. */
export function openLayer(options: LayerOptions): number {
  ensureStyle()
  const index = next++
  const shade = document.createElement('div')
  shade.className = 'app-layer-shade'
  const box = document.createElement('div')
  box.className = 'app-layer'
  box.dataset.testid = 'layer'
  box.style.width = options.width ?? '80%'
  box.style.height = options.height ?? '80%'

  const title = document.createElement('div')
  title.className = 'app-layer__title'
  title.textContent = options.title
  const close = document.createElement('button')
  close.className = 'app-layer__close'
  close.type = 'button'
  close.textContent = '×'
  close.addEventListener('click', () => closeLayer(index))

  const body = document.createElement('div')
  body.className = 'app-layer__body'
  const frame = document.createElement('iframe')
  frame.src = options.url
  body.append(frame)

  const buttons = document.createElement('div')
  buttons.className = 'app-layer__buttons'
  const confirm = document.createElement('button')
  confirm.className = 'app-layer__confirm'
  confirm.type = 'button'
  confirm.dataset.testid = 'layer-confirm'
  confirm.textContent = options.confirmText ?? '确定'
  confirm.addEventListener('click', () => (options.onConfirm ? options.onConfirm(index) : closeLayer(index)))
  buttons.append(confirm)

  box.append(title, close, body, buttons)
  document.body.append(shade, box)
  open.set(index, [shade, box])
  return index
}

export function closeLayer(index: number): void {
  for (const element of open.get(index) ?? []) element.remove()
  open.delete(index)
}

export function closeAllLayers(): void {
  for (const index of [...open.keys()]) closeLayer(index)
}

export function openLayerCount(): number {
  return open.size
}
