// The shop home window "index_win.html": its frame group of three tabs (and a fourth that is never
// shown), its own four-item tab bar whose last item starts the chat, and the rules by which taps
// and a chosen shop category pick the tab on show.
import { loadChatPlugin, open_meiQia } from '../common.ts'
import type { Container, EventExtra, GroupFrame, OpenFrameGroupOptions } from '../container.ts'
import type { TabBarOpenOptions, TabBarPlugin } from '../phone/plugins.ts'
import { tabFrame } from '../windows.ts'

export const SHOP_GROUP = 'storeIndexGroup'
export const SHOP_TAB_BAR_HEIGHT = 55
export const SHOP_PRELOAD = 2

export const TAB_FRONT = 0
export const TAB_GOODS = 1
export const TAB_CATEGORIES = 2
export const TAB_CHAT = 3

/** the header's title by the tab on show */
export const SHOP_TITLES: readonly string[] = ['店铺主页', '店铺商品', '店铺分类']

const SHOP_ITEMS = [
  { text: '首页', icon: 'home' },
  { text: '商品', icon: 'jifen' },
  { text: '分类', icon: 'fenlei' },
  { text: '客服', icon: 'shop' },
] as const

export function shopFrames(storeId: unknown): GroupFrame[] {
  const own = { store_id: storeId }
  return [
    { ...tabFrame('storeFront'), pageParam: { ...own } },
    { ...tabFrame('storeGoods'), pageParam: { ...own, cat_id: 0 } },
    { ...tabFrame('storeCategories'), pageParam: { ...own } },
    { ...tabFrame('storeFrontAgain'), pageParam: { ...own } },
  ]
}

export function shopGroupOptions(
  storeId: unknown,
  headerHeight: number,
  winHeight: number,
  index: number,
): OpenFrameGroupOptions {
  return {
    name: SHOP_GROUP,
    rect: {
      x: 0,
      y: headerHeight,
      w: 'auto',
      h: Math.max(0, winHeight - headerHeight - SHOP_TAB_BAR_HEIGHT),
    },
    frames: shopFrames(storeId),
    index,
    preload: SHOP_PRELOAD,
    scrollEnabled: false,
  }
}

export function shopTabBarOptions(winWidth: number, selectedIndex: number): TabBarOpenOptions {
  return {
    styles: {
      background: '#ffffff',
      height: SHOP_TAB_BAR_HEIGHT,
      dividingLine: { width: 0.5, color: '#dddddd' },
    },
    items: SHOP_ITEMS.map(({ text, icon }) => {
      const pressed = `image/NVTabBar/icon_${icon}_pressed.png`
      return {
        width: winWidth / SHOP_ITEMS.length,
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

export type ShopTap =
  | { kind: 'none' }
  | { kind: 'chat' }
  /** `allGoods`: the goods tab is told to show every category again */
  | { kind: 'show'; index: number; allGoods: boolean }

/** What a tap on an item of the shop's tab bar does while `current` is on show. */
export function shopTabTap(current: number, tapped: unknown): ShopTap {
  if (typeof tapped !== 'number' || !Number.isInteger(tapped) || tapped < 0 || tapped > TAB_CHAT)
    return { kind: 'none' }
  if (tapped === TAB_CHAT) return { kind: 'chat' }
  if (tapped === current) return { kind: 'none' }
  return { kind: 'show', index: tapped, allGoods: tapped === TAB_GOODS }
}

export interface ShopWindowView {
  /** the tab on show: 0, 1 or 2 */
  index: number
}

/** Start-up of the shop window once the header is measured; answers the tab-bar handle. */
export function startShopWindow(
  host: Container,
  view: ShopWindowView,
  headerHeight: number,
): TabBarPlugin | null {
  const tabBar = host.loadPlugin<TabBarPlugin>('tabBar')
  // before the bar opens, so "客服" can start the chat
  loadChatPlugin()
  const storeId = host.pageParam.store_id

  const show = (index: number) => {
    view.index = index
    host.selectFrame({ name: SHOP_GROUP, index, reload: false })
  }

  host.openFrameGroup(shopGroupOptions(storeId, headerHeight, host.winHeight, view.index))

  tabBar?.open(shopTabBarOptions(host.winWidth, view.index), (event) => {
    if (event?.eventType !== 'click') return
    const tap = shopTabTap(view.index, event.index)
    if (tap.kind === 'chat') {
      open_meiQia()
      // the bar marked "客服" itself; the tab on show has not changed
      tabBar.setSelect({ index: view.index, selected: true })
      return
    }
    if (tap.kind !== 'show') return
    if (tap.allGoods) host.sendEvent('refreshCatId', { cat_id: 0 })
    show(tap.index)
  })

  host.on('store_cate_list', (extra: EventExtra) => {
    show(TAB_GOODS)
    tabBar?.setSelect({ index: TAB_GOODS, selected: true })
    host.sendEvent('refreshCatId', { cat_id: extra.cat_id ?? 0 })
  })
  return tabBar
}
