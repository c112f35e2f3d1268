/*
 * Drives the lazy picture directive through its load cycle with no network and no real scrolling.
 * A fake `Image` records the loads the directive starts and leaves their outcome to the case,
 * while an injected `watch` collects the callbacks that report an element near the screen. A case
 * mounts an element, calls a collected callback to start the load, then fires `onload` or
 * `onerror` and reads what the element shows. Both lists are emptied before each case, so index 0
 * is that case's first watch or load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'
import { createLazy, lazyAddress } from './lazy'

describe('lazyAddress', () => {
  // The third row already carries the suffix and must not get it twice. Appending anything to a
  // `data:` address would corrupt its content, and a `blob:` address has to match exactly.
  it.each([
    ['https://img.example/a.jpg', true, 'https://img.example/a.jpg?imageView2/2/format/webp'],
    ['https://img.example/a.jpg?v=2', true, 'https://img.example/a.jpg?v=2&imageView2/2/format/webp'],
    [
      'https://img.example/a.jpg?imageView2/2/format/webp',
      true,
      'https://img.example/a.jpg?imageView2/2/format/webp',
    ],
    ['data:image/png;base64,AAAA', true, 'data:image/png;base64,AAAA'],
    ['blob:https://x/1', true, 'blob:https://x/1'],
    ['https://img.example/a.jpg', false, 'https://img.example/a.jpg'],
  ])('%s with WebP %s loads %s', (src, webp, address) => {
    expect(lazyAddress(src, webp)).toBe(address)
  })
})

/** Pictures that load or fail when the test says so. */
class FakeImage {
  /**
   * The directive creates its pictures itself, so this list is the only way for a case to reach
   * them and fire their handlers.
   */
  static made: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * A plain field: assigning the address requests nothing, and no handler runs until the case
   * calls it.
   */
  src = ''
  constructor() {
    FakeImage.made.push(this)
  }
}

describe('v-lazy', () => {
  let reveal: (() => void)[] = []
  const stopped = vi.fn()
  beforeEach(() => {
    FakeImage.made = []
    reveal = []
    vi.stubGlobal('Image', FakeImage)
  })
  afterEach(() => vi.unstubAllGlobals())

  function mountLazy(initial: string, arg?: string) {
    const src = ref(initial)
    const lazy = createLazy({
      preLoad: 1.3,
      loading: 'loading.jpg',
      error: 'error.jpg',
      attempt: 1,
      webp: false,
      // Takes the place of the built-in screen watching. The returned `stopped` becomes the
      // element's stop function, which the directive calls on unmount and before starting on a new
      // address.
      watch: (_el, visible) => {
        reveal.push(visible)
        return stopped
      },
    })
    const root = document.createElement('div')
    const app = createApp({ render: () => withDirectives(h(arg ? 'div' : 'img'), [[lazy, src.value, arg]]) })
    app.mount(root)
    return { app, src, el: root.firstElementChild as HTMLElement }
  }

  it('shows the loading picture, loads nothing until near the screen, then shows the picture', () => {
    const { app, el } = mountLazy('https://img.example/a.jpg')
    expect(el.getAttribute('src')).toBe('loading.jpg')
    expect(FakeImage.made).toHaveLength(0)
    // The load starts synchronously in this call, so the fake picture exists on the next line.
    reveal[0]()
    expect(FakeImage.made[0].src).toBe('https://img.example/a.jpg')
    FakeImage.made[0].onload?.()
    expect(el.getAttribute('src')).toBe('https://img.example/a.jpg')
    expect(el.getAttribute('lazy')).toBe('loaded')
    app.unmount()
    expect(stopped).toHaveBeenCalled()
  })

  // With `attempt: 1` the first failure already ends the tries, as 1 < 1 is false, and no second
  // picture is made. The empty address returns before watching begins, so `reveal` still holds
  // just the callback of the first mount.
  it('tries once and keeps the error picture after a failure; an empty address asks nothing', () => {
    const { app, el } = mountLazy('https://img.example/missing.jpg')
    reveal[0]()
    FakeImage.made[0].onerror?.()
    expect(FakeImage.made).toHaveLength(1)
    expect(el.getAttribute('src')).toBe('error.jpg')
    expect(el.getAttribute('lazy')).toBe('error')
    app.unmount()
    const empty = mountLazy('')
    expect(empty.el.getAttribute('src')).toBe('error.jpg')
    expect(reveal).toHaveLength(1)
    empty.app.unmount()
  })

  it('starts again for a new address, and a late answer for the old one changes nothing', async () => {
    const { app, src, el } = mountLazy('https://img.example/old.jpg')
    reveal[0]()
    src.value = 'https://img.example/new.jpg'
    await nextTick()
    expect(el.getAttribute('src')).toBe('loading.jpg')
    // The old load carries generation 1, but the new address has moved the element to generation
    // 2, so the handler returns without touching the picture.
    FakeImage.made[0].onload?.()
    expect(el.getAttribute('src')).toBe('loading.jpg')
    // The new address registered a watch of its own, hence index 1; the new picture loads only
    // after this call.
    reveal[1]()
    FakeImage.made[1].onload?.()
    expect(el.getAttribute('src')).toBe('https://img.example/new.jpg')
    app.unmount()
  })

  it('sets a background picture with the background-image argument', () => {
    const { app, el } = mountLazy('https://img.example/street.jpg', 'background-image')
    // The style holds the address wrapped in `url(...)`, so only the part inside is compared.
    expect(el.style.backgroundImage).toContain('loading.jpg')
    reveal[0]()
    FakeImage.made[0].onload?.()
    expect(el.style.backgroundImage).toContain('https://img.example/street.jpg')
    expect(el.hasAttribute('src')).toBe(false)
    app.unmount()
  })
})
