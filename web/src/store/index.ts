// The central store: the root part (root.ts) and the twenty modules, assembled. Strict mode stays
// off: views and the navigation guard write fields directly, and the store accepts it.
import { createStore, type Store } from 'vuex'
import { collectRequests, linkSettled } from '../server_api/settle'
import { rootActions, rootMutations, rootState } from './root'
import type { RootState } from './state'
import { afterLoad, lazyEditorModules, lazyModules } from './lazyModules'
import { provideNavigator, type StoreNavigator } from './navigator'
import type { DashboardState } from './modules/dashboard'
import type { DialogUrlState } from './modules/dialogUrl'
import type { DialogPictureState } from './modules/dialogPicture'
import type { DialogGoodsState } from './modules/dialogGoods'
import { user, type UserState } from './modules/user'
import type { CategoryState } from './modules/category'
import type { GoodsState } from './modules/goods'
import type { ShopState } from './modules/shop'
import type { BrandState } from './modules/brand'
import type { ShoppingState } from './modules/shopping'
import type { DrpState } from './modules/drp'
import type { TeamState } from './modules/team'
import type { BargainState } from './modules/bargain'
import type { AuctionState } from './modules/auction'
import type { ActivityState } from './modules/activity'
import type { OtherState } from './modules/other'
import type { CrowdfundingState } from './modules/crowdfunding'
import type { ArticleState } from './modules/article'
import type { DiscoverState } from './modules/discover'
import { custom, type CustomState } from './modules/custom'

export { typedDispatch, useDispatch, type TypedDispatch } from './dispatch'
export { MODULES_KEY } from './root'
export type { RootState, ShopWidgetDefaults } from './state'

/** The whole state: the root fields and one record per module. */
export interface AppState extends RootState {
  dashboard: DashboardState
  dialogUrl: DialogUrlState
  dialogPicture: DialogPictureState
  dialogGoods: DialogGoodsState
  user: UserState
  category: CategoryState
  goods: GoodsState
  shop: ShopState
  brand: BrandState
  shopping: ShoppingState
  drp: DrpState
  team: TeamState
  bargain: BargainState
  auction: AuctionState
  activity: ActivityState
  other: OtherState
  crowdfunding: CrowdfundingState
  article: ArticleState
  discover: DiscoverState
  custom: CustomState
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<AppState>
  }
}

/** `router`: where the shopping module sends a refused checkout. */
export function createAppStore(options: { router?: StoreNavigator } = {}): Store<AppState> {
  const { bargain, auction, activity, other, article, discover, drp, team, crowdfunding, ...catalogue } =
    lazyModules()
  const store = createStore<RootState>({
    strict: false,
    state: rootState,
    mutations: rootMutations,
    actions: rootActions,
    modules: {
      ...lazyEditorModules(),
      user,
      ...catalogue,
      drp,
      team,
      bargain,
      auction,
      activity,
      other,
      crowdfunding,
      article,
      discover,
      custom,
    },
  }) as unknown as Store<AppState>
  if (options.router) provideNavigator(store.state, options.router)
  // A dispatch wraps its action's promise in a new one; link them so settled() works on either.
  // An action of a module not loaded yet runs once it is (lazyModules.ts).
  const dispatch = store.dispatch
  const run = (args: Parameters<typeof dispatch>) => {
    const { result, ended } = collectRequests(() => dispatch.apply(store, args))
    linkSettled(result, ended)
    return result
  }
  store.dispatch = ((...args: Parameters<typeof dispatch>) =>
    afterLoad(store, (args[0] as { type?: unknown })?.type ?? args[0], () => run(args)) ??
    run(args)) as typeof dispatch
  return store
}
