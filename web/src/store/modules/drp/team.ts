// drp, the team: the distributor's team, the members below them, a member's detail and the ranking.
import { drpApi } from '../../../server_api/drp'
import { idOf, numberOf, recordOr, recordsOf, textOf } from '../../answer'
import { fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { shape } from '../../shape'
import { successRecord } from './common'

const M = mutationTypes.drp

const readMember = shape({
  user_id: idOf,
  user_name: textOf,
  user_picture: textOf,
  reg_time: textOf,
  money: textOf,
})
export type DrpTeamMember = ReturnType<typeof readMember>

const readDownlineMember = shape({ user_name: textOf, user_picture: textOf, reg_time: textOf })
export type DrpDownlineMember = ReturnType<typeof readDownlineMember>

export const readTeamDetail = shape({
  /** the member's shop */
  id: idOf,
  user_id: idOf,
  user_picture: textOf,
  shop_name: textOf,
  reg_time: textOf,
  sum_money: textOf,
  now_money: textOf,
})
export type DrpTeamDetail = ReturnType<typeof readTeamDetail>

/** A ranked member: the member's fields and the place. */
const readRankEntry = (value: unknown) => ({ ...readMember(value), rank: numberOf(recordOr(value).rank) })
export type DrpRankEntry = ReturnType<typeof readRankEntry>

/**
 * Two values are called `rank` here: the outer one is kept as text, while the one inside a row of
 * `list` goes through `numberOf` and is a number.
 */
export const readRank = shape({
  rank: textOf,
  list: (value) => recordsOf(value).map(readRankEntry),
})

export interface DrpTeamState {
  drpTeamData: { team_info: DrpTeamMember[] }
  drpOffkineUserData: { user_list: DrpDownlineMember[] }
  drpTeamDetailData: DrpTeamDetail
  drpRankData: { rank: string; list: DrpRankEntry[] }
}

export const teamMutations = {
  // Takes only `team_info` from the answer and drops whatever else came beside it. The wrapping
  // record is built anew, so a reference kept to the old `drpTeamData` does not show the new team.
  [M.setDrpTeam](state: DrpTeamState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTeamData = { team_info: recordsOf(data.team_info).map(readMember) }
  },
  [M.setDrpOfflineUser](state: DrpTeamState, answer: unknown) {
    const data = successRecord(answer)
    if (data)
      state.drpOffkineUserData = {
        user_list: recordsOf(data.user_list).map(readDownlineMember),
      }
  },
  [M.setDrpTeamDetail](state: DrpTeamState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTeamDetailData = readTeamDetail(data)
  },
  [M.setDrpRank](state: DrpTeamState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpRankData = readRank(data)
  },
}

/**
 * If the detail of one member is asked and then that of another, the first answer may arrive last;
 * `newestFetch` keeps it from overwriting the second. The ranking uses the plain `fetchAction`.
 */
export const teamActions = {
  setDrpTeam: newestFetch(drpApi.drpTeam, M.setDrpTeam),
  setDrpOfflineUser: newestFetch(drpApi.drpOfflineUser, M.setDrpOfflineUser),
  setDrpTeamDetail: newestFetch(drpApi.drpTeamDetail, M.setDrpTeamDetail),
  setDrpRank: fetchAction(drpApi.drpRank, M.setDrpRank),
}
