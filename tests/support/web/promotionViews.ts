// Mounting the promotion views in unit tests: the real store (its modules loaded), the catalogs,
// the route table over a memory history, the `v-safe-html` directive and the test transport on
// the HTTP client.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { safeHtmlDirective, sanitizerReady } from '../../../web/src/helpers/safeHtmlDirective'
import { loadMobileKit } from '../../../web/src/helpers/mobileKit'
import { createAppStore } from '../../../web/src/store'
import { loadLazyModules } from '../../../web/src/store/lazyModules'
import { testCatalogs } from './catalogs'
import { testRouter } from './mount'

export async function mountPromotionView(view: Component, path: string) {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore()
  await loadLazyModules(store)
  // the directive then writes markup as it renders, and the views' toasts need no late load
  await Promise.all([sanitizerReady(), loadMobileKit()])
  const wrapper = mount(view, {
    global: { plugins: [router, testCatalogs(), store], directives: { safeHtml: safeHtmlDirective } },
    attachTo: document.body,
  })
  await flushPromises()
  return { view: wrapper, router, store }
}

export const ok = (data: unknown) => ({ data: { status: 'success', data } })
