// Mounting the article and community views in unit tests: the real route table at `path`, a store
// with its feature modules in, the catalogs and the sanitising directive; signed in or not.
// Test-only: it never ships.
import type { Component } from 'vue'
import { mountStoreView } from './storeViews'

export { ok } from './storeViews'

export function mountContentView(
  view: Component,
  path: string,
  options: { signedIn?: boolean; props?: Record<string, unknown> } = {},
) {
  if (options.signedIn) localStorage.setItem('token', 'tok-1')
  else localStorage.removeItem('token')
  return mountStoreView(view, path, { lazyModules: true, props: options.props })
}

export const refused = (message: string, code = 1) => ({
  data: { status: 'failed', data: null, errors: { code, message } },
})
