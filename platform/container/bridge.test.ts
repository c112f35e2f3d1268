/*
 * Exercises the Container object that createPageContainer builds, using a real model, storage and
 * UI with a mocked view and mocked phone services. Each test calls setup() for itself, so no model
 * or storage carries over from one to the next. The container under test belongs to a frame inside
 * a second window, so calls go from the frame through the bridge, and their effect is read back
 * from the model, the storage or the mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageContainer, type BridgeServices } from './bridge.ts'
import { ContainerModel } from './model.ts'
import { HostPictures } from './pictures.ts'
import { HostStorage, memoryBackend } from './storage.ts'
import { HostUi } from './ui.ts'
import type { PhoneView } from './view.ts'

function setup() {
  // Runs whatever the model schedules at once, so a test can assert right after a call without
  // waiting for a timer.
  const model = new ContainerModel({ width: 375, height: 667, schedule: (run) => run() })
  const ui = new HostUi(document.createElement('div'))
  // Holds just the four view methods the bridge calls; a new view call in the bridge needs an
  // entry here too.
  const view = {
    pageWindow: () => window,
    watchScroll: vi.fn(),
    setRefreshHeader: vi.fn(),
    endRefresh: vi.fn(),
  }
  const services: BridgeServices = {
    model,
    view: view as unknown as PhoneView,
    ui,
    storage: new HostStorage(memoryBackend()),
    pictures: new HostPictures(document.createElement('div')),
    width: 375,
    height: 667,
    safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
    systemType: 'ios',
    online: () => true,
    statusBarPadding: 20,
    setStatusBarStyle: vi.fn(),
    closeApp: vi.fn(),
    dial: vi.fn(),
    appClosed: () => false,
    loadPlugin: vi.fn(() => ({})),
    eventSent: vi.fn(),
  }
  const root = model.openWindow({ name: 'root', url: 'index.html' })
  const win = model.openWindow({ name: 'cashier', url: 'html/cashier_win.html', pageParam: { order_id: 9 } })
  const frame = model.openFrame('cashier', {
    name: 'cashier_frm',
    url: 'f.html',
    rect: { x: 0, y: 64, w: 'auto', h: 'auto' },
  })!
  return { model, ui, view, services, root, win, frame, c: createPageContainer(frame.page, services) }
}

describe('a page container', () => {
  it('acts on its own window from a frame', () => {
    const { model, c } = setup()
    expect([c.winName, c.frameName]).toEqual(['cashier', 'cashier_frm'])
    c.openFrame({ name: 'overlay', url: 'o.html', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
    expect(model.window('cashier')!.children.map((x) => x.name)).toEqual(['cashier_frm', 'overlay'])
    c.closeWindow()
    expect(model.windows.map((w) => w.name)).toEqual(['root'])
  })

  it('goes quiet once its page has closed: no calls, no answers to its callbacks', () => {
    const { model, ui, services, root, c } = setup()
    const answered = vi.fn()
    c.confirm({ msg: '确定?', buttons: ['确定', '取消'] }, answered)
    const rootPage = createPageContainer(root.page, services)
    const heard = vi.fn()
    rootPage.on('PAGEINIT', heard)
    // Closes the window that holds the frame, so each later call on c must be dropped. The root
    // page stays open and would hear the event if it got through.
    c.closeToWindow('root')
    ui.answer(1) // a dialog left on show answers no closed page
    c.sendEvent('PAGEINIT')
    c.openWindow({ name: 'x', url: 'x.html' })
    c.storage.write('token', 'late')
    expect(heard).not.toHaveBeenCalled()
    expect(model.windows.map((w) => w.name)).toEqual(['root'])
    expect(services.storage.read('token')).toBeUndefined()
    expect(answered).not.toHaveBeenCalled()
  })

  it('hands the page copies: changing a read value or page parameters changes nothing stored', () => {
    const { services, c } = setup()
    c.storage.write('userinfo', { nick: 'a' })
    const read = c.storage.read<{ nick: string }>('userinfo')!
    read.nick = 'b'
    expect(services.storage.read('userinfo')).toEqual({ nick: 'a' })
    // The order_id of 9 went to the window; a frame opened without parameters of its own reads an
    // empty record.
    expect(c.pageParam).toEqual({})
  })

  it('pads a header by the status bar once, however often it is fixed', () => {
    const { c } = setup()
    const header = document.createElement('header')
    header.style.paddingTop = '6px'
    document.body.append(header)
    c.fixStatusBar(header)
    c.fixStatusBar(header)
    // 6px of its own plus 20 for the status bar. Adding to the already padded value on the second
    // call would give 46px.
    expect(header.style.paddingTop).toBe('26px')
  })

  it('loads a plugin once per page and watches scrolling only for a scrolltobottom listener', () => {
    const { services, view, c } = setup()
    // The mock makes a new object per call, so the two results are identical only if the container
    // keeps the first.
    expect(c.loadPlugin('tabBar')).toBe(c.loadPlugin('tabBar'))
    expect(services.loadPlugin).toHaveBeenCalledTimes(1)
    c.on('PAGEINIT', () => {})
    expect(view.watchScroll).not.toHaveBeenCalled()
    c.on('scrolltobottom', () => {}, { threshold: 300 })
    expect(view.watchScroll).toHaveBeenCalled()
  })
})
