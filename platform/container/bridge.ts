// The Container object one page gets from the host. Everything a page hands over is copied into
// the host (the page's objects die with its iframe), and everything handed back is copied into
// the page's own realm. Once the page has closed or reloaded, its object does nothing.
import type {
  ActionSheetOptions,
  Animation,
  Container,
  DialogOptions,
  EventExtra,
  EventHandler,
  ListenOptions,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWindowOptions,
  PageParams,
  PickPictureOptions,
  PickPictureResult,
  RefreshHeaderOptions,
  SafeArea,
  SelectFrameOptions,
  Storage,
  SystemType,
  ToastOptions,
  UploadOptions,
  UploadResult,
} from '../../widget/script/container.ts'
import type { Listener } from './bus.ts'
import type { ContainerModel, PageState } from './model.ts'
import type { HostPictures } from './pictures.ts'
import type { HostStorage } from './storage.ts'
import type { HostUi } from './ui.ts'
import type { PhoneView } from './view.ts'

export interface StatusBarStyle {
  style: 'light' | 'dark'
  color?: string
}

/**
 * What the host lends to each page's container. The container passes its page or page id along, so
 * one set of services can serve several pages.
 */
export interface BridgeServices {
  model: ContainerModel
  view: PhoneView
  ui: HostUi
  storage: HostStorage
  pictures: HostPictures
  width: number
  height: number
  safeArea: SafeArea
  systemType: SystemType
  /** the phone's network as its offline switch sets it */
  online(): boolean
  /** 0 when pages are drawn below the status bar rather than under it */
  statusBarPadding: number
  setStatusBarStyle(style: StatusBarStyle): void
  closeApp(): void
  /** the phone dials a number: the host shows and records it */
  dial(number: string): void
  /**
   * Asked again on each guarded call: once true, page containers go quiet even if the model still
   * counts their page as open.
   */
  appClosed(): boolean
  /**
   * Called at most once per container and name; a null answer is remembered as well and not asked
   * for again.
   */
  loadPlugin(page: PageState, name: string): object | null
  /** a page sent an event (kept for the test API) */
  eventSent(page: PageState, name: string, extra: EventExtra): void
}

/** a copy made by the given realm's JSON, so arrays and records are the page's own */
export function copyInto<T>(realm: Window | null | undefined, value: T): T {
  // JSON.stringify(undefined) gives no text and parsing that would throw, so undefined passes
  // through as it is.
  if (value === undefined) return value
  const json = (realm as { JSON?: JSON } | null | undefined)?.JSON ?? JSON
  // The round trip keeps only what JSON can carry: functions and undefined members of a record
  // vanish, a Date becomes a text, and a cyclic value throws.
  return json.parse(JSON.stringify(value)) as T
}

const plain = <T>(value: T): T => copyInto(null, value)

/**
 * Builds the object around three helpers: whileOpen drops calls from a closed page, plain copies
 * arguments into the host, and answer copies results back and checks again that the page is open,
 * since it may have closed in the meantime. A new method that takes a callback should go through
 * all three.
 */
export function createPageContainer(page: PageState, services: BridgeServices): Container {
  const { model, view, ui } = services
  // Looked up for each copy rather than held, so a copy is made with the window the page has at
  // that moment.
  const realm = () => view.pageWindow(page.id)
  const alive = () => model.isOpen(page.id) && !services.appClosed()
  const who = page.frameName ? `${page.winName}/${page.frameName}` : page.winName
  let pageParam: PageParams | null = null
  const plugins = new Map<string, object | null>()
  // Whether the page was inside each listener's bottom zone at the last scroll report. Weak keys
  // let the entry go once the listener is dropped.
  const zones = new WeakMap<Listener, boolean>()

  /** runs a page callback on the page's side, if the page is still there */
  const answer = <T>(callback: ((value: T) => void) | undefined, value: T) => {
    if (typeof callback !== 'function' || !alive()) return
    try {
      callback(copyInto(realm(), value))
    } catch (error) {
      // An error thrown by the page's callback ends here, so it cannot break the host code that
      // was delivering the answer.
      console.error(`callback of ${who} failed`, error)
    }
  }

  // Discards the result of what it wraps, so methods that return a value, such as storage.read and
  // loadPlugin, check alive() themselves.
  const whileOpen =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A): void => {
      if (alive()) run(...args)
    }

  const storage: Storage = {
    read: <T>(key: string) =>
      alive() ? copyInto(realm(), services.storage.read<T>(String(key))) : undefined,
    write: whileOpen((key: string, value: unknown) => services.storage.write(String(key), plain(value))),
    remove: whileOpen((key: string) => services.storage.remove(String(key))),
    clear: whileOpen(() => services.storage.clear()),
  }

  // Finds the listeners anew at each scroll report, so ones added or removed later count
  // correctly. With a threshold of 300, distances of 400, 250, 100, 350 and 200 send the event at
  // 250 and at 200.
  const watchBottom = () =>
    view.watchScroll(page.id, (distance) => {
      for (const listener of model.bus.find('scrolltobottom', new Set([page.id]))) {
        const inZone = distance <= (listener.options.threshold ?? 0)
        // once on reaching the bottom zone, again only after leaving it
        if (inZone && !zones.get(listener)) model.sendToPage(page.id, 'scrolltobottom', {}, [listener])
        zones.set(listener, inZone)
      }
    })

  return {
    winName: page.winName,
    frameName: page.frameName,
    get pageParam() {
      // Copied on the first read and then kept, so the page gets the same object each time and its
      // changes to it never reach the host's record.
      return (pageParam ??= copyInto(realm(), page.pageParam))
    },
    winWidth: services.width,
    winHeight: services.height,
    safeArea: { ...services.safeArea },
    systemType: services.systemType,
    // A getter, so each read reflects the offline switch; the sizes beside it are fixed when the
    // container is made.
    get connectionType() {
      return services.online() ? ('wifi' as const) : ('none' as const)
    },

    openWindow: whileOpen((options: OpenWindowOptions) => {
      if (!options?.name || !options.url) return console.error(`${who}: openWindow needs a name and a url`)
      model.openWindow(plain(options))
    }),
    closeWindow: whileOpen((name?: string, animation?: Animation) => {
      // An empty or missing name means the page's own window, also when the caller is a frame in
      // it.
      model.closeWindow(name || page.winName, plain(animation))
    }),
    closeToWindow: whileOpen((name: string) => void model.closeToWindow(name)),

    openFrame: whileOpen((options: OpenFrameOptions) => {
      if (!options?.name || !options.url) return console.error(`${who}: openFrame needs a name and a url`)
      model.openFrame(page.winName, plain(options))
    }),
    closeFrame: whileOpen((name?: string) => {
      // Without a name a frame closes itself; a window's own page has no frame name, so nothing
      // happens.
      const target = name || page.frameName
      if (target) model.closeFrame(page.winName, target)
    }),
    openFrameGroup: whileOpen((options: OpenFrameGroupOptions, onOpen?: (index: number) => void) => {
      if (!options?.name || !Array.isArray(options.frames))
        return console.error(`${who}: openFrameGroup needs a name and frames`)
      const group = model.openFrameGroup(page.winName, plain(options))
      // Deferred so that onOpen runs after openFrameGroup has returned. The index is read when the
      // timer fires, so a selection made in between is the one reported.
      if (group && onOpen) setTimeout(() => answer(onOpen, group.index))
    }),
    selectFrame: whileOpen(
      (options: SelectFrameOptions) => void model.selectFrame(page.winName, plain(options)),
    ),

    sendEvent: whileOpen((name: string, extra?: EventExtra) => {
      const copy = plain(extra ?? {})
      // Recorded before delivery, so an event that a handler sends in reply is recorded after the
      // one that caused it.
      services.eventSent(page, name, copy)
      model.sendEvent(name, copy)
    }),
    on: whileOpen((name: string, handler: EventHandler, options?: ListenOptions) => {
      if (typeof handler !== 'function') return
      model.listen(page.id, name, handler, plain(options ?? {}))
      if (name === 'scrolltobottom') watchBottom()
    }),
    off: whileOpen((name: string, handler?: EventHandler) => model.unlisten(page.id, name, handler)),

    storage,

    toast: whileOpen((options: ToastOptions) => ui.toast(plain(options), who)),
    showProgress: whileOpen((options?: { title?: string; text?: string }) =>
      ui.showProgress(plain(options ?? {})),
    ),
    hideProgress: whileOpen(() => ui.hideProgress()),
    alert: whileOpen((options: DialogOptions, onClose?: () => void) => {
      ui.alert(page.id, plain(options ?? {}), () =>
        answer(onClose as ((v: undefined) => void) | undefined, undefined),
      )
    }),
    confirm: whileOpen((options: DialogOptions, onAnswer: (buttonIndex: number) => void) => {
      ui.confirm(page.id, plain(options ?? {}), (n) => answer(onAnswer, n))
    }),
    actionSheet: whileOpen((options: ActionSheetOptions, onAnswer: (buttonIndex: number) => void) => {
      ui.actionSheet(page.id, plain(options ?? { buttons: [] }), (n) => answer(onAnswer, n))
    }),

    setRefreshHeader: whileOpen((options: RefreshHeaderOptions, onRefresh: () => void) => {
      view.setRefreshHeader(page.id, plain(options ?? {}), () =>
        answer(onRefresh as (v: undefined) => void, undefined),
      )
    }),
    endRefresh: whileOpen(() => view.endRefresh(page.id)),

    setStatusBarStyle: whileOpen((style: StatusBarStyle) => services.setStatusBarStyle(plain(style))),
    fixStatusBar: whileOpen((element: HTMLElement) => {
      if (!element?.style || !services.statusBarPadding) return
      // idempotent: the element's own padding is remembered on the first fix
      const ownWindow = element.ownerDocument.defaultView
      // The computed padding is read only on the first fix; afterwards it would already include
      // the status bar.
      const base =
        element.dataset.statusBarBase ?? (ownWindow ? ownWindow.getComputedStyle(element).paddingTop : '0px')
      // Kept on the element itself rather than in this container, so the base is still found if
      // another container fixes the same element.
      element.dataset.statusBarBase = base
      // A base that does not parse as a number counts as 0.
      element.style.paddingTop = `${(parseFloat(base) || 0) + services.statusBarPadding}px`
    }),

    pickPicture: whileOpen((options: PickPictureOptions, onPicked: (result: PickPictureResult) => void) => {
      services.pictures.pick(page.id, plain(options ?? { sourceType: 'album' }), (result) =>
        answer(onPicked, result),
      )
    }),
    upload: whileOpen(<T>(options: UploadOptions, onDone: (result: UploadResult<T>) => void) => {
      // A refused upload answers at once, before upload returns, with status 0; a real one answers
      // later through the promise.
      if (!options?.url || !options.file)
        return answer(onDone, { ok: false, status: 0, msg: 'upload needs a url and a file' })
      void services.pictures.upload<T>(plain(options)).then((result) => answer(onDone, result))
    }),

    loadPlugin<T = unknown>(name: string): T | null {
      if (!alive()) return null
      // Tests has() rather than the value, because a stored null means the host was already asked.
      if (!plugins.has(name)) plugins.set(name, services.loadPlugin(page, name))
      return (plugins.get(name) ?? null) as T | null
    },

    call: whileOpen((options: { number: string }) => services.dial(String(options?.number ?? ''))),
    closeApp: whileOpen(() => services.closeApp()),
  }
}
