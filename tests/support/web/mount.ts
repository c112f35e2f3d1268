// Mount options for tests of views, widgets and shared components: the real route table over a
// memory history (each view a bare stand-in), the catalogs, the link directive, plain pictures for
// the lazy one and the mobile kit's popup. Test-only: it never ships.
import { defineComponent, h, type Directive } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { Popup } from 'vant'
import { buildRoutes } from '../../../web/src/router'
import type { ViewLoader } from '../../../web/src/router/views'
import type { ViewKey } from '../../../web/src/router/routes'
import { testCatalogs } from './catalogs'
import { href } from '../../../web/src/setup/directives'

const StandIn = defineComponent({ name: 'StandIn', render: () => h('div', { class: 'stand-in' }) })

/** A router over the client's route table, at `path` once `isReady()` resolves. */
export function testRouter(path = '/home'): Router {
  const registry = new Proxy({} as Record<ViewKey, ViewLoader>, { get: () => StandIn })
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(registry) })
  void router.push(path)
  return router
}

/** `v-lazy` in tests: the picture's address at once. */
export const plainLazy: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    if (el instanceof HTMLImageElement) el.src = binding.value ?? ''
    else el.style.backgroundImage = `url(${binding.value ?? ''})`
  },
  updated(el, binding) {
    if (el instanceof HTMLImageElement) el.src = binding.value ?? ''
  },
}

export function testGlobals(router: Router) {
  return {
    plugins: [router, testCatalogs()],
    directives: { href, lazy: plainLazy },
    components: { VanPopup: Popup },
  }
}
