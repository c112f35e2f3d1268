// Mounting the member centre's views in unit tests: the real store and catalogs, the route table
// over a memory history (each view a bare stand-in), the link, picture and server-HTML directives.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { testGlobals, testRouter } from './mount'
import { createAppStore } from '../../../web/src/store'
import { safeHtmlDirective } from '../../../web/src/helpers/safeHtmlDirective'

/** `prepare` sets the store up before the view is created, as an earlier visit would have. */
export async function mountMemberView(
  view: Component,
  path: string,
  prepare?: (store: ReturnType<typeof createAppStore>) => void,
) {
  const router = testRouter(path)
  await router.isReady()
  const store = createAppStore()
  prepare?.(store)
  const globals = testGlobals(router)
  const wrapper = mount(view, {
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
