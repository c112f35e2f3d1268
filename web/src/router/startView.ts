// What a view needs besides itself starts as soon as its route is known, before its code is in:
// the goods page's (and the cart's) code, the store module of its first action and its record
// load side by side instead of one after the other. Other views load their modules with their first dispatch; the
// builder views come with the entry.
import type { RouteLocationNormalized } from 'vue-router'
import type { Store } from 'vuex'
import { loadLazyModules } from '../store/lazyModules'
import { startRequest } from '../server_api/startedRequests'
import { GOODS_SHOW_PATH, goodsShowFields } from '../server_api/goodsShow'
import { CART_LIST_FIELDS, CART_LIST_PATH } from '../server_api/cartList'

export function startView(
  to: RouteLocationNormalized,
  store: Store<unknown>,
  builderPaths: ReadonlySet<string>,
) {
  if (to.matched.length === 0 || builderPaths.has(to.matched[0].path)) return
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
  if (to.name === 'goods') {
    void loadLazyModules(store, ['goods'])
    const id = to.params.id
    if (typeof id === 'string' && id !== '') startRequest(GOODS_SHOW_PATH, goodsShowFields(id))
  } else if (to.name === 'cart') {
    // the cart's lines, as the cart asks them on its start (components/cart/useCart.ts)
    void loadLazyModules(store, ['shopping'])
    startRequest(CART_LIST_PATH, CART_LIST_FIELDS)
  }
}
