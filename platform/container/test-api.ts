// `__mallHost.test`: what a browser test reads and does through the host, beside clicking the
// drawn UI (every host control carries a data-testid).
import type { EventExtra, PageParams } from '../../widget/script/container.ts'
import type { ContainerHost, SentEvent } from './container-host.ts'
import type { Box, PageState } from './model.ts'
import type { DialogInfo, ToastRecord } from './ui.ts'

export interface PageInfo {
  name: string
  url: string
  pageParam: PageParams
  /** its document has loaded */
  loaded: boolean
}

export interface WindowInfo extends PageInfo {
  bounces: boolean
  slidBackEnabled: boolean
  historyGestures: boolean
  frames: Array<PageInfo & { rect: Box; bgColor: string }>
  groups: Array<{
    name: string
    index: number
    rect: Box
    preload: number
    scrollEnabled: boolean
    frames: Array<PageInfo & { open: boolean }>
  }>
}

export interface HostTestApi {
  /** open windows, bottom first */
  windows(): WindowInfo[]
  toasts(): ToastRecord[]
  /** numbers the pages dialled, oldest first */
  dialled(): string[]
  /** page events sent so far */
  events(): SentEvent[]
  storage(): Record<string, unknown>
  setStorage(key: string, value: unknown): void
  clearStorage(): void
  /** 'keyback' answers 'heard', 'closed' or 'ignored'; the others the number of listeners */
  systemEvent(name: 'keyback' | 'resume' | 'online' | 'offline', extra?: EventExtra): string | number
  dialog(): DialogInfo | null
  /** presses a button of the dialog or sheet on show, numbered from 1 (a sheet's cancel: items + 1) */
  answerDialog(buttonIndex: number): boolean
  /** a pull-to-refresh of a page, as if pulled and released; false when it set no header */
  refresh(winName: string, frameName?: string): boolean
  refreshing(winName: string, frameName?: string): boolean
  progress(): boolean
  statusBar(): { style: string; color?: string }
  appClosed(): boolean
  /** true while a page waits for a picture */
  picking(): boolean
  /** answers the open picture picker with a drawn sample picture or a cancel */
  pickPicture(choice: 'sample' | 'cancel'): Promise<boolean>
  /** reads (and with a value, sets or presses) a control of the plugin panel */
  panel(sectionId: string, key: string, value?: string): string | undefined
}

export function createTestApi(host: ContainerHost): HostTestApi {
  const { model } = host
  const loaded = (page: PageState | null) =>
    Boolean(page && host.view.pageFrame(page.id)?.dataset.loaded === 'true')
  const info = (name: string, page: PageState): PageInfo => ({
    name,
    url: page.url,
    pageParam: page.pageParam,
    loaded: loaded(page),
  })
  const find = (winName: string, frameName = '') => {
    const win = model.window(winName)
    return win ? model.pagesOf(win).find((p) => p.frameName === frameName) : undefined
  }
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

  return {
    windows: () =>
      copy(
        model.windows.map((win) => ({
          ...info(win.name, win.page),
          bounces: win.bounces,
          slidBackEnabled: win.slidBackEnabled,
          historyGestures: win.historyGestures,
          frames: win.children.flatMap((c) =>
            c.kind === 'frame' ? [{ ...info(c.name, c.page), rect: c.rect, bgColor: c.bgColor }] : [],
          ),
          groups: win.children.flatMap((c) =>
            c.kind === 'group'
              ? [
                  {
                    name: c.name,
                    index: c.index,
                    rect: c.rect,
                    preload: c.preload,
                    scrollEnabled: c.scrollEnabled,
                    frames: c.frames.map((f) => ({
                      name: f.name,
                      url: f.url,
                      pageParam: f.pageParam,
                      open: Boolean(f.page),
                      loaded: loaded(f.page),
                    })),
                  },
                ]
              : [],
          ),
        })),
      ),
    toasts: () => copy(host.ui.toasts),
    dialled: () => [...host.dialled],
    events: () => copy(host.sentEvents),
    storage: () => host.storage.entries(),
    setStorage: (key, value) => host.storage.write(key, value),
    clearStorage: () => host.storage.clear(),
    systemEvent: (name, extra = {}) => (name === 'keyback' ? host.keyback() : host.systemEvent(name, extra)),
    dialog: () => host.ui.current(),
    answerDialog: (n) => host.ui.answer(n),
    refresh: (winName, frameName) => {
      const page = find(winName, frameName)
      return page ? host.view.triggerRefresh(page.id) : false
    },
    refreshing: (winName, frameName) => {
      const page = find(winName, frameName)
      return page ? host.view.isRefreshing(page.id) : false
    },
    progress: () => host.ui.progressShown,
    statusBar: () => ({ ...host.statusBar }),
    appClosed: () => host.closed,
    picking: () => host.pictures.isPicking(),
    pickPicture: (choice) => host.pictures.answer(choice),
    panel: (sectionId, key, value) => host.panel.control(sectionId, key, value),
  }
}
