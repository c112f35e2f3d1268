// activity: the running promotion activities, one activity with its rules and gifts, its goods, and
// the add-on answer of one activity. Answers are read here into whole records.
import type { Module } from 'vuex'
import { activityApi, type ActivityGoodsRow } from '../../server_api/activity'
import type { PageResult } from '../../server_api/types'
import { dataOf, isRecord, recordOr, recordsOf, successData, textOf, idOf, type Id } from '../answer'
import { fetchAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'

const M = mutationTypes.activity

export interface ActivityCard {
  act_id: Id
  act_type: string
  activity_thumb: string
  act_name: string
  start_time: string
  end_time: string
  activity_name: string
}

export interface ActivityGift {
  id: Id
  thumb: string
  name: string
  /** markup */
  price_formated: string
}

export interface ActivityShow {
  /** the empty text: no banner of its own */
  activity_thumb: string
  act_type: string
  act_name: string
  start_time: string
  end_time: string
  max_amount: string
  min_amount: string
  user_rank: string
  activity_name: string
  act_range: string
  gift: ActivityGift[]
}

export interface ActivityState {
  /** groups, each with its `activitylist` */
  activityIndexData: { activitylist: ActivityCard[] }[]
  activityShowsData: ActivityShow | Record<string, never>
  activityGoodsData: ActivityGoodsRow[]
  activityCoudanData: unknown
}

function readCard(card: Record<string, unknown>): ActivityCard {
  return {
    act_id: idOf(card.act_id),
    act_type: textOf(card.act_type),
    activity_thumb: textOf(card.activity_thumb),
    act_name: textOf(card.act_name),
    start_time: textOf(card.start_time),
    end_time: textOf(card.end_time),
    activity_name: textOf(card.activity_name),
  }
}

export function readActivityShow(value: unknown): ActivityShow {
  const data = recordOr(value)
  return {
    activity_thumb: textOf(data.activity_thumb),
    act_type: textOf(data.act_type),
    act_name: textOf(data.act_name),
    start_time: textOf(data.start_time),
    end_time: textOf(data.end_time),
    max_amount: textOf(data.max_amount),
    min_amount: textOf(data.min_amount),
    user_rank: textOf(data.user_rank),
    activity_name: textOf(data.activity_name),
    act_range: textOf(data.act_range),
    // the empty text means no gifts, as an empty list does
    gift: recordsOf(data.gift)
      .filter((gift) => idOf(gift.id) !== '')
      .map((gift) => ({
        id: idOf(gift.id),
        thumb: textOf(gift.thumb),
        name: textOf(gift.name),
        price_formated: textOf(gift.price_formated),
      })),
  }
}

const mutations = {
  [M.setActivityIndex](state: ActivityState, answer: unknown) {
    const data = successData(answer)
    if (!Array.isArray(data)) return
    state.activityIndexData = recordsOf(data).map((group) => ({
      activitylist: recordsOf(group.activitylist)
        .filter((card) => idOf(card.act_id) !== '')
        .map(readCard),
    }))
  },
  [M.setActivityShow](state: ActivityState, answer: unknown) {
    const data = successData(answer)
    if (isRecord(data)) state.activityShowsData = readActivityShow(data)
  },
  [M.setActivityGoods](state: ActivityState, page: PageResult) {
    const rows = Array.isArray(page?.data) ? { ...page, data: page.data.filter(isRecord) } : page
    pageInto(state, 'activityGoodsData', rows)
  },
  [M.setActivityCoudan](state: ActivityState, answer: unknown) {
    state.activityCoudanData = dataOf(answer)
  },
}

export const activityActions = {
  setActivityIndex: fetchAction(activityApi.activityIndex, M.setActivityIndex),
  setActivityShow: fetchAction(activityApi.activityShow, M.setActivityShow),
  setActivityGoods: fetchAction(activityApi.activityGoods, M.setActivityGoods),
  setActivityCoudan: fetchAction(activityApi.activityCoudan, M.setActivityCoudan),
}

export const activity: Module<ActivityState, RootState> = {
  mutations,
  actions: activityActions,
}
