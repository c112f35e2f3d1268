// The feature modules (the catalogue's category, goods, shop, brand and shopping; bargain, auction
// and activity; article and discover; drp) and the page editor's (dashboard, dialogUrl, dialogPicture,
// dialogGoods) load with the first view that dispatches one of their actions, so the first screen
// does not carry them or their wrapper groups. The store registers them at start by name and
// mutation names, with their whole initial state (each module's `…State.ts`, which carries no wrapper
// code), so a view that reads a module before its first dispatch gets empty values. The first action
// the store does not know yet loads the module that has it (modules/actionNames.ts), alone, and
// installs its mutations and actions. Such a dispatch runs once it is in, and `settled()` of it
// follows the requests of that dispatch.
import type { Module, Store } from 'vuex'
import { settled, track, type Settlement } from '../server_api/settle'
import { mutationTypes } from './mutation-types'
import type { RootState } from './state'
import { categoryState } from './modules/categoryState'
import { goodsState } from './modules/goodsState'
import { shopState } from './modules/shopState'
import { brandState } from './modules/brandState'
import { shoppingState } from './modules/shoppingState'
import { bargainState } from './modules/bargainState'
import { auctionState } from './modules/auctionState'
import { activityState } from './modules/activityState'
import { otherState } from './modules/otherState'
import { articleState } from './modules/articleState'
import { discoverState } from './modules/discoverState'
import { drpState } from './modules/drpState'
import { teamState } from './modules/teamState'
import { crowdfundingState } from './modules/crowdfundingState'
import { dashboardState } from './modules/dashboardState'
import { dialogUrlState } from './modules/dialogUrlState'
import { dialogPictureState } from './modules/dialogPictureState'
import { dialogGoodsState } from './modules/dialogGoodsState'
import { lazyActionNames } from './modules/actionNames'

/** A module before its code is there: its mutation names (never run) and its initial state. */
const registered = (names: Record<string, string>, state: () => object): Module<object, RootState> => ({
  state,
  mutations: Object.fromEntries(Object.values(names).map((name) => [name, () => {}])),
})

/** Fresh records for each store: the load writes the modules' own code into them. */
export const lazyModules = () => ({
  category: registered(mutationTypes.category, categoryState),
  goods: registered(mutationTypes.goods, goodsState),
  shop: registered(mutationTypes.shop, shopState),
  brand: registered(mutationTypes.brand, brandState),
  shopping: registered(mutationTypes.shopping, shoppingState),
  bargain: registered(mutationTypes.bargain, bargainState),
  auction: registered(mutationTypes.auction, auctionState),
  activity: registered(mutationTypes.activity, activityState),
  // promotions and wholesale; the navigation guard's permission request and the chat buttons load it too
  other: registered(mutationTypes.other, otherState),
  article: registered(mutationTypes.article, articleState),
  discover: registered(mutationTypes.discover, discoverState),
  // the distribution programme
  drp: registered(mutationTypes.drp, drpState),
  // team buying
  team: registered(mutationTypes.team, teamState),
  // crowdfunding: the square, projects, its checkout, orders and the member's side
  crowdfunding: registered(mutationTypes.crowdfunding, crowdfundingState),
})

/** The page editor's modules, which the storefront never dispatches; loaded as the others are. */
export const lazyEditorModules = () => ({
  dashboard: registered(mutationTypes.dashboard, dashboardState),
  dialogUrl: registered(mutationTypes.dialogUrl, dialogUrlState),
  dialogPicture: registered(mutationTypes.dialogPicture, dialogPictureState),
  // registered under its full names here; its code makes it namespaced when it loads
  dialogGoods: registered(mutationTypes.dialogGoods, dialogGoodsState),
})

export type LazyModuleName = keyof ReturnType<typeof lazyModules> | keyof ReturnType<typeof lazyEditorModules>

/** Each module's code, its own file: only what it and its wrappers need comes with it. */
export const lazyModuleCode = {
  category: () => import('./modules/category').then((m) => m.category),
  goods: () => import('./modules/goods').then((m) => m.goods),
  shop: () => import('./modules/shop').then((m) => m.shop),
  brand: () => import('./modules/brand').then((m) => m.brand),
  shopping: () => import('./modules/shopping').then((m) => m.shopping),
  bargain: () => import('./modules/bargain').then((m) => m.bargain),
  auction: () => import('./modules/auction').then((m) => m.auction),
  activity: () => import('./modules/activity').then((m) => m.activity),
  other: () => import('./modules/other').then((m) => m.other),
  article: () => import('./modules/article').then((m) => m.article),
  discover: () => import('./modules/discover').then((m) => m.discover),
  drp: () => import('./modules/drp').then((m) => m.drp),
  team: () => import('./modules/team').then((m) => m.team),
  crowdfunding: () => import('./modules/crowdfunding').then((m) => m.crowdfunding),
  dashboard: () => import('./modules/dashboard').then((m) => m.dashboard),
  dialogUrl: () => import('./modules/dialogUrl').then((m) => m.dialogUrl),
  dialogPicture: () => import('./modules/dialogPicture').then((m) => m.dialogPicture),
  dialogGoods: () => import('./modules/dialogGoods').then((m) => m.dialogGoods),
} satisfies Record<LazyModuleName, () => Promise<object>>

const everyModule = Object.keys(lazyModuleCode) as LazyModuleName[]

/** Action name -> the module(s) that have it. */
const modulesByAction = new Map<string, LazyModuleName[]>()
for (const [module, names] of Object.entries(lazyActionNames) as [LazyModuleName, string[]][])
  for (const name of names) modulesByAction.set(name, [...(modulesByAction.get(name) ?? []), module])

/** The modules whose code has `action`; none for an action no module has. */
export const modulesOf = (action: string): readonly LazyModuleName[] => modulesByAction.get(action) ?? []

const loads = new WeakMap<Store<unknown>, Map<LazyModuleName, Promise<void>>>()

/**
 * Loads `modules` (all of them unless named) into `store`, each once; a later call for a module
 * gets the same load. Each module's mutations and actions replace its empty ones as it arrives;
 * its state stays.
 */
export function loadLazyModules(
  store: Store<unknown>,
  modules: readonly LazyModuleName[] = everyModule,
): Promise<void> {
  let started = loads.get(store)
  if (!started) loads.set(store, (started = new Map()))
  const ours = started
  return Promise.all(
    modules.map((name) => {
      let load = ours.get(name)
      if (!load)
        ours.set(
          name,
          (load = lazyModuleCode[name]().then((module) => {
            ;(store as Store<RootState>).hotUpdate({ modules: { [name]: module } })
          })),
        )
      return load
    }),
  ).then(() => {})
}

/**
 * A dispatch of an action the store does not know yet: it runs after the load, and what the caller
 * holds settles as that later dispatch does. Null when the store knows the action.
 */
export function afterLoad(store: Store<unknown>, name: unknown, dispatchLater: () => Promise<unknown>) {
  // the store's own table of the actions it knows
  if ((name as string) in (store as unknown as { _actions: object })._actions) return null
  let finish!: (settlement: Promise<Settlement>) => void
  const ended = new Promise<Settlement>((resolve) => (finish = resolve))
  return track(
    loadLazyModules(store, modulesOf(name as string)).then(() => {
      const later = dispatchLater()
      // an action no module has gives nothing to follow
      finish(settled(later instanceof Promise ? later : Promise.resolve()))
      return later
    }),
    ended,
  )
}
