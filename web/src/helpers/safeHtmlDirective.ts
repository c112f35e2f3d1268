// `v-safe-html`: server HTML into an element through `safeHtml`. The sanitiser (DOMPurify) loads on
// the first use, so pages without server HTML never fetch it.
import type { Directive } from 'vue'
import type { HtmlProfile } from './safeHtml'

type Sanitizer = typeof import('./safeHtml')

let sanitizer: Sanitizer | undefined
let loading: Promise<Sanitizer> | undefined

/** Resolves once the sanitiser is loaded (at once when it is). */
export function sanitizerReady(): Promise<Sanitizer> {
  loading ??= import('./safeHtml').then(
    (module) => (sanitizer = module),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

// the newest value of each element: a load that ends late must not put back an older value
const wanted = new WeakMap<HTMLElement, { value: unknown; profile: HtmlProfile }>()

function render(el: HTMLElement, value: unknown, arg: string | undefined): void {
  const profile: HtmlProfile = arg === 'inline' || arg === 'payButton' ? arg : 'rich'
  if (sanitizer) {
    el.innerHTML = sanitizer.safeHtml(value, profile)
    return
  }
  wanted.set(el, { value, profile })
  sanitizerReady().then(
    (loaded) => {
      const latest = wanted.get(el)
      if (!latest) return
      wanted.delete(el)
      el.innerHTML = loaded.safeHtml(latest.value, latest.profile)
    },
    (error: unknown) => console.warn('the HTML sanitiser did not load', error),
  )
}

/**
 * `v-safe-html="html"` (or `v-safe-html:inline="price"`, `v-safe-html:payButton="button"`): the element's content becomes the
 * sanitised markup, again whenever the value changes. Use it in place of v-html for server HTML.
 */
export const safeHtmlDirective: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding.value, binding.arg)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value, binding.arg)
  },
  unmounted(el) {
    wanted.delete(el)
  },
}
