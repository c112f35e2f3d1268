// The root part's state type, apart from the store that assembles it, so modules can name it
// without importing the store.
import type { BuilderModule, ImgVerifyData, RegionEntry } from '../server_api/common'
import type { BuilderPage } from '../server_api/pageList'

/** Defaults of the fixed widgets of a shop's home page (not the host page's shop information). */
export interface ShopWidgetDefaults {
  searchStoreData: Record<string, unknown>
  lineData: Record<string, unknown>
  titleData: Record<string, unknown>
  productData: Record<string, unknown>
}

export interface RootState {
  region: {
    data: {
      provinceData: RegionEntry[]
      cityDate: RegionEntry[]
      districtDate: RegionEntry[]
      streetDate: RegionEntry[]
    }
    /** the region whose children were fetched last */
    id: number | string
    /** the level of the entries on show */
    level: number | string
    /** true: the last step found no children, so the pick is complete */
    status: boolean
  }
  imgVerify: ImgVerifyData
  bonusData: Record<string, never>
  modules: BuilderModule[]
  pageList: BuilderPage[]
  customPageList: BuilderPage[]
  pageSetting: { ruid: number; modulesId: number | string; type: unknown; default: unknown }
  shopInfo: ShopWidgetDefaults
  /** true while the signed-in member may not use the wholesale area */
  supplierLoading: boolean
  /** copy of the stored token, refreshed by the guard at every navigation; absent until the first */
  token?: string | null
}
