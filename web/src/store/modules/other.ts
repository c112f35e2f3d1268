// other: promotions and wholesale purchasing. So far the wholesale permission the navigation guard
// asks and the chat address of the chat buttons; the promotion and wholesale modules fill the rest.
import type { Module } from 'vuex'
import { otherApi } from '../../server_api/other'
import type { RootState } from '../index'
import { commandAction } from '../kinds'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OtherState {}

export const other: Module<OtherState, RootState> = {
  state: (): OtherState => ({}),
  mutations: {},
  actions: {
    setSupplier: commandAction(() => otherApi.supplier(undefined)),
    setChat: commandAction((payload: { goods_id?: unknown; shop_id?: unknown; type?: string }) =>
      otherApi.getChat(payload),
    ),
  },
}
