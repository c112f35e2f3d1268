// What the container holds, apart from drawing it: the window stack, each window's frames and
// frame groups, the pages in them and who listens for which event. The view follows the changes
// this model reports; nothing here touches the DOM.
import type {
  Animation,
  EventExtra,
  EventHandler,
  ListenOptions,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWindowOptions,
  PageParams,
  Rect,
  SelectFrameOptions,
} from '../../widget/script/container.ts'
import { EventBus, type Listener } from './bus.ts'

export const ROOT_WINDOW = 'root'
/** the container's default window animation: slide in from the right */
export const WINDOW_ANIMATION: Required<Animation> = { type: 'push', subType: 'from_right', duration: 300 }
export const NO_ANIMATION: Required<Animation> = { type: 'none', subType: 'from_right', duration: 0 }

export interface PageState {
  /** changes on every (re)load: listeners of an earlier document never hear a later event */
  readonly id: number
  readonly winName: string
  /** '' for the window's own page */
  readonly frameName: string
  readonly groupName: string
  readonly url: string
  readonly pageParam: PageParams
}

/** a place that holds one page: a window, a frame or a frame of a group */
export interface PageSlot {
  page: PageState | null
}

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

export interface WindowState extends PageSlot {
  readonly name: string
  page: PageState
  bounces: boolean
  slidBackEnabled: boolean
  historyGestures: boolean
  /** frames and groups, the last on top */
  children: Array<FrameState | GroupState>
  /** how many times the window has come to be shown on top */
  appearance: number
}

export interface FrameState extends PageSlot {
  readonly kind: 'frame'
  readonly name: string
  page: PageState
  rect: Box
  bounces: boolean
  bgColor: string
  vScrollBarEnabled: boolean
  hScrollBarEnabled: boolean
}

export interface GroupFrameState extends PageSlot {
  readonly name: string
  url: string
  pageParam: PageParams
  bounces: boolean
  reload: boolean
  bgColor: string
}

export interface GroupState {
  readonly kind: 'group'
  readonly name: string
  rect: Box
  index: number
  preload: number
  scrollEnabled: boolean
  frames: GroupFrameState[]
}

export type Change =
  | { kind: 'window-open'; win: WindowState; animation: Required<Animation> }
  | { kind: 'window-front'; win: WindowState }
  | { kind: 'window-close'; win: WindowState; animation: Required<Animation> }
  | { kind: 'frame-open'; win: WindowState; frame: FrameState; animation: Required<Animation> }
  | { kind: 'frame-front'; win: WindowState; frame: FrameState }
  | { kind: 'frame-close'; win: WindowState; frame: FrameState }
  | { kind: 'group-open'; win: WindowState; group: GroupState }
  | { kind: 'group-front'; win: WindowState; group: GroupState }
  | { kind: 'group-select'; win: WindowState; group: GroupState }
  /** the slot's page (re)loads: a new document at `page.url` */
  | { kind: 'page-load'; slot: PageSlot; page: PageState; previous: PageState | null }
  | { kind: 'page-gone'; page: PageState }

/** How a listener is called; the host copies the extra into the page's own realm. */
export type Deliver = (page: PageState, handler: EventHandler, extra: EventExtra) => void

export interface ModelDefaults {
  bounces: boolean
  bgColor: string
  vScrollBarEnabled: boolean
  hScrollBarEnabled: boolean
}

export interface ModelOptions {
  width: number
  height: number
  deliver?: Deliver
  /** when listeners run; events cross web views, so never inside the sender's call */
  schedule?: (run: () => void) => void
  defaults?: Partial<ModelDefaults>
}

const defaultDeliver: Deliver = (_page, handler, extra) =>
  handler(JSON.parse(JSON.stringify(extra)) as EventExtra)

export function withDefaults(
  animation: Animation | undefined,
  fallback: Required<Animation>,
): Required<Animation> {
  if (!animation) return fallback
  const type = animation.type ?? fallback.type
  return {
    type,
    subType: animation.subType ?? fallback.subType,
    duration: type === 'none' ? 0 : (animation.duration ?? (fallback.duration || WINDOW_ANIMATION.duration)),
  }
}

/** A rectangle in points inside a window; 'auto' and missing sizes reach the right or bottom edge. */
export function resolveRect(rect: Partial<Rect> | undefined, width: number, height: number): Box {
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
  const x = num(rect?.x, 0)
  const y = num(rect?.y, 0)
  const w = rect?.w === 'auto' ? width - x : num(rect?.w, width - x)
  const h = rect?.h === 'auto' ? height - y : num(rect?.h, height - y)
  return { x, y, w: Math.max(0, w), h: Math.max(0, h) }
}

export class ContainerModel {
  readonly bus = new EventBus()
  readonly windows: WindowState[] = []
  width: number
  height: number
  private readonly pages = new Map<number, PageState>()
  /** the appearance of its window each page has already heard of */
  private readonly heardAppearance = new Map<number, number>()
  private readonly watchers: Array<(change: Change) => void> = []
  private nextId = 1
  private readonly deliver: Deliver
  private readonly schedule: (run: () => void) => void
  private readonly defaults: ModelDefaults

  constructor(options: ModelOptions) {
    this.width = options.width
    this.height = options.height
    this.deliver = options.deliver ?? defaultDeliver
    this.schedule = options.schedule ?? ((run) => queueMicrotask(run))
    this.defaults = {
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
      vScrollBarEnabled: true,
      hScrollBarEnabled: true,
      ...options.defaults,
    }
  }

  watch(watcher: (change: Change) => void): void {
    this.watchers.push(watcher)
  }

  private emit(change: Change): void {
    for (const watcher of this.watchers) watcher(change)
  }

  page(id: number): PageState | undefined {
    return this.pages.get(id)
  }

  isOpen(pageId: number): boolean {
    return this.pages.has(pageId)
  }

  window(name: string): WindowState | undefined {
    return this.windows.find((w) => w.name === name)
  }

  top(): WindowState | undefined {
    return this.windows[this.windows.length - 1]
  }

  /** the window's own page, its frames' pages and the loaded frames of its groups */
  pagesOf(win: WindowState): PageState[] {
    const found: PageState[] = [win.page]
    for (const child of win.children) {
      if (child.kind === 'frame') found.push(child.page)
      else for (const frame of child.frames) if (frame.page) found.push(frame.page)
    }
    return found
  }

  allPages(): PageState[] {
    return [...this.pages.values()]
  }

  // ---- windows ----

  openWindow(options: OpenWindowOptions): WindowState {
    const existing = this.window(options.name)
    if (existing) {
      existing.bounces = options.bounces ?? existing.bounces
      existing.slidBackEnabled = options.slidBackEnabled ?? existing.slidBackEnabled
      existing.historyGestures = options.historyGestures ?? existing.historyGestures
      if (options.reload || options.url !== existing.page.url) {
        existing.page = this.load(existing, options.name, '', '', options.url, options.pageParam)
      }
      if (existing !== this.top()) {
        this.windows.splice(this.windows.indexOf(existing), 1)
        this.windows.push(existing)
        this.emit({ kind: 'window-front', win: existing })
      }
      return existing
    }
    const win: WindowState = {
      name: options.name,
      page: null as unknown as PageState,
      bounces: options.bounces ?? this.defaults.bounces,
      slidBackEnabled: options.slidBackEnabled ?? true,
      historyGestures: options.historyGestures ?? true,
      children: [],
      appearance: 0,
    }
    this.windows.push(win)
    const animation =
      this.windows.length === 1 ? NO_ANIMATION : withDefaults(options.animation, WINDOW_ANIMATION)
    this.emit({ kind: 'window-open', win, animation })
    this.load(win, win.name, '', '', options.url, options.pageParam)
    return win
  }

  /** The view reports that a window has come to be shown on top (its opening slide has ended). */
  windowShown(name: string): void {
    const win = this.window(name)
    if (win && win === this.top()) this.appear(win)
  }

  /** The root window never closes this way; leaving the app is `closeApp`. */
  closeWindow(name: string, animation?: Animation): boolean {
    const index = this.windows.findIndex((w) => w.name === name)
    if (index <= 0) return false
    const wasTop = index === this.windows.length - 1
    const [win] = this.windows.splice(index, 1)
    this.emit({
      kind: 'window-close',
      win,
      animation: withDefaults(animation, wasTop ? WINDOW_ANIMATION : NO_ANIMATION),
    })
    this.drop(win)
    if (wasTop) this.appear(this.top()!)
    return true
  }

  /** closes every window above the named one; the top one slides away, the rest go at once */
  closeToWindow(name: string): boolean {
    const index = this.windows.findIndex((w) => w.name === name)
    if (index < 0 || index === this.windows.length - 1) return false
    const closing = this.windows.splice(index + 1)
    for (let i = closing.length - 1; i >= 0; i--) {
      const win = closing[i]
      this.emit({
        kind: 'window-close',
        win,
        animation: i === closing.length - 1 ? WINDOW_ANIMATION : NO_ANIMATION,
      })
      this.drop(win)
    }
    this.appear(this.windows[index])
    return true
  }

  // ---- frames ----

  openFrame(winName: string, options: OpenFrameOptions): FrameState | null {
    const win = this.window(winName)
    if (!win) return null
    const rect = resolveRect(options.rect, this.width, this.height)
    const existing = win.children.find((c): c is FrameState => c.kind === 'frame' && c.name === options.name)
    if (existing) {
      existing.rect = rect
      this.applyFrameOptions(existing, options)
      if (options.reload || options.url !== existing.page.url) {
        existing.page = this.load(existing, win.name, existing.name, '', options.url, options.pageParam)
      }
      this.raise(win, existing)
      this.emit({ kind: 'frame-front', win, frame: existing })
      return existing
    }
    const frame: FrameState = {
      kind: 'frame',
      name: options.name,
      page: null as unknown as PageState,
      rect,
      bounces: this.defaults.bounces,
      bgColor: this.defaults.bgColor,
      vScrollBarEnabled: this.defaults.vScrollBarEnabled,
      hScrollBarEnabled: this.defaults.hScrollBarEnabled,
    }
    this.applyFrameOptions(frame, options)
    win.children.push(frame)
    this.emit({ kind: 'frame-open', win, frame, animation: withDefaults(options.animation, NO_ANIMATION) })
    this.load(frame, win.name, frame.name, '', options.url, options.pageParam)
    return frame
  }

  private applyFrameOptions(frame: FrameState, options: OpenFrameOptions): void {
    frame.bounces = options.bounces ?? frame.bounces
    frame.bgColor = options.bgColor ?? frame.bgColor
    frame.vScrollBarEnabled = options.vScrollBarEnabled ?? frame.vScrollBarEnabled
    frame.hScrollBarEnabled = options.hScrollBarEnabled ?? frame.hScrollBarEnabled
  }

  closeFrame(winName: string, frameName: string): boolean {
    const win = this.window(winName)
    const frame = win?.children.find((c): c is FrameState => c.kind === 'frame' && c.name === frameName)
    if (!win || !frame) return false
    win.children.splice(win.children.indexOf(frame), 1)
    this.emit({ kind: 'frame-close', win, frame })
    this.forget(frame.page)
    return true
  }

  openFrameGroup(winName: string, options: OpenFrameGroupOptions): GroupState | null {
    const win = this.window(winName)
    if (!win || options.frames.length === 0) return null
    const existing = win.children.find((c): c is GroupState => c.kind === 'group' && c.name === options.name)
    if (existing) {
      existing.rect = resolveRect(options.rect, this.width, this.height)
      // opening the group again reloads the frames that ask for it
      for (const frame of existing.frames) {
        if (frame.page && frame.reload)
          this.load(frame, win.name, frame.name, existing.name, frame.url, frame.pageParam)
      }
      this.raise(win, existing)
      this.emit({ kind: 'group-front', win, group: existing })
      if (options.index !== undefined) this.selectFrame(winName, { name: options.name, index: options.index })
      return existing
    }
    const count = options.frames.length
    const index = clampIndex(options.index ?? 0, count)
    const group: GroupState = {
      kind: 'group',
      name: options.name,
      rect: resolveRect(options.rect, this.width, this.height),
      index,
      preload: Math.max(0, Math.floor(options.preload ?? 1)),
      scrollEnabled: options.scrollEnabled ?? true,
      frames: options.frames.map((f) => ({
        name: f.name,
        url: f.url,
        pageParam: f.pageParam ?? {},
        bounces: f.bounces ?? this.defaults.bounces,
        reload: f.reload ?? false,
        bgColor: f.bgColor ?? this.defaults.bgColor,
        page: null,
      })),
    }
    win.children.push(group)
    this.emit({ kind: 'group-open', win, group })
    // the shown frame and `preload` frames after it load now, the others when first selected
    for (let i = index; i <= Math.min(count - 1, index + group.preload); i++) {
      const frame = group.frames[i]
      this.load(frame, win.name, frame.name, group.name, frame.url, frame.pageParam)
    }
    return group
  }

  selectFrame(winName: string, options: SelectFrameOptions): GroupState | null {
    const win = this.window(winName)
    const group = win?.children.find((c): c is GroupState => c.kind === 'group' && c.name === options.name)
    if (
      !win ||
      !group ||
      !Number.isInteger(options.index) ||
      options.index < 0 ||
      options.index >= group.frames.length
    ) {
      return null
    }
    const frame = group.frames[options.index]
    if (!frame.page || options.reload)
      this.load(frame, win.name, frame.name, group.name, frame.url, frame.pageParam)
    group.index = options.index
    this.emit({ kind: 'group-select', win, group })
    return group
  }

  private raise(win: WindowState, child: FrameState | GroupState): void {
    win.children.splice(win.children.indexOf(child), 1)
    win.children.push(child)
  }

  // ---- pages ----

  private load(
    slot: PageSlot,
    winName: string,
    frameName: string,
    groupName: string,
    url: string,
    pageParam: PageParams | undefined,
  ): PageState {
    const previous = slot.page
    if (previous) this.forget(previous)
    const page: PageState = {
      id: this.nextId++,
      winName,
      frameName,
      groupName,
      url,
      pageParam: pageParam ?? {},
    }
    this.pages.set(page.id, page)
    slot.page = page
    this.emit({ kind: 'page-load', slot, page, previous })
    return page
  }

  /** reloads the document of an open page (same address and parameters) */
  reloadPage(pageId: number): PageState | null {
    const page = this.pages.get(pageId)
    if (!page) return null
    const slot = this.slotOf(page)
    if (!slot) return null
    return this.load(slot, page.winName, page.frameName, page.groupName, page.url, page.pageParam)
  }

  slotOf(page: PageState): PageSlot | null {
    const win = this.window(page.winName)
    if (!win) return null
    if (win.page === page) return win
    for (const child of win.children) {
      if (child.kind === 'frame' && child.page === page) return child
      if (child.kind === 'group') for (const frame of child.frames) if (frame.page === page) return frame
    }
    return null
  }

  private forget(page: PageState): void {
    if (!this.pages.delete(page.id)) return
    this.bus.dropPage(page.id)
    this.heardAppearance.delete(page.id)
    this.emit({ kind: 'page-gone', page })
  }

  private drop(win: WindowState): void {
    for (const page of this.pagesOf(win)) this.forget(page)
  }

  // ---- events ----

  listen(pageId: number, name: string, handler: EventHandler, options: ListenOptions = {}): Listener | null {
    const page = this.pages.get(pageId)
    if (!page) return null
    const listener = this.bus.on(pageId, name, handler, options)
    // A page that loads after its window appeared still hears that appearance once, as a page
    // does that subscribes while its window slides in.
    const win = this.window(page.winName)
    if (
      name === 'viewappear' &&
      win &&
      win === this.top() &&
      win.appearance > (this.heardAppearance.get(pageId) ?? 0)
    ) {
      this.heardAppearance.set(pageId, win.appearance)
      this.call([listener], {})
    }
    return listener
  }

  unlisten(pageId: number, name: string, handler?: EventHandler): void {
    this.bus.off(pageId, name, handler)
  }

  private call(listeners: Listener[], extra: EventExtra): number {
    const snapshot = JSON.parse(JSON.stringify(extra ?? {})) as EventExtra
    this.schedule(() => {
      for (const listener of listeners) {
        const page = this.pages.get(listener.pageId)
        // a page closed in the meantime hears nothing
        if (!page || !this.bus.find(listener.name, new Set([page.id])).includes(listener)) continue
        try {
          this.deliver(page, listener.handler, snapshot)
        } catch (error) {
          console.error(`listener of "${listener.name}" in ${page.winName}/${page.frameName} failed`, error)
        }
      }
    })
    return listeners.length
  }

  /** a page event: every open page that listens hears it, background windows included */
  sendEvent(name: string, extra: EventExtra = {}): number {
    return this.call(this.bus.find(name), extra)
  }

  /** a system event for every page (resume, online, offline) */
  broadcast(name: string, extra: EventExtra = {}): number {
    return this.call(this.bus.find(name), extra)
  }

  /** an event for one page only (its own scrolling) */
  sendToPage(pageId: number, name: string, extra: EventExtra = {}, only?: Listener[]): number {
    const listeners = only ?? this.bus.find(name, new Set([pageId]))
    return this.call(listeners, extra)
  }

  /** The back key: the top window's listeners, or else the window closes; root stays. */
  keyback(): 'heard' | 'closed' | 'ignored' {
    const top = this.top()
    if (!top) return 'ignored'
    const ids = new Set(this.pagesOf(top).map((p) => p.id))
    const listeners = this.bus.find('keyback', ids)
    if (listeners.length) {
      this.call(listeners, {})
      return 'heard'
    }
    return this.closeWindow(top.name) ? 'closed' : 'ignored'
  }

  private appear(win: WindowState): void {
    win.appearance++
    const pages = this.pagesOf(win)
    const listeners = this.bus.find('viewappear', new Set(pages.map((p) => p.id)))
    const heard = new Set(listeners.map((l) => l.pageId))
    // the window's own page has had its chance; a frame that is still starting up (opened while
    // its window slid in) hears the appearance once it listens
    for (const page of pages)
      if (page.frameName === '' || heard.has(page.id)) this.heardAppearance.set(page.id, win.appearance)
    this.call(listeners, {})
  }
}

function clampIndex(index: number, count: number): number {
  if (!Number.isInteger(index) || index < 0) return 0
  return Math.min(index, count - 1)
}
