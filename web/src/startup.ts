// The start-up of the web client, in its fixed order; index.ts runs it when the host page loads.
import { createApp, type App as VueApp } from 'vue'
import type { AxiosInstance } from 'axios'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import App from './App.vue'
import { createAppRouter, resetScroll } from './router'
import { createRouteGuard } from './router/guard'
import { createAppStore, type RootState } from './store'
import { globalSetup } from './setup'
import { catalogSetup, type CatalogInstance } from './catalogs'
import { wxShare, type ShareRecord } from './helpers/wechat'
import { http, installHttpHooks, setDefaultHeaders } from './server_api/http'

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

export function startClient(options: { router?: Router; mountOn?: string | Element } = {}): StartedClient {
  const app = createApp(App)
  const router = options.router ?? createAppRouter()
  const store = createAppStore()
  globalSetup(app)
  const catalogs = catalogSetup()
  app.config.globalProperties.$wxShare = wxShare
  app.config.globalProperties.$http = http
  setDefaultHeaders(http)
  router.beforeEach(createRouteGuard({ store, http, wxShare }))
  router.afterEach(resetScroll)
  installHttpHooks(http, router)
  // installing the router starts the first navigation, which passes the guard
  app.use(router).use(store).use(catalogs)
  app.mount(options.mountOn ?? '#app')
  return { app, router, store, catalogs }
}
