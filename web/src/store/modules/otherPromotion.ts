// other, promotion half: state, mutations and actions of the promotion pages. Combined in other.ts.
import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from '../state'

export type OtherPromotionState = object

export const otherPromotionState = (): OtherPromotionState => ({})

export const otherPromotionMutations: MutationTree<OtherPromotionState> = {}

export const otherPromotionActions = {} satisfies ActionTree<OtherPromotionState, RootState>
