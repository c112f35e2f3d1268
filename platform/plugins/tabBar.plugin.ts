// The native tab bar: drawn at the bottom of the window of the page that opens it, above the
// window's frames. One bar per window: opening again (from any page of the window) replaces it.
import type {
  TabBarEvent,
  TabBarItem,
  TabBarOpenOptions,
  TabBarPlugin,
} from '../../widget/script/phone/plugins.ts'
import { registerPlugin, type PluginHostApi } from './index.ts'

/** gap between the icon and the bar's top, in points */
const ICON_TOP = 6

interface Bar {
  element: HTMLElement
  select(index: number, selected: boolean): void
}

/** the bar on show in each window, by the window's plugin layer */
const bars = new WeakMap<HTMLElement, Bar>()

function px(value: number): string {
  return `${value}px`
}

/**
 * Draws the bar with its first tab marked but leaves attaching it to the caller. Taps go out
 * through onClick only; marking the tab is up to whoever handles them.
 */
function drawBar(host: PluginHostApi, options: TabBarOpenOptions, onClick: (index: number) => void): Bar {
  const doc = host.layers.window.ownerDocument
  const { styles } = options
  const element = doc.createElement('div')
  element.className = 'native-tabbar'
  element.dataset.testid = `tabbar:${host.page.winName}`
  Object.assign(element.style, {
    position: 'absolute',
    left: '0',
    bottom: '0',
    width: px(host.geometry.winWidth),
    height: px(styles.height),
    background: styles.background,
    display: 'flex',
    userSelect: 'none',
  })
  const line = doc.createElement('div')
  Object.assign(line.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    top: '0',
    height: px(styles.dividingLine.width),
    background: styles.dividingLine.color,
  })
  element.append(line)

  // The marked tab's index, or -1 for none.
  let selected = -1
  const drawn = options.items.map((item, index) => drawItem(host, item, styles.height, index, onClick))
  for (const d of drawn) element.append(d.element)

  // Keeps at most one tab marked, and ignores an index without a tab. With 0 marked, select(3,
  // true) clears 0 and marks 3; select(0, false) then changes nothing, and select(3, false) leaves
  // none marked.
  const select = (index: number, on: boolean) => {
    if (!drawn[index]) return
    if (on) {
      // The old mark goes first, so selecting the marked tab again still ends with it marked. At
      // -1 there is no entry and the call is skipped.
      drawn[selected]?.mark(false)
      selected = index
      drawn[index].mark(true)
    } else if (index === selected) {
      drawn[index].mark(false)
      selected = -1
    }
  }
  select(options.selectedIndex, true)
  return { element, select }
}

function drawItem(
  host: PluginHostApi,
  item: TabBarItem,
  barHeight: number,
  index: number,
  onClick: (index: number) => void,
): { element: HTMLElement; mark(on: boolean): void } {
  const doc = host.layers.window.ownerDocument
  const element = doc.createElement('div')
  element.dataset.testid = `tabbar:${host.page.winName}:${index}`
  element.dataset.selected = 'false'
  element.setAttribute('role', 'tab')
  Object.assign(element.style, {
    position: 'relative',
    width: px(item.width),
    height: px(barHeight),
    flex: 'none',
    background: item.background,
    cursor: 'pointer',
  })
  const icon = doc.createElement('img')
  icon.alt = ''
  icon.draggable = false
  // Half the width as a negative margin centres the icon on the 50% line: a 24 wide icon gets
  // -12px.
  Object.assign(icon.style, {
    position: 'absolute',
    top: px(ICON_TOP),
    left: '50%',
    width: px(item.icon.width),
    height: px(item.icon.height),
    marginLeft: px(-item.icon.width / 2),
  })
  const title = doc.createElement('span')
  title.textContent = item.title.text
  Object.assign(title.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: px(item.title.marginBottom),
    fontSize: px(item.title.size),
    lineHeight: '1.2',
    textAlign: 'center',
    whiteSpace: 'nowrap',
  })
  element.append(icon, title)

  let marked = false
  // Paints only and leaves marked alone, so a press can be shown and taken back.
  const show = (picture: string, color: string) => {
    icon.src = host.packageUrl(picture)
    title.style.color = color
  }
  // Repaints the tab from marked, whatever a press had put there.
  const rest = () =>
    marked
      ? show(item.icon.selected, item.title.selectedColor)
      : show(item.icon.normal, item.title.normalColor)
  // A press shows the highlight without selecting. If the pointer leaves or is cancelled, rest
  // brings the old look back; if it ends as a click, the handler in open selects the tab and mark
  // repaints it.
  element.addEventListener('pointerdown', () => show(item.icon.highlight, item.title.selectedColor))
  element.addEventListener('pointerleave', rest)
  element.addEventListener('pointercancel', rest)
  element.addEventListener('click', () => onClick(index))
  rest()
  return {
    element,
    mark(on: boolean) {
      marked = on
      element.dataset.selected = String(on)
      rest()
    },
  }
}

registerPlugin('tabBar', (host): TabBarPlugin => {
  const layer = host.layers.window
  // The bar this page opened last. Another page of the window may have replaced it since, so it
  // can differ from the entry in bars.
  let own: Bar | null = null

  const remove = (bar: Bar | null) => {
    if (!bar) return
    bar.element.remove()
    // Only the bar still registered may clear the entry. If page A's bar was replaced by page B's,
    // closing A must not make the window forget B's bar.
    if (bars.get(layer) === bar) bars.delete(layer)
  }
  host.page.onClose(() => remove(own))

  return {
    open(options, onEvent) {
      // Refused before anything is removed, so a bad call leaves the present bar standing.
      if (!options || !Array.isArray(options.items)) return console.error('tabBar.open needs items')
      remove(bars.get(layer) ?? null)
      // The handler uses bar before its declaration is complete; that holds because drawBar never
      // calls it while drawing, only on a later tap.
      const bar = drawBar(host, options, (index) => {
        // the bar marks the tapped item itself, then tells the page
        bar.select(index, true)
        host.callPage<TabBarEvent>(onEvent, { eventType: 'click', index })
      })
      own = bar
      bars.set(layer, bar)
      layer.append(bar.element)
    },
    // Works on the window's present bar even when another page opened it. Leaving selected out
    // counts as true, and no event is sent.
    setSelect({ index, selected }) {
      bars.get(layer)?.select(index, selected !== false)
    },
    // Removes the window's bar whichever page opened it, unlike the page's own closing, which
    // removes only own.
    close() {
      remove(bars.get(layer) ?? null)
    },
  }
})
