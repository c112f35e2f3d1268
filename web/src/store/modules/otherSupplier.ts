// other, wholesale half: state, mutations and actions of the wholesale pages, one file of
// otherSupplier/ per screen area (goods, purchase cart and checkout, orders, returns). Combined in
// other.ts. Answers are read into whole records, so the views never meet a missing field; a failed
// answer empties what it would have filled, except where a rule keeps what is on show.
import type { ActionTree } from 'vuex'
import type { RootState } from '../state'
import { cartActions, cartMutations, type SupplierCartState } from './otherSupplier/cart'
import { goodsActions, goodsMutations, type SupplierGoodsState } from './otherSupplier/goods'
import { ordersActions, ordersMutations, type SupplierOrdersState } from './otherSupplier/orders'
import { returnsActions, returnsMutations, type SupplierReturnsState } from './otherSupplier/returns'

export { type Id } from '../answer'
export * from './otherSupplier/goods'
export * from './otherSupplier/cart'
export * from './otherSupplier/orders'
export * from './otherSupplier/returns'

export type OtherSupplierState = SupplierGoodsState &
  SupplierCartState &
  SupplierOrdersState &
  SupplierReturnsState

export const otherSupplierMutations = {
  ...goodsMutations,
  ...cartMutations,
  ...ordersMutations,
  ...returnsMutations,
}

export const otherSupplierActions = {
  ...goodsActions,
  ...cartActions,
  ...ordersActions,
  ...returnsActions,
} satisfies ActionTree<OtherSupplierState, RootState>
