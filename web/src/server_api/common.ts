// commonApi: the wrappers of the root store — builder page modules, the page editor's save, delete
// and rename, regions, the picture code and the SMS code.
import { siteAddress } from '../host'
import { hookRedirected } from './http'
import { settled } from './settle'
import type { ApiEnvelope } from './types'
import { get, post, settles, wrapper, type Fields } from './wrapper'
import { EDITOR_SETTLE_MS, desktopUi } from './desktop'
import { browserPage, editorPath } from './editorPaths'
import { toast } from '../helpers/toasts'

/** One module of a builder page: the widget kind and its settings. */
export interface BuilderModule {
  module: string
  data: BuilderModuleData
  setting?: string
  [field: string]: unknown
}

export interface BuilderListEntry {
  url?: string
  urlCatetory?: string
  urlName?: string
  desc?: string
  sort?: number | string
  [field: string]: unknown
}

export interface BuilderModuleData {
  allValue?: Record<string, unknown>
  list?: BuilderListEntry[]
  [field: string]: unknown
}

/** What `getModule` receives: the module list as JSON text and the page it belongs to. */
export interface ModuleInfo {
  moduleData?: string
  id?: number | string
  title?: unknown
  type?: unknown
  default?: unknown
}

export interface ModulesRequest extends Fields {
  id: number | string
  type: string
}

export interface SaveModulesRecord {
  title?: string
  ruid?: number | string
  modulesId?: number | string
  modules?: BuilderModule[]
}

/** One entry of the region list the server gives for a level. */
export interface RegionEntry {
  id: number | string
  name: string
  level: number | string
}

/** A region step: the children of `id`, or `status` true alone when there are none. */
export type RegionStep =
  | { id: number | string; level: number | string; data: RegionEntry[]; status: false }
  | { status: true; id?: undefined; level?: undefined; data?: undefined }

export interface ImgVerifyData {
  captcha: string
  client: string
}

/** The page editor's own answers: `error` 1 means refused. */
interface EditorAnswer {
  error?: number | string
  [field: string]: unknown
}

const refused = (answer: unknown) => Number((answer as EditorAnswer | null)?.error) === 1

/** The fields of a save: the title part and the modules part, each only when complete. */
function saveFields(record: SaveModulesRecord): Fields {
  const fields: Fields = {}
  if (record.title) {
    fields.title = record.title
    fields.ru_id = record.ruid
  }
  if (record.modulesId !== undefined && record.modules !== undefined) {
    fields.id = record.modulesId
    fields.data = record.modules
  }
  return fields
}

const declined = { reject: 'messageBox catch' } as const

const confirmed = settles.custom((c) => (refused(c.answer) ? { reject: false } : { resolve: true }))

const visualView = wrapper<
  ModulesRequest,
  unknown,
  { page: (info: ModuleInfo) => void; leave: (signInShown: boolean) => void }
>({
  method: 'post',
  path: '/api/v4/visual/view',
  settles: settles.callbacks((c) => {
    const data = (c.answer as ApiEnvelope<Record<string, unknown> | null> | null)?.data
    if (!data) {
      c.callbacks.leave(hookRedirected(c.response))
      return
    }
    c.callbacks.page({
      moduleData: data.data as string | undefined,
      id: c.payload.id,
      title: c.payload.title,
      type: c.payload.type,
      default: data.default,
    })
  }),
  transport: 'logged',
})

export const commonApi = {
  /**
   * The module list of a builder page, under the full-page overlay. An answer without `data` leaves
   * for the site root, unless the response hook has sent the member to sign in (12, 102) on it;
   * otherwise `getModule` is called 100 ms later and the overlay closes.
   */
  getModules(
    payload: ModulesRequest,
    callbacks: { getModule: (info: ModuleInfo) => void },
  ): Promise<unknown> {
    const overlay = desktopUi.loading({ fullscreen: true })
    const request = visualView(payload, {
      page(info) {
        setTimeout(() => {
          try {
            callbacks.getModule(info)
          } finally {
            overlay.close()
          }
        }, EDITOR_SETTLE_MS)
      },
      leave(signInShown) {
        overlay.close()
        if (!signInShown) browserPage.leaveFor(siteAddress(''))
      },
    })
    // a lost request must not leave the overlay over the page
    void settled(request).then((end) => {
      if (end.outcome === 'transport') overlay.close()
    })
    return request
  },

  /** The HTTP response of the save; the answer's `error` 1 means refused. */
  saveModules: wrapper<SaveModulesRecord, unknown>({
    method: 'post',
    path: () => editorPath('save'),
    fields: saveFields,
    settles: settles.response,
    transport: 'rejected',
  }),

  /** "保存" saves and resolves true (rejects false when refused); "丢弃" rejects "messageBox catch". */
  tipsSaveModules: wrapper<SaveModulesRecord, true>({
    method: 'post',
    path: () => editorPath('save'),
    fields: saveFields,
    confirm: {
      message: '当前页面数据有改动，是否保存？',
      ask: () => desktopUi.confirm('当前页面数据有改动，是否保存？', { confirm: '保存', cancel: '丢弃' }),
      declined,
    },
    settles: confirmed,
    transport: 'rejected',
  }),

  /** Deletes a builder page after the desktop confirm; true when done. */
  removeModules: wrapper<{ id: number | string; title?: string }, true>({
    method: 'post',
    path: () => editorPath('del'),
    fields: (page) => ({ id: page.id }),
    confirm: (page) => {
      const message = `删除 "${page.title ?? ''}" 页面将无法恢复，是否继续？`
      return { message, ask: () => desktopUi.confirm(message, { confirm: '确定', cancel: '取消' }), declined }
    },
    settles: confirmed,
    transport: 'rejected',
  }),

  updateModulesTitle: wrapper<{ id: number | string; title: string }, unknown>({
    method: 'post',
    path: () => editorPath('title'),
    fields: (page) => ({ id: page.id, title: page.title }),
    settles: settles.response,
    transport: 'rejected',
  }),

  /** The children of `region` as a region step; an empty list ends the picking. */
  getRegion: wrapper<{ region: number | string; level: number | string }, RegionStep>({
    method: 'get',
    path: '/api/v4/misc/region',
    settles: settles.custom((c) => {
      // a failed answer is no list: it neither fills a level nor ends the pick
      if (!Array.isArray(c.answer)) return 'drop'
      const list = c.answer as unknown as RegionEntry[]
      if (list.length === 0) return { resolve: { status: true } }
      return { resolve: { id: c.payload.region, level: c.payload.level, data: list, status: false } }
    }),
    transport: 'rejected',
  }),

  /** The picture code; a failed answer rejects with the answer. */
  getImgVerify: get<unknown, ApiEnvelope<ImgVerifyData>>('/api/v4/misc/captcha', {
    send: 'nothing',
    settles: settles.rejectOnFailure,
    transport: 'rejected',
  }),

  /** "success" when the SMS went out; a failed answer shows its message and gives no result. */
  getSendVerify: wrapper<{ captcha: string; client: string; mobile: string }, string>({
    method: 'post',
    path: '/api/v4/misc/sms/send',
    onAnswer: (c) => {
      if (c.answer?.status !== 'success' && c.answer?.errors?.message) toast(c.answer.errors.message)
    },
    settles: settles.onSuccess((c) => (c.answer.data as { status?: string } | null)?.status),
    transport: 'rejected',
  }),

  /** The whole answer: "success" means the code is right. */
  getSmsVerify: post<{ client: string; code: string; mobile: string }, ApiEnvelope<unknown>>(
    '/api/v4/misc/sms/verify',
    { transport: 'rejected' },
  ),
}
