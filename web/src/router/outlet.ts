// How the root outlet keys the view it shows. Most views are created anew on every visit, so they
// key by the full address. The catalogue and builder views keep their instance while only the
// params or the query change and watch the route instead; the builder view (`home`, `shopHome`,
// `topicHome`) keeps it across its three routes too, so its widgets and the shop configuration
// outlive a move between them. The payment result page starts again on the new query itself.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { routeTable, type ViewKey } from './routes'

/** Views that stay while the route changes under them. */
export const viewsKeptOnRouteChange: ReadonlySet<ViewKey> = new Set<ViewKey>([
  'visual/Home',
  'topic/Index',
  'category/Catalog',
  'category/List',
  'goods/Detail',
  'goods/GoodsComment',
  'search/Search',
  'search/SearchList',
  'checkout/Respond',
])

const viewOfPath = new Map<string, string>(routeTable.map((entry) => [entry.path, entry.view]))

/** The key of the root outlet's view for a route. */
export function outletKey(route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'fullPath'>): string {
  const view = viewOfPath.get(route.matched[0]?.path ?? '') as ViewKey | undefined
  return view !== undefined && viewsKeptOnRouteChange.has(view) ? view : route.fullPath
}
