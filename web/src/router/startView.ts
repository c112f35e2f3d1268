// What a view needs besides itself starts as soon as its route is known, before its code is in:
// the goods page's (the cart's, the checkout's) code, the store module of its first action and its
// record load side by side instead of one after the other. Other views load their modules with
// their first dispatch; the builder views come with the entry.
import type { RouteLocationNormalized } from 'vue-router'
import type { Store } from 'vuex'
import { loadLazyModules } from '../store/lazyModules'
import { startRequest } from '../server_api/startedRequests'
import { GOODS_SHOW_PATH, goodsShowFields } from '../server_api/goodsShow'
import { CART_LIST_FIELDS, CART_LIST_PATH } from '../server_api/cartList'
import { CHECKOUT_INFO_PATH, checkoutInfoOfQuery } from '../server_api/checkoutInfo'
import { TOKEN_KEY } from '../store/modules/user'

export function startView(
  to: RouteLocationNormalized,
  store: Store<unknown>,
  builderPaths: ReadonlySet<string>,
): Promise<void> | undefined {
  if (to.matched.length === 0 || builderPaths.has(to.matched[0].path)) return
  // the record first, and the files once it is on its way (a request leaves a few turns after it
  // is asked): a browser opens six connections to a host, and the view's files would take them all
  let asked = false
  if (to.name === 'goods') {
    const id = to.params.id
    if (typeof id === 'string' && id !== '') asked = startRequest(GOODS_SHOW_PATH, goodsShowFields(id))
  } else if (to.name === 'cart') {
    // the cart's lines, as the cart asks them on its start (components/cart/useCart.ts)
    asked = startRequest(CART_LIST_PATH, CART_LIST_FIELDS)
  } else if (to.name === 'checkout' && localStorage.getItem(TOKEN_KEY)) {
    // a member's order, as the checkout asks it on its start; signed out it asks nothing
    asked = startRequest(CHECKOUT_INFO_PATH, checkoutInfoOfQuery(to.query))
  }
  if (!asked) return void loadFiles(to, store)
  return new Promise((resolve) =>
    setTimeout(() => {
      loadFiles(to, store)
      resolve()
    }),
  )
}

/** Starts loading the route's views and the store module of its first action. */
function loadFiles(to: RouteLocationNormalized, store: Store<unknown>) {
  for (const record of to.matched) {
    const view: unknown = record.components?.default
    // a view still to load is its loader (as the router tells them apart); the router asks it
    // again and gets the same module
    if (typeof view === 'function' && !['displayName', 'props', '__vccOpts'].some((key) => key in view))
      try {
        void (view as () => Promise<unknown>)().catch(() => {})
      } catch {
        // the router's own load reports it
      }
  }
  const module =
    to.name === 'goods' ? 'goods' : to.name === 'cart' || to.name === 'checkout' ? 'shopping' : undefined
  if (module) void loadLazyModules(store, [module])
}
