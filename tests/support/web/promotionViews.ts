// Mounting the promotion views in unit tests: the real store (its modules loaded), the catalogs,
// the route table over a memory history, the `v-safe-html` directive and the test transport on
// the HTTP client.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { safeHtmlDirective } from '../../../web/src/helpers/safeHtmlDirective'
import { createAppStore } from '../../../web/src/store'
import { loadLazyModules } from '../../../web/src/store/lazyModules'
import { testCatalogs } from './catalogs'
import { testRouter } from './mount'

export async function mountPromotionView(view: Component, path: string) {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore()
  await loadLazyModules(store)
  const wrapper = mount(view, {
    global: { plugins: [router, testCatalogs(), store], directives: { safeHtml: safeHtmlDirective } },
    attachTo: document.body,
  })
  await flushPromises()
  return { view: wrapper, router, store }
}

export const ok = (data: unknown) => ({ data: { status: 'success', data } })
