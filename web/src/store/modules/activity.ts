// activity: the running promotion activities, one activity with its rules and gifts, its goods, and
// the add-on answer of one activity. Answers are read here into whole records.
import type { Module } from 'vuex'
import { activityApi, type ActivityGoodsRow } from '../../server_api/activity'
import type { PageResult } from '../../server_api/types'
import { dataOf, idOf, isRecord, recordsOf, successData, textOf } from '../answer'
import { fetchAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { shape } from '../shape'
import type { RootState } from '../state'
import { pageInto } from '../waterfall'

const M = mutationTypes.activity

/** An activity as its card and its own page name it. */
const activityFields = {
  /** the empty text: no banner of its own */
  activity_thumb: textOf,
  act_type: textOf,
  act_name: textOf,
  start_time: textOf,
  end_time: textOf,
  activity_name: textOf,
}

const readCard = shape({ act_id: idOf, ...activityFields })
export type ActivityCard = ReturnType<typeof readCard>

const readGift = shape({
  id: idOf,
  thumb: textOf,
  name: textOf,
  /** markup */
  price_formated: textOf,
})
export type ActivityGift = ReturnType<typeof readGift>

export const readActivityShow = shape({
  ...activityFields,
  max_amount: textOf,
  min_amount: textOf,
  user_rank: textOf,
  act_range: textOf,
  // the empty text means no gifts, as an empty list does
  gift: (value) =>
    recordsOf(value)
      .filter((gift) => idOf(gift.id) !== '')
      .map(readGift),
})
export type ActivityShow = ReturnType<typeof readActivityShow>

export interface ActivityState {
  /** groups, each with its `activitylist` */
  activityIndexData: { activitylist: ActivityCard[] }[]
  activityShowsData: ActivityShow | Record<string, never>
  activityGoodsData: ActivityGoodsRow[]
  activityCoudanData: unknown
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
