// A recording stand-in of the Container for unit tests of pages:
//
//   const fake = createFakeContainer({ winName: 'login_win', pageParam: { id: 3 }, storage: { token: 't' } })
//   setContainer(fake)
//   ... mount the page ...
//   expect(fake.callsOf('openWindow')[0]).toEqual([{ name: 'login_win', url: 'html/login_win.html' }])
//   fake.fire('PAGEINIT', { cart: 1 })
//   fake.answerConfirm(1)
import type {
  ActionSheetOptions,
  Container,
  ConnectionType,
  DialogOptions,
  EventExtra,
  EventHandler,
  ListenOptions,
  PageParams,
  PickPictureResult,
  RefreshHeaderOptions,
  SafeArea,
  Storage,
  SystemType,
  UploadOptions,
  UploadResult,
} from '../../../widget/script/container.ts'

export interface FakeCall {
  name: string
  args: unknown[]
}

export interface PendingDialog {
  kind: 'alert' | 'confirm' | 'actionSheet'
  options: DialogOptions | ActionSheetOptions
  answer: (buttonIndex: number) => void
}

export interface FakeContainerInit {
  winName?: string
  frameName?: string
  pageParam?: PageParams
  winWidth?: number
  winHeight?: number
  safeArea?: Partial<SafeArea>
  systemType?: SystemType
  connectionType?: ConnectionType
  /** what storage holds at the start (openFrameGroup's callback runs on a microtask with the first index) */
  storage?: Record<string, unknown>
  /** plugin objects by name; a name left out loads as null */
  plugins?: Record<string, unknown>
}

export interface FakeContainer extends Container {
  winName: string
  frameName: string
  pageParam: PageParams
  winWidth: number
  winHeight: number
  safeArea: SafeArea
  systemType: SystemType
  /** set it to 'none' with a fire('offline') to take the network away */
  connectionType: ConnectionType
  /** every call, in order, with its arguments (storage calls as 'storage.read' and so on) */
  readonly calls: FakeCall[]
  /** the argument lists of the calls of one name */
  callsOf(name: string): unknown[][]
  /** what storage holds now */
  storageData(): Record<string, unknown>
  /** calls the listeners of an event (a page event or a system event) now; answers how many heard */
  fire(name: string, extra?: EventExtra): number
  listening(name: string): boolean
  /** dialogs not answered yet, oldest first */
  readonly dialogs: PendingDialog[]
  /** answers the oldest open dialog of a kind (any kind when left out); false when there is none */
  answer(buttonIndex: number, kind?: PendingDialog['kind']): boolean
  answerConfirm(buttonIndex: number): boolean
  answerActionSheet(buttonIndex: number): boolean
  /** dismisses the oldest open alert */
  closeAlert(): boolean
  /** the options given to setRefreshHeader, null when none was set */
  refreshHeader: RefreshHeaderOptions | null
  /** runs the page's refresh callback, as a pull and release would */
  pullToRefresh(): boolean
  refreshing: boolean
  progressShown: boolean
  appClosed: boolean
  /** answers the oldest picture pick waiting; false when none waits */
  answerPick(result: PickPictureResult): boolean
  /** uploads not answered yet, oldest first */
  readonly uploads: Array<{ options: UploadOptions; answer: (result: UploadResult) => void }>
  /** answers the oldest upload waiting */
  answerUpload(result: UploadResult): boolean
}

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))

export function createFakeContainer(init: FakeContainerInit = {}): FakeContainer {
  const calls: FakeCall[] = []
  const data = new Map<string, string>(
    Object.entries(init.storage ?? {}).map(([k, v]) => [k, JSON.stringify(v)]),
  )
  const listeners: Array<{ name: string; handler: EventHandler; options: ListenOptions }> = []
  const dialogs: PendingDialog[] = []
  let onRefresh: (() => void) | null = null
  const picks: Array<(result: PickPictureResult) => void> = []
  const uploads: FakeContainer['uploads'] = []
  const record = (name: string, args: unknown[]) => calls.push({ name, args: copy(args) })

  const fire = (name: string, extra: EventExtra = {}) => {
    const hearing = listeners.filter((l) => l.name === name)
    for (const l of hearing) l.handler(copy(extra))
    return hearing.length
  }

  const storage: Storage = {
    read<T>(key: string) {
      record('storage.read', [key])
      const text = data.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    write(key, value) {
      record('storage.write', [key, value])
      if (value === undefined) data.delete(key)
      else data.set(key, JSON.stringify(value))
    },
    remove(key) {
      record('storage.remove', [key])
      data.delete(key)
    },
    clear() {
      record('storage.clear', [])
      data.clear()
    },
  }

  const answer = (buttonIndex: number, kind?: PendingDialog['kind']) => {
    const at = dialogs.findIndex((d) => !kind || d.kind === kind)
    if (at < 0) return false
    const [dialog] = dialogs.splice(at, 1)
    dialog.answer(buttonIndex)
    return true
  }

  const fake: FakeContainer = {
    winName: init.winName ?? 'root',
    frameName: init.frameName ?? '',
    pageParam: init.pageParam ?? {},
    winWidth: init.winWidth ?? 375,
    winHeight: init.winHeight ?? 667,
    safeArea: { top: 0, bottom: 0, left: 0, right: 0, ...init.safeArea },
    systemType: init.systemType ?? 'ios',
    connectionType: init.connectionType ?? 'wifi',
    calls,
    dialogs,
    uploads,
    refreshHeader: null,
    refreshing: false,
    progressShown: false,
    appClosed: false,

    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    storageData: () => Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)])),
    fire,
    listening: (name) => listeners.some((l) => l.name === name),
    answer,
    answerConfirm: (n) => answer(n, 'confirm'),
    answerActionSheet: (n) => answer(n, 'actionSheet'),
    closeAlert: () => answer(1, 'alert'),
    pullToRefresh() {
      if (!onRefresh) return false
      fake.refreshing = true
      onRefresh()
      return true
    },

    openWindow: (options) => void record('openWindow', [options]),
    closeWindow: (...args) => void record('closeWindow', args),
    closeToWindow: (name) => void record('closeToWindow', [name]),
    openFrame: (options) => void record('openFrame', [options]),
    closeFrame: (...args) => void record('closeFrame', args),
    openFrameGroup(options, onOpen) {
      record('openFrameGroup', [options])
      if (onOpen) queueMicrotask(() => onOpen(options.index ?? 0))
    },
    selectFrame: (options) => void record('selectFrame', [options]),

    sendEvent(name, extra) {
      record('sendEvent', extra === undefined ? [name] : [name, extra])
      // the sender hears its own event too, after it returns, as in the container
      const snapshot = copy(extra ?? {})
      queueMicrotask(() => fire(name, snapshot))
    },
    on(name, handler, options) {
      record('on', options ? [name, options] : [name])
      listeners.push({ name, handler, options: options ?? {} })
    },
    off(name, handler) {
      record('off', [name])
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i].name === name && (!handler || listeners[i].handler === handler))
          listeners.splice(i, 1)
      }
    },

    storage,

    toast: (options) => void record('toast', [options]),
    showProgress(options) {
      record('showProgress', options === undefined ? [] : [options])
      fake.progressShown = true
    },
    hideProgress() {
      record('hideProgress', [])
      fake.progressShown = false
    },
    alert(options, onClose) {
      record('alert', [options])
      dialogs.push({ kind: 'alert', options, answer: () => onClose?.() })
    },
    confirm(options, onAnswer) {
      record('confirm', [options])
      dialogs.push({ kind: 'confirm', options, answer: onAnswer })
    },
    actionSheet(options, onAnswer) {
      record('actionSheet', [options])
      dialogs.push({ kind: 'actionSheet', options, answer: onAnswer })
    },

    setRefreshHeader(options, refresh) {
      record('setRefreshHeader', [options])
      fake.refreshHeader = options
      onRefresh = refresh
    },
    endRefresh() {
      record('endRefresh', [])
      fake.refreshing = false
    },

    setStatusBarStyle: (style) => void record('setStatusBarStyle', [style]),
    fixStatusBar: (element) => void record('fixStatusBar', [element?.id ?? element?.className ?? '']),

    pickPicture(options, onPicked) {
      record('pickPicture', [options])
      picks.push(onPicked)
    },
    answerPick(result) {
      const next = picks.shift()
      next?.(copy(result))
      return Boolean(next)
    },
    upload<T>(options: UploadOptions, onDone: (result: UploadResult<T>) => void) {
      record('upload', [options])
      uploads.push({ options, answer: onDone as (result: UploadResult) => void })
    },
    answerUpload(result) {
      const next = uploads.shift()
      next?.answer(copy(result))
      return Boolean(next)
    },

    loadPlugin<T = unknown>(name: string): T | null {
      record('loadPlugin', [name])
      return (init.plugins?.[name] ?? null) as T | null
    },

    call(options) {
      record('call', [options])
    },
    closeApp() {
      record('closeApp', [])
      fake.appClosed = true
    },
  }
  return fake
}
