import { createApp, type Component } from 'vue'
import { onBridgeReady } from './container.ts'
import { watchNetwork } from './network.ts'

/** Mounts a page's view on its own web view; every page is an app of its own. */
export function mountPage(page: Component): void {
  createApp(page).mount('#page')
  onBridgeReady(() => watchNetwork())
}
