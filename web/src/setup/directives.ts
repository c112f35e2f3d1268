// The directives `href`, `box-product-w` and `seamless-scroll` of the builder widgets.
import { nextTick, type Directive } from 'vue'
import { INERT_LINK, safeLink } from '../helpers/safeLink'

export interface HrefValue {
  sUrl?: string
  preview?: boolean
}

function applyHref(el: HTMLElement, value: HrefValue | undefined): void {
  el.setAttribute('href', !value || value.preview ? INERT_LINK : safeLink(value.sUrl))
}

/**
 * `v-href="{ sUrl, preview }"`: the link address, inert in preview or for an empty or unsafe
 * address. Applied on updates too: a widget kept across pages must not keep the old page's link.
 */
export const href: Directive<HTMLElement, HrefValue | undefined> = {
  mounted(el, binding) {
    applyHref(el, binding.value)
  },
  updated(el, binding) {
    if (
      binding.value?.sUrl !== binding.oldValue?.sUrl ||
      binding.value?.preview !== binding.oldValue?.preview
    ) {
      applyHref(el, binding.value)
    }
  },
}

export interface BoxValue {
  bSizeSel?: number | string | boolean
  preview?: boolean
  type?: string
}

/** `v-box-product-w`: a square box (height and line height = width), measured once after layout. */
export const boxProductW: Directive<HTMLElement, BoxValue | undefined> = {
  mounted(el, binding) {
    const { bSizeSel, preview, type } = binding.value ?? {}
    // bSizeSel 2 (number or text) is the list layout, which keeps its own height
    const square = (String(bSizeSel) !== '2' && !preview) || type === 'store'
    if (!square) return
    void nextTick(() => {
      el.style.height = `${el.offsetWidth}px`
      el.style.lineHeight = `${el.offsetWidth}px`
    })
  },
}

/** One 50 ms step of a marquee. */
export const MARQUEE_STEP_MS = 50

/** The running marquee timers, one slot per name given by the caller ("announ0" ...). */
const marqueeSlots = new Map<string, ReturnType<typeof setInterval>>()

/** Stops the marquee whose slot is `name`; the placing widget calls it when it goes away. */
export function stopMarquee(name: string): void {
  const timer = marqueeSlots.get(name)
  if (timer !== undefined) clearInterval(timer)
  marqueeSlots.delete(name)
}

export function marqueeRunning(name: string): boolean {
  return marqueeSlots.has(name)
}

export interface MarqueeValue {
  winObj?: string
  preview?: boolean
}

interface MarqueeState {
  copy: HTMLElement | null
  timer: ReturnType<typeof setInterval> | null
  slot: string
}
const marquees = new WeakMap<HTMLElement, MarqueeState>()

/** Takes out the doubled line, so the framework patches exactly the content it rendered. */
function dropCopy(el: HTMLElement): void {
  const state = marquees.get(el)
  if (!state?.copy) return
  state.copy.remove()
  state.copy = null
  el.style.width = ''
}

function measure(el: HTMLElement, value: MarqueeValue | undefined): void {
  const state = marquees.get(el)
  if (!state || !el.isConnected) return
  dropCopy(el)
  const parentWidth = el.parentElement?.offsetWidth ?? 0
  const line = el.querySelector<HTMLElement>('.seamless-scroll-wrapper')
  const lineWidth = line?.offsetWidth ?? 0
  if (value?.preview || !(parentWidth < lineWidth)) {
    if (state.timer !== null && marqueeSlots.get(state.slot) === state.timer) stopMarquee(state.slot)
    state.timer = null
    el.style.left = '0px'
    return
  }
  el.style.width = `${2 * lineWidth + 1}px`
  // the line twice in a row, so the restart at half the width is seamless
  const copy = document.createElement('span')
  copy.setAttribute('data-marquee-copy', '')
  copy.setAttribute('aria-hidden', 'true')
  for (const node of Array.from(el.childNodes)) copy.appendChild(node.cloneNode(true))
  el.appendChild(copy)
  state.copy = copy
  stopMarquee(state.slot)
  let left = 0
  const timer = setInterval(() => {
    left -= 1
    if (left < -el.offsetWidth / 2) left = 0
    el.style.left = `${left}px`
  }, MARQUEE_STEP_MS)
  state.timer = timer
  marqueeSlots.set(state.slot, timer)
}

/**
 * `v-seamless-scroll="{ winObj, preview }"`: a one-line marquee that moves left when its line (the
 * first ".seamless-scroll-wrapper" inside) is wider than the parent. Re-measured after every
 * update; the doubled line is added once per measure and taken out before each update.
 */
export const seamlessScroll: Directive<HTMLElement, MarqueeValue | undefined> = {
  mounted(el, binding) {
    const slot = String(binding.value?.winObj ?? '')
    stopMarquee(slot)
    marquees.set(el, { copy: null, timer: null, slot })
    void nextTick(() => measure(el, binding.value))
  },
  beforeUpdate(el) {
    dropCopy(el)
  },
  updated(el, binding) {
    void nextTick(() => measure(el, binding.value))
  },
  unmounted(el) {
    const state = marquees.get(el)
    // only the timer this line started: the slot may already hold a newer line's
    if (state?.timer != null && marqueeSlots.get(state.slot) === state.timer) stopMarquee(state.slot)
    marquees.delete(el)
  },
}
