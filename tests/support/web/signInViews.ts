// Mounting the web client's sign-in views in unit tests: the real store and catalogs, the route
// table over a memory history (each view a bare stand-in), the test transport on the HTTP client.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { testCatalogs } from './catalogs'
import { testRouter } from './mount'
import { createAppStore } from '../../../web/src/store'
import { loadLazyModules } from '../../../web/src/store/lazyModules'

/** `prepare` sets the store up before the view is created, as an earlier view would have. */
export async function mountSignInView(
  view: Component,
  path: string,
  prepare?: (store: ReturnType<typeof createAppStore>) => void,
) {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore()
  // the agreement's article module is loaded on first use; here it is in from the start
  await loadLazyModules(store)
  prepare?.(store)
  const wrapper = mount(view, {
    global: { plugins: [router, testCatalogs(), store] },
    attachTo: document.body,
  })
  await flushPromises()
  return { view: wrapper, router, store }
}

/** A picture-code answer of the stand-in's form. */
export const pictureAnswer = (client = 'c-1') => ({
  data: { status: 'success', data: { captcha: 'data:image/svg+xml;base64,PHN2Zy8+', client } },
})

export const ok = (data: unknown) => ({ data: { status: 'success', data } })
export const refusal = (message: string, code = 1) => ({
  data: { status: 'failed', data: null, errors: { code, message } },
})
