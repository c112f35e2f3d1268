/*
 * Mounts a small Vue app around the seamless-scroll directive and checks when its line moves,
 * wraps and stays still. happy-dom has no layout, so widths are faked before each mount, and fake
 * timers step the marquee by hand. The tests share the marquee name 'announ0', so each one
 * unmounts its app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'
import { MARQUEE_STEP_MS, marqueeRunning, seamlessScroll, stopMarquee } from './directives'

/** happy-dom lays nothing out: widths come from a data attribute. */
function fakeWidths() {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // An inline width wins, so once the directive sets 801px the element measures 801; without
      // one parseFloat gives NaN and data-width counts, or 0 if absent.
      const inline = parseFloat(this.style.width)
      return Number.isFinite(inline) ? inline : Number(this.dataset.width ?? 0)
    },
  })
  return () => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', original)
}

describe('v-seamless-scroll', () => {
  let restore: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    restore = fakeWidths()
  })
  afterEach(() => {
    restore()
    vi.useRealTimers()
    // Covers a test that failed before its unmount, whose marquee could otherwise still count as
    // running in the next.
    stopMarquee('announ0')
  })

  function mountMarquee(lineWidth: number, preview = false) {
    const text = ref('公告：今日全场包邮')
    const width = ref(lineWidth)
    const parent = document.createElement('div')
    parent.dataset.width = '300'
    document.body.appendChild(parent)
    const app = createApp({
      render: () =>
        withDirectives(
          h('div', { class: 'marquee' }, [
            h('span', { class: 'seamless-scroll-wrapper', 'data-width': width.value }, text.value),
          ]),
          [[seamlessScroll, { winObj: 'announ0', preview }]],
        ),
    })
    app.mount(parent)
    return { app, text, width, el: parent.firstElementChild as HTMLElement }
  }

  it('moves a line wider than its parent left and starts again at half its doubled width', async () => {
    const { app, el } = mountMarquee(400)
    await nextTick()
    // Two lines of 400 plus 1 make 801.
    expect(el.style.width).toBe('801px')
    expect(el.querySelectorAll('.seamless-scroll-wrapper')).toHaveLength(2)
    expect(marqueeRunning('announ0')).toBe(true)
    vi.advanceTimersByTime(MARQUEE_STEP_MS * 3)
    expect(el.style.left).toBe('-3px')
    // With the 3 steps before, this makes 401 steps of 1px, just past half of 801 (400.5), so left
    // is back at 0.
    vi.advanceTimersByTime(MARQUEE_STEP_MS * 398)
    expect(el.style.left).toBe('0px')
    app.unmount()
    expect(marqueeRunning('announ0')).toBe(false)
  })

  it('keeps exactly one copy of the line over repeated updates', async () => {
    const { app, text, el } = mountMarquee(400)
    await nextTick()
    for (const next of ['公告：新品上市', '公告：满100减20', '公告：会员日']) {
      text.value = next
      await nextTick()
      await nextTick()
      const lines = el.querySelectorAll('.seamless-scroll-wrapper')
      expect(lines).toHaveLength(2)
      // Comparing both texts also catches a copy left with the previous wording.
      expect([...lines].map((line) => line.textContent)).toEqual([next, next])
    }
    app.unmount()
  })

  it('leaves a line that fits, or one in preview, still', async () => {
    // Against the parent's 300, 200 fits; 400 would scroll, so only preview holds it still.
    for (const [width, preview] of [
      [200, false],
      [400, true],
    ] as const) {
      const { app, el } = mountMarquee(width, preview)
      await nextTick()
      vi.advanceTimersByTime(MARQUEE_STEP_MS * 5)
      expect(el.querySelectorAll('.seamless-scroll-wrapper')).toHaveLength(1)
      expect(marqueeRunning('announ0')).toBe(false)
      app.unmount()
    }
  })
})
