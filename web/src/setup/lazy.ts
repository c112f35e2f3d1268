// Lazy pictures of the builder widgets: `v-lazy="address"` on a picture, or
// `v-lazy:background-image="address"` on a box. The placeholder shows while the picture loads and
// stays when it fails; loading starts when the element comes within `preLoad` screens.
import type { Directive } from 'vue'

export interface LazyOptions {
  /** how many screen heights (and widths) ahead a picture starts loading */
  preLoad: number
  /** shown while loading */
  loading: string
  /** shown after a failed load */
  error: string
  /** loads per picture; the placeholder stays after the last failure */
  attempt: number
  /** append the image service's WebP suffix */
  webp: boolean
  /** calls `visible` once the element comes near the screen; gives a function that stops watching */
  watch?: (el: Element, visible: () => void, preLoad: number) => () => void
}

/** The image service's request for a WebP copy of a picture. */
export const WEBP_SUFFIX = 'imageView2/2/format/webp'

/** Whether the browser can show WebP pictures (it can write one from a canvas). */
export function supportsWebp(): boolean {
  try {
    const canvas = document.createElement('canvas')
    // one pixel: the default 300x150 canvas took tens of milliseconds to encode on a slow phone
    canvas.width = canvas.height = 1
    return (
      typeof canvas.toDataURL === 'function' && canvas.toDataURL('image/webp').startsWith('data:image/webp')
    )
  } catch {
    return false
  }
}

/**
 * The address to load. The suffix goes after "?", or after "&" when the address already has a
 * query (a second "?" would spoil its last value); data: and blob: addresses are left alone.
 */
export function lazyAddress(src: string, webp: boolean): string {
  if (!webp || /^(data|blob):/i.test(src) || src.includes(WEBP_SUFFIX)) return src
  return src + (src.includes('?') ? '&' : '?') + WEBP_SUFFIX
}

/** Watches with an IntersectionObserver; without one, checks the position on scroll and resize. */
function watchNearScreen(el: Element, visible: () => void, preLoad: number): () => void {
  const ahead = `${Math.max(0, (preLoad - 1) * 100)}%`
  if (typeof IntersectionObserver === 'function') {
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect()
          visible()
        }
      },
      { rootMargin: `0px ${ahead} ${ahead} 0px` },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }
  const check = () => {
    const box = el.getBoundingClientRect()
    const near =
      box.top < window.innerHeight * preLoad &&
      box.bottom > 0 &&
      box.left < window.innerWidth * preLoad &&
      box.right > 0
    if (near) {
      stop()
      visible()
    }
  }
  const stop = () => {
    window.removeEventListener('scroll', check, true)
    window.removeEventListener('resize', check)
  }
  window.addEventListener('scroll', check, { capture: true, passive: true })
  window.addEventListener('resize', check, { passive: true })
  queueMicrotask(check)
  return stop
}

export type LazyStatus = 'loading' | 'loaded' | 'error'

interface LazyState {
  src: string
  stop: () => void
  /** drops a load that is still running when the address changes */
  generation: number
}

function show(el: HTMLElement, address: string, background: boolean): void {
  if (background) el.style.backgroundImage = `url("${address.replace(/["\\]/g, '\\$&')}")`
  else el.setAttribute('src', address)
}

/** The directive; `globalSetup` registers it as `lazy` with the client's options. */
export function createLazy(options: LazyOptions): Directive<HTMLElement, string | null | undefined> {
  const states = new WeakMap<HTMLElement, LazyState>()
  const watch = options.watch ?? watchNearScreen

  const setStatus = (el: HTMLElement, status: LazyStatus) => el.setAttribute('lazy', status)

  function start(el: HTMLElement, value: unknown, background: boolean): void {
    const previous = states.get(el)
    previous?.stop()
    const src = typeof value === 'string' ? value.trim() : ''
    const state: LazyState = { src, stop: () => {}, generation: (previous?.generation ?? 0) + 1 }
    states.set(el, state)
    if (src === '') {
      show(el, options.error, background)
      setStatus(el, 'error')
      return
    }
    show(el, options.loading, background)
    setStatus(el, 'loading')
    const generation = state.generation
    const address = lazyAddress(src, options.webp)
    state.stop = watch(
      el,
      () => {
        let attempts = 0
        const attempt = () => {
          attempts += 1
          const picture = new Image()
          picture.onload = () => {
            if (states.get(el)?.generation !== generation) return
            show(el, address, background)
            setStatus(el, 'loaded')
          }
          picture.onerror = () => {
            if (states.get(el)?.generation !== generation) return
            if (attempts < options.attempt) return attempt()
            show(el, options.error, background)
            setStatus(el, 'error')
          }
          picture.src = address
        }
        attempt()
      },
      options.preLoad,
    )
  }

  return {
    mounted(el, binding) {
      start(el, binding.value, binding.arg === 'background-image')
    },
    updated(el, binding) {
      const src = typeof binding.value === 'string' ? binding.value.trim() : ''
      if (src !== states.get(el)?.src) start(el, binding.value, binding.arg === 'background-image')
    },
    unmounted(el) {
      states.get(el)?.stop()
      states.delete(el)
    },
  }
}
