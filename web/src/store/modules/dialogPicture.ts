// dialogPicture: the page editor's picture chooser. A multi-selection is kept in the storage key
// `aPicture`, so it outlives the chooser.
import type { Module } from 'vuex'
import {
  dialogPictureApi,
  type Album,
  type AlbumsChosen,
  type Picture,
  type PictureChooserRequest,
  type PicturesChosen,
} from '../../server_api/dialogPicture'
import { desktopUi } from '../../server_api/desktop'
import type { RootState } from '../state'
import { callbackAction, localAction } from '../kinds'
import { mutationTypes } from '../mutation-types'
import { allValueOf, indexIn, listOf, moduleAt, type WithRoot } from './editing'
import { PICTURE_SELECTION_KEY } from '../pictureSelection'

const M = mutationTypes.dialogPicture

/**
 * The chooser works in two modes. In 'one' the choice is just the `bActive` mark on a row of
 * `pictureList`; in 'more' the stored list is the selection and the marks follow it.
 * `modulesIndex`, `listIndex` and `allValuesType` say where a confirmed picture is written.
 */
export interface DialogPictureState {
  pictureList: Picture[]
  thumbList: Album[]
  settingType: {
    allValuesType: string
    albumId: number | string
    albumName: string
    bShowDialog: boolean
    total: number | string
    pageSize: number | string
    currentPage: number | string
    modulesIndex: number
    listIndex: number
    selectPicture: number
    oneOrMore: 'one' | 'more'
    maxLength: number
    /**
     * The limit that the stored selection is checked against; `maxLength` appears only in the
     * message.
     */
    residueLength: number
    pictureLength: number
  }
}

export interface OnOffDialogPicture {
  bShowDialog: boolean
  modulesIndex?: number
  listIndex?: number
  currentPage?: number | string
  pageSize?: number | string
  allValuesType?: string
}

/** The stored multi-selection; null when the key is absent, an empty list when it is unreadable. */
function storedSelection(): Picture[] | null {
  const text = localStorage.getItem(PICTURE_SELECTION_KEY)
  // Null is kept apart from an empty list so that `oneMoreSelect` can tell that nothing was ever
  // stored and leave the key absent.
  if (text === null) return null
  try {
    const list: unknown = JSON.parse(text)
    // Text that parses to something other than a list counts as an empty selection.
    return Array.isArray(list) ? (list as Picture[]) : []
  } catch {
    return []
  }
}

function storeSelection(list: Picture[]): void {
  localStorage.setItem(PICTURE_SELECTION_KEY, JSON.stringify(list))
}

/**
 * Ids are compared as text. The optional access is needed because the entries of a stored list are
 * not checked and one may be null.
 */
const samePicture = (a: Picture, b: Picture) => String(a?.pic_id) === String(b?.pic_id)

const mutations = {
  [M.onOffDialogPicture](state: DialogPictureState, payload: OnOffDialogPicture) {
    const setting = state.settingType
    if (!payload.bShowDialog) {
      setting.bShowDialog = false
      return
    }
    setting.bShowDialog = true
    setting.modulesIndex = payload.modulesIndex ?? setting.modulesIndex
    setting.listIndex = payload.listIndex ?? setting.listIndex
    setting.currentPage = payload.currentPage ?? setting.currentPage
    setting.pageSize = payload.pageSize ?? setting.pageSize
    // Unlike the fields above, this one is reset when absent. A field name left from an earlier
    // opening would make `updatePicture` write into `allValue` instead of the list entry.
    setting.allValuesType = payload.allValuesType ?? ''
  },
  [M.setDialogPictureThumb](state: DialogPictureState, albums: AlbumsChosen) {
    state.settingType.pictureLength = 0
    state.settingType.albumId = albums.albumId
    state.settingType.albumName = albums.albumName
    state.thumbList = albums.thumb
  },
  [M.setDialogPicture](state: DialogPictureState, chosen: PicturesChosen) {
    const pictures = Array.isArray(chosen.data?.img) ? chosen.data.img : []
    // The marks are rebuilt from storage for each list that arrives, so a picture chosen in
    // another album or page shows as active when it comes back.
    const selection = storedSelection() ?? []
    for (const picture of pictures) {
      if (selection.some((stored) => samePicture(stored, picture))) picture.bActive = true
    }
    state.pictureList = pictures
    state.settingType.total = chosen.data?.total ?? 0
    state.settingType.oneOrMore = chosen.oneOrMore ?? state.settingType.oneOrMore
    state.settingType.maxLength = chosen.maxLength ?? state.settingType.maxLength
    state.settingType.residueLength = chosen.residueLength ?? state.settingType.residueLength
  },
  [M.oneMoreSelect](state: DialogPictureState, tappedAt: number | { listIndex: number }) {
    const setting = state.settingType
    const tapped = state.pictureList[indexIn(tappedAt, 'listIndex')]
    if (!tapped) return
    // Single choice clears each mark, then sets the tapped one, so tapping the chosen picture
    // again keeps it chosen. Storage is not touched.
    if (setting.oneOrMore !== 'more') {
      for (const picture of state.pictureList) picture.bActive = false
      tapped.bActive = true
      setting.pictureLength = 0
      return
    }
    const stored = storedSelection()
    const count = stored?.length ?? 0
    // Only adding is limited. With `residueLength` 3 and three pictures stored, a fourth is
    // refused, but tapping an active one passes because it frees a place.
    if (count >= setting.residueLength && !tapped.bActive) {
      desktopUi.message('error', `该组件最多可添加 ${setting.maxLength} 张图片`)
      return
    }
    // The mark is flipped first, so the branches below read the new value: true means add, false
    // means remove.
    tapped.bActive = !tapped.bActive
    if (tapped.bActive) {
      const list = stored ?? []
      // A picture already in storage is not added twice, even if its row was not marked.
      if (!list.some((picture) => samePicture(picture, tapped))) {
        // The mark is left out of the stored record; it belongs to the row on screen and is
        // derived again from the ids.
        const { bActive: _chosen, ...record } = tapped
        list.push(record)
      }
      storeSelection(list)
      // The count covers the whole stored selection, not just the pictures in the current list.
      setting.pictureLength = list.length
    } else if (stored) {
      // The row and the stored record are different objects, so removal goes by id and drops each
      // record with that id.
      const kept = stored.filter((picture) => !samePicture(picture, tapped))
      storeSelection(kept)
      setting.pictureLength = kept.length
    } else {
      setting.pictureLength = 0
    }
  },
  [M.addListPicture](
    state: DialogPictureState,
    { aSelectPic, rootState }: WithRoot<{ aSelectPic: Picture[] }>,
  ) {
    const module = moduleAt(rootState, state.settingType.modulesIndex)
    // The chosen pictures are appended to the module's list; a missing selection appends nothing.
    if (module) listOf(module).push(...(aSelectPic ?? []))
  },
  [M.updatePicture](
    state: DialogPictureState,
    { aSelectPic, rootState }: WithRoot<{ aSelectPic: Picture[] }>,
  ) {
    // Only the first picture is used, since one image is being replaced. An empty selection
    // changes nothing.
    const first = aSelectPic?.[0]
    const module = moduleAt(rootState, state.settingType.modulesIndex)
    if (!first || !module) return
    const field = state.settingType.allValuesType
    // A named field means the image belongs to the module's `allValue`; without one it goes to the
    // list entry at `listIndex`.
    if (field) {
      const allValue = allValueOf(module)
      if (allValue) allValue[field] = first.img
      return
    }
    const entry = listOf(module)[state.settingType.listIndex]
    // A `listIndex` of -1, the initial value, finds no entry, so nothing is written.
    if (entry) entry.img = first.img
  },
  [M.tabThumb](
    state: DialogPictureState,
    { index, albumId, albumName }: { index: number; albumId: number | string; albumName: string },
  ) {
    // Each album's mark is rewritten, so at most one stays active.
    state.thumbList.forEach((album, i) => (album.bActive = i === index))
    state.settingType.albumId = albumId
    state.settingType.albumName = albumName
  },
}

export const dialogPictureActions = {
  onOffDialogPicture: localAction(mutations, M.onOffDialogPicture),
  setDialogPicture: callbackAction(
    dialogPictureApi.getDialog,
    (commit, payload: OnOffDialogPicture & PictureChooserRequest) => ({
      setDialogPictureThumb: (albums: AlbumsChosen) => commit(M.setDialogPictureThumb, albums),
      // The opening payload is held by this closure, so `getDialog` calls it without arguments and
      // decides when the chooser opens.
      onOffDialogPicture: () => commit(M.onOffDialogPicture, payload),
      setDialogPicture: (pictures: PicturesChosen) => commit(M.setDialogPicture, pictures),
    }),
  ),
  oneMoreSelect: localAction(mutations, M.oneMoreSelect),
  addListPicture: localAction(mutations, M.addListPicture, { withRoot: true }),
  updatePicture: localAction(mutations, M.updatePicture, { withRoot: true }),
  tabThumb: localAction(mutations, M.tabThumb),
}

export const dialogPicture: Module<DialogPictureState, RootState> = {
  mutations,
  actions: dialogPictureActions,
}
