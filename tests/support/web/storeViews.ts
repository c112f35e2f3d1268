// Mounting a view over the real store in unit tests: the route table at `path`, the catalogs and
// the test directives with the sanitising one. Test-only: it never ships.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { safeHtmlDirective, sanitizerReady } from '../../../web/src/helpers/safeHtmlDirective'
import { createAppStore } from '../../../web/src/store'
import { loadLazyModules } from '../../../web/src/store/lazyModules'
import { testGlobals, testRouter } from './mount'

export interface StoreViewOptions {
  /** the feature modules a first use loads are in from the start */
  lazyModules?: boolean
  /** sets the store up before the view is created, as an earlier visit would have */
  prepare?: (store: ReturnType<typeof createAppStore>) => void
  props?: Record<string, unknown>
}

export async function mountStoreView(view: Component, path: string, options: StoreViewOptions = {}) {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore()
  if (options.lazyModules) await loadLazyModules(store)
  options.prepare?.(store)
  // the sanitiser in before the first render: on a busy machine its first load outlasts the flush
  await sanitizerReady()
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
