// dashboard: the page editor panel's configuration and every edit of the root `modules` list.
import type { Module } from 'vuex'
import type { BuilderModule } from '../../server_api/common'
import { editorDefaults, type PageInfo } from '../../server_api/editorDefaults'
import type { RootState } from '../state'
import { localAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { allValueOf, listOf, moduleAt, type WithRoot } from './editing'

const M = mutationTypes.dashboard

/**
 * The list of page modules is not kept here: the mutations that edit it receive `rootState` in
 * their payload and leave this state alone.
 */
export interface DashboardState {
  /** the editor defaults' `pageInfo` itself once `setDocConfig` ran, not a copy */
  configInfo: Partial<PageInfo>
  bUpdateModules: boolean
}

/**
 * A zero-based position in `rootState.modules`.
 */
interface At {
  modulesIndex: number
}

/**
 * `listIndex` decides which fields count. Without it, `dataNext` and `attrName` pick a field of a
 * record in the module's data; with it, `infoName` picks what changes in that list entry.
 */
export interface UpdateTextPayload {
  modulesIndex: number
  dataNext?: string
  attrName?: string
  listIndex?: number
  infoName?: string
  newValue: unknown
}

/**
 * 0 and false are real values here, not empty ones.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * A missing or non-numeric key counts as 0, while `'3'` counts as 3. A NaN let through would give
 * the sort in `updateText` no consistent order.
 */
const sortKey = (entry: { sort?: unknown } | undefined) => {
  const key = Number(entry?.sort)
  return Number.isNaN(key) ? 0 : key
}

/**
 * Until the configuration has a header menu this gives an empty list, so the tab mutations do
 * nothing. Otherwise the entries are the stored ones, and writing to them changes the state.
 */
function menuEntries(state: DashboardState) {
  return state.configInfo.headerMenu?.menuComponent ?? []
}

const mutations = {
  [M.setDocConfig](state: DashboardState) {
    state.configInfo = editorDefaults.pageInfo
  },
  // Exactly one tab is active afterwards, or none when `n` matches no entry.
  [M.navHoverTab](state: DashboardState, n: number) {
    menuEntries(state).forEach((entry, index) => (entry.isActive = index === n))
  },
  [M.navOutTab](state: DashboardState, n: number) {
    const entry = menuEntries(state)[n]
    if (entry) entry.isActive = false
  },
  [M.navHiddenTab](state: DashboardState) {
    for (const entry of menuEntries(state)) entry.isActive = false
  },
  [M.updateSettingActive](state: DashboardState, key: string) {
    const entry = (state.configInfo.headerMenu as Record<string, unknown> | undefined)?.[key] as
      { isActive?: boolean } | undefined
    if (entry) entry.isActive = !entry.isActive
  },
  // Index 0 puts the module first, and an index at or past the end appends it.
  [M.addModules](
    _state: DashboardState,
    { newIndex, module, rootState }: WithRoot<{ newIndex: number; module: BuilderModule }>,
  ) {
    rootState.modules.splice(newIndex, 0, module)
  },
  [M.updateModules](_state: DashboardState, { modules, rootState }: WithRoot<{ modules: BuilderModule[] }>) {
    rootState.modules = modules
  },
  [M.sortModules](
    _state: DashboardState,
    { modulesIndex, sort, rootState }: WithRoot<At & { sort: 'up' | 'down' }>,
  ) {
    const list = rootState.modules
    // With [A, B, C], moving index 2 up gives `to` = 1: C is taken out, leaving [A, B], and put
    // back at 1, giving [A, C, B].
    const to = sort === 'up' ? modulesIndex - 1 : modulesIndex + 1
    // the panel offers no move past the ends; one asked anyway changes nothing
    if (modulesIndex < 0 || modulesIndex >= list.length || to < 0 || to >= list.length) return
    const [module] = list.splice(modulesIndex, 1)
    list.splice(to, 0, module)
  },
  [M.removeModules](_state: DashboardState, { modulesIndex, rootState }: WithRoot<At>) {
    // `splice` counts a negative index from the end, so it runs only once `moduleAt` has found a
    // module.
    if (moduleAt(rootState, modulesIndex)) rootState.modules.splice(modulesIndex, 1)
  },
  [M.removeAllModules](_state: DashboardState, { rootState }: WithRoot) {
    rootState.modules = []
  },
  [M.isShowEditComponent](_state: DashboardState, { modulesIndex, rootState }: WithRoot<At>) {
    const module = moduleAt(rootState, modulesIndex)
    // The flag is a text, and anything other than `'1'`, including a missing setting, turns into
    // `'1'`.
    if (module) module.setting = module.setting === '1' ? '0' : '1'
  },
  [M.updateRadioSel](
    _state: DashboardState,
    { modulesIndex, sName, newValue, rootState }: WithRoot<At & { sName: string; newValue: unknown }>,
  ) {
    const module = moduleAt(rootState, modulesIndex)
    // A module without `data` gets an empty record first, so its first choice can be stored.
    if (module) (module.data ??= {})[sName] = newValue
  },
  [M.updateText](_state: DashboardState, payload: WithRoot<UpdateTextPayload>) {
    const module = moduleAt(payload.rootState, payload.modulesIndex)
    if (!module) return
    // Tested by type rather than truth, because 0 is the first entry of a list.
    if (typeof payload.listIndex !== 'number') {
      const name = payload.dataNext ?? 'allValue'
      const record =
        name === 'allValue' ? allValueOf(module) : (module.data?.[name] as Record<string, unknown>)
      if (!record || typeof record !== 'object' || payload.attrName === undefined) return
      // a new field is added through a fresh record, so views that read the old one notice it
      if (isEmpty(record[payload.attrName]))
        module.data[name] = { ...record, [payload.attrName]: payload.newValue }
      else record[payload.attrName] = payload.newValue
      return
    }
    const list = listOf(module)
    const entry = list[payload.listIndex]
    if (!entry) return
    // A new description leaves the order alone; any other `infoName`, or none, is taken as a new
    // sort key.
    if (payload.infoName === 'desc') {
      entry.desc = payload.newValue as string
      return
    }
    entry.sort = payload.newValue as number
    // The list is reordered in place, so an index held from before may now point to another entry.
    // With keys 1, 2, 3, setting the first to 5 moves that entry from index 0 to index 2.
    list.sort((a, b) => sortKey(a) - sortKey(b))
  },
  [M.removeList](
    _state: DashboardState,
    { modulesIndex, listIndex, rootState }: WithRoot<At & { listIndex: number }>,
  ) {
    const module = moduleAt(rootState, modulesIndex)
    if (module) listOf(module).splice(listIndex, 1)
  },
  [M.addList](
    _state: DashboardState,
    payload: WithRoot<At & { url: string; urlCatetory: string; urlName: string; desc: string }>,
  ) {
    // Taking out the index and the root state leaves just the link's own fields to store. The
    // declared fields include no `sort`, so a new entry ranks as 0 at the next reordering, ahead
    // of positive keys.
    const { modulesIndex, rootState, ...link } = payload
    const module = moduleAt(rootState, modulesIndex)
    if (module) listOf(module).push(link)
  },
  [M.isUpdateModules](state: DashboardState, flag: boolean) {
    state.bUpdateModules = flag
  },
}

/**
 * `withRoot` goes with the mutations that read `rootState` from their payload; a new edit of the
 * root list needs it as well. Two action names differ from their mutations: `navEnterTab` runs
 * `navHoverTab`, and `navLeaveTab` runs `navOutTab`.
 */
export const dashboardActions = {
  setDocConfig: localAction(mutations, M.setDocConfig),
  navEnterTab: localAction(mutations, M.navHoverTab),
  navLeaveTab: localAction(mutations, M.navOutTab),
  navHiddenTab: localAction(mutations, M.navHiddenTab),
  updateSettingActive: localAction(mutations, M.updateSettingActive),
  addModules: localAction(mutations, M.addModules, { withRoot: true }),
  updateModules: localAction(mutations, M.updateModules, { withRoot: true }),
  sortModules: localAction(mutations, M.sortModules, { withRoot: true }),
  removeModules: localAction(mutations, M.removeModules, { withRoot: true }),
  removeAllModules: localAction(mutations, M.removeAllModules, { withRoot: true }),
  isShowEditComponent: localAction(mutations, M.isShowEditComponent, { withRoot: true }),
  updateRadioSel: localAction(mutations, M.updateRadioSel, { withRoot: true }),
  updateText: localAction(mutations, M.updateText, { withRoot: true }),
  removeList: localAction(mutations, M.removeList, { withRoot: true }),
  addList: localAction(mutations, M.addList, { withRoot: true }),
  isUpdateModules: localAction(mutations, M.isUpdateModules),
}

export const dashboard: Module<DashboardState, RootState> = {
  getters: {},
  mutations,
  actions: dashboardActions,
}
