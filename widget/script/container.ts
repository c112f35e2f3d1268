// The one door from an app page to the phone container. Pages never touch the
// host directly: they call `container()`, so a unit test can swap in a fake.

export type PageParams = Record<string, unknown>

/** Rectangle in points; `h` 'auto' means down to the bottom of the window. */
export interface Rect {
  x: number
  y: number
  w: number | 'auto'
  h: number | 'auto'
}

export interface Animation {
  /** 'none' shows at once; 'movein' and 'push' slide in; omitted = the container's default. */
  type?: 'none' | 'movein' | 'push' | 'fade'
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom'
  /** milliseconds */
  duration?: number
}

export interface OpenWindowOptions {
  name: string
  /** page address relative to the package root, e.g. 'html/login_win.html' */
  url: string
  pageParam?: PageParams
  animation?: Animation
  bounces?: boolean
  /** reload the page when the window is already open and brought forward */
  reload?: boolean
  /** swipe from the left edge closes the window (default on) */
  slidBackEnabled?: boolean
  /** the web view's own back/forward gestures (default on) */
  historyGestures?: boolean
}

export interface OpenFrameOptions {
  name: string
  url: string
  rect: Rect
  pageParam?: PageParams
  animation?: Animation
  bounces?: boolean
  reload?: boolean
  bgColor?: string
  vScrollBarEnabled?: boolean
  hScrollBarEnabled?: boolean
}

export interface GroupFrame {
  name: string
  url: string
  bounces?: boolean
  reload?: boolean
  pageParam?: PageParams
  bgColor?: string
}

export interface OpenFrameGroupOptions {
  name: string
  rect: Rect
  frames: GroupFrame[]
  /** index shown first */
  index?: number
  /** frames loaded ahead of the shown one */
  preload?: number
  /** swiping between the frames */
  scrollEnabled?: boolean
}

export interface SelectFrameOptions {
  name: string
  index: number
  reload?: boolean
  scroll?: boolean
}

export type ToastPlace = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  msg: string
  /** milliseconds, default 2000 */
  duration?: number
  /** default 'bottom' */
  location?: ToastPlace
}

export interface DialogOptions {
  title?: string
  msg?: string
  buttons?: string[]
}

export interface ActionSheetOptions {
  title?: string
  cancelTitle?: string
  buttons: string[]
}

export interface RefreshHeaderOptions {
  loadingImg?: string
  bgColor?: string
  textColor?: string
  textDown?: string
  textUp?: string
  showTime?: boolean
}

export type PictureSource = 'library' | 'camera' | 'album'

export interface PickPictureOptions {
  sourceType: PictureSource
  /** default 'jpg' */
  encodingType?: 'jpg' | 'png'
  /** pictures only */
  mediaValue?: 'pic'
  /** the user may crop the picture */
  allowEdit?: boolean
  /** 1 to 100, default 80 */
  quality?: number
  /** scaled down to this width, keeping its proportions */
  targetWidth?: number
  /** the picked picture is shown before it is taken */
  preview?: boolean
  saveToPhotoAlbum?: boolean
}

/** `data`: the local file address of the picked picture; none, with `msg`, when nothing was picked */
export interface PickPictureResult {
  data?: string
  msg?: string
}

export interface UploadOptions {
  url: string
  /** form values, sent in this order before the file */
  values?: Array<[string, string | number]> | Record<string, string | number>
  /** a local file address from pickPicture */
  file: string
  /** the form field of the file, default 'file' */
  fileField?: string
  /** milliseconds, default 30000 */
  timeout?: number
  /** how the answer is read, default 'json' */
  dataType?: 'json' | 'text'
}

/** `ok` for an HTTP success whose body could be read; `status` 0 when no answer came */
export interface UploadResult<T = unknown> {
  ok: boolean
  status: number
  data?: T
  msg?: string
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export type SystemType = 'ios' | 'android'
export type ConnectionType = 'none' | 'wifi' | 'unknown'

/** System events the container sends on its own; any other name is a page event. */
export type SystemEvent = 'keyback' | 'viewappear' | 'scrolltobottom' | 'resume' | 'online' | 'offline'

export interface ListenOptions {
  /** for 'scrolltobottom': distance from the bottom in points that counts as the bottom */
  threshold?: number
}

export type EventExtra = Record<string, unknown>
export type EventHandler = (extra: EventExtra) => void

export interface Storage {
  read<T = unknown>(key: string): T | undefined
  write(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export interface Container {
  /** name of the window this page lives in */
  readonly winName: string
  /** name of this page's frame, '' when the page is the window's own page */
  readonly frameName: string
  readonly pageParam: PageParams
  readonly winWidth: number
  readonly winHeight: number
  readonly safeArea: SafeArea
  readonly systemType: SystemType
  /** 'none' while the phone has no network; a container that does not tell leaves it out */
  readonly connectionType?: ConnectionType

  openWindow(options: OpenWindowOptions): void
  /** with no name: the window this page lives in (from a frame, its window) */
  closeWindow(name?: string, animation?: Animation): void
  /** close every window above the named one */
  closeToWindow(name: string): void

  openFrame(options: OpenFrameOptions): void
  /** with no name: this page's own frame */
  closeFrame(name?: string): void
  openFrameGroup(options: OpenFrameGroupOptions, onOpen?: (index: number) => void): void
  selectFrame(options: SelectFrameOptions): void

  /** deliver a page event to every open page that listens for it */
  sendEvent(name: string, extra?: EventExtra): void
  /** listen for a page event or a system event; a 'keyback' listener replaces the default close */
  on(name: string, handler: EventHandler, options?: ListenOptions): void
  off(name: string, handler?: EventHandler): void

  readonly storage: Storage

  toast(options: ToastOptions): void
  showProgress(options?: { title?: string; text?: string }): void
  hideProgress(): void
  alert(options: DialogOptions, onClose?: () => void): void
  /** answers the number of the pressed button, counted from 1 */
  confirm(options: DialogOptions, onAnswer: (buttonIndex: number) => void): void
  /** answers the item number from 1; cancel answers the number after the last item */
  actionSheet(options: ActionSheetOptions, onAnswer: (buttonIndex: number) => void): void

  setRefreshHeader(options: RefreshHeaderOptions, onRefresh: () => void): void
  endRefresh(): void

  setStatusBarStyle(style: { style: 'light' | 'dark'; color?: string }): void
  /** pad a header element by the status bar's height */
  fixStatusBar(element: HTMLElement): void

  /** one picture from the library, the camera or the album */
  pickPicture(options: PickPictureOptions, onPicked: (result: PickPictureResult) => void): void
  /** a multipart POST of form values and one picked file */
  upload<T = unknown>(options: UploadOptions, onDone: (result: UploadResult<T>) => void): void

  /** a native plugin by its entry on the plugin list; null when it is not on the list */
  loadPlugin<T = unknown>(name: string): T | null

  /** dials a telephone number: the phone asks the person before it calls */
  call(options: { number: string }): void

  /** leave the app at once, without the container's own prompt */
  closeApp(): void
}

let current: Container | null = null
let readyWaiters: Array<() => void> = []
let ready = false

/** The host sets this up when it connects the page; tests put a fake in. */
export function setContainer(next: Container | null, isReady = true): void {
  current = next
  ready = Boolean(next) && isReady
  if (ready) flushReady()
}

/** The host calls this once the page is connected and its bridge is usable. */
export function markBridgeReady(): void {
  ready = true
  flushReady()
}

function flushReady(): void {
  const waiting = readyWaiters
  readyWaiters = []
  for (const run of waiting) run()
}

interface HostWindow {
  __mallHost?: { connect(page: Window, onReady: () => void): Container }
}

function connectToHost(): Container | null {
  if (typeof window === 'undefined') return null
  let probe: Window | null = window.parent
  while (probe && probe !== window) {
    try {
      const host = (probe as unknown as HostWindow).__mallHost
      if (host) return host.connect(window, markBridgeReady)
    } catch {
      // another origin: not our host
    }
    if (probe === probe.parent) break
    probe = probe.parent
  }
  return null
}

export function container(): Container {
  if (!current) {
    const connected = connectToHost()
    if (!connected) throw new Error('This page runs outside the app container')
    current = connected
  }
  return current
}

/** Runs `start` once the container reports the bridge ready (at once when it already has). */
export function onBridgeReady(start: () => void): void {
  if (!current) {
    try {
      container()
    } catch {
      // no host: wait for a test or a host to set one
    }
  }
  if (ready) start()
  else readyWaiters.push(start)
}

/** Runs `start` when the page's document has loaded. */
export function onPageLoaded(start: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') start()
  else window.addEventListener('load', () => start(), { once: true })
}
