// The start-up of the web client, in its fixed order; index.ts runs it when the host page loads.
import { createApp, type App as VueApp } from 'vue'
import type { AxiosInstance } from 'axios'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import App from './App.vue'
import { createAppRouter, resetScroll } from './router'
import { createRouteGuard } from './router/guard'
import { startView } from './router/startView'
import { routeTable } from './router/routes'
import { createAppStore, type RootState } from './store'
import { loadLazyModules } from './store/lazyModules'
import { apiAuthority, globalSetup } from './setup'
import { catalogSetup, type CatalogInstance } from './catalogs'
import { installToastRules } from './helpers/toasts'
import { wxShare, type ShareRecord } from './helpers/wechat'
import { http, installHttpHooks, setDefaultHeaders } from './server_api/http'
import { takeEarlyRequests } from './server_api/earlyRequests'
import {
  startDefaultModules,
  startDefaultPage,
  startFirstWidgetRequests,
  takeFirstAnswers,
} from './views/visual/startedLoad'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: AxiosInstance
    $wxShare: (share: ShareRecord) => void
  }
}

export interface StartedClient {
  app: VueApp
  router: Router
  store: Store<RootState>
  catalogs: CatalogInstance
}

/** The route the first navigation lands on, through the table's redirects ("/" opens home). */
function firstRoute(router: Router) {
  let route = router.resolve(router.options.history.location)
  for (let hop = 0; hop < 3; hop++) {
    const redirect = route.matched.at(-1)?.redirect
    if (typeof redirect !== 'string') break
    route = router.resolve(redirect)
  }
  return route
}

const builderPaths: ReadonlySet<string> = new Set(
  routeTable.filter((entry) => entry.view === 'visual/Home').map((entry) => entry.path),
)

export function startClient(options: { router?: Router; mountOn?: string | Element } = {}): StartedClient {
  const app = createApp(App)
  const router = options.router ?? createAppRouter()
  const store = createAppStore({ router })
  globalSetup(app)
  // the page editor's edits apply at once: in its modes its store modules load at start
  if (apiAuthority() !== 'view') void loadLazyModules(store)
  const first = firstRoute(router)
  // the builder pages show no catalog text: there it loads once the page has
  const catalogs = catalogSetup(builderPaths.has(first.matched[0]?.path ?? ''))
  app.config.globalProperties.$wxShare = wxShare
  app.config.globalProperties.$http = http
  setDefaultHeaders(http)
  // first, so a navigation is seen in the turn it was asked
  installToastRules(router)
  router.beforeEach(createRouteGuard({ store, http, wxShare }))
  // after the guard: a route it sends elsewhere starts nothing, and its token header is set
  router.beforeEach((to) => startView(to, store, builderPaths))
  // the builder pages show no catalog text; every other view waits for the catalog to be in
  router.beforeResolve((to) => builderPaths.has(to.matched[0]?.path ?? '') || catalogs.ready())
  router.afterEach(resetScroll)
  installHttpHooks(http, router)
  takeFirstAnswers(http, router, window.firstAnswers)
  takeEarlyRequests(http, router, window.earlyRequests)
  // the home page's first requests go out now, beside the view's code, not after it
  if (first.name === 'home') {
    startDefaultPage(0, 'index')
    startDefaultModules(router, (id) => void store.dispatch('setModuleInfo', { id, type: 'index' }))
    if (apiAuthority() === 'view') startFirstWidgetRequests(window.firstAnswers)
  }
  // installing the router starts the first navigation, which passes the guard
  app.use(router).use(store).use(catalogs)
  app.mount(options.mountOn ?? '#app')
  return { app, router, store, catalogs }
}
