// The shared view components that views of every area place, with the types of their props.
export { default as CommonNav } from './CommonNav.vue'
export { default as NotCont } from './NotCont.vue'
export { default as OrvLoading } from './OrvLoading.vue'
export { default as CountDown } from './CountDown.vue'
export { default as Search } from './Search.vue'
export { default as QvTabDown } from './QvTabDown.vue'
export { default as TabNav } from './TabNav.vue'
export { default as OrderProductList } from './OrderProductList.vue'
export type { OrderProductInfo } from './OrderProductList.vue'
export type { GridLayout } from './Search.vue'
export { navEntries, type NavEntry } from './CommonNav.vue'
export { tabDownItems } from './QvTabDown.vue'
export {
  COUNT_DOWN_TICK_MS,
  SERVER_TIME_OFFSET_S,
  countDownEnd,
  countDownParts,
  serverSeconds,
  useCountDown,
  type CountDownClock,
} from '../composables/useCountDown'
export {
  LATELY_KEYWORD_KEY,
  clearRecentKeywords,
  mergeKeywords,
  readRecentKeywords,
  recordKeyword,
} from './searchHistory'
export { default as Region } from './Region.vue'
export {
  REGION_OPTION_KEY,
  emptyRegionOption,
  regionPosition,
  storedRegionOption,
  type RegionLevel,
  type RegionOption,
} from './region'
