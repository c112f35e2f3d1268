/*
 * Runs the tab bar plugin against a hand-made host and reads the result back from the DOM.
 * Importing the plugin module registers it, so createPlugin can build it by name for each fake
 * page. A page draws into the layer element it is given, and two pages sharing one layer count as
 * pages of the same window. The tests then tap tabs or close pages and compare the marked tab, the
 * events and the bars left in each layer.
 */
import { describe, expect, it } from 'vitest'
import type { TabBarEvent, TabBarPlugin } from '../../widget/script/phone/plugins.ts'
import { tabBarOptions } from '../../widget/script/phone/mainWindow.ts'
import { createPlugin, type PluginHostApi } from './index.ts'
import './tabBar.plugin.ts'

/**
 * Makes one fake page with its own open flag and closers; only the members listed here exist,
 * hence the cast at the end.
 */
function pluginHost(layer: HTMLElement, winName: string) {
  const closers: Array<() => void> = []
  let open = true
  const host = {
    name: 'tabBar',
    page: {
      winName,
      frameName: '',
      pageParam: {},
      window,
      isOpen: () => open,
      onClose: (run: () => void) => void closers.push(run),
    },
    layers: { window: layer, screen: document.body },
    panel: { section: () => ({}) },
    geometry: {
      winWidth: 375,
      winHeight: 667,
      statusBarHeight: 20,
      safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
    },
    // Calls back at once, so events can be checked right after a click, and drops the value once
    // the page is closed.
    callPage: <T>(callback: ((value: T) => void) | undefined, value: T) => {
      if (open) callback?.(value)
    },
    packageUrl: (path: string) => `http://app/widget/${path}`,
    toast: () => {},
  } as unknown as PluginHostApi
  // The flag falls before the closers run, so nothing they do can reach the page's callbacks.
  const close = () => {
    open = false
    closers.forEach((run) => run())
  }
  return { bar: createPlugin('tabBar', host) as TabBarPlugin, close }
}

const items = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>('[role="tab"]')]
/**
 * Gives -1 when no tab is marked.
 */
const selected = (layer: HTMLElement) => items(layer).findIndex((i) => i.dataset.selected === 'true')

describe('tab bar stand-in', () => {
  it('draws the items, marks a tapped item itself and tells the page', () => {
    const layer = document.createElement('div')
    const { bar } = pluginHost(layer, 'root')
    const events: TabBarEvent[] = []
    bar.open(tabBarOptions(375, 0), (e) => events.push(e))
    expect(items(layer).map((i) => i.textContent)).toEqual(['首页', '分类', '积分', '购物车', '我的'])
    expect(items(layer)[0].querySelector('img')?.src).toBe(
      'http://app/widget/image/NVTabBar/icon_home_pressed.png',
    )
    expect(items(layer)[1].querySelector('span')?.style.color).toBe('#696969')
    items(layer)[3].click()
    expect(events).toEqual([{ eventType: 'click', index: 3 }])
    expect(selected(layer)).toBe(3)
    expect(items(layer)[3].querySelector('span')?.style.color).toBe('#d83131')
    // Selecting from the page moves the mark but sends no event, which is why the count below
    // stays at 1.
    bar.setSelect({ index: 4, selected: true })
    expect(selected(layer)).toBe(4)
    expect(events).toHaveLength(1)
  })

  it('keeps one bar per window: a second open replaces it, and it goes with its page', () => {
    const rootLayer = document.createElement('div')
    const shopLayer = document.createElement('div')
    const root = pluginHost(rootLayer, 'root')
    // Shares rootLayer with the page above, so its open must replace that page's bar, while the
    // shop page has a layer of its own.
    const again = pluginHost(rootLayer, 'root')
    const shop = pluginHost(shopLayer, 'index_win')
    root.bar.open(tabBarOptions(375, 0), () => {})
    again.bar.open(tabBarOptions(375, 2), () => {})
    shop.bar.open(tabBarOptions(375, 1), () => {})
    expect(rootLayer.querySelectorAll('.native-tabbar')).toHaveLength(1)
    // Index 2 came with the second open, which proves that the newer bar is the one left.
    expect(selected(rootLayer)).toBe(2)
    shop.close()
    expect(shopLayer.children).toHaveLength(0)
    expect(rootLayer.querySelectorAll('.native-tabbar')).toHaveLength(1)
  })
})
