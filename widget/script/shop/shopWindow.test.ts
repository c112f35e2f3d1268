/*
 * Checks the shop window on two levels. The first group calls the pure functions for tap outcomes,
 * titles and frame options directly. The second starts the window on a fake container, captures
 * the handler given to the tab bar, and drives it with clicks and container events. It then
 * compares the recorded container and plugin calls with the tab held in `view`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { setContainer } from '../container.ts'
import type { TabBarEvent, TabBarPlugin } from '../phone/plugins.ts'
import { SHOP_TITLES, shopGroupOptions, shopTabTap, startShopWindow } from './shopWindow.ts'

describe('the shop window tab bar', () => {
  // Each row is the tab on show, the tapped item and the outcome. Items outside 0 to 3 and the
  // text '1' do nothing, as only whole numbers in range count as taps.
  it.each([
    [0, 1, { kind: 'show', index: 1, allGoods: true }],
    [2, 1, { kind: 'show', index: 1, allGoods: true }],
    [1, 0, { kind: 'show', index: 0, allGoods: false }],
    [0, 2, { kind: 'show', index: 2, allGoods: false }],
    // the goods on show: "商品" keeps the category
    [1, 1, { kind: 'none' }],
    [0, 0, { kind: 'none' }],
    [0, 3, { kind: 'chat' }],
    [2, 3, { kind: 'chat' }],
    [0, 4, { kind: 'none' }],
    [0, '1', { kind: 'none' }],
    [0, -1, { kind: 'none' }],
  ])('on tab %s a tap on %s does %o', (current, tapped, outcome) => {
    expect(shopTabTap(current, tapped)).toEqual(outcome)
  })

  it('titles the header by the tab on show', () => {
    expect(SHOP_TITLES).toEqual(['店铺主页', '店铺商品', '店铺分类'])
  })

  it('opens four frames between the header and the bar, each with the shop; the goods with all categories', () => {
    const options = shopGroupOptions(7, 68, 640, 0)
    // The height is what the header and the 55 high tab bar leave over: 640 - 68 - 55 = 517.
    expect(options.rect).toEqual({ x: 0, y: 68, w: 'auto', h: 517 })
    // The fourth frame stands for the chat item, which no tap selects; it shares the front page's
    // address but has its own name and bounces and reloads.
    expect(options.frames.map((f) => [f.name, f.url, f.bounces, f.reload, f.pageParam])).toEqual([
      ['store_index0', 'html/store/index_frm.html', false, false, { store_id: 7 }],
      ['store_index1', 'html/store/storegoods_frm.html', false, false, { store_id: 7, cat_id: 0 }],
      ['store_index2', 'html/store/storecate_frm.html', false, false, { store_id: 7 }],
      ['store_index3', 'html/store/index_frm.html', true, true, { store_id: 7 }],
    ])
    expect(options).toMatchObject({ name: 'storeIndexGroup', preload: 2, scrollEnabled: false, index: 0 })
  })
})

describe('the shop window', () => {
  let host: FakeContainer
  // Does nothing until `bar.open` stores the window's own handler here; calling it afterwards
  // plays a tap.
  let tap: (event: TabBarEvent) => void = () => undefined
  const bar: TabBarPlugin = {
    open: vi.fn((_options, onEvent) => (tap = onEvent)),
    setSelect: vi.fn(),
    close: vi.fn(),
  }
  const chat = { start: vi.fn(), setTitleColor: vi.fn(), setTitleBarColor: vi.fn(), show: vi.fn() }

  // The fake is registered with `setContainer` before the window starts, because `loadChatPlugin`
  // and `open_meiQia` are called without being handed the host.
  function start(token = '') {
    host = createFakeContainer({
      winName: 'index_win.html',
      pageParam: { store_id: 2 },
      plugins: { tabBar: bar, chat },
      storage: token ? { token } : {},
    })
    setContainer(host)
    const view = { index: 0 }
    startShopWindow(host, view, 68)
    return view
  }

  afterEach(() => {
    setContainer(null)
    // The `bar` and `chat` mocks are shared by the tests, so their recorded calls must go or the
    // call counts would add up. Clearing keeps the implementation of `open`, which still captures
    // the next handler.
    vi.clearAllMocks()
  })

  it('"商品" from another tab sends all categories, then shows the goods', () => {
    const view = start()
    tap({ eventType: 'click', index: 1 })
    expect(view.index).toBe(1)
    // Both kinds of call are kept in one list because their order is under test: the category
    // reset goes out before the frame is selected.
    const order = host.calls
      .filter((c) => c.name === 'sendEvent' || c.name === 'selectFrame')
      .map((c) => c.args)
    expect(order).toEqual([
      ['refreshCatId', { cat_id: 0 }],
      [{ name: 'storeIndexGroup', index: 1, reload: false }],
    ])
  })

  it('a chosen category shows the goods tab, marks item 1 and hands the category on', () => {
    const view = start()
    // Starts from the categories tab, so that the event has to move the window from 2 to 1.
    tap({ eventType: 'click', index: 2 })
    // Here the order is the reverse of a tap's: the goods tab is shown and marked first, then the
    // category 204 is sent on.
    host.fire('store_cate_list', { cat_id: 204 })
    expect(view.index).toBe(1)
    expect(host.callsOf('selectFrame').at(-1)).toEqual([{ name: 'storeIndexGroup', index: 1, reload: false }])
    expect(bar.setSelect).toHaveBeenLastCalledWith({ index: 1, selected: true })
    expect(host.callsOf('sendEvent').at(-1)).toEqual(['refreshCatId', { cat_id: 204 }])
  })

  it.each([
    ['signed out: the sign-in', '', 1, 0],
    ['signed in: the chat', 't', 0, 1],
  ])('"客服" %s, the tab on show unchanged', (_case, token, signIns, chats) => {
    const view = start(token)
    tap({ eventType: 'click', index: 2 })
    tap({ eventType: 'click', index: 3 })
    expect(view.index).toBe(2)
    // The one selection comes from the tap on item 2; the chat tap adds none, signed in or not.
    expect(host.callsOf('selectFrame')).toHaveLength(1)
    // Windows are filtered by name, so opening any other window would not count as a sign-in.
    expect(
      host.callsOf('openWindow').filter(([o]) => (o as { name: string }).name === 'login_win'),
    ).toHaveLength(signIns)
    expect(chat.start).toHaveBeenCalledTimes(chats)
    // the bar marked "客服" on the tap; the tab on show is marked again
    expect(bar.setSelect).toHaveBeenLastCalledWith({ index: 2, selected: true })
  })
})
