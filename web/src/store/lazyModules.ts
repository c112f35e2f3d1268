// The feature modules (the catalogue's category, goods, shop, brand and shopping; bargain, auction
// and activity; article and discover; drp) and the page editor's (dashboard, dialogUrl, dialogPicture,
// dialogGoods) load with the first view that dispatches one of their actions, so the first screen
// does not carry them or their wrapper groups. The store registers them at start by name and
// mutation names, with empty state; the first action the store does not know yet loads them, fills
// in their state and installs their mutations and actions. Such a dispatch runs once they are in,
// and `settled()` of it follows the requests of that dispatch.
import type { Module, Store } from 'vuex'
import { settled, track, type Settlement } from '../server_api/settle'
import { mutationTypes } from './mutation-types'
import type { RootState } from './state'

/** A module before its code is there: its mutation names (never run), no state. */
const registered = (names: Record<string, string> = {}): Module<object, RootState> => ({
  state: () => ({}),
  mutations: Object.fromEntries(Object.values(names).map((name) => [name, () => {}])),
})

/** Fresh records for each store: the load writes the modules' own code into them. */
export const lazyModules = () => ({
  category: registered(mutationTypes.category),
  goods: registered(mutationTypes.goods),
  shop: registered(mutationTypes.shop),
  brand: registered(mutationTypes.brand),
  shopping: registered(mutationTypes.shopping),
  bargain: registered(mutationTypes.bargain),
  auction: registered(mutationTypes.auction),
  activity: registered(mutationTypes.activity),
  // promotions and wholesale; the navigation guard's permission request and the chat buttons load it too
  other: registered(mutationTypes.other),
  article: registered(mutationTypes.article),
  discover: registered(mutationTypes.discover),
  // the distribution programme
  drp: registered(mutationTypes.drp),
  // team buying
  team: registered(mutationTypes.team),
  // crowdfunding: the square, projects, its checkout, orders and the member's side
  crowdfunding: registered(mutationTypes.crowdfunding),
})

/** The page editor's modules, which the storefront never dispatches; loaded as the others are. */
export const lazyEditorModules = () => ({
  dashboard: registered(mutationTypes.dashboard),
  dialogUrl: registered(mutationTypes.dialogUrl),
  dialogPicture: registered(mutationTypes.dialogPicture),
  // registered under its full names here; its code makes it namespaced when it loads
  dialogGoods: registered(mutationTypes.dialogGoods),
})

const loads = new WeakMap<Store<unknown>, Promise<void>>()

/** Loads the modules into `store` once; later calls get the same load. */
export function loadLazyModules(store: Store<unknown>): Promise<void> {
  let load = loads.get(store)
  if (!load)
    loads.set(
      store,
      (load = import('./lazyModuleCode').then(({ lazyModuleCode }) => {
        for (const [name, module] of Object.entries(lazyModuleCode))
          Object.assign((store.state as Record<string, object>)[name], module.state())
        // the modules' own mutations and actions in place of the empty ones; state stays
        ;(store as Store<RootState>).hotUpdate({ modules: lazyModuleCode })
      })),
    )
  return load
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
    loadLazyModules(store).then(() => {
      const later = dispatchLater()
      // an action no module has gives nothing to follow
      finish(settled(later instanceof Promise ? later : Promise.resolve()))
      return later
    }),
    ended,
  )
}
