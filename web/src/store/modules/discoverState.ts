// The discover module's state before its first answer: what a view reads until the module has loaded.
import type { DiscoverState } from './discover'

export const discoverState = (): DiscoverState => ({
  discoverList: [],
  discoverShow: '',
  discoverMyInfo: '',
  discoverDetail: { link_good: {} },
  discoverMyList: [],
})
