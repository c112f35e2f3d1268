// The host page's head script, run before the client's own code has loaded: a goods page opened by
// link asks for its goods record and starts loading the page's files at once, instead of after the
// client has loaded and run; so do the cart (its lines) and the checkout (its record). The
// home, once loaded, loads the files of the goods page and the cart. The client takes the answer on its way (server_api/earlyRequests.ts).
// The build puts the files of each route into `window.routeFiles` and this script after it.
import { GOODS_SHOW_PATH, goodsShowFields } from './server_api/goodsShow'
import { clientHashHeader, startHeaders } from './server_api/requestHeaders'
import { CART_LIST_FIELDS, CART_LIST_PATH } from './server_api/cartList'
import { CHECKOUT_INFO_PATH, checkoutInfoOfQuery } from './server_api/checkoutInfo'
import {
  EARLY_CART_ROUTE,
  EARLY_CHECKOUT_ROUTE,
  EARLY_GOODS_ROUTE,
  HOME_ROUTE,
  type EarlyRequest,
  type RouteFiles,
} from './server_api/earlyRoute'

function preload(href: string, style: boolean) {
  const link = document.createElement('link')
  link.rel = style ? 'preload' : 'modulepreload'
  if (style) link.as = 'style'
  link.crossOrigin = ''
  link.href = href
  document.head.append(link)
}

function askEarly(path: string, fields: Record<string, unknown>): EarlyRequest {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const headers = {
    ...startHeaders(document, localStorage),
    ...clientHashHeader(localStorage),
    'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
  }
  const answer = fetch(path, {
    method: 'POST',
    headers,
    body,
    credentials: 'same-origin',
    priority: 'high',
  }).then(async (response) => ({
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers),
    text: await response.text(),
  }))
  // the client handles a failure by asking anew; until then a failure is no unhandled one
  answer.catch(() => {})
  return { path, body, at: Date.now(), answer }
}

function preloadRoute(route: string) {
  const files = (window as { routeFiles?: RouteFiles }).routeFiles?.[route]
  for (const file of files?.scripts ?? []) preload(file, false)
  for (const file of files?.styles ?? []) preload(file, true)
}

try {
  const goods = EARLY_GOODS_ROUTE.exec(location.hash)
  if (goods) {
    window.earlyRequests = [askEarly(GOODS_SHOW_PATH, goodsShowFields(goods[1]))]
    preloadRoute('goods')
  } else if (EARLY_CART_ROUTE.test(location.hash)) {
    // the lines of a member's cart; signed out the cart shows itself empty
    if (localStorage.getItem('token')) window.earlyRequests = [askEarly(CART_LIST_PATH, CART_LIST_FIELDS)]
    preloadRoute('cart')
  } else if (EARLY_CHECKOUT_ROUTE.test(location.hash)) {
    // a member's order, asked as the checkout asks it from its address's hand-off
    if (localStorage.getItem('token')) {
      const query = Object.fromEntries(new URLSearchParams(location.hash.split('?')[1]))
      window.earlyRequests = [askEarly(CHECKOUT_INFO_PATH, checkoutInfoOfQuery(query))]
    }
    preloadRoute('checkout')
  } else if (HOME_ROUTE.test(location.hash))
    // the home's next step is mostly a goods card or the cart: their files come once the home
    // has loaded, so that a tap waits for its data and its run alone
    addEventListener('load', () => setTimeout(() => ['goods', 'cart'].forEach(preloadRoute)), { once: true })
} catch {
  // storage refused or an old browser: the client asks as ever
}
