// Mounting the article and community views in unit tests: the real route table at `path`, a store
// with its feature modules in, the catalogs and the sanitising directive; signed in or not.
// Test-only: it never ships.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { safeHtmlDirective } from '../../../web/src/helpers/safeHtmlDirective'
import { createAppStore } from '../../../web/src/store'
import { loadLazyModules } from '../../../web/src/store/lazyModules'
import { testGlobals, testRouter } from './mount'

export async function mountContentView(
  view: Component,
  path: string,
  options: { signedIn?: boolean; props?: Record<string, unknown> } = {},
) {
  if (options.signedIn) localStorage.setItem('token', 'tok-1')
  else localStorage.removeItem('token')
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore()
  await loadLazyModules(store)
  const globals = testGlobals(router)
  const wrapper = mount(view, {
    props: options.props,
    global: {
      ...globals,
      plugins: [...globals.plugins, store],
      directives: { ...globals.directives, 'safe-html': safeHtmlDirective },
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { view: wrapper, router, store }
}

export const ok = (data: unknown) => ({ data: { status: 'success', data } })
export const refused = (message: string, code = 1) => ({
  data: { status: 'failed', data: null, errors: { code, message } },
})
