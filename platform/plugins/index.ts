// The native plugins of the container stand-in, by the names on the plugin list.
//
// A plugin module lives beside this file as `<name>.plugin.ts` (or `<dir>/<name>.plugin.ts`);
// the host loads every such module at start, and the module registers itself:
//
//   registerPlugin('clipboard', (host) => {
//     const section = host.panel.section('clipboard', '剪贴板')
//     const content = section.text('content', 'clipboard text', '')
//     return {
//       get(done: (ret: { type: string; value: string }) => void) {
//         host.callPage(done, { type: 'string', value: content.value })
//       },
//     }
//   })
//
// The factory runs once per page that loads the plugin, so each page gets its own plugin object,
// as each web view gets its own in a real container. What several pages share (the panel's
// controls) is found again by its id: `section(id)` and the controls' keys answer the same
// control on every call.
//
// Rules for a plugin stand-in:
// - answer the page only through `host.callPage(callback, value)`: it runs on the page's side,
//   copies the value into the page's realm and does nothing once the page has closed;
// - draw what belongs to a window (a tab bar) into `host.layers.window`, which moves and closes
//   with the page's window; full-screen native screens (scanner, chat, photo viewer) into
//   `host.layers.screen`; remove what you drew in `host.page.onClose`;
// - let a person or a browser test choose outcomes (payment results, scanned text, clipboard
//   content) through `host.panel`; a test reads and sets them with
//   `__mallHost.test.panel(sectionId, key[, value])`.

export interface PluginPage {
  readonly winName: string
  /** '' when the plugin was loaded by the window's own page */
  readonly frameName: string
  readonly pageParam: Record<string, unknown>
  /** the page's own window: its document, its realm */
  readonly window: Window
  /** false once the page has closed or reloaded */
  isOpen(): boolean
  /** runs when the page closes or reloads */
  onClose(run: () => void): void
}

export interface PanelValue {
  readonly value: string
  set(value: string): void
}

export interface PanelSection {
  readonly element: HTMLElement
  /** a button; on a later call with the same key only the handler is replaced */
  button(key: string, label: string, onClick: () => void): void
  /** a choice of values (payment result, installed or not); `options` as value or [value, label] */
  choice(key: string, label: string, options: Array<string | [string, string]>, initial?: string): PanelValue
  /** a free text (scanned code, clipboard content) */
  text(key: string, label: string, initial?: string): PanelValue
  /** a line in the section's log: what the plugin was asked to do */
  log(line: string): void
}

export interface PluginPanel {
  /** the section with that id, made on first use */
  section(id: string, title: string): PanelSection
}

export interface PluginGeometry {
  readonly winWidth: number
  readonly winHeight: number
  readonly statusBarHeight: number
  readonly safeArea: { top: number; bottom: number; left: number; right: number }
}

export interface PluginHostApi {
  readonly name: string
  readonly page: PluginPage
  readonly layers: {
    /** above the frames of the page's window, the size of the window; does not take clicks itself */
    readonly window: HTMLElement
    /** above every window, the size of the phone's screen; does not take clicks itself */
    readonly screen: HTMLElement
  }
  readonly panel: PluginPanel
  readonly geometry: PluginGeometry
  /** calls a page's callback on the page's side; skipped once the page has closed */
  callPage<T>(callback: ((value: T) => void) | undefined, value: T): void
  /** address of a file of the app package (icons, sounds), e.g. 'image/NVTabBar/icon_home_normal.png' */
  packageUrl(path: string): string
  /** a toast of the container */
  toast(msg: string, duration?: number): void
}

export type PluginFactory = (host: PluginHostApi) => object

const factories = new Map<string, PluginFactory>()

export function registerPlugin(name: string, factory: PluginFactory): void {
  if (factories.has(name)) throw new Error(`plugin ${name} is registered twice`)
  factories.set(name, factory)
}

export function registeredPlugins(): string[] {
  return [...factories.keys()]
}

/** The plugin object for one page, or null when no stand-in is registered under that name. */
export function createPlugin(name: string, host: PluginHostApi): object | null {
  const factory = factories.get(name)
  return factory ? factory(host) : null
}

/** for tests: forget a registration */
export function unregisterPlugin(name: string): void {
  factories.delete(name)
}
