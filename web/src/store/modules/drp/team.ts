// drp, the team: the distributor's team, the members below them, a member's detail and the ranking.
import { drpApi } from '../../../server_api/drp'
import { numberOf, recordOr, recordsOf, textOf, type Row, idOf, type Id } from '../../answer'
import { fetchAction } from '../../kinds'
import { mutationTypes } from '../../mutation-types'
import { newestFetch } from '../../newest'
import { successRecord } from './common'

const M = mutationTypes.drp

export interface DrpTeamMember {
  user_id: Id
  user_name: string
  user_picture: string
  reg_time: string
  money: string
}

export interface DrpDownlineMember {
  user_name: string
  user_picture: string
  reg_time: string
}

export interface DrpTeamDetail {
  /** the member's shop */
  id: Id
  user_id: Id
  user_picture: string
  shop_name: string
  reg_time: string
  sum_money: string
  now_money: string
}

export interface DrpRankEntry {
  rank: number
  user_id: Id
  user_name: string
  user_picture: string
  money: string
}

export const readTeamDetail = (value: unknown): DrpTeamDetail => {
  const data = recordOr(value)
  return {
    id: idOf(data.id),
    user_id: idOf(data.user_id),
    user_picture: textOf(data.user_picture),
    shop_name: textOf(data.shop_name),
    reg_time: textOf(data.reg_time),
    sum_money: textOf(data.sum_money),
    now_money: textOf(data.now_money),
  }
}

const readMember = (row: Row): DrpTeamMember => ({
  user_id: idOf(row.user_id),
  user_name: textOf(row.user_name),
  user_picture: textOf(row.user_picture),
  reg_time: textOf(row.reg_time),
  money: textOf(row.money),
})

export const readRank = (value: unknown) => {
  const data = recordOr(value)
  return {
    rank: textOf(data.rank),
    list: recordsOf(data.list).map((row) => ({ ...readMember(row), rank: numberOf(row.rank) })),
  }
}

export interface DrpTeamState {
  drpTeamData: { team_info: DrpTeamMember[] }
  drpOffkineUserData: { user_list: DrpDownlineMember[] }
  drpTeamDetailData: DrpTeamDetail
  drpRankData: { rank: string; list: DrpRankEntry[] }
}

export const teamMutations = {
  [M.setDrpTeam](state: DrpTeamState, answer: unknown) {
    const data = successRecord(answer)
    if (data) state.drpTeamData = { team_info: recordsOf(data.team_info).map(readMember) }
  },
  [M.setDrpOfflineUser](state: DrpTeamState, answer: unknown) {
    const data = successRecord(answer)
    if (data)
      state.drpOffkineUserData = {
        user_list: recordsOf(data.user_list).map((row) => ({
          user_name: textOf(row.user_name),
          user_picture: textOf(row.user_picture),
          reg_time: textOf(row.reg_time),
        })),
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

export const teamActions = {
  setDrpTeam: newestFetch(drpApi.drpTeam, M.setDrpTeam),
  setDrpOfflineUser: newestFetch(drpApi.drpOfflineUser, M.setDrpOfflineUser),
  setDrpTeamDetail: newestFetch(drpApi.drpTeamDetail, M.setDrpTeamDetail),
  setDrpRank: fetchAction(drpApi.drpRank, M.setDrpRank),
}
