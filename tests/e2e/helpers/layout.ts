// What a member sees of a screen's shape, read in one document (a web view, an app page's frame):
// the page is no wider than the screen, nothing sticks out past its edges, no control covers
// another control's words, a small floating control rests clear of words and controls where its
// column has room, and a short label stays on one line. Each fault is one line naming the elements, for the test's report.
import type { Frame, Page } from '@playwright/test'
import { expect } from './server.ts'

/** Requests the page (and its frames) has sent and not seen end; `quiet()` waits until none. */
export function quietWatch(page: Page): () => Promise<void> {
  let open = 0
  page.on('request', () => void open++)
  page.on('requestfinished', () => void open--)
  page.on('requestfailed', () => void open--)
  return async () => {
    await expect.poll(() => open, { message: 'requests under way' }).toBe(0)
    // an answer is rendered a turn or more after its bytes are in, and what it renders moves the
    // floating controls a frame later: the screen is read once it has stopped changing
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let calm = 0
          const changes = new MutationObserver(() => void (calm = 0))
          changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
          const frame = () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                if (++calm < 3) return frame()
                changes.disconnect()
                done()
              }),
            )
          frame()
        }),
    )
    await expect.poll(() => open, { message: 'requests under way' }).toBe(0)
  }
}

/** The faults of the document's layout as it is now scrolled. */
export function layoutFaults(target: Page | Frame): Promise<string[]> {
  return target.evaluate(() => {
    const CONTROLS =
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], ' +
      '[role="checkbox"], [role="radio"], [role="tab"], .van-cell--clickable'
    // a label this short (in characters) reads as one word: it never needs two lines
    const SHORT_LABEL = 6
    const SLACK = 1
    const view = { width: document.documentElement.clientWidth, height: window.innerHeight }
    const faults: string[] = []

    const name = (el: Element): string => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : ''
      return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`
    }
    const shown = (el: Element): boolean => {
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    /** the nearest fixed or sticky ancestor-or-self: a layer over the page (a bar, a floating button, a popup) */
    const layerOf = (el: Element): Element | null => {
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement)
        if (['fixed', 'sticky'].includes(getComputedStyle(at).position)) return at
      return null
    }
    /** the part of a box its clipping ancestors leave visible (a ticker's hidden lines leave none) */
    const visiblePart = (from: Element | null, box: DOMRect): DOMRect | null => {
      let { left, top, right, bottom } = box
      for (let at = from; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const clip = at.getBoundingClientRect()
        left = Math.max(left, clip.left)
        top = Math.max(top, clip.top)
        right = Math.min(right, clip.right)
        bottom = Math.min(bottom, clip.bottom)
        if (right - left <= 2 || bottom - top <= 2) return null
      }
      return new DOMRect(left, top, right - left, bottom - top)
    }
    const clipped = (el: Element): boolean => {
      for (
        let at = el.parentElement;
        at && at !== document.body && at !== document.documentElement;
        at = at.parentElement
      ) {
        const style = getComputedStyle(at)
        if (style.overflowX !== 'visible' || style.clipPath !== 'none') return true
        // a closed drawer or sheet waits off the screen, moved there by a transform
        if (style.transform !== 'none' && style.position === 'fixed') return true
      }
      return false
    }

    // 1. wider than the screen: the page pans sideways, or a part of it is cut off at the edge
    const wide = document.documentElement.scrollWidth
    const past: Element[] = []
    for (const el of document.body.querySelectorAll('*')) {
      if (past.some((outer) => outer.contains(el))) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (box.right <= view.width + SLACK && box.left >= -SLACK) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'contents') continue
      if (style.position === 'fixed' && style.transform !== 'none') continue
      if (clipped(el)) continue
      past.push(el)
    }
    if (wide > view.width + SLACK || past.length)
      faults.push(
        `wider than the ${view.width}px screen (${wide}px): ` +
          past
            .slice(0, 4)
            .map(
              (el) =>
                `${name(el)} at ${Math.round(el.getBoundingClientRect().left)}…${Math.round(el.getBoundingClientRect().right)}`,
            )
            .join(', '),
      )

    // 2. words of each control and each text on the screen
    const textBoxes = (root: Element): DOMRect[] => {
      const boxes: DOMRect[] = []
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const box of range.getClientRects()) {
          const part = box.width > 2 && box.height > 2 ? visiblePart(node.parentElement, box) : null
          if (part) boxes.push(part)
        }
      }
      return boxes
    }
    const onScreen = (box: DOMRect) =>
      box.bottom > 0 && box.top < view.height && box.right > 0 && box.left < view.width
    const controls = [...document.querySelectorAll(CONTROLS)].filter(shown)
    const overlap = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left)
      const right = Math.min(a.right, b.right)
      const top = Math.max(a.top, b.top)
      const bottom = Math.min(a.bottom, b.bottom)
      return right - left > 2 && bottom - top > 2 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null
    }
    /** whether `over` is what the finger meets at the spot, above the words there */
    const onTop = (over: Element, spot: { x: number; y: number }) => {
      const hit = document.elementFromPoint(spot.x, spot.y)
      return hit !== null && (hit === over || over.contains(hit))
    }
    const reported = new Set<string>()
    const report = (line: string) => {
      if (!reported.has(line)) faults.push(line)
      reported.add(line)
    }

    /** whether a band of `size` px in the screen's height meets none of the rows */
    const clearBand = (rows: DOMRect[], size: number) => {
      let free = 0
      for (const row of [...rows].sort((x, y) => x.top - y.top)) {
        if (row.top - free >= size) return true
        free = Math.max(free, row.bottom)
      }
      return view.height - free >= size
    }

    for (const over of controls) {
      const overBox = visiblePart(over.parentElement, over.getBoundingClientRect())
      if (!overBox || !onScreen(overBox)) continue
      const layer = layerOf(over)
      if (layer !== null && layer.getBoundingClientRect().width < view.width / 2) continue
      for (const other of controls) {
        if (other === over || layerOf(other) !== layer || over.contains(other) || other.contains(over))
          continue
        for (const box of textBoxes(other)) {
          if (!onScreen(box)) continue
          const spot = overlap(overBox, box)
          if (spot && onTop(over, spot)) {
            report(`${name(over)} covers the words of ${name(other)}`)
            break
          }
        }
      }
    }

    // a small floating control (a handle, a back-to-top button) rests where it covers no words and
    // no control, while its column has such a place on the screen; else clear of the controls
    // (a whole card as one link counts by its words), while there is such a place
    for (const over of controls) {
      const layer = layerOf(over)
      if (layer === null || layer.getBoundingClientRect().width >= view.width / 2) continue
      const overBox = over.getBoundingClientRect()
      if (!onScreen(overBox)) continue
      const inColumn = (box: DOMRect) => box.right > overBox.left && box.left < overBox.right && onScreen(box)
      const words: { box: DOMRect; owner: Element }[] = []
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement
        if (!owner || layer.contains(owner) || !node.textContent?.trim() || !shown(owner)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const line of range.getClientRects()) {
          const part = line.width > 2 && line.height > 2 ? visiblePart(owner, line) : null
          if (part && inColumn(part)) words.push({ box: part, owner })
        }
      }
      const small = controls
        .filter((control) => !layer.contains(control))
        .map((control) => ({
          box: visiblePart(control.parentElement, control.getBoundingClientRect()),
          owner: control,
        }))
        .filter(
          (entry): entry is { box: DOMRect; owner: Element } => entry.box !== null && inColumn(entry.box),
        )
        .filter((entry) => entry.box.height <= overBox.height * 2)
      /** what the member would see at the spot without the floating layer: the entry, not a bar over it */
      const seen = (entry: { box: DOMRect; owner: Element }, spot: { x: number; y: number }) => {
        const below = document.elementsFromPoint(spot.x, spot.y).find((el) => !layer.contains(el))
        return (
          below !== undefined &&
          (below === entry.owner || entry.owner.contains(below) || below.contains(entry.owner))
        )
      }
      const middle = (box: DOMRect) => ({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 })
      const covered = (entries: { box: DOMRect; owner: Element }[]) =>
        entries.filter((entry) => {
          const spot = overlap(overBox, entry.box)
          return spot !== null && onTop(over, spot) && seen(entry, spot)
        })
      const rows = (entries: { box: DOMRect; owner: Element }[]) =>
        entries.filter((entry) => seen(entry, middle(entry.box))).map((entry) => entry.box)
      const wordsCovered = covered([...words, ...small])
      if (wordsCovered.length && clearBand(rows([...words, ...small]), overBox.height))
        report(`${name(over)} covers ${name(wordsCovered[0].owner)} though its column has a clear place`)
      else if (covered(small).length && clearBand(rows(small), overBox.height))
        report(
          `${name(over)} covers ${name(covered(small)[0].owner)} though its column has a place clear of controls`,
        )
    }

    // 3. a short label of a bar button (wider than high: a round handle stacks its words by design)
    // broken over two lines
    for (const control of controls) {
      const box = control.getBoundingClientRect()
      if (box.width <= box.height) continue
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? ''
        if (!text || text.length > SHORT_LABEL) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const tops = new Set(
          [...range.getClientRects()].filter((b) => b.width > 2).map((b) => Math.round(b.top)),
        )
        if (tops.size > 1) report(`${name(control)}: its label "${text}" takes ${tops.size} lines`)
      }
    }
    return faults
  })
}
