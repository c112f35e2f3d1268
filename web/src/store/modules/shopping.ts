// shopping: cart, checkout and payment. The list grids' cart button needs the add to cart; the
// cart, checkout and cashier fill in the rest.
import type { Module } from 'vuex'
import { shoppingApi } from '../../server_api/shopping'
import type { RootState } from '../state'
import { commandAction } from '../kinds'

export type ShoppingState = Record<string, never>

export const shoppingActions = {
  /** 1 when the goods went into the cart, else a record whose `msg` the view shows */
  setAddCart: commandAction(shoppingApi.getAddCart),
}

export const shopping: Module<ShoppingState, RootState> = {
  state: (): ShoppingState => ({}),
  mutations: {},
  actions: shoppingActions,
}
