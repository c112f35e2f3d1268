// The main window `root`: its frame group of five tabs and the native tab bar, and the rules by
// which taps and "PAGEINIT" choose the tab on show.
import type { Container, EventExtra, GroupFrame, OpenFrameGroupOptions } from '../container.ts'
import { loadChatPlugin } from '../common.ts'
import type { TabBarOpenOptions, TabBarPlugin } from './plugins.ts'
import { tabFrame } from '../windows.ts'

export const GROUP_NAME = 'IndexGroup'
/** the frames start here whatever the header's own height (status bar included) */
export const GROUP_TOP = 68
export const TAB_BAR_HEIGHT = 55
export const PRELOAD = 2

export const TAB_HOME = 0
export const TAB_CART = 3
export const TAB_CENTER = 4

export const TAB_FRAMES: readonly GroupFrame[] = [
  tabFrame('homeTab'),
  tabFrame('categoryTab'),
  tabFrame('pointsTab'),
  tabFrame('cartTab'),
  tabFrame('centerTab'),
]

const TAB_ITEMS = [
  { text: '首页', icon: 'home' },
  { text: '分类', icon: 'fenlei' },
  { text: '积分', icon: 'jifen' },
  { text: '购物车', icon: 'shop' },
  { text: '我的', icon: 'my' },
] as const

/** the title of the header by tab; the home tab shows the search box instead */
export const HEADER_TITLES: readonly string[] = ['', '分类', '积分商城', '购物车', '我的']

export const STATUS_BAR_AT_START = { style: 'light', color: 'rgba(255,255,255,0)' } as const
export const STATUS_BAR_ON_APPEAR = { style: 'light', color: 'rgba(0,0,0,0)' } as const

export function groupOptions(winWidth: number, winHeight: number, index: number): OpenFrameGroupOptions {
  return {
    name: GROUP_NAME,
    rect: { x: 0, y: GROUP_TOP, w: winWidth, h: winHeight - GROUP_TOP - TAB_BAR_HEIGHT },
    frames: TAB_FRAMES.map((frame) => ({ ...frame })),
    index,
    preload: PRELOAD,
    scrollEnabled: false,
  }
}

export function tabBarOptions(winWidth: number, selectedIndex: number): TabBarOpenOptions {
  return {
    styles: { background: '#ffffff', height: TAB_BAR_HEIGHT, dividingLine: { width: 0.5, color: '#dddddd' } },
    items: TAB_ITEMS.map(({ text, icon }) => {
      const pressed = `image/NVTabBar/icon_${icon}_pressed.png`
      return {
        width: winWidth / TAB_ITEMS.length,
        background: 'rgba(0,0,0,0)',
        icon: {
          width: 25,
          height: 25,
          normal: `image/NVTabBar/icon_${icon}_normal.png`,
          highlight: pressed,
          selected: pressed,
        },
        title: { text, size: 12, normalColor: '#696969', selectedColor: '#d83131', marginBottom: 5 },
      }
    }),
    selectedIndex,
  }
}

/** The tab a tap leads to, or null when the tapped tab is already on show (or no tab at all). */
export function tabAfterTap(current: number, tapped: unknown): number | null {
  if (typeof tapped !== 'number' || !Number.isInteger(tapped)) return null
  if (tapped < 0 || tapped >= TAB_FRAMES.length || tapped === current) return null
  return tapped
}

const isOne = (value: unknown) => value === 1 || value === '1'

/** The tab a "PAGEINIT" asks for: the cart wins over the member centre; null changes nothing. */
export function tabAfterPageInit(extra: EventExtra | undefined): number | null {
  if (isOne(extra?.cart)) return TAB_CART
  if (isOne(extra?.center)) return TAB_CENTER
  return null
}

export interface MainWindowView {
  /** the tab on show */
  index: number
  /** the header element, padded by the status bar once the frame group is open */
  header(): HTMLElement | null
}

/** Start-up of the main window, in the order the container expects; answers the tab-bar handle. */
export function startMainWindow(host: Container, view: MainWindowView): TabBarPlugin | null {
  loadChatPlugin()
  const tabBar = host.loadPlugin<TabBarPlugin>('tabBar')

  const show = (index: number, fromBar: boolean) => {
    view.index = index
    host.selectFrame({ name: GROUP_NAME, index, reload: false })
    // a tapped bar marks its item itself
    if (!fromBar) tabBar?.setSelect({ index, selected: true })
  }

  host.openFrameGroup(groupOptions(host.winWidth, host.winHeight, view.index), () => {
    const header = view.header()
    if (header) host.fixStatusBar(header)
  })

  tabBar?.open(tabBarOptions(host.winWidth, view.index), (event) => {
    if (event?.eventType !== 'click') return
    const next = tabAfterTap(view.index, event.index)
    if (next !== null) show(next, true)
  })

  host.setStatusBarStyle({ ...STATUS_BAR_AT_START })
  host.on('viewappear', () => host.setStatusBarStyle({ ...STATUS_BAR_ON_APPEAR }))
  host.on('PAGEINIT', (extra) => {
    const next = tabAfterPageInit(extra)
    if (next !== null) show(next, false)
  })
  return tabBar
}
