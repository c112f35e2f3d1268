// other: promotions and wholesale purchasing. So far the wholesale permission the navigation guard
// asks and the chat address of the chat buttons; the promotion and wholesale modules fill the rest.
import type { Module } from 'vuex'
import { otherApi } from '../../server_api/other'
import type { RootState } from '../state'
import { commandAction } from '../kinds'

export type OtherState = Record<string, never>

export const otherActions = {
  setSupplier: commandAction(() => otherApi.supplier(undefined)),
  setChat: commandAction((payload: { goods_id?: unknown; shop_id?: unknown; type?: string }) =>
    otherApi.getChat(payload),
  ),
}

export const other: Module<OtherState, RootState> = {
  state: (): OtherState => ({}),
  mutations: {},
  actions: otherActions,
}
