// The container host: ties the model, the drawn phone, the native UI, storage and plugins
// together and hands each connecting page its Container.
import type { Container, EventExtra, SafeArea, SystemType } from '../../widget/script/container.ts'
import { createPlugin, type PluginHostApi, type PluginPage } from '../plugins/index.ts'
import { copyInto, createPageContainer, type BridgeServices, type StatusBarStyle } from './bridge.ts'
import { pageAddress } from './config.ts'
import { ContainerModel, type PageState } from './model.ts'
import { HostPanel } from './panel.ts'
import { NetworkSwitch } from './network.ts'
import { HostPictures } from './pictures.ts'
import type { PhoneLayout } from './phone.ts'
import { HostStorage, type Backend } from './storage.ts'
import { HostUi } from './ui.ts'
import { PhoneView } from './view.ts'
import { addWindowControl } from './window-control.ts'
import { notBuiltYetUrls } from '../../widget/script/windows.ts'

/** the longest a frame group's hidden frames wait for its shown frame's first screen */
const FIRST_SCREEN_MS = 3000

/** the windows the app names whose pages are not built yet: a placeholder stands in for each */
const NOT_BUILT: ReadonlySet<string> = new Set(notBuiltYetUrls())

export interface HostOptions {
  layout: PhoneLayout
  width: number
  height: number
  safeArea: SafeArea
  systemType: SystemType
  /**
   * With `underStatusBar` false this comes off the height, so 667 with a 20-point bar leaves pages
   * 647. With it true, pages keep all 667 and learn of the 20 through `statusBarPadding`.
   */
  statusBarHeight: number
  underStatusBar: boolean
  /** names on the plugin list */
  plugins: ReadonlySet<string>
  storage: Backend
  preferences: {
    bounces: boolean
    vScrollBarEnabled: boolean
    hScrollBarEnabled: boolean
    frameBackground: string
  }
  origin: string
}

/**
 * Kept per page id, made on first need by `life()` and deleted when the model reports `page-gone`.
 * `waiting` holds the ready callbacks until the page counts as loaded; `onClose` holds what
 * plugins want run at the end.
 */
interface PageLife {
  loaded: boolean
  waiting: Array<() => void>
  container?: Container
  onClose: Array<() => void>
}

/**
 * `from` is the window name, followed by a slash and the frame name when a frame sent the event:
 * `detail/detail_frm` against plain `detail`.
 */
export interface SentEvent {
  name: string
  extra: EventExtra
  from: string
}

export class ContainerHost {
  readonly model: ContainerModel
  readonly view: PhoneView
  readonly ui: HostUi
  readonly panel: HostPanel
  readonly storage: HostStorage
  readonly pictures: HostPictures
  readonly network = new NetworkSwitch()
  readonly sentEvents: SentEvent[] = []
  /** numbers the pages asked the phone to dial, oldest first */
  readonly dialled: string[] = []
  statusBar: StatusBarStyle = { style: 'dark' }
  closed = false
  private readonly lives = new Map<number, PageLife>()
  private readonly services: BridgeServices

  constructor(private readonly options: HostOptions) {
    const { layout } = options
    const winHeight = options.underStatusBar ? options.height : options.height - options.statusBarHeight
    this.model = new ContainerModel({
      width: options.width,
      height: winHeight,
      // `this.view` is looked up at delivery, not here, which lets the model be built before the
      // view that takes it as an option. The extra goes through `copyInto` with the receiving
      // page's window.
      deliver: (page, handler, extra) => handler(copyInto(this.view.pageWindow(page.id), extra)),
      defaults: {
        bounces: options.preferences.bounces,
        bgColor: options.preferences.frameBackground,
        vScrollBarEnabled: options.preferences.vScrollBarEnabled,
        hScrollBarEnabled: options.preferences.hScrollBarEnabled,
      },
    })
    this.view = new PhoneView({
      model: this.model,
      layer: layout.windows,
      address: (url) => pageAddress(url, options.origin),
      notBuilt: (url) => NOT_BUILT.has(url),
      onPageLoaded: (page) => this.pageLoaded(page),
      firstScreen: (_page, frame) => this.firstScreen(frame.contentWindow),
      // `??` keeps an explicit `false` on the slot; only a slot that leaves the setting out gets
      // the package preference.
      scrollBars: (slot) => {
        const own = slot as { vScrollBarEnabled?: boolean; hScrollBarEnabled?: boolean }
        return {
          vertical: own.vScrollBarEnabled ?? options.preferences.vScrollBarEnabled,
          horizontal: own.hScrollBarEnabled ?? options.preferences.hScrollBarEnabled,
        }
      },
      // a window's page draws on white unless it paints its own background; frames are see-through
      background: (slot) =>
        'children' in slot ? '#fff' : ((slot as { bgColor?: string }).bgColor ?? 'transparent'),
    })
    this.ui = new HostUi(layout.ui)
    // Passed as a function so that pictures see the switch as it stands at each call, not as it
    // was at construction.
    this.pictures = new HostPictures(layout.ui, () => this.network.online)
    this.panel = new HostPanel(layout.panel)
    this.storage = new HostStorage(options.storage)
    // Cleanup hangs on the model's change, not on the call that closed something, so each path
    // that makes the model report `page-gone` ends in `pageGone`.
    this.model.watch((change) => {
      if (change.kind === 'page-gone') this.pageGone(change.page)
    })
    // One object shared by the containers of all pages. The values that change while the app runs,
    // `online` and `appClosed`, are functions for that reason.
    this.services = {
      model: this.model,
      view: this.view,
      ui: this.ui,
      storage: this.storage,
      pictures: this.pictures,
      width: options.width,
      height: winHeight,
      safeArea: options.safeArea,
      systemType: options.systemType,
      online: () => this.network.online,
      statusBarPadding: options.underStatusBar ? options.statusBarHeight : 0,
      setStatusBarStyle: (style) => {
        this.statusBar = { style: style.style, color: style.color }
        layout.setStatusBarStyle(style)
      },
      closeApp: () => this.closeApp(),
      dial: (number) => this.dial(number),
      appClosed: () => this.closed,
      loadPlugin: (page, name) => this.loadPlugin(page, name),
      eventSent: (page, name, extra) =>
        this.sentEvents.push({
          name,
          extra,
          from: page.frameName ? `${page.winName}/${page.frameName}` : page.winName,
        }),
    }
    addWindowControl(this.panel.section('window', '窗口'), (request) => {
      if (!this.closed) this.model.openWindow(request)
    })
    layout.buttons.back.addEventListener('click', () => this.keyback())
    layout.buttons.resume.addEventListener('click', () => this.systemEvent('resume'))
    layout.buttons.online.addEventListener('click', () => this.systemEvent('online'))
    layout.buttons.offline.addEventListener('click', () => this.systemEvent('offline'))
  }

  /**
   * The name `root` matters: the model refuses to close a window of that name.
   */
  start(startPage: string): void {
    this.model.openWindow({ name: 'root', url: startPage })
  }

  /** `__mallHost.connect`: the Container of the page living in `pageWindow` */
  connect(pageWindow: Window, onReady: () => void): Container {
    // A window the view can't match to a page, or whose page has left the model, gets an exception
    // rather than a container without an owner.
    const id = this.view.pageOf(pageWindow)
    const page = id === null ? undefined : this.model.page(id)
    if (!page) throw new Error('this window is not a page of the container')
    this.network.guard(pageWindow)
    const life = this.life(page.id)
    // Connecting again from the same page returns the same container, while each call's `onReady`
    // is still honoured.
    life.container ??= createPageContainer(page, this.services)
    // The timeout puts `onReady` in a later task, so the caller holds the returned container
    // before its callback runs.
    if (life.loaded) setTimeout(() => this.ready(page.id, onReady))
    else {
      life.waiting.push(onReady)
      this.whenParsed(page)
    }
    return life.container
  }

  /**
   * A closed app answers as the model does for a lone root window that has no listener.
   */
  keyback(): string {
    return this.closed ? 'ignored' : this.model.keyback()
  }

  systemEvent(name: 'resume' | 'online' | 'offline', extra: EventExtra = {}): number {
    if (this.closed) return 0
    // The switch moves before the broadcast, so a listener that asks for the network state during
    // the event sees the new one. `resume` leaves it alone.
    if (name !== 'resume') this.network.online = name === 'online'
    return this.model.broadcast(name, extra)
  }

  /** no calls from the stand-in: the number is shown, logged on the panel and kept for tests */
  dial(number: string): void {
    if (this.closed) return
    this.dialled.push(number)
    this.ui.toast({ msg: `拨打电话 ${number}` }, 'phone')
    this.panel.section('phone', '电话').log(`拨打 ${number}`)
  }

  closeApp(): void {
    // This flag is what stops the app: `keyback`, `systemEvent`, `dial`, `ready`, plugin callbacks
    // and the window control all check it. The model's windows are not closed here, so no
    // `page-gone` cleanup starts from this method.
    this.closed = true
    this.ui.hideProgress()
    this.options.layout.showClosed()
  }

  private life(pageId: number): PageLife {
    let life = this.lives.get(pageId)
    if (!life) {
      life = { loaded: false, waiting: [], onClose: [] }
      this.lives.set(pageId, life)
    }
    return life
  }

  /**
   * The bridge is ready once the page's document is parsed and its scripts have run, before it
   * first draws: the page asks for its data while its pictures still load. A page that connects
   * after that is ready once it has loaded. Its scroll bars are set before it first draws.
   */
  private whenParsed(page: PageState): void {
    const doc = this.view.pageWindow(page.id)?.document
    if (!doc) return
    this.view.setScrollBars(page.id)
    // In the `interactive` state `DOMContentLoaded` may still be to come, as it is for deferred
    // scripts, so only `complete` skips the listener. If the event has already passed, the
    // callbacks stay in `waiting` until the view calls `onPageLoaded`.
    if (doc.readyState !== 'complete')
      doc.addEventListener('DOMContentLoaded', () => this.pageLoaded(page), { once: true })
  }

  private pageLoaded(page: PageState): void {
    // Must come before `life()`, which would otherwise create a fresh entry for a page whose entry
    // `pageGone` has already deleted.
    if (!this.model.isOpen(page.id)) return
    const life = this.life(page.id)
    life.loaded = true
    // This method can run twice for one page, from `DOMContentLoaded` and from the view. Emptying
    // the list first means each callback is started once.
    const waiting = life.waiting.splice(0)
    for (const onReady of waiting) this.ready(page.id, onReady)
  }

  /** the page's requests answered and the phone's thread idle after them, or a while passed */
  private firstScreen(pageWindow: Window | null): Promise<void> {
    return new Promise((resolve) => {
      // The upper limit: after 3000 ms the promise resolves even if requests are still open.
      // Whichever `resolve` comes second has no effect.
      setTimeout(resolve, FIRST_SCREEN_MS)
      const idle = () =>
        requestIdleCallback(() => {
          // After the answers it waits for idle time and checks again, because handling one answer
          // may start further requests.
          if (pageWindow && this.network.busy(pageWindow)) void this.network.answered(pageWindow).then(idle)
          else resolve()
        })
      idle()
    })
  }

  private ready(pageId: number, onReady: () => void): void {
    // Checked again here because the page or the app may have closed between `connect` and the
    // delayed call.
    if (!this.model.isOpen(pageId) || this.closed) return
    // Caught per callback, so one that throws doesn't keep the rest of `waiting` from running.
    try {
      onReady()
    } catch (error) {
      console.error('a page failed to start', error)
    }
  }

  private pageGone(page: PageState): void {
    // Taken out before the delete, since the closing callbacks are still needed below. Each runs
    // in its own `try`, so a plugin that fails doesn't stop the others from closing.
    const life = this.lives.get(page.id)
    this.lives.delete(page.id)
    this.ui.dropOwner(page.id)
    this.pictures.dropOwner(page.id)
    for (const run of life?.onClose ?? []) {
      try {
        run()
      } catch (error) {
        console.error('a plugin failed to close', error)
      }
    }
  }

  /**
   * Null has two causes, told apart only by the console warning: the name is not on the plugin
   * list, or `createPlugin` has nothing for it.
   */
  private loadPlugin(page: PageState, name: string): object | null {
    if (!this.options.plugins.has(name)) {
      console.warn(`plugin ${name} is not on the plugin list`)
      return null
    }
    const plugin = createPlugin(name, this.pluginHost(page, name))
    if (!plugin) console.warn(`plugin ${name} has no stand-in yet`)
    return plugin
  }

  private pluginHost(page: PageState, name: string): PluginHostApi {
    const pageWindow = this.view.pageWindow(page.id)
    // The same record that `pageGone` reads, so what a plugin adds through `onClose` runs when
    // this page goes.
    const life = this.life(page.id)
    const pluginPage: PluginPage = {
      winName: page.winName,
      frameName: page.frameName,
      pageParam: copyInto(null, page.pageParam),
      window: pageWindow as Window,
      isOpen: () => this.model.isOpen(page.id) && !this.closed,
      onClose: (run) => void life.onClose.push(run),
    }
    return {
      name,
      page: pluginPage,
      layers: {
        window: this.view.windowLayer(page.winName) ?? this.options.layout.pluginScreen,
        screen: this.options.layout.pluginScreen,
      },
      panel: this.panel,
      geometry: {
        winWidth: this.services.width,
        winHeight: this.services.height,
        statusBarHeight: this.options.statusBarHeight,
        safeArea: { ...this.options.safeArea },
      },
      // A plugin may answer long after it was called, so a missing callback or a closed page is
      // ignored quietly. An exception from the page is logged and does not reach the plugin.
      callPage: (callback, value) => {
        if (typeof callback !== 'function' || !pluginPage.isOpen()) return
        try {
          callback(copyInto(this.view.pageWindow(page.id), value))
        } catch (error) {
          console.error(`plugin ${name}: the page's callback failed`, error)
        }
      },
      packageUrl: (path) => pageAddress(path, this.options.origin) ?? '',
      toast: (msg, duration) => this.ui.toast({ msg, duration }, `plugin ${name}`),
    }
  }
}
