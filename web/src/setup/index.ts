// `globalSetup`: the web client's global set-up, run once at start after the router and the store.
// This first version gives the mode word and the stored-picture rule and registers the directives
// by name; the page-builder set-up replaces it with the full directives, helpers and lazy pictures.
import type { App, Directive } from 'vue'

declare global {
  interface Window {
    /** the page editor's mode word: "view", "seller" or "admin" */
    apiAuthority?: 'view' | 'seller' | 'admin'
  }
}

/** The mode word from the host page's shop information. */
export function authorityOf(shopInfo: Window['shopInfo']): 'view' | 'seller' | 'admin' {
  if (shopInfo?.authority) return 'view'
  if (shopInfo && shopInfo.ruid !== undefined && Number(shopInfo.ruid) !== 0) return 'seller'
  return 'admin'
}

interface HrefValue {
  sUrl?: string
  preview?: boolean
}

/** Links only to web or in-app addresses; anything else stays inert. */
function safeLink(url: string | undefined): string {
  if (!url) return 'javascript:;'
  return /^(https?:\/\/|\/|#|\.\/|\?)/i.test(url.trim()) ? url : 'javascript:;'
}

const href: Directive<HTMLElement, HrefValue | undefined> = {
  mounted(el, binding) {
    const value = binding.value ?? {}
    el.setAttribute('href', value.preview ? 'javascript:;' : safeLink(value.sUrl))
  },
}

const lazy: Directive<HTMLImageElement, string | undefined> = {
  mounted(el, binding) {
    if (binding.value) el.src = binding.value
  },
  updated(el, binding) {
    if (binding.value && binding.value !== binding.oldValue) el.src = binding.value
  },
}

const inert: Directive = {}

export function globalSetup(app: App): void {
  app.directive('href', href)
  app.directive('lazy', lazy)
  app.directive('box-product-w', inert)
  app.directive('seamless-scroll', inert)
  if (!localStorage.getItem('opened')) localStorage.removeItem('aPicture')
  window.apiAuthority = authorityOf(window.shopInfo)
}
