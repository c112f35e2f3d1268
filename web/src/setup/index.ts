// `globalSetup`: the web client's global set-up, run once at start after the router and the store
// and before the catalogs, the HTTP client and the share function.
import type { App } from 'vue'
import type { ShopInfo } from '../host'
import { siteAddress } from '../host'
import { safeHtmlDirective } from '../helpers/safeHtmlDirective'
import { boxProductW, href, seamlessScroll } from './directives'
import { createLazy, supportsWebp } from './lazy'
import { installPrototypes } from './prototypes'
import packagedPlaceholder from '../assets/img/default-img.jpg'
import '../assets/styles/theme.css'
import '../assets/styles/base.css'
import '../assets/styles/iconfont.css'

export type ApiAuthority = 'view' | 'seller' | 'admin'

declare global {
  interface Window {
    /** the page editor's mode word: "view" (the storefront), "seller" or "admin" */
    apiAuthority?: ApiAuthority
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** true in the published client: lazy pictures use the site's copy of the placeholder */
    release: boolean
  }
}

/** Lazy pictures start loading this many screens ahead. */
export const LAZY_PRELOAD = 1.3
/** The site's copy of the placeholder picture, below the site root. */
export const SITE_PLACEHOLDER_PATH = 'img/default-img.fe203b8.jpg'

/**
 * The mode word from the host page's shop information: "view" when `authority` is set, else
 * "seller" when `ruid` is not 0 (loosely: "0" and "" count as 0, a missing `ruid` does not),
 * else "admin".
 */
export function authorityOf(shopInfo: ShopInfo | undefined): ApiAuthority {
  const info = shopInfo ?? {}
  if (info.authority) return 'view'
  // loose on purpose, as the host page writes ruid as a number or a text
  if (info.ruid != 0) return 'seller'
  return 'admin'
}

/** The mode word set at start ("view" before the set-up ran). */
export function apiAuthority(): ApiAuthority {
  return window.apiAuthority ?? 'view'
}

/** The placeholder of lazy pictures: the site's copy in the published client. */
export function lazyPlaceholder(release: boolean): string {
  return release ? siteAddress(SITE_PLACEHOLDER_PATH) : packagedPlaceholder
}

export function globalSetup(app: App): void {
  const release = true
  app.config.globalProperties.release = release
  app.directive('href', href)
  app.directive('box-product-w', boxProductW)
  app.directive('seamless-scroll', seamlessScroll)
  app.directive('safe-html', safeHtmlDirective)
  installPrototypes()
  if (!localStorage.getItem('opened') && localStorage.getItem('aPicture')) localStorage.removeItem('aPicture')
  window.apiAuthority = authorityOf(window.shopInfo)
  const placeholder = lazyPlaceholder(release)
  app.directive(
    'lazy',
    createLazy({
      preLoad: LAZY_PRELOAD,
      loading: placeholder,
      error: placeholder,
      attempt: 1,
      webp: supportsWebp(),
    }),
  )
}
