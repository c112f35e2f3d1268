/*
 * Checks the main window in two parts: the pure functions that pick a tab or build the bar's
 * options, then startMainWindow run against a fake container and a fake tab bar. The second part
 * fires container events and bar taps by hand, and reads the outcome from the recorded calls and
 * from `view.index`, which both routes update. Each start builds its own fakes and view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setContainer } from '../container.ts'
import { createFakeContainer } from '../../../tests/support/app/fake-container.ts'
import {
  GROUP_NAME,
  startMainWindow,
  tabAfterPageInit,
  tabAfterTap,
  tabBarOptions,
  type MainWindowView,
} from './mainWindow.ts'
import type { TabBarEvent, TabBarOpenOptions } from './plugins.ts'

describe('tab rules', () => {
  // Valid indexes run from 0 to 4, so 5 and -1 are refused, and so are fractions. The text '1' is
  // refused too, since a tap must carry a number. Tapping the current tab gives null.
  it.each([
    [0, 0, null],
    [0, 3, 3],
    [4, 4, null],
    [2, 5, null],
    [2, -1, null],
    [2, 1.5, null],
    [2, '1', null],
  ])('from tab %s a tap on %s leads to %s', (current, tapped, expected) => {
    expect(tabAfterTap(current, tapped)).toBe(expected)
  })

  // Both 1 and '1' count as a request. The cart is tested first, so it wins when both are set, but
  // a cart of 2 is no request and lets the centre through.
  it.each([
    [{ cart: 1 }, 3],
    [{ cart: '1' }, 3],
    [{ center: 1 }, 4],
    [{ cart: 1, center: 1 }, 3],
    [{ cart: 2 }, null],
    [{ cart: 2, center: 1 }, 4],
    [{}, null],
    [undefined, null],
  ])('"PAGEINIT" with %j asks for %s', (extra, expected) => {
    expect(tabAfterPageInit(extra)).toBe(expected)
  })

  it('gives the bar five fifths of the width with the titles and pressed pictures', () => {
    const { items, styles } = tabBarOptions(375, 0)
    expect(items.map((i) => i.title.text)).toEqual(['首页', '分类', '积分', '购物车', '我的'])
    // 375 divided by five items is 75.
    expect(items.every((i) => i.width === 75)).toBe(true)
    expect(styles).toEqual({
      background: '#ffffff',
      height: 55,
      dividingLine: { width: 0.5, color: '#dddddd' },
    })
    expect(items[3].icon).toMatchObject({
      normal: 'image/NVTabBar/icon_shop_normal.png',
      highlight: 'image/NVTabBar/icon_shop_pressed.png',
      selected: 'image/NVTabBar/icon_shop_pressed.png',
    })
  })
})

function fakeTabBar() {
  const bar = {
    opened: [] as TabBarOpenOptions[],
    selected: [] as Array<{ index: number; selected: boolean }>,
    // Does nothing until open() stores the real handler here; tests then call it to play a tap.
    onEvent: (_: TabBarEvent) => {},
    open(options: TabBarOpenOptions, onEvent: (event: TabBarEvent) => void) {
      bar.opened.push(options)
      bar.onEvent = onEvent
    },
    setSelect(options: { index: number; selected: boolean }) {
      bar.selected.push(options)
    },
    close() {},
  }
  return bar
}

describe('main window start-up', () => {
  // The container is set globally, so it is cleared to keep one test's fake out of the next.
  afterEach(() => setContainer(null))

  function start() {
    const tabBar = fakeTabBar()
    const fake = createFakeContainer({ winHeight: 667, plugins: { tabBar, chat: {} } })
    // The fake must be set before start-up: loadChatPlugin takes no host argument, yet its load is
    // expected among this fake's calls.
    setContainer(fake)
    const header = document.createElement('header')
    header.id = 'main-header'
    const view: MainWindowView = { index: 0, header: () => header }
    startMainWindow(fake, view)
    return { fake, tabBar, view }
  }

  it('loads the plugins, opens the group between 68 and the tab bar, then fixes the header', async () => {
    const { fake, tabBar } = start()
    expect(fake.callsOf('loadPlugin').flat()).toEqual(['chat', 'tabBar'])
    const [[group]] = fake.callsOf('openFrameGroup') as [[Record<string, unknown>]]
    // The height is what remains between header and bar: 667 - 68 - 55 = 544.
    expect(group).toMatchObject({
      name: GROUP_NAME,
      rect: { x: 0, y: 68, w: 375, h: 544 },
      index: 0,
      preload: 2,
      scrollEnabled: false,
    })
    // Only the cart and centre frames have reload set.
    expect(
      (group.frames as Array<{ name: string; url: string; reload: boolean; bounces: boolean }>).map((f) => [
        f.name,
        f.url,
        f.bounces,
        f.reload,
      ]),
    ).toEqual([
      ['index0', 'html/index.html', false, false],
      ['index1', 'html/category_frm.html', false, false],
      ['index2', 'html/zgchange.html', false, false],
      ['index3', 'html/cart.html', true, true],
      ['index4', 'html/center.html', false, true],
    ])
    expect(tabBar.opened[0].selectedIndex).toBe(0)
    expect(fake.callsOf('setStatusBarStyle')).toEqual([[{ style: 'light', color: 'rgba(255,255,255,0)' }]])
    // the fix comes when the container reports the group open
    expect(fake.callsOf('fixStatusBar')).toEqual([])
    // Lets pending microtasks run, so the fake can report the group open; only that callback
    // touches the header.
    await Promise.resolve()
    expect(fake.callsOf('fixStatusBar')).toEqual([['main-header']])

    fake.fire('viewappear')
    expect(fake.callsOf('setStatusBarStyle').at(-1)).toEqual([{ style: 'light', color: 'rgba(0,0,0,0)' }])
  })

  it('switches on a tap without reload, and a tap on the tab on show does nothing', () => {
    const { fake, tabBar, view } = start()
    // The view starts on tab 0, so this tap leads nowhere and no frame is selected.
    tabBar.onEvent({ eventType: 'click', index: 0 })
    expect(fake.callsOf('selectFrame')).toEqual([])
    tabBar.onEvent({ eventType: 'click', index: 2 })
    expect(view.index).toBe(2)
    expect(fake.callsOf('selectFrame')).toEqual([[{ name: GROUP_NAME, index: 2, reload: false }]])
    // the bar marked the tapped item itself
    expect(tabBar.selected).toEqual([])
    // The earlier tap left view.index at 2, so the repeat gives null and the call count stays at
    // one.
    tabBar.onEvent({ eventType: 'click', index: 2 })
    expect(fake.callsOf('selectFrame')).toHaveLength(1)
  })

  it('"PAGEINIT" with cart 1 selects the cart tab on the bar too; without extras it keeps the tab', () => {
    const { fake, tabBar, view } = start()
    fake.fire('PAGEINIT', {})
    expect(view.index).toBe(0)
    fake.fire('PAGEINIT', { cart: 1, center: 1 })
    expect(view.index).toBe(3)
    expect(fake.callsOf('selectFrame').at(-1)).toEqual([{ name: GROUP_NAME, index: 3, reload: false }])
    // The bar didn't start this change, so it has to be told which item to mark. The single entry
    // also shows that the empty PAGEINIT before it selected nothing.
    expect(tabBar.selected).toEqual([{ index: 3, selected: true }])
    fake.fire('PAGEINIT', { center: 1 })
    expect(view.index).toBe(4)
  })
})
