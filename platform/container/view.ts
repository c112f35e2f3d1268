// Draws the model: one element per window, a box per page with its own iframe (every page is a
// web view of its own), frames at their rectangles, frame groups showing one frame at a time.
import type { Animation, RefreshHeaderOptions } from '../../widget/script/container.ts'
import { h } from './dom.ts'
import type { Box, Change, ContainerModel, GroupState, PageSlot, PageState, WindowState } from './model.ts'

/**
 * Pull in CSS pixels at which letting go starts a refresh. With PULL_RESISTANCE at 0.5 the finger
 * has to travel 120 px to reach it.
 */
export const REFRESH_THRESHOLD = 60
/**
 * Height at which the header stays open while a refresh runs.
 */
export const REFRESH_HEIGHT = 60
/** the page moves half as far as the finger while pulling */
export const PULL_RESISTANCE = 0.5
const SETTLE_MS = 200

/**
 * What the view needs from its owner. A null from address makes load draw an error box instead of
 * an iframe.
 */
export interface ViewOptions {
  model: ContainerModel
  layer: HTMLElement
  address(url: string): string | null
  /** a page the app names but has not built yet: drawn as a placeholder naming its window */
  notBuilt?(url: string): boolean
  /** the document in the page's iframe has loaded */
  onPageLoaded(page: PageState, frame: HTMLIFrameElement): void
  /**
   * Settles once a loaded page has drawn its first screen. A frame group's hidden frames wait for
   * its shown frame's, so that they do not share the phone's one thread with its start; without
   * it they start at once.
   */
  firstScreen?(page: PageState, frame: HTMLIFrameElement): Promise<void>
  /** which scroll bars the page's document hides */
  scrollBars(slot: PageSlot): { vertical: boolean; horizontal: boolean }
  background(slot: PageSlot): string
}

/**
 * One pull-to-refresh header and its gesture, kept per page id from setRefreshHeader until
 * forgetPage or a second setRefreshHeader for that page.
 */
interface RefreshState {
  options: RefreshHeaderOptions
  onRefresh: () => void
  header: HTMLElement
  text: HTMLElement
  time: HTMLElement
  picture: HTMLImageElement | null
  /**
   * Current offset in px, already halved by the resistance. The pointer handlers add it back to
   * their coordinates, so it must match the iframe's transform.
   */
  pull: number
  refreshing: boolean
  /**
   * Takes the gesture listeners off the page's document.
   */
  detach: () => void
}

/**
 * Name used in test ids and titles: frame "list" in window "main" gives "main/list", the window's
 * own page just "main".
 */
const label = (page: PageState) => (page.frameName ? `${page.winName}/${page.frameName}` : page.winName)

/**
 * The off-screen offset for a slide. slideIn starts from it and slideOut ends at it; a subType
 * without a case of its own uses the right edge.
 */
function transformFor(animation: Required<Animation>): string {
  switch (animation.subType) {
    case 'from_left':
      return 'translateX(-100%)'
    case 'from_top':
      return 'translateY(-100%)'
    case 'from_bottom':
      return 'translateY(100%)'
    default:
      return 'translateX(100%)'
  }
}

function place(element: HTMLElement, box: Box): void {
  Object.assign(element.style, {
    left: `${box.x}px`,
    top: `${box.y}px`,
    width: `${box.w}px`,
    height: `${box.h}px`,
  })
}

export class PhoneView {
  /**
   * The state maps are keyed by the model's own objects, so a lookup works only with the same
   * instance, not with an equal copy.
   */
  private readonly windowElements = new Map<WindowState, { element: HTMLElement; pluginLayer: HTMLElement }>()
  /**
   * Boxes outlive pages: a slot keeps its box while the pages loaded into it come and go. A window
   * is a slot too, for its own page.
   */
  private readonly boxes = new Map<PageSlot, HTMLElement>()
  private readonly groupElements = new Map<GroupState, HTMLElement>()
  /**
   * Keyed by page id. A page is current only while it has an entry here; load handlers compare
   * against it to ignore events from dropped iframes.
   */
  private readonly frames = new Map<number, HTMLIFrameElement>()
  private readonly slots = new Map<number, PageSlot>()
  private readonly refresh = new Map<number, RefreshState>()
  /**
   * Page id to the function that removes its scroll listener.
   */
  private readonly scrollWatchers = new Map<number, () => void>()
  private readonly groupOf = new Map<PageSlot, GroupState>()
  /** per group whose shown frame is starting: its hidden frames' loads, run once it has drawn */
  private readonly held = new Map<GroupState, Map<PageSlot, () => void>>()

  constructor(private readonly options: ViewOptions) {
    // Drawing follows from model changes alone, so what the model did before this subscription is
    // not drawn.
    options.model.watch((change) => this.apply(change))
  }

  private get model(): ContainerModel {
    return this.options.model
  }

  pageFrame(pageId: number): HTMLIFrameElement | undefined {
    return this.frames.get(pageId)
  }

  pageWindow(pageId: number): Window | null {
    return this.frames.get(pageId)?.contentWindow ?? null
  }

  /** hides the scroll bars the page's settings turn off (once per document) */
  setScrollBars(pageId: number): void {
    const frame = this.frames.get(pageId)
    const slot = this.slots.get(pageId)
    if (frame && slot) hideScrollBars(frame, this.options.scrollBars(slot))
  }

  /** the page whose iframe holds this window (or one of its ancestors: a pop-up layer inside a page) */
  pageOf(target: Window): number | null {
    // Climbs from the given window to the top one. The top window is its own parent, which is what
    // ends the loop.
    for (let probe: Window | null = target; probe; probe = probe.parent === probe ? null : probe.parent) {
      for (const [id, frame] of this.frames) if (frame.contentWindow === probe) return id
    }
    return null
  }

  windowLayer(winName: string): HTMLElement | null {
    const win = this.model.window(winName)
    return win ? (this.windowElements.get(win)?.pluginLayer ?? null) : null
  }

  /**
   * Turns one model change into DOM work. The opening cases register boxes and groups that load
   * looks up later, so an open has to arrive before the page-load for its slot, or load returns
   * without drawing.
   */
  private apply(change: Change): void {
    switch (change.kind) {
      case 'window-open': {
        const pluginLayer = h('div', { class: 'plugin-window-layer' })
        const element = h('div', { class: 'phone-window', 'data-window': change.win.name }, pluginLayer)
        const box = this.makeBox(change.win, { x: 0, y: 0, w: this.model.width, h: this.model.height })
        element.prepend(box)
        // Registered before restack, which skips windows it can't find in this map.
        this.windowElements.set(change.win, { element, pluginLayer })
        this.options.layer.append(element)
        this.restack()
        this.slideIn(element, change.animation, () => this.model.windowShown(change.win.name))
        break
      }
      case 'window-front':
        this.restack()
        // Runs in a later task, so the model isn't called back from inside its own change
        // notification.
        setTimeout(() => this.model.windowShown(change.win.name))
        break
      case 'window-close': {
        const drawn = this.windowElements.get(change.win)
        // Dropped before the animation ends, so restack and windowLayer no longer see a window
        // that is still sliding out.
        this.windowElements.delete(change.win)
        if (drawn) this.slideOut(drawn.element, change.animation)
        this.forgetSlots(change.win)
        break
      }
      case 'frame-open': {
        const box = this.makeBox(change.frame, change.frame.rect)
        // Inserted before the plugin layer, which therefore stays the last child of the window
        // element.
        this.windowElements.get(change.win)?.pluginLayer.before(box)
        this.restack()
        this.slideIn(box, change.animation)
        break
      }
      case 'frame-front': {
        const box = this.boxes.get(change.frame)
        // Bringing a frame to the front may carry a new rectangle, so it is placed again.
        if (box) place(box, change.frame.rect)
        this.restack()
        break
      }
      case 'frame-close': {
        this.boxes.get(change.frame)?.remove()
        this.boxes.delete(change.frame)
        break
      }
      case 'group-open': {
        const element = h('div', { class: 'phone-group', 'data-group': change.group.name })
        place(element, change.group.rect)
        for (const frame of change.group.frames) {
          // Frame boxes are positioned inside the group element, hence 0,0: a group at y 88 moves
          // its frames down with it.
          element.append(this.makeBox(frame, { x: 0, y: 0, w: change.group.rect.w, h: change.group.rect.h }))
          this.groupOf.set(frame, change.group)
        }
        // Has to exist before the group's pages load, since load decides by this map whether a
        // hidden frame waits. Without firstScreen there is no entry and nothing waits.
        if (this.options.firstScreen) this.held.set(change.group, new Map())
        this.groupElements.set(change.group, element)
        this.windowElements.get(change.win)?.pluginLayer.before(element)
        this.showGroupFrame(change.group)
        this.restack()
        break
      }
      case 'group-front': {
        const element = this.groupElements.get(change.group)
        if (element) place(element, change.group.rect)
        this.restack()
        break
      }
      case 'group-select': {
        this.showGroupFrame(change.group)
        // a hidden frame chosen before the first screen was drawn starts now
        const shown = change.group.frames[change.group.index]
        const start = this.held.get(change.group)?.get(shown)
        // Taken out before it runs, so the later release does not load the same page a second
        // time.
        this.held.get(change.group)?.delete(shown)
        start?.()
        break
      }
      case 'page-load':
        this.load(change.slot, change.page, change.previous)
        break
      case 'page-gone':
        this.forgetPage(change.page.id)
        break
    }
  }

  private makeBox(slot: PageSlot, box: Box): HTMLElement {
    const element = h('div', { class: 'page-box' })
    element.style.background = this.options.background(slot)
    place(element, box)
    this.boxes.set(slot, element)
    return element
  }

  /**
   * Puts a page into its slot's box as a placeholder, an error box or an iframe. For a hidden
   * frame of a group that is still held it only stores the load; group-select or release then
   * calls this method again.
   */
  private load(slot: PageSlot, page: PageState, previous: PageState | null): void {
    const box = this.boxes.get(slot)
    if (!box) return
    const group = this.groupOf.get(slot)
    const held = group && this.held.get(group)
    // Only frames other than the selected one wait. The map holds one load per slot, so a newer
    // page for the same slot replaces the waiting one.
    if (held && group.frames[group.index] !== slot) {
      if (previous) this.forgetPage(previous.id)
      held.set(slot, () => {
        // The slot may have moved on to another page while this one waited; then the stale load
        // does nothing. The previous page was already forgotten above, hence null.
        if (slot.page === page) this.load(slot, page, null)
      })
      return
    }
    // the held frames start once the shown frame has drawn, or at once when it has no document
    const release = () => {
      // The identity check lets this run once per hold, and not after the group has closed,
      // because forgetSlots removes the entry.
      if (!held || !group || this.held.get(group) !== held) return
      // Must come before the loads start: load would otherwise find the hold still in place and
      // put each hidden page back into the map being walked.
      this.held.delete(group)
      for (const start of held.values()) start()
    }
    if (previous) this.forgetPage(previous.id)
    // Clears a placeholder or error box, which forgetPage does not know about as it tracks iframes
    // only.
    box.querySelector(':scope > iframe, :scope > .page-error, :scope > .page-placeholder')?.remove()
    if (this.options.notBuilt?.(page.url)) {
      box.append(
        h(
          'div',
          { class: 'page-placeholder', 'data-testid': `page-placeholder:${label(page)}` },
          h('h1', { text: page.frameName || page.winName }),
          h('p', { text: page.url }),
        ),
      )
      release()
      return
    }
    const address = this.options.address(page.url)
    if (!address) {
      console.error(`refused to open the page address ${page.url}`)
      box.append(
        h('div', {
          class: 'page-error',
          'data-testid': `page-error:${label(page)}`,
          text: `无法打开页面 ${page.url}`,
        }),
      )
      release()
      return
    }
    const frame = h('iframe', {
      class: 'page-frame',
      'data-testid': `page:${label(page)}`,
      'data-window': page.winName,
      'data-frame': page.frameName,
      'data-group': page.groupName || undefined,
      'data-page-id': page.id,
      'data-url': page.url,
      title: label(page),
      name: label(page),
    }) as HTMLIFrameElement
    // Address and load listener are set before the iframe enters the document, because inserting
    // it is what starts the navigation.
    frame.src = address
    frame.addEventListener('load', () => {
      // A load event can arrive after the page was closed or replaced; it must not report a page
      // the view has dropped.
      if (this.frames.get(page.id) !== frame) return
      frame.dataset.loaded = 'true'
      hideScrollBars(frame, this.options.scrollBars(slot))
      this.options.onPageLoaded(page, frame)
      // Only the frame that was selected when it loaded carries the hold, so its first screen is
      // what frees the others.
      if (held && this.options.firstScreen) void this.options.firstScreen(page, frame).then(release)
    })
    this.frames.set(page.id, frame)
    this.slots.set(page.id, slot)
    box.append(frame)
  }

  /**
   * Drops everything kept for a page id. Listeners come off first, while the page's iframe is
   * still in place. Calling it for an unknown id does nothing.
   */
  private forgetPage(pageId: number): void {
    this.refresh.get(pageId)?.detach()
    this.refresh.get(pageId)?.header.remove()
    this.refresh.delete(pageId)
    this.scrollWatchers.get(pageId)?.()
    this.scrollWatchers.delete(pageId)
    const frame = this.frames.get(pageId)
    this.frames.delete(pageId)
    this.slots.delete(pageId)
    // a reloaded page gets a fresh iframe; a closing window's iframes go with its element
    if (frame && frame.closest('.phone-window:not(.closing)')) frame.remove()
  }

  /**
   * Clears the lookups of a closed window by walking win.children, so the model must still list
   * them at this point. The per-page maps are left to forgetPage.
   */
  private forgetSlots(win: WindowState): void {
    this.boxes.delete(win)
    for (const child of win.children) {
      if (child.kind === 'frame') this.boxes.delete(child)
      else {
        this.groupElements.delete(child)
        this.held.delete(child)
        for (const frame of child.frames) {
          this.boxes.delete(frame)
          this.groupOf.delete(frame)
        }
      }
    }
  }

  private showGroupFrame(group: GroupState): void {
    // Hidden frames keep their iframe and only get a class, so switching back does not reload
    // them.
    group.frames.forEach((frame, i) =>
      this.boxes.get(frame)?.classList.toggle('hidden-frame', i !== group.index),
    )
    this.groupElements.get(group)?.setAttribute('data-index', String(group.index))
  }

  /**
   * Copies the model's order into z-index: the first window gets 1 and the last lies on top, and
   * children count from 1 again inside each window. The nodes stay where they are, since moving an
   * iframe in the document reloads it.
   */
  private restack(): void {
    this.model.windows.forEach((win, i) => {
      const drawn = this.windowElements.get(win)
      if (!drawn) return
      drawn.element.style.zIndex = String(i + 1)
      win.children.forEach((child, j) => {
        const element = child.kind === 'frame' ? this.boxes.get(child) : this.groupElements.get(child)
        if (element) element.style.zIndex = String(j + 1)
      })
    })
  }

  private slideIn(element: HTMLElement, animation: Required<Animation>, done?: () => void): void {
    if (animation.type === 'none' || animation.duration <= 0) {
      // Still asynchronous without an animation, so done runs after the caller has finished in
      // both cases.
      if (done) setTimeout(done)
      return
    }
    const from = animation.type === 'fade' ? { opacity: '0' } : { transform: transformFor(animation) }
    Object.assign(element.style, from)
    // Reading the width forces a layout with the start position. Without it the browser would
    // merge start and end styles and nothing would move.
    void element.offsetWidth
    element.style.transition = `transform ${animation.duration}ms ease-out, opacity ${animation.duration}ms ease-out`
    Object.assign(element.style, { transform: '', opacity: '' })
    setTimeout(() => {
      element.style.transition = ''
      done?.()
    }, animation.duration)
  }

  private slideOut(element: HTMLElement, animation: Required<Animation>): void {
    // Marks the element so that forgetPage leaves its iframes alone and the pages stay visible
    // while the window slides away.
    element.classList.add('closing')
    if (animation.type === 'none' || animation.duration <= 0) {
      element.remove()
      return
    }
    element.style.transition = `transform ${animation.duration}ms ease-in, opacity ${animation.duration}ms ease-in`
    if (animation.type === 'fade') element.style.opacity = '0'
    else element.style.transform = transformFor(animation)
    setTimeout(() => element.remove(), animation.duration)
  }

  // ---- pull to refresh ----

  setRefreshHeader(pageId: number, options: RefreshHeaderOptions, onRefresh: () => void): void {
    const frame = this.frames.get(pageId)
    const box = frame?.parentElement
    const doc = frame?.contentDocument
    if (!frame || !box || !doc) return
    this.refresh.get(pageId)?.detach()
    this.refresh.get(pageId)?.header.remove()
    const picture = options.loadingImg
      ? (h('img', { class: 'refresh-picture', alt: '' }) as HTMLImageElement)
      : null
    if (picture && options.loadingImg) picture.src = this.options.address(options.loadingImg) ?? ''
    const text = h('div', { class: 'refresh-text', 'data-testid': 'refresh-text' })
    const time = h('div', { class: 'refresh-time', 'data-testid': 'refresh-time' })
    const header = h(
      'div',
      { class: 'refresh-header', 'data-testid': `refresh:${frame.dataset.testid?.slice('page:'.length)}` },
      picture,
      h('div', {}, text, time),
    )
    header.style.background = options.bgColor || '#ccc'
    header.style.color = options.textColor || '#fff'
    box.prepend(header)
    const state: RefreshState = {
      options,
      onRefresh,
      header,
      text,
      time,
      picture,
      pull: 0,
      refreshing: false,
      detach: () => {},
    }
    this.refresh.set(pageId, state)
    this.showPull(state, 0)

    const scrollTop = () => doc.scrollingElement?.scrollTop ?? 0
    let startY: number | null = null
    const begin = (y: number) => {
      // A null startY means no pull is under way. One begins only when the page is scrolled to its
      // top and no refresh is running.
      startY = !state.refreshing && scrollTop() <= 0 ? y : null
    }
    const move = (y: number, event: Event) => {
      if (startY === null) return
      // A finger that went from 100 to 180 gives (180 - 100) * 0.5 = 40. Moving up past the start
      // gives 0, never a negative height.
      const pull = Math.max(0, (y - startY) * PULL_RESISTANCE)
      // Keeps the page from scrolling itself while it is being pulled.
      if (pull > 0 && event.cancelable) event.preventDefault()
      this.showPull(state, pull, false)
    }
    const end = () => {
      // Several events can end the same pull; after the first, the others stop here.
      if (startY === null) return
      startY = null
      if (state.pull >= REFRESH_THRESHOLD) this.startRefresh(state)
      else this.showPull(state, 0)
    }
    // the iframe moves with the pull, so its own coordinates are shifted back by the pull
    const touchY = (e: TouchEvent) => (e.touches[0] ?? e.changedTouches[0]).clientY + state.pull
    // touchmove is registered as not passive because move calls preventDefault. A mousemove with
    // the left button up also ends the pull, for a release the document did not see.
    const handlers: Array<[string, EventListener, AddEventListenerOptions?]> = [
      ['touchstart', ((e: TouchEvent) => begin(touchY(e))) as EventListener, { passive: true }],
      ['touchmove', ((e: TouchEvent) => move(touchY(e), e)) as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['mousedown', ((e: MouseEvent) => e.button === 0 && begin(e.clientY + state.pull)) as EventListener],
      [
        'mousemove',
        ((e: MouseEvent) => (e.buttons & 1 ? move(e.clientY + state.pull, e) : end())) as EventListener,
      ],
      ['mouseup', end],
    ]
    for (const [name, handler, opts] of handlers) doc.addEventListener(name, handler, opts)
    state.detach = () => {
      // Removal works only with the very same function objects, so both loops read one list.
      for (const [name, handler, opts] of handlers) doc.removeEventListener(name, handler, opts)
    }
  }

  /** a refresh as if the page had been pulled down and released */
  triggerRefresh(pageId: number): boolean {
    const state = this.refresh.get(pageId)
    // False tells the caller that there is no header or that a refresh is already running;
    // onRefresh is then not called.
    if (!state || state.refreshing) return false
    this.startRefresh(state)
    return true
  }

  endRefresh(pageId: number): void {
    const state = this.refresh.get(pageId)
    if (!state) return
    // Flag and time stamp are set before showPull, which reads both to pick the header's state and
    // the last-refresh line.
    state.refreshing = false
    state.picture?.classList.remove('spinning')
    state.header.dataset.lastRefresh = String(Date.now())
    this.showPull(state, 0)
  }

  isRefreshing(pageId: number): boolean {
    return this.refresh.get(pageId)?.refreshing ?? false
  }

  private startRefresh(state: RefreshState): void {
    // Set before showPull so the header shows "refreshing"; at 60 px it would otherwise count as
    // "release". The refresh lasts until endRefresh is called.
    state.refreshing = true
    state.picture?.classList.add('spinning')
    this.showPull(state, REFRESH_HEIGHT)
    state.onRefresh()
  }

  /**
   * The one place that moves header and iframe, keeping them at the same offset. settle animates
   * the move; a running drag passes false so that it follows the finger directly.
   */
  private showPull(state: RefreshState, pull: number, settle = true): void {
    state.pull = pull
    const frame = state.header.parentElement?.querySelector<HTMLElement>(':scope > iframe')
    const transition = settle ? `height ${SETTLE_MS}ms, transform ${SETTLE_MS}ms` : ''
    state.header.style.transition = transition
    state.header.style.height = `${pull}px`
    state.header.dataset.state = state.refreshing
      ? 'refreshing'
      : pull >= REFRESH_THRESHOLD
        ? 'release'
        : pull > 0
          ? 'pull'
          : 'idle'
    if (frame) {
      frame.style.transition = transition
      frame.style.transform = pull ? `translateY(${pull}px)` : ''
    }
    // During a refresh the text stays as it last was.
    if (!state.refreshing) {
      state.text.textContent =
        pull >= REFRESH_THRESHOLD
          ? state.options.textUp || '松开刷新...'
          : state.options.textDown || '下拉刷新...'
    }
    const last = Number(state.header.dataset.lastRefresh || 0)
    state.time.textContent = state.options.showTime !== false && last ? formatTime(new Date(last)) : ''
  }

  // ---- scrolling ----

  /** reports the page's distance from the bottom of its own scroll on every scroll */
  watchScroll(pageId: number, onScroll: (distanceFromBottom: number) => void): void {
    // One watcher per page: a second call keeps the first callback until forgetPage clears it.
    if (this.scrollWatchers.has(pageId)) return
    const win = this.pageWindow(pageId)
    if (!win) return
    const handler = () => {
      const scroller = win.document.scrollingElement
      // With a scroll height of 2000, scrolled by 1200 in a 700 px view, it reports 100; at the
      // very bottom it is about 0.
      if (scroller) onScroll(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight)
    }
    win.addEventListener('scroll', handler, { passive: true })
    this.scrollWatchers.set(pageId, () => win.removeEventListener('scroll', handler))
  }
}

function hideScrollBars(frame: HTMLIFrameElement, shown: { vertical: boolean; horizontal: boolean }): void {
  const doc = frame.contentDocument
  if (!doc?.head || (shown.vertical && shown.horizontal)) return
  // The marker attribute set below keeps a second call from adding another style element to the
  // same document.
  if (doc.head.querySelector(':scope > style[data-scroll-bars]')) return
  const style = doc.createElement('style')
  style.dataset.scrollBars = ''
  // Exactly one of the three rules is non-empty here, as the case with both bars shown has already
  // returned.
  style.textContent = [
    !shown.vertical && shown.horizontal ? '::-webkit-scrollbar:vertical{width:0}' : '',
    !shown.horizontal && shown.vertical ? '::-webkit-scrollbar:horizontal{height:0}' : '',
    !shown.vertical && !shown.horizontal ? 'html{scrollbar-width:none}::-webkit-scrollbar{display:none}' : '',
  ].join('')
  doc.head.append(style)
}

/**
 * Pads to two digits, 7 to "07"; getMonth counts from 0, hence the + 1 below.
 */
const two = (n: number) => String(n).padStart(2, '0')
function formatTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}
