// The phone container stand-in: reads the package's configuration and plugin list, draws the
// phone and opens the start page as the window `root`.
//
// Pages find the host by walking window.parent to the window that has `__mallHost` and call
// `__mallHost.connect(window, onReady)` (widget/script/container.ts does this).
// Query: ?w=&h= (points), os=ios|android, safe=top,bottom,left,right, start=/same-origin/page.html
import './host.css'
import type { Container } from '../../widget/script/container.ts'
import {
  PACKAGE_BASE,
  STATUS_BAR_HEIGHT,
  parseConfigXml,
  parsePluginList,
  phoneSettings,
  preferenceFlag,
} from './config.ts'
import { ContainerHost } from './container-host.ts'
import { buildPhone } from './phone.ts'
import { memoryBackend, type Backend } from './storage.ts'
import { createTestApi, type HostTestApi } from './test-api.ts'

// every plugin stand-in registers itself from its own module (see platform/plugins/index.ts)
import.meta.glob('../plugins/**/*.plugin.ts', { eager: true })

/**
 * What pages find on the host window: `connect` is for the pages, `test` is for browser tests.
 */
export interface MallHost {
  connect(page: Window, onReady: () => void): Container
  test: HostTestApi
}

declare global {
  interface Window {
    __mallHost?: MallHost
  }
}

function hostStorage(): Backend {
  try {
    // In some browser settings merely touching `localStorage` throws, so it is tried once here,
    // where the memory backend can still take its place.
    localStorage.getItem('probe')
    return localStorage
  } catch {
    console.warn('localStorage is refused: storage lasts only until the host reloads')
    return memoryBackend()
  }
}

async function start(): Promise<void> {
  const settings = phoneSettings(location.search)
  // A safe area deeper than the standard bar stretches it: a top of 44 gives 44, while a top of 0
  // keeps 20.
  const statusBarHeight = Math.max(STATUS_BAR_HEIGHT, settings.safeArea.top)
  const root = document.getElementById('host') ?? document.body
  let config
  try {
    const answer = await fetch(`${PACKAGE_BASE}config.xml`, { cache: 'no-store' })
    if (!answer.ok) throw new Error(`config.xml: HTTP ${answer.status}`)
    config = parseConfigXml(await answer.text())
  } catch (error) {
    // Without a configuration there is no `statusBarAppearance` to read, so a phone is drawn with
    // fixed `underStatusBar` just to show the error. No host is created and `__mallHost` stays
    // unset.
    const look = {
      width: settings.width,
      height: settings.height,
      systemType: settings.systemType,
      statusBarHeight,
      underStatusBar: true,
    }
    buildPhone(root, look).showError(`无法读取应用配置：${(error as Error).message}`)
    return
  }
  // Unlike the configuration, the list is optional: a failed fetch or a body that isn't JSON
  // leaves the set empty, and the app starts with each plugin refused.
  let plugins = new Set<string>()
  try {
    const answer = await fetch('/config/plugins.json', { cache: 'no-store' })
    plugins = parsePluginList(await answer.json())
  } catch (error) {
    console.warn('no plugin list: no plugin can be loaded', error)
  }
  if (config.name) document.title = `${config.name} — 手机容器`
  const underStatusBar = preferenceFlag(config, 'statusBarAppearance', true)
  const layout = buildPhone(root, {
    width: settings.width,
    height: settings.height,
    systemType: settings.systemType,
    statusBarHeight,
    underStatusBar,
  })
  const host = new ContainerHost({
    layout,
    width: settings.width,
    height: settings.height,
    safeArea: settings.safeArea,
    systemType: settings.systemType,
    statusBarHeight,
    underStatusBar,
    plugins,
    storage: hostStorage(),
    preferences: {
      bounces: preferenceFlag(config, 'pageBounce', false),
      vScrollBarEnabled: preferenceFlag(config, 'vScrollBarEnabled', true),
      hScrollBarEnabled: preferenceFlag(config, 'hScrollBarEnabled', true),
      frameBackground: config.preferences.frameBackgroundColor || 'rgba(0,0,0,0)',
    },
    origin: location.origin,
  })
  // The browser's own network changes take the same route as the phone's online and offline
  // buttons.
  window.addEventListener('online', () => host.systemEvent('online'))
  window.addEventListener('offline', () => host.systemEvent('offline'))
  // Has to be set before `host.start`, because the start page looks for `__mallHost` as soon as
  // its script runs.
  window.__mallHost = { connect: (page, onReady) => host.connect(page, onReady), test: createTestApi(host) }
  // A start page from the query wins over the package's; `phoneSettings` has already turned an
  // unacceptable one into null.
  host.start(settings.startPage ?? config.startPage)
}

void start()
