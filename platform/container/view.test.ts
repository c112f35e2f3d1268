/*
 * Runs PhoneView on a real ContainerModel with a detached layer, and checks which iframes it
 * creates and when. One part covers the placeholder drawn for a page that is not built; the other
 * covers when the hidden frames of a group start. The tests change the model and then read the
 * layer, while the first screen's arrival is released by hand.
 */
import { describe, expect, it } from 'vitest'
import { ContainerModel } from './model.ts'
import { PhoneView } from './view.ts'

describe('a window whose page is not built yet', () => {
  it('is drawn as a placeholder naming the window, with no page loaded', () => {
    // The schedule runs its callback immediately, so the test can check the layer right after a
    // model call without waiting.
    const model = new ContainerModel({ width: 375, height: 667, schedule: (run) => run() })
    const layer = document.createElement('div')
    const loaded: string[] = []
    new PhoneView({
      model,
      layer,
      address: (url) => `/widget/${url}`,
      notBuilt: (url) => url === 'html/exdetail_win.html',
      onPageLoaded: (page) => loaded.push(page.winName),
      scrollBars: () => ({ vertical: true, horizontal: true }),
      background: () => '#fff',
    })

    model.openWindow({ name: 'exdetail_win', url: 'html/exdetail_win.html', pageParam: { goods_id: 7 } })

    const placeholder = layer.querySelector('[data-testid="page-placeholder:exdetail_win"]')
    expect(placeholder?.textContent).toContain('exdetail_win')
    expect(placeholder?.textContent).toContain('html/exdetail_win.html')
    expect(layer.querySelector('iframe')).toBeNull()
    // The placeholder must not count as a loaded page either.
    expect(loaded).toEqual([])
  })
})

describe("a frame group's hidden frames", () => {
  const frames = ['a', 'b', 'c', 'd'].map((name) => ({ name, url: `html/${name}.html` }))
  const rect = { x: 0, y: 0, w: 'auto' as const, h: 'auto' as const }

  function setup() {
    const model = new ContainerModel({ width: 375, height: 667, schedule: (run) => run() })
    const layer = document.createElement('div')
    // Does nothing until the view asks for a first screen; from then on it resolves the promise
    // the view was given.
    let drawn = () => {}
    new PhoneView({
      model,
      layer,
      address: (url) => `/widget/${url}`,
      onPageLoaded: () => {},
      firstScreen: () => new Promise((resolve) => (drawn = resolve)),
      scrollBars: () => ({ vertical: true, horizontal: true }),
      background: () => '#fff',
    })
    model.openWindow({ name: 'root', url: 'html/root.html' })
    // Counts only iframes that belong to a group, so the iframe of the root window stays out of
    // the lists.
    const iframes = () =>
      [...layer.querySelectorAll<HTMLIFrameElement>('iframe[data-group]')].map((f) => f.name)
    // Wrapped in a function because the variable is reassigned later: handing out its present
    // value would leave the tests holding the empty function.
    return { model, layer, iframes, drawn: () => drawn() }
  }

  it('start once the shown frame has drawn its first screen; a chosen one starts at once', async () => {
    const { model, layer, iframes, drawn } = setup()
    model.openFrameGroup('root', { name: 'g', rect, frames, index: 0, preload: 2 })
    // Although preload is 2, only the shown frame has an iframe so far.
    expect(iframes()).toEqual(['root/a'])

    // chosen before: it starts now, the other one still waits
    model.selectFrame('root', { name: 'g', index: 2 })
    expect(iframes()).toEqual(['root/a', 'root/c'])

    // Dispatched before drawn(), so that a view which asks for the first screen on load has its
    // promise waiting to be resolved.
    layer.querySelector<HTMLIFrameElement>('iframe[name="root/a"]')!.dispatchEvent(new Event('load'))
    drawn()
    // Gives the callbacks waiting on the first screen's promise a turn before the check.
    await Promise.resolve()
    // Sorted, since b starts after c here and only the set of frames matters. With d absent,
    // preload has not started the whole group.
    expect(iframes().sort()).toEqual(['root/a', 'root/b', 'root/c'])
    // from then on a frame starts when it is first chosen
    model.selectFrame('root', { name: 'g', index: 3 })
    expect(iframes()).toContain('root/d')
  })

  it('of a window closed before its first screen never start', async () => {
    const { model, layer, iframes, drawn } = setup()
    model.openWindow({ name: 'w', url: 'html/w.html' })
    model.openFrameGroup('w', { name: 'g', rect, frames, index: 0, preload: 1 })
    // Taken before the window closes, so the late load event can still be sent to this iframe
    // afterwards.
    const shown = layer.querySelector<HTMLIFrameElement>('iframe[name="w/a"]')!
    model.closeWindow('w')
    shown.dispatchEvent(new Event('load'))
    drawn()
    await Promise.resolve()
    expect(iframes().filter((name) => name.startsWith('w/'))).not.toContain('w/b')
  })
})
