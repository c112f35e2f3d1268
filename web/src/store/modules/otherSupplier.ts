// other, wholesale half: state, mutations and actions of the wholesale pages. Combined in other.ts.
import type { ActionTree, MutationTree } from 'vuex'
import { otherApi } from '../../server_api/other'
import type { RootState } from '../state'
import { commandAction } from '../kinds'

export type OtherSupplierState = Record<string, never>

export const otherSupplierState = (): OtherSupplierState => ({})

export const otherSupplierMutations: MutationTree<OtherSupplierState> = {}

export const otherSupplierActions = {
  setSupplier: commandAction(() => otherApi.supplier(undefined)),
} satisfies ActionTree<OtherSupplierState, RootState>
