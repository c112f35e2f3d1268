// The root part: the builder page on show, the editor's page lists, the region picker, the picture
// code and the wholesale flag; its state, mutations and actions.
import type { ActionContext } from 'vuex'
import {
  commonApi,
  type BuilderModule,
  type ImgVerifyData,
  type ModuleInfo,
  type ModulesRequest,
  type RegionStep,
} from '../server_api/common'
import { pageListApi, type BuilderPage, type PageListRequest } from '../server_api/pageList'
import type { ApiEnvelope } from '../server_api/types'
import { callbackAction, commandAction, fetchAction, localAction } from './kinds'
import { mutationTypes } from './mutation-types'
import type { RootState, ShopWidgetDefaults } from './state'
import type { Id } from './answer'

const M = mutationTypes.root

/** Storage key of the module list text of the builder page last loaded. */
export const MODULES_KEY = 'modules'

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

export function rootState(): RootState {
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

export const rootMutations = {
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
  [M.updatePage](state: RootState, change: { id: Id; title: string; thumb_pic?: string }) {
    const page = state.pageList.find((entry) => sameId(entry.id, change.id))
    if (!page) return
    page.title = change.title
    page.thumb_pic = change.thumb_pic
  },
  [M.addPage](state: RootState, page: BuilderPage) {
    state.customPageList.unshift(page)
    state.pageList.unshift(page)
  },
  [M.removePage](state: RootState, { id }: { id: Id }) {
    const at = state.customPageList.findIndex((entry) => sameId(entry.id, id))
    if (at >= 0) state.customPageList.splice(at, 1)
  },
  [M.searchPageList](state: RootState, search: { title?: string; default: Id }) {
    if (Number(search.default) !== 0) return
    const wanted = String(search.title ?? '').toLowerCase()
    state.customPageList = state.pageList.filter(
      (page) =>
        sameId(page.default, search.default) &&
        (!page.title || String(page.title).toLowerCase().includes(wanted)),
    )
  },
  [M.updatePagePic](state: RootState, change: { id: Id; pic: string }) {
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

/** The number of the latest region request of each store. */
const regionAsks = new WeakMap<RootState, number>()

/** The number of the latest module-list load of each store. */
const moduleLoads = new WeakMap<RootState, number>()

export const rootActions = {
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
  updatePage: localAction(rootMutations, M.updatePage),
  removePage: localAction(rootMutations, M.removePage),
  addPage: localAction(rootMutations, M.addPage),
  /** True when page `id` holds the title `value` written without any white space. */
  isEqualTitle({ state }: RootContext, { id, value }: { id: Id; value: string }) {
    const typed = String(value ?? '')
    const written = typed === '' ? undefined : typed.replace(/\s/g, '')
    const page = state.pageList.find((entry) => sameId(entry.id, id))
    return page !== undefined && page.title === written
  },
  searchPageList: localAction(rootMutations, M.searchPageList),
  removeMenuUrl: localAction(rootMutations, M.removeMenuUrl),
  updatePagePic: localAction(rootMutations, M.updatePagePic),
  setConversionModules: localAction(rootMutations, M.setModuleInfo),
  /** Only the latest request commits: a list overtaken by a later tap in any picker is dropped. */
  setRegion(context: RootContext, request: Parameters<typeof commonApi.getRegion>[0]): void {
    const ask = (regionAsks.get(context.state) ?? 0) + 1
    regionAsks.set(context.state, ask)
    const commit = ((name: string, step: unknown) => {
      if (regionAsks.get(context.state) === ask) context.commit(name, step)
    }) as RootContext['commit']
    fetchAction(commonApi.getRegion, M.region)({ commit, rootState: context.rootState }, request)
  },
  setImgVerify: fetchAction(() => commonApi.getImgVerify(undefined), M.imgVerify),
  setSendVerify: commandAction(commonApi.getSendVerify),
  setSmsVerify: commandAction(commonApi.getSmsVerify),
}
