// dialogUrl: the page editor's link chooser.
import type { Module } from 'vuex'
import {
  dialogUrlApi,
  type LinkAnswer,
  type LinkChooserRequest,
  type LinkEntry,
} from '../../server_api/dialogUrl'
import type { RootState } from '../state'
import { callbackAction, localAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { listOf, moduleAt, type WithRoot } from './editing'

const M = mutationTypes.dialogUrl

/**
 * `modulesIndex` and `listIndex` together address the list entry being linked. Opening stores them
 * and `setModulesUrl` reads them later, so a link can be set only after an opening has pointed at
 * its entry.
 */
export interface DialogUrlState {
  urlList: LinkEntry[]
  settingType: {
    type: string
    bShowDialog: boolean
    total: number | string
    pageSize: number | string
    currentPage: number | string
    modulesIndex: number
    listIndex: number
    dialogTitle: string
  }
}

export interface OnOffDialogUrl {
  bShowDialog: boolean
  type?: string
  pageSize?: number | string
  currentPage?: number | string
  modulesIndex?: number
  listIndex?: number
  dialogTitle?: string
}

const mutations = {
  [M.onOffDialogUrl](state: DialogUrlState, payload: OnOffDialogUrl) {
    const setting = state.settingType
    if (!payload.bShowDialog) {
      setting.bShowDialog = false
      return
    }
    // These fields have no fallback: one missing from the payload overwrites the old value with
    // undefined. An opening therefore has to pass both indexes, or `setModulesUrl` finds no entry.
    Object.assign(setting, {
      type: payload.type,
      bShowDialog: true,
      modulesIndex: payload.modulesIndex,
      listIndex: payload.listIndex,
      dialogTitle: payload.dialogTitle,
    })
    // Paging is left alone for 'custom'; for other types a missing value keeps the old one.
    if (payload.type !== 'custom') {
      setting.pageSize = payload.pageSize ?? setting.pageSize
      setting.currentPage = payload.currentPage ?? setting.currentPage
    }
  },
  [M.setDialogUrl](state: DialogUrlState, answer: LinkAnswer) {
    // An answer without links empties the list, so links of the previous type do not remain.
    state.urlList = answer.url ?? []
    state.settingType.total = answer.total ?? 0
  },
  [M.setModulesUrl](
    state: DialogUrlState,
    link: WithRoot<{ dialogTitle?: string; urlName?: string; url?: string; appPage?: unknown }>,
  ) {
    const module = moduleAt(link.rootState, state.settingType.modulesIndex)
    const entry = module ? listOf(module)[state.settingType.listIndex] : undefined
    // With no module or no entry at the stored indexes the link is dropped.
    if (!entry) return
    // The category is the chooser's title. The key is spelled `urlCatetory` on the entry, so
    // readers of the entry must use the same spelling.
    entry.urlCatetory = link.dialogTitle
    entry.urlName = link.urlName
    entry.url = link.url
    entry.appPage = link.appPage
  },
}

export const dialogUrlActions = {
  onOffDialogUrl: localAction(mutations, M.onOffDialogUrl),
  setDialogUrl: callbackAction(
    dialogUrlApi.getDialog,
    (commit, payload: OnOffDialogUrl & LinkChooserRequest) => ({
      // Opening uses the action's own payload, while the list below comes from the answer.
      onOffDialogUrl: () => commit(M.onOffDialogUrl, payload),
      setDialogUrl: (answer: LinkAnswer) => commit(M.setDialogUrl, answer),
    }),
  ),
  setModulesUrl: localAction(mutations, M.setModulesUrl, { withRoot: true }),
}

export const dialogUrl: Module<DialogUrlState, RootState> = {
  mutations,
  actions: dialogUrlActions,
}
