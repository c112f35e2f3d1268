/*
 * Exercises the container model with no drawn phone: windows, frames and groups exist only as
 * state, and the tests play the view's part by calling `windowShown` when a slide would have
 * ended. `setup` supplies a model with `root` open and shown, plus a record of its changes. Its
 * scheduler runs work at once, so an event's effect can be checked on the next line; the test
 * about delivery order swaps in a queue instead. Page ids serve as the evidence of loading: an
 * unchanged id means the page was kept, a new one means it was reloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { ContainerModel, resolveRect, type Change } from './model.ts'

function setup() {
  // Running scheduled work at once makes deliveries synchronous. With a deferring scheduler,
  // checks made straight after `sendEvent` would come too early.
  const model = new ContainerModel({ width: 375, height: 667, schedule: (run) => run() })
  const changes: Change[] = []
  // Watching starts before `root` opens, so `changes` includes the opening of `root` itself.
  model.watch((c) => changes.push(c))
  model.openWindow({ name: 'root', url: 'index.html' })
  // Marks the opening of `root` as finished, which makes it a window that has already appeared.
  model.windowShown('root')
  const kinds = () => changes.map((c) => c.kind)
  return { model, changes, kinds, names: () => model.windows.map((w) => w.name) }
}

describe('windows', () => {
  it('opens by name, brings an open name forward and reloads it only when asked', () => {
    const { model, names } = setup()
    const login = model.openWindow({ name: 'login_win', url: 'html/login_win.html', pageParam: { a: 1 } })
    model.openWindow({ name: 'help_win', url: 'html/help_win.html' })
    const firstId = login.page.id

    // Without `reload` the call only changes the order: the page keeps its id and its first
    // `pageParam`, and `{ a: 2 }` is not taken over.
    model.openWindow({ name: 'login_win', url: 'html/login_win.html', pageParam: { a: 2 } })
    expect(names()).toEqual(['root', 'help_win', 'login_win'])
    expect(login.page.id).toBe(firstId)
    expect(login.page.pageParam).toEqual({ a: 1 })

    model.openWindow({ name: 'login_win', url: 'html/login_win.html', pageParam: { a: 3 }, reload: true })
    // `login` is still the same window object after the reload; only its `page` has been replaced,
    // and the old page id counts as closed.
    expect(login.page.id).not.toBe(firstId)
    expect(login.page.pageParam).toEqual({ a: 3 })
    expect(model.isOpen(firstId)).toBe(false)
  })

  it('slides windows in by default, and not with type none or for the first window', () => {
    const { model, changes } = setup()
    model.openWindow({ name: 'a', url: 'a.html' })
    model.openWindow({ name: 'b', url: 'b.html', animation: { type: 'none' } })
    const opens = changes.filter((c) => c.kind === 'window-open')
    // The first `none` belongs to `root`, opened in `setup`. Then come `a` with the default `push`
    // and `b` with the `none` it asked for.
    expect(opens.map((c) => c.animation.type)).toEqual(['none', 'push', 'none'])
    expect(opens[1].animation.duration).toBe(300)
  })

  it('records bounce, swipe-back and history-gesture flags', () => {
    const { model } = setup()
    const win = model.openWindow({
      name: 'pay',
      url: 'p.html',
      bounces: true,
      slidBackEnabled: false,
      historyGestures: false,
    })
    expect([win.bounces, win.slidBackEnabled, win.historyGestures]).toEqual([true, false, false])
  })

  it('closes named windows, never root, and drops their listeners', () => {
    const { model, names } = setup()
    const a = model.openWindow({ name: 'a', url: 'a.html' })
    model.openWindow({ name: 'b', url: 'b.html' })
    const heard = vi.fn()
    model.listen(a.page.id, 'PAGEINIT', heard)

    expect(model.closeWindow('root')).toBe(false)
    expect(model.closeWindow('a')).toBe(true)
    expect(names()).toEqual(['root', 'b'])
    model.sendEvent('PAGEINIT')
    expect(heard).not.toHaveBeenCalled()
    // The count covers the whole bus, so zero shows that the listener was removed with its window
    // and not merely skipped at delivery.
    expect(model.bus.count()).toBe(0)
  })

  it('closes to a window: everything above goes, the target hears viewappear', () => {
    const { model, names, changes } = setup()
    const appeared = vi.fn()
    model.listen(model.window('root')!.page.id, 'viewappear', appeared)
    appeared.mockClear() // root already appeared once
    for (const name of ['a', 'b', 'c']) model.openWindow({ name, url: `${name}.html` })

    expect(model.closeToWindow('root')).toBe(true)
    expect(names()).toEqual(['root'])
    // Three windows close above `root`, yet it appears once, not once for each of them.
    expect(appeared).toHaveBeenCalledTimes(1)
    const closes = changes.filter((c) => c.kind === 'window-close')
    // Windows close from the top down, and only `c`, the one in sight, slides away. `b` and `a`
    // were covered, so they go without animation.
    expect(closes.map((c) => [c.win.name, c.animation.type])).toEqual([
      ['c', 'push'],
      ['b', 'none'],
      ['a', 'none'],
    ])
    expect(model.closeToWindow('nowhere')).toBe(false)
  })
})

describe('frames and frame groups', () => {
  it('places frames in their window; h auto reaches the bottom; names are per window', () => {
    const { model } = setup()
    model.openWindow({ name: 'venue_win', url: 'v.html' })
    model.openWindow({ name: 'prom_win', url: 'p.html' })
    const a = model.openFrame('venue_win', {
      name: 'venue_frm',
      url: 'f.html',
      rect: { x: 0, y: 68, w: 'auto', h: 'auto' },
    })
    const b = model.openFrame('prom_win', {
      name: 'venue_frm',
      url: 'f.html',
      rect: { x: 0, y: 50, w: 375, h: 100 },
    })
    // `auto` fills what remains after the offset: the width is 375 - 0 = 375 and the height 667 -
    // 68 = 599.
    expect(a!.rect).toEqual({ x: 0, y: 68, w: 375, h: 599 })
    expect(b!.rect).toEqual({ x: 0, y: 50, w: 375, h: 100 })
    // Both windows hold a frame called `venue_frm`; closing it in one must leave the other's in
    // place.
    expect(model.closeFrame('venue_win', 'venue_frm')).toBe(true)
    expect(model.window('prom_win')!.children).toHaveLength(1)
    expect(
      model.openFrame('nowhere', { name: 'x', url: 'x.html', rect: { x: 0, y: 0, w: 1, h: 1 } }),
    ).toBeNull()
  })

  it('reopening a frame raises it and reloads it only with the reload flag', () => {
    const { model } = setup()
    const rect = { x: 0, y: 0, w: 'auto' as const, h: 'auto' as const }
    const overlay = model.openFrame('root', { name: 'concard_frm', url: 'c.html', rect })!
    model.openFrame('root', { name: 'other', url: 'o.html', rect })
    const id = overlay.page.id
    model.openFrame('root', { name: 'concard_frm', url: 'c.html', rect })
    // The last child is the topmost, so raising a frame means moving it to the end of the list.
    expect(model.window('root')!.children.map((c) => c.name)).toEqual(['other', 'concard_frm'])
    expect(overlay.page.id).toBe(id)
    model.openFrame('root', { name: 'concard_frm', url: 'c.html', rect, reload: true })
    expect(overlay.page.id).not.toBe(id)
  })

  it('loads the shown frame and the preloaded ones at once, the others on first selection', () => {
    const { model } = setup()
    const frames = ['index0', 'index1', 'index2', 'index3', 'index4'].map((name) => ({
      name,
      url: `${name}.html`,
    }))
    const group = model.openFrameGroup('root', {
      name: 'IndexGroup',
      rect: { x: 0, y: 68, w: 'auto', h: 667 - 68 - 55 },
      frames,
      index: 0,
      preload: 2,
      scrollEnabled: false,
    })!
    const loaded = () => group.frames.map((f) => Boolean(f.page))
    // `preload: 2` counts the frames after the shown one: index 0 is shown, 1 and 2 are loaded
    // with it, and 3 and 4 have no page yet.
    expect(loaded()).toEqual([true, true, true, false, false])
    // The height was given as a number, 667 - 68 - 55 = 544, and is kept as it is; only the `auto`
    // width is worked out.
    expect(group.rect).toEqual({ x: 0, y: 68, w: 375, h: 544 })
    expect(group.scrollEnabled).toBe(false)

    model.selectFrame('root', { name: 'IndexGroup', index: 4 })
    // Jumping to 4 loads that frame alone; 3 is passed over and still has no page.
    expect(loaded()).toEqual([true, true, true, false, true])
    expect(group.index).toBe(4)

    // Frame 1 was preloaded, so its first selection must find the existing page and not create
    // another.
    const id = group.frames[1].page!.id
    model.selectFrame('root', { name: 'IndexGroup', index: 1 })
    expect(group.frames[1].page!.id).toBe(id)
    model.selectFrame('root', { name: 'IndexGroup', index: 1, reload: true })
    expect(group.frames[1].page!.id).not.toBe(id)

    // Five frames end at index 4. Selecting 5 returns null and leaves the selection at 1, where
    // opening a group would clamp the index.
    expect(model.selectFrame('root', { name: 'IndexGroup', index: 5 })).toBeNull()
    expect(group.index).toBe(1)
  })

  it('reopening a group reloads the loaded frames that carry the reload flag', () => {
    const { model } = setup()
    // `preload: 1` gives both frames a page at the first opening, so each has an id to compare
    // after the second.
    const options = {
      name: 'g',
      rect: { x: 0, y: 0, w: 'auto' as const, h: 'auto' as const },
      frames: [
        { name: 'plain', url: 'a.html' },
        { name: 'fresh', url: 'b.html', reload: true },
      ],
      preload: 1,
    }
    const group = model.openFrameGroup('root', options)!
    const ids = group.frames.map((f) => f.page!.id)
    model.openFrameGroup('root', options)
    expect(group.frames[0].page!.id).toBe(ids[0])
    expect(group.frames[1].page!.id).not.toBe(ids[1])
  })

  it('clamps the first index and refuses a group without frames', () => {
    const { model } = setup()
    const rect = { x: 0, y: 0, w: 'auto' as const, h: 'auto' as const }
    // A group with no frames has nothing to show or to clamp an index to, so the result is null.
    expect(model.openFrameGroup('root', { name: 'e', rect, frames: [] })).toBeNull()
    const group = model.openFrameGroup('root', {
      name: 'g',
      rect,
      frames: [{ name: 'a', url: 'a' }],
      index: 7,
      preload: 0,
    })
    // The only frame has index 0, so the requested 7 is brought down to it.
    expect(group!.index).toBe(0)
  })
})

describe('events', () => {
  it('reach every open page that listens, background windows and group frames included', () => {
    const { model } = setup()
    const group = model.openFrameGroup('root', {
      name: 'g',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      frames: [{ name: 'cart', url: 'cart.html' }],
    })!
    model.openWindow({ name: 'detail', url: 'd.html' })
    const frame = model.openFrame('detail', {
      name: 'detail_frm',
      url: 'f.html',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    })!
    const heard: string[] = []
    model.listen(model.window('root')!.page.id, 'PAGEINIT', (e) => heard.push(`root ${JSON.stringify(e)}`))
    model.listen(group.frames[0].page!.id, 'PAGEINIT', () => heard.push('cart'))
    model.listen(frame.page.id, 'PAGEINIT', () => heard.push('frame'))
    model.listen(frame.page.id, 'other', () => heard.push('other'))

    // The result is the number of listeners reached: the page of `root` behind `detail`, the
    // group's frame and the ordinary frame. The fourth listener waits for another name and isn't
    // counted.
    expect(model.sendEvent('PAGEINIT', { cart: 1 })).toBe(3)
    expect(heard).toEqual(['root {"cart":1}', 'cart', 'frame'])
  })

  it('gives each listener its own copy of the extra, delivered after the sender returns', () => {
    const queue: Array<() => void> = []
    // Here the scheduler only collects the work, which lets the test act between sending and
    // delivery.
    const model = new ContainerModel({ width: 1, height: 1, schedule: (run) => queue.push(run) })
    const root = model.openWindow({ name: 'root', url: 'i.html' })
    const got: unknown[] = []
    model.listen(root.page.id, 'e', (extra) => got.push(extra))
    const extra = { vo: { id: 1 } }
    model.sendEvent('e', extra)
    // Changed after sending but before delivery. The listener still gets `id: 1`, so the extra
    // must be copied when it is sent; a copy made at delivery would carry 2.
    extra.vo.id = 2
    expect(got).toEqual([])
    queue.shift()!()
    expect(got).toEqual([{ vo: { id: 1 } }])
  })

  it('keeps going when one listener throws', () => {
    const { model } = setup()
    // The model reports the listener's failure through `console.error`; the spy keeps that out of
    // the test output and is restored at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const id = model.window('root')!.page.id
    const second = vi.fn()
    // Registered first on purpose: only then does the call to `second` show that delivery went on
    // after the exception.
    model.listen(id, 'e', () => {
      throw new Error('boom')
    })
    model.listen(id, 'e', second)
    model.sendEvent('e')
    expect(second).toHaveBeenCalled()
    error.mockRestore()
  })

  it('keyback: a listener of the top window replaces the close; root without one does nothing', () => {
    const { model, names } = setup()
    expect(model.keyback()).toBe('ignored')
    const login = model.openWindow({ name: 'login_win', url: 'l.html' })
    const frame = model.openFrame('login_win', {
      name: 'login_frm',
      url: 'f.html',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    })!
    const back = vi.fn()
    // The listener sits on a frame, not on the window's own page, and still counts as the top
    // window's answer to the back key.
    model.listen(frame.page.id, 'keyback', back)
    expect(model.keyback()).toBe('heard')
    expect(back).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['root', 'login_win'])

    // With the listener gone the same key closes the window, and its page with it.
    model.unlisten(frame.page.id, 'keyback')
    expect(model.keyback()).toBe('closed')
    expect(names()).toEqual(['root'])
    expect(model.isOpen(login.page.id)).toBe(false)
  })

  it('viewappear: when shown again after the window above closes, and once for a page that loads late', () => {
    const { model } = setup()
    const a = model.openWindow({ name: 'a', url: 'a.html' })
    const early = vi.fn()
    model.listen(a.page.id, 'viewappear', early)
    model.windowShown('a') // its opening slide ended
    expect(early).toHaveBeenCalledTimes(1)

    // a frame that subscribes after the window appeared hears that appearance once
    const frame = model.openFrame('a', {
      name: 'f',
      url: 'f.html',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    })!
    const late = vi.fn()
    model.listen(frame.page.id, 'viewappear', late)
    // The second subscription comes after the missed appearance was already passed on, so `late`
    // stays at one call.
    model.listen(frame.page.id, 'viewappear', late)
    expect(late).toHaveBeenCalledTimes(1)

    model.openWindow({ name: 'b', url: 'b.html' })
    const belowLate = vi.fn()
    model.listen(frame.page.id, 'viewappear', belowLate) // a is not on top: nothing now
    expect(belowLate).not.toHaveBeenCalled()
    // `a` is on top again, which is a new appearance: the second for `early` and the first for
    // `belowLate`, which heard nothing while `b` covered the window.
    model.closeWindow('b')
    expect(early).toHaveBeenCalledTimes(2)
    expect(belowLate).toHaveBeenCalledTimes(1)
  })
})

describe('viewappear for a page still starting up', () => {
  it('a frame opened while its window slid in, listening after it appeared, still hears that appearance once; the window page does not', () => {
    const { model } = setup()
    const win = model.openWindow({ name: 'w', url: 'w.html' })
    const frame = model.openFrame('w', {
      name: 'f',
      url: 'f.html',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    })!
    // The frame exists by now but has no listener yet, so this appearance passes it by and is made
    // up for when it subscribes.
    model.windowShown('w')
    const late = vi.fn()
    model.listen(frame.page.id, 'viewappear', late)
    expect(late).toHaveBeenCalledTimes(1)
    const own = vi.fn()
    model.listen(win.page.id, 'viewappear', own)
    // The catch-up is for frames: the window's own page, subscribing equally late, is not told of
    // the appearance it missed.
    expect(own).not.toHaveBeenCalled()
  })
})

describe('resolveRect', () => {
  // The second row takes the offset from the width, 375 - 10 = 365, and a missing rect means the
  // whole area. In the last row the frame starts below the bottom edge, so 667 - 700 = -33 is held
  // at 0.
  it.each([
    [
      { x: 0, y: 68, w: 'auto', h: 'auto' },
      { x: 0, y: 68, w: 375, h: 599 },
    ],
    [
      { x: 10, y: 0, w: 'auto', h: 100 },
      { x: 10, y: 0, w: 365, h: 100 },
    ],
    [undefined, { x: 0, y: 0, w: 375, h: 667 }],
    [
      { x: 0, y: 700, w: 'auto', h: 'auto' },
      { x: 0, y: 700, w: 375, h: 0 },
    ],
  ] as const)('%j', (rect, box) => {
    expect(resolveRect(rect, 375, 667)).toEqual(box)
  })
})
