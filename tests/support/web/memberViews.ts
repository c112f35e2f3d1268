// Mounting the member centre's views in unit tests: the real store and catalogs, the route table
// over a memory history (each view a bare stand-in), the link, picture and server-HTML directives.
import type { Component } from 'vue'
import { mountStoreView, type StoreViewOptions } from './storeViews'

export { ok } from './storeViews'

/** `prepare` sets the store up before the view is created, as an earlier visit would have. */
export function mountMemberView(view: Component, path: string, prepare?: StoreViewOptions['prepare']) {
  return mountStoreView(view, path, { prepare })
}
