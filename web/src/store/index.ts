// The central store: the root part (the builder page on show, the editor's page lists, the region
// picker, the picture code, the wholesale flag) and the twenty modules. Strict mode stays off:
// views and the navigation guard write fields directly, and the store accepts it.
import { createStore, type ActionContext, type Store } from 'vuex'
import {
  commonApi,
  type BuilderModule,
  type ImgVerifyData,
  type ModuleInfo,
  type ModulesRequest,
  type RegionEntry,
  type RegionStep,
} from '../server_api/common'
import { pageListApi, type BuilderPage, type PageListRequest } from '../server_api/pageList'
import type { ApiEnvelope } from '../server_api/types'
import { collectRequests, linkSettled } from '../server_api/settle'
import { callbackAction, commandAction, fetchAction, localAction } from './kinds'
import { mutationTypes } from './mutation-types'
import { dashboard, type DashboardState } from './modules/dashboard'
import { dialogUrl, type DialogUrlState } from './modules/dialogUrl'
import { dialogPicture, type DialogPictureState } from './modules/dialogPicture'
import { dialogGoods, type DialogGoodsState } from './modules/dialogGoods'
import { user, type UserState } from './modules/user'
import { category, type CategoryState } from './modules/category'
import { goods, type GoodsState } from './modules/goods'
import { shop, type ShopState } from './modules/shop'
import { brand, type BrandState } from './modules/brand'
import { shopping, type ShoppingState } from './modules/shopping'
import { drp, type DrpState } from './modules/drp'
import { team, type TeamState } from './modules/team'
import { bargain, type BargainState } from './modules/bargain'
import { auction, type AuctionState } from './modules/auction'
import { activity, type ActivityState } from './modules/activity'
import { other, type OtherState } from './modules/other'
import { crowdfunding, type CrowdfundingState } from './modules/crowdfunding'
import { article, type ArticleState } from './modules/article'
import { discover, type DiscoverState } from './modules/discover'
import { custom, type CustomState } from './modules/custom'

export { typedDispatch, useDispatch, type TypedDispatch } from './dispatch'

const M = mutationTypes.root

/** Storage key of the module list text of the builder page last loaded. */
export const MODULES_KEY = 'modules'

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

/** The whole state: the root fields and one record per module. */
export interface AppState extends RootState {
  dashboard: DashboardState
  dialogUrl: DialogUrlState
  dialogPicture: DialogPictureState
  dialogGoods: DialogGoodsState
  user: UserState
  category: CategoryState
  goods: GoodsState
  shop: ShopState
  brand: BrandState
  shopping: ShoppingState
  drp: DrpState
  team: TeamState
  bargain: BargainState
  auction: AuctionState
  activity: ActivityState
  other: OtherState
  crowdfunding: CrowdfundingState
  article: ArticleState
  discover: DiscoverState
  custom: CustomState
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<AppState>
  }
}

function shopWidgetDefaults(): ShopWidgetDefaults {
  return {
    searchStoreData: {
      allValue: { searchValue: '', bgColor: '', tenKey: '' },
      isSuspendSel: '0',
      isPositionSel: '0',
      isLogoSel: '1',
      isMessageSel: '0',
    },
    lineData: { allValue: { height: 4, bgColor: '' } },
    titleData: {
      allValue: { title: '产品列表', fitTitle: '', dateTime: '', author: '', bgColor: '' },
      list: [{ url: '', urlCatetory: '', urlName: '', desc: '更多' }],
      isDate: '0',
      isStyleSel: '2',
      isPositionSel: '0',
    },
    productData: {
      allValue: { number: 10, scrollNumber: 3, selectGoodsId: [], categorySOption: '', brandSelect: '' },
      isStyleSel: '0',
      isSizeSel: '1',
      tagSelList: ['0', '1', '2'],
      isModuleSel: '0',
    },
  }
}

function rootState(): RootState {
  return {
    region: {
      data: { provinceData: [], cityDate: [], districtDate: [], streetDate: [] },
      id: 1,
      level: 1,
      status: false,
    },
    imgVerify: { captcha: '', client: '' },
    bonusData: {},
    modules: [],
    pageList: [],
    customPageList: [],
    pageSetting: { ruid: -1, modulesId: -1, type: '', default: '' },
    shopInfo: shopWidgetDefaults(),
    supplierLoading: false,
  }
}

/** The region picker's list for each level. */
const regionLists: Record<string, keyof RootState['region']['data']> = {
  1: 'provinceData',
  2: 'cityDate',
  3: 'districtDate',
  4: 'streetDate',
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** A module list text as the server sends it; anything but a JSON list shows no modules. */
function parseModules(text: string): BuilderModule[] {
  try {
    const list: unknown = JSON.parse(text)
    if (Array.isArray(list)) return list as BuilderModule[]
  } catch {
    // fall through: a broken text must not break the page
  }
  console.warn('builder page: the module list is not a JSON list; no modules shown')
  return []
}

const rootMutations = {
  [M.setModuleInfo](state: RootState, info: ModuleInfo) {
    const text = typeof info.moduleData === 'string' && info.moduleData !== '' ? info.moduleData : '[]'
    // stored before it is parsed: the key always holds the last list loaded
    localStorage.setItem(MODULES_KEY, text)
    state.modules = parseModules(text)
    state.pageSetting.modulesId = info.id ?? state.pageSetting.modulesId
    state.pageSetting.type = info.type
    state.pageSetting.default = info.default
  },
  [M.setPageList](state: RootState, pageList: BuilderPage[]) {
    state.pageList = pageList
    state.customPageList = pageList.filter((page) => Number(page.default) === 0)
  },
  [M.updatePage](state: RootState, change: { id: unknown; title: string; thumb_pic?: string }) {
    const page = state.pageList.find((entry) => sameId(entry.id, change.id))
    if (!page) return
    page.title = change.title
    page.thumb_pic = change.thumb_pic
  },
  [M.addPage](state: RootState, page: BuilderPage) {
    state.customPageList.unshift(page)
    state.pageList.unshift(page)
  },
  [M.removePage](state: RootState, { id }: { id: unknown }) {
    const at = state.customPageList.findIndex((entry) => sameId(entry.id, id))
    if (at >= 0) state.customPageList.splice(at, 1)
  },
  [M.searchPageList](state: RootState, search: { title?: string; default: unknown }) {
    if (Number(search.default) !== 0) return
    const wanted = String(search.title ?? '').toLowerCase()
    state.customPageList = state.pageList.filter(
      (page) =>
        sameId(page.default, search.default) &&
        (!page.title || String(page.title).toLowerCase().includes(wanted)),
    )
  },
  [M.updatePagePic](state: RootState, change: { id: unknown; pic: string }) {
    const page = state.pageList.find((entry) => sameId(entry.id, change.id))
    if (page) page.pic = change.pic
  },
  [M.removeMenuUrl](
    state: RootState,
    { modulesIndex, listIndex }: { modulesIndex: number; listIndex: number },
  ) {
    const entry = state.modules[modulesIndex]?.data?.list?.[listIndex]
    if (!entry) return
    entry.url = ''
    entry.urlCatetory = ''
    entry.urlName = ''
  },
  [M.region](state: RootState, step: RegionStep) {
    if (step.status !== true) {
      const list = regionLists[String(step.level)]
      if (list) state.region.data[list] = step.data
      state.region.id = step.id
      state.region.level = step.data[0]?.level ?? state.region.level
    }
    state.region.status = step.status
  },
  [M.imgVerify](state: RootState, answer: ApiEnvelope<ImgVerifyData>) {
    state.imgVerify.captcha = answer.data?.captcha ?? ''
    state.imgVerify.client = answer.data?.client ?? ''
  },
}

type RootContext = ActionContext<RootState, RootState>

/** The number of the latest module-list load of each store. */
const moduleLoads = new WeakMap<RootState, number>()

const rootActions = {
  setPageList: commandAction((request: PageListRequest) => pageListApi.getPageList(request)),
  /** Only the latest load commits: a page left before its list arrived must not replace the one on show. */
  setModuleInfo(context: RootContext, payload: ModulesRequest) {
    const load = (moduleLoads.get(context.state) ?? 0) + 1
    moduleLoads.set(context.state, load)
    return callbackAction(commonApi.getModules, (commit) => ({
      getModule: (info: ModuleInfo) => {
        if (moduleLoads.get(context.state) === load) commit(M.setModuleInfo, info)
      },
    }))(context, payload)
  },
  /** The page list, then the default page of the payload's type unless `bTopId` is given. */
  initPageModule({ commit, dispatch }: RootContext, payload: PageListRequest & { bTopId?: unknown }) {
    void dispatch('setPageList', payload).then((response: { data?: ApiEnvelope<BuilderPage[]> }) => {
      const list = Array.isArray(response?.data?.data) ? response.data.data : []
      for (const page of list) {
        page.pic ??= ''
        page.thumb_pic ??= ''
      }
      commit(M.setPageList, list)
      if (list.length === 0 || payload.bTopId) return
      const page = list.find((entry) => entry.type === payload.type && Number(entry.default) === 1)
      if (page)
        void dispatch('setModuleInfo', { id: page.id, type: payload.type ?? '' } satisfies ModulesRequest)
    })
  },
  updatePage: localAction(M.updatePage),
  removePage: localAction(M.removePage),
  addPage: localAction(M.addPage),
  /** True when page `id` holds the title `value` written without any white space. */
  isEqualTitle({ state }: RootContext, { id, value }: { id: unknown; value: unknown }) {
    const typed = String(value ?? '')
    const written = typed === '' ? undefined : typed.replace(/\s/g, '')
    const page = state.pageList.find((entry) => sameId(entry.id, id))
    return page !== undefined && page.title === written
  },
  searchPageList: localAction(M.searchPageList),
  removeMenuUrl: localAction(M.removeMenuUrl),
  updatePagePic: localAction(M.updatePagePic),
  setConversionModules: localAction(M.setModuleInfo),
  setRegion: fetchAction(commonApi.getRegion, M.region),
  setImgVerify: fetchAction(() => commonApi.getImgVerify(undefined), M.imgVerify),
  setSendVerify: commandAction(commonApi.getSendVerify),
  setSmsVerify: commandAction(commonApi.getSmsVerify),
}

export function createAppStore(): Store<AppState> {
  const store = createStore<RootState>({
    strict: false,
    state: rootState,
    mutations: rootMutations,
    actions: rootActions,
    modules: {
      dashboard,
      dialogUrl,
      dialogPicture,
      dialogGoods,
      user,
      category,
      goods,
      shop,
      brand,
      shopping,
      drp,
      team,
      bargain,
      auction,
      activity,
      other,
      crowdfunding,
      article,
      discover,
      custom,
    },
  }) as unknown as Store<AppState>
  // A dispatch wraps its action's promise in a new one; link them so settled() works on either.
  const dispatch = store.dispatch
  store.dispatch = ((...args: Parameters<typeof dispatch>) => {
    const { result, ended } = collectRequests(() => dispatch.apply(store, args))
    linkSettled(result, ended)
    return result
  }) as typeof dispatch
  return store
}
