// A typed face of `store.dispatch`: action name -> payload, and what the dispatch resolves with, so a
// view gets a type error for a wrong name or payload. The store itself still dispatches by name.
//
// A feature module adds its actions where it declares them:
//   declare module '../dispatch' {
//     interface ActionPayloads { setTeamGoods: { tc_id: number; page: number; size: number } }
//     interface ActionResults { getTeamBuy: ApiEnvelope<CommandResult> }   // command actions only
//   }
import type { AxiosResponse } from 'axios'
import { useStore, type Store } from 'vuex'
import type { BuilderModule, ModuleInfo } from '../server_api/common'
import type { BuilderPage, PageListRequest } from '../server_api/pageList'
import type { ApiEnvelope } from '../server_api/types'
import type { RegisterFields } from '../server_api/user'
import type { GoodsSearch, ChosenGoodsRequest } from '../server_api/dialogGoods'
import type { LinkChooserRequest } from '../server_api/dialogUrl'
import type { Picture, PictureChooserRequest } from '../server_api/dialogPicture'
import type { UpdateTextPayload } from './modules/dashboard'
import type { OnOffDialogUrl } from './modules/dialogUrl'
import type { OnOffDialogPicture } from './modules/dialogPicture'
import type { OnOffDialogGoods } from './modules/dialogGoods'

type Id = number | string
type At = { modulesIndex: number }

/** Every action's payload; `void` for an action that takes none. */
export interface ActionPayloads {
  setPageList: PageListRequest
  setModuleInfo: { id: Id; type: string; [field: string]: unknown }
  initPageModule: PageListRequest & { bTopId?: unknown }
  updatePage: { id: Id; title: string; thumb_pic?: string }
  removePage: { id: Id }
  addPage: BuilderPage
  isEqualTitle: { id: Id; value: string }
  searchPageList: { title: string; default: Id }
  removeMenuUrl: At & { listIndex: number }
  updatePagePic: { id: Id; pic: string }
  setConversionModules: ModuleInfo
  setRegion: { region: Id; level: Id }
  setImgVerify: void
  setSendVerify: { captcha: string; client: string; mobile: string }
  setSmsVerify: { client: string; code: string; mobile: string }

  setDocConfig: void
  navEnterTab: number
  navLeaveTab: number
  navHiddenTab: void
  updateSettingActive: string
  addModules: { newIndex: number; module: BuilderModule }
  updateModules: { modules: BuilderModule[] }
  sortModules: At & { sort: 'up' | 'down' }
  removeModules: At
  removeAllModules: void
  isShowEditComponent: At
  updateRadioSel: At & { sName: string; newValue: unknown }
  updateText: UpdateTextPayload
  removeList: At & { listIndex: number }
  addList: At & { url: string; urlCatetory: string; urlName: string; desc: string }
  isUpdateModules: boolean

  onOffDialogUrl: OnOffDialogUrl
  setDialogUrl: OnOffDialogUrl & LinkChooserRequest
  setModulesUrl: { dialogTitle?: string; urlName?: string; url?: string; appPage?: unknown }

  onOffDialogPicture: OnOffDialogPicture
  setDialogPicture: OnOffDialogPicture & PictureChooserRequest & { bAlbum?: boolean }
  oneMoreSelect: number
  addListPicture: { aSelectPic: Picture[] }
  updatePicture: { aSelectPic: Picture[] }
  tabThumb: { index: number; albumId: Id; albumName: string }

  'dialogGoods/onOffDialogGoods': OnOffDialogGoods
  'dialogGoods/setDialogGoods': OnOffDialogGoods & GoodsSearch
  'dialogGoods/setDialogSelGoods': ChosenGoodsRequest
  'dialogGoods/selectGoods': number
  'dialogGoods/removeSelect': { goodsId: Id; modulesIndex: number }
  'dialogGoods/clearSelGoods': { modulesIndex: number }

  userLogout: void
  userRegister: RegisterFields
  setSupplier: void
  setChat: { goods_id?: unknown; shop_id?: unknown; type?: string }
}

/** What a dispatch resolves with, for the actions that hand the view a value. */
export interface ActionResults {
  setPageList: AxiosResponse<ApiEnvelope<BuilderPage[]>>
  isEqualTitle: boolean
  setSendVerify: string
  setSmsVerify: ApiEnvelope<unknown>
  userRegister: ApiEnvelope<string>
  setSupplier: ApiEnvelope<unknown>
  setChat: ApiEnvelope<{ url?: string }>
}

export type ActionName = keyof ActionPayloads
export type ActionResult<K extends ActionName> = K extends keyof ActionResults ? ActionResults[K] : void
type PayloadArgs<K extends ActionName> = [ActionPayloads[K]] extends [void]
  ? []
  : [payload: ActionPayloads[K]]
/** The object form: one record naming the action under `type`, which travels on to the server. */
type ObjectForm<K extends ActionName> = { type: K } & (ActionPayloads[K] extends object
  ? ActionPayloads[K]
  : unknown)

export interface TypedDispatch {
  <K extends ActionName>(name: K, ...payload: PayloadArgs<K>): Promise<ActionResult<K>>
  <K extends ActionName>(action: ObjectForm<K>): Promise<ActionResult<K>>
}

/** The typed face of a store's dispatch. */
export function typedDispatch(store: Pick<Store<unknown>, 'dispatch'>): TypedDispatch {
  return ((nameOrAction: string | { type: string }, payload?: unknown) =>
    typeof nameOrAction === 'string'
      ? store.dispatch(nameOrAction, payload)
      : store.dispatch(nameOrAction)) as TypedDispatch
}

/** In a view's `setup`: the typed dispatch of the installed store. */
export function useDispatch(): TypedDispatch {
  return typedDispatch(useStore())
}
