// drp: the distribution programme, one file of drp/ per screen area. The centre and the rights
// (sign-up notes, the centre, newcomer notes, the offer of distributor rights), the shop (the goods
// of a distributor shop: the centre's hot goods, the public shop page and the represented goods
// share one list; the public shop, the settings and the pickers of represented categories and
// goods), the commission (withdrawal limits, commission orders and log) and the team (team,
// members, ranking). Answers are read into whole records, so the views never meet a missing
// field; a failed answer leaves what the field holds.
import type { Module } from 'vuex'
import type { RootState } from '../state'
import { centreActions, centreMutations, type DrpCentreState } from './drp/centre'
import { commissionActions, commissionMutations, type DrpCommissionState } from './drp/commission'
import { shopActions, shopMutations, type DrpShopState } from './drp/shop'
import { teamActions, teamMutations, type DrpTeamState } from './drp/team'

export { commandDone, type RepresentMode } from './drp/common'
export * from './drp/centre'
export * from './drp/shop'
export * from './drp/commission'
export * from './drp/team'

export type DrpState = DrpCentreState & DrpShopState & DrpCommissionState & DrpTeamState

const mutations = {
  ...centreMutations,
  ...shopMutations,
  ...commissionMutations,
  ...teamMutations,
}

export const drpActions = {
  ...centreActions,
  ...shopActions,
  ...commissionActions,
  ...teamActions,
}

export const drp: Module<DrpState, RootState> = {
  mutations,
  actions: drpActions,
}
