// The activity module's state before its first answer: what a view reads until the module has loaded.
import type { ActivityState } from './activity'

export const activityState = (): ActivityState => ({
  activityIndexData: [],
  activityShowsData: {},
  activityGoodsData: [],
  activityCoudanData: [],
})
