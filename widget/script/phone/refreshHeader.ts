// `RefreshHeader`: the app's pull-to-refresh header as the list and detail frames set it up.
import type { RefreshHeaderOptions } from '../container.ts'

/** the header is ended this long after the pull, whether or not the answer has come */
export const REFRESH_END_MS = 500

export const REFRESH_HEADER: Readonly<RefreshHeaderOptions> = Object.freeze({
  loadingImg: 'image/refresh.png',
  bgColor: '#ccc',
  textColor: '#fff',
  textDown: '下拉刷新...',
  textUp: '松开刷新...',
  showTime: true,
})

/** the gift-card lists' variant */
export const GIFT_CARD_REFRESH_HEADER: Readonly<RefreshHeaderOptions> = Object.freeze({
  ...REFRESH_HEADER,
  bgColor: '#d7d7d7',
})
