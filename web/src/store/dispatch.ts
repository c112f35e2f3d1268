// A typed face of `store.dispatch`: action name -> payload, and what the dispatch resolves with, so a
// view gets a type error for a wrong name or payload. The store itself still dispatches by name.
// The tables are read off the action objects of the root part and the modules: a new action is
// declared once, where it lives, and a new module adds its actions object to the two lists below.
import { useStore, type Store } from 'vuex'
import type { rootActions } from './root'
import type { articleActions } from './modules/article'
import type { discoverActions } from './modules/discover'
import type { dashboardActions } from './modules/dashboard'
import type { dialogGoodsActions } from './modules/dialogGoods'
import type { dialogPictureActions } from './modules/dialogPicture'
import type { dialogUrlActions } from './modules/dialogUrl'
import type { otherActions } from './modules/other'
import type { userActions } from './modules/user'
import type { categoryActions } from './modules/category'
import type { goodsActions } from './modules/goods'
import type { shopActions } from './modules/shop'
import type { brandActions } from './modules/brand'
import type { shoppingActions } from './modules/shopping'
import type { bargainActions } from './modules/bargain'
import type { auctionActions } from './modules/auction'
import type { activityActions } from './modules/activity'
import type { drpActions } from './modules/drp'
// team buying
import type { teamActions } from './modules/team'
// crowdfunding
import type { crowdfundingActions } from './modules/crowdfunding'

/** Each action's payload: what it takes after its context, `void` for an action that takes none. */
type PayloadsOf<A> = {
  [K in keyof A]: A[K] extends (...args: infer Args) => unknown
    ? Args extends [unknown, infer P, ...unknown[]]
      ? unknown extends P
        ? void
        : P
      : void
    : never
}
/** What a dispatch of each action resolves with: the action's value, awaited. */
type ResultsOf<A> = { [K in keyof A]: A[K] extends (...args: never[]) => infer R ? Awaited<R> : void }
/** A namespaced module's actions under "module/name". */
type Namespaced<N extends string, A> = { [K in keyof A & string as `${N}/${K}`]: A[K] }

/** Every action the store knows, by the name a view dispatches. */
type AllActions = typeof rootActions &
  typeof dashboardActions &
  typeof dialogUrlActions &
  typeof dialogPictureActions &
  Namespaced<'dialogGoods', typeof dialogGoodsActions> &
  typeof userActions &
  typeof categoryActions &
  typeof goodsActions &
  typeof shopActions &
  typeof brandActions &
  typeof shoppingActions &
  typeof bargainActions &
  typeof auctionActions &
  typeof activityActions &
  typeof otherActions &
  typeof articleActions &
  typeof discoverActions &
  typeof drpActions &
  // team buying
  typeof teamActions &
  // crowdfunding
  typeof crowdfundingActions

export type ActionPayloads = PayloadsOf<AllActions>
export type ActionResults = ResultsOf<AllActions>

export type ActionName = keyof ActionPayloads
export type ActionResult<K extends ActionName> = ActionResults[K]
type PayloadArgs<K extends ActionName> = [ActionPayloads[K]] extends [void]
  ? []
  : [payload: ActionPayloads[K]]
/** The object form: one record naming the action under `type`, which travels on to the server. */
type ObjectForm<K extends ActionName> = { type: K } & (ActionPayloads[K] extends object
  ? ActionPayloads[K]
  : unknown)

export interface TypedDispatch {
  <K extends ActionName>(name: K, ...payload: PayloadArgs<K>): Promise<ActionResult<K>>
  <K extends ActionName>(action: ObjectForm<K>): Promise<ActionResult<K>>
}

/** The typed face of a store's dispatch. */
export function typedDispatch(store: Pick<Store<unknown>, 'dispatch'>): TypedDispatch {
  return ((nameOrAction: string | { type: string }, payload?: unknown) =>
    typeof nameOrAction === 'string'
      ? store.dispatch(nameOrAction, payload)
      : store.dispatch(nameOrAction)) as TypedDispatch
}

/** In a view's `setup`: the typed dispatch of the installed store. */
export function useDispatch(): TypedDispatch {
  return typedDispatch(useStore())
}
