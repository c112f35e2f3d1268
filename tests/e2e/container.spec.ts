/*
 * Drives the phone host in a browser and checks what it does for the pages it shows, mostly
 * through a probe page that records on window.probe what it hears and what its callbacks answer. A
 * test acts from inside a page through window.probe.container, then reads the outcome from the
 * host with host() or from the probe again. Pages are addressed by path: root, a/f for frame f of
 * window a, a/g2 for a page of its frame group. The long test keeps one host alive across its
 * steps, so later steps rely on the windows, listeners and recorded counts that earlier ones left.
 */
import type { Frame } from '@playwright/test'
import { host, probePage as probe, slidIn } from './helpers/phone.ts'
import { test, expect } from './helpers/server.ts'

/**
 * The root, the windows, the frames and the group pages all load this one address; the pageParam
 * given at opening is what makes the copies differ.
 */
const PROBE = '/test-pages/probe.html'

/**
 * The filter runs inside the page, so the name has to travel as an argument: a serialised callback
 * cannot see this scope. Records pile up for as long as the page lives, so later counts include
 * earlier events.
 */
const heard = (frame: Frame, name: string) =>
  frame.evaluate((n) => window.probe!.heard.filter((h) => h.name === n), name)

// Runs once ahead of the tests, not between them, so no test here may count on a server freshly
// reset after its neighbour.
test.beforeAll(async ({ mallServer }) => mallServer.reset())

test('the start page opens as the window root inside the phone', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('phone')).toBeVisible()
  await expect(page.getByTestId('status-bar')).toBeVisible()
  const root = page.getByTestId('page:root')
  await expect(root).toHaveAttribute('data-url', 'index.html')
  await expect(root).toHaveAttribute('data-loaded', 'true')
  await expect(page.frameLocator('[data-testid="page:root"]').locator('#page')).toBeAttached()
  const windows = await host(page, 'windows')
  // Comparing the whole list also proves that no second window was opened at the start.
  expect(windows.map((w) => [w.name, w.url])).toEqual([['root', 'index.html']])
  const box = await page.getByTestId('page:root').boundingBox()
  // The root fills the whole 375 by 667 screen, the size that 'auto' frame rects are worked out
  // from further down. A missing box gives undefined values and a readable mismatch instead of a
  // throw.
  expect([box?.width, box?.height]).toEqual([375, 667])
})

test('a page is ready once it is parsed, its scroll bars set, while its pictures still come', async ({
  page,
}) => {
  let release = () => {}
  // A promise's executor runs at once, so release is already the real resolve when this statement
  // ends; the empty function only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/test-pages/probe.html', async (route) => {
    const answer = await route.fetch()
    // The replacement needs a bare body tag in the page. Without one the html would stay as it is,
    // no picture would be requested and nothing would hold the load back.
    const html = (await answer.text()).replace('<body>', '<body><img src="/held-picture.png" alt="" />')
    await route.fulfill({ response: answer, body: html })
  })
  // The request hangs until release() is called. A 404 is enough to end it, since a page's load
  // event waits for a picture to finish, not to succeed.
  await page.route('**/held-picture.png', async (route) => {
    await held
    await route.fulfill({ status: 404, body: '' })
  })
  // the host page's own load waits for the picture too
  await page.goto(`/?start=${PROBE}`, { waitUntil: 'domcontentloaded' })
  // This must resolve while the picture is still pending: release() comes later, so waiting for
  // the load event here would never end.
  const root = await probe(page, 'root')
  // Read once and not polled, because the point is that 'loaded' has not come yet.
  expect(await root.evaluate(() => window.probe!.started)).toEqual(['ready'])
  // the package hides both scroll bars
  expect(await root.evaluate(() => document.querySelectorAll('style[data-scroll-bars]').length)).toBe(1)
  release()
  await expect.poll(() => root.evaluate(() => window.probe!.started)).toEqual(['ready', 'loaded'])
  await expect(page.getByTestId('page:root')).toHaveAttribute('data-loaded', 'true')
  // Still one style element: the load that followed must not add the scroll-bar rules a second
  // time.
  expect(await root.evaluate(() => document.querySelectorAll('style[data-scroll-bars]').length)).toBe(1)
})

test('windows, frames, groups, events, storage, dialogs and pull-to-refresh across pages', async ({
  page,
}) => {
  // Declared outside the steps because one step finds a page and later steps go on using it.
  let root: Frame, a: Frame, f: Frame, g2: Frame, b: Frame
  await test.step('the probe as root; window a with a frame and a frame group', async () => {
    await page.goto(`/?start=${PROBE}`)
    root = await probe(page, 'root')
    // pages are drawn under the status bar; the fix pads the header by its height
    expect(await root.evaluate(() => getComputedStyle(document.getElementById('header')!).paddingTop)).toBe(
      '20px',
    )

    await root.evaluate(
      (url) =>
        window.probe!.container.openWindow({
          name: 'a',
          url,
          pageParam: { n: 1 },
          slidBackEnabled: false,
        }),
      PROBE,
    )
    a = await probe(page, 'a')
    expect(await a.evaluate(() => window.probe!.container.pageParam)).toEqual({
      n: 1,
    })
    await a.evaluate((url) => {
      const c = window.probe!.container
      // 'auto' takes what is left of the window: from x 0 the width is 375, and from y 44 the
      // height is 667 - 44 = 623, as the host reports below.
      c.openFrame({
        name: 'f',
        url,
        rect: { x: 0, y: 44, w: 'auto', h: 'auto' },
        pageParam: { holdBack: true },
      })
      // With preload 0 only the page at index 0 is opened now; the other two stay closed until
      // they are selected, hence true, false, false below.
      c.openFrameGroup({
        name: 'g',
        rect: { x: 0, y: 300, w: 'auto', h: 200 },
        frames: [0, 1, 2].map((i) => ({ name: `g${i}`, url, pageParam: { i } })),
        index: 0,
        preload: 0,
      })
    }, PROBE)
    f = await probe(page, 'a/f')
    await probe(page, 'a/g0')
    // Windows are listed from the bottom up, so the skipped first entry is root. The variable is
    // filled again after the group has moved, as the list is a snapshot.
    let [, winA] = await host(page, 'windows')
    expect(winA).toMatchObject({
      name: 'a',
      slidBackEnabled: false,
      frames: [{ name: 'f', rect: { x: 0, y: 44, w: 375, h: 623 } }],
    })
    expect(winA.groups[0].frames.map((x) => x.open)).toEqual([true, false, false])
    // The call comes from frame f, not from the page that opened the group: the group's name is
    // enough to reach it from a sibling in the same window.
    await f.evaluate(() => window.probe!.container.selectFrame({ name: 'g', index: 2 }))
    g2 = await probe(page, 'a/g2')
    ;[, winA] = await host(page, 'windows')
    expect(winA.groups[0]).toMatchObject({ index: 2 })
    await expect(page.getByTestId('page:a/g0').locator('..')).toBeHidden()
  })
  await test.step('storage and events across pages', async () => {
    // storage is one for all pages and holds JSON values
    await root.evaluate(() =>
      window.probe!.container.storage.write('userinfo', {
        nick: '小王',
        ids: [1, 2],
      }),
    )
    // Root wrote the value and a group page of another window reads it; the host's own view is
    // then compared whole, so no other key may be present.
    expect(await g2.evaluate(() => window.probe!.container.storage.read('userinfo'))).toEqual({
      nick: '小王',
      ids: [1, 2],
    })
    expect(await host(page, 'storage')).toEqual({ userinfo: { nick: '小王', ids: [1, 2] } })

    // an event reaches every listening page, the background window's too
    await f.evaluate(() => window.probe!.container.sendEvent('PING', { cart: 1 }))
    // The sender f is in the list too. The exact one-record match shows that each page got the
    // event once.
    for (const frame of [root, a, f, g2])
      await expect.poll(() => heard(frame, 'PING')).toEqual([{ name: 'PING', extra: { cart: 1 } }])
  })
  await test.step('confirm, action sheet and toast', async () => {
    // confirm answers the pressed button's number; an action sheet's cancel the number after its items
    await a.evaluate(() => {
      // Both are asked for in one go, before either is answered; the steps below answer them in
      // that order.
      const p = window.probe!
      p.container.confirm({ title: '', msg: '是否退出应用?', buttons: ['确定', '取消'] }, (n: number) =>
        p.answers.push(n),
      )
      p.container.actionSheet(
        { title: '选择货物状态', cancelTitle: '取消', buttons: ['已收到货', '未收到货'] },
        (n: number) => p.answers.push(n),
      )
    })
    await expect(page.getByTestId('dialog-msg')).toHaveText('是否退出应用?')
    await page.getByTestId('dialog-button-2').click()
    await expect(page.getByTestId('sheet-title')).toHaveText('选择货物状态')
    await page.getByTestId('sheet-cancel').click()
    // The second of the confirm's buttons gives 2; the sheet has two items, so its cancel gives 2
    // + 1 = 3.
    await expect.poll(() => a.evaluate(() => window.probe!.answers)).toEqual([2, 3])

    await g2.evaluate(() => window.probe!.container.toast({ msg: '数据异常', location: 'middle' }))
    await expect(page.getByTestId('toast')).toHaveText('数据异常')
    // The caller gave no duration, so 2000 is what the host fills in, and from holds the path of
    // the calling page.
    expect(await host(page, 'toasts')).toEqual([
      { msg: '数据异常', duration: 2000, location: 'middle', from: 'a/g2' },
    ])
  })
  await test.step('the back key, pull-to-refresh and scrolling', async () => {
    // the back key: a frame's listener replaces the close
    expect(await host(page, 'systemEvent', 'keyback')).toBe('heard')
    await expect.poll(() => heard(f, 'keyback')).toHaveLength(1)

    // pull-to-refresh by dragging the page down from the top
    await a.evaluate(
      (url) =>
        window.probe!.container.openWindow({
          name: 'b',
          url,
          pageParam: { refresh: true, tall: true },
        }),
      PROBE,
    )
    b = await probe(page, 'b')
    // The box is measured once and the pointer positions are computed from it, so the window must
    // have come to rest first.
    await slidIn(page, 'b')
    const frameBox = (await page.getByTestId('page:b').boundingBox())!
    await page.mouse.move(frameBox.x + 100, frameBox.y + 100)
    await page.mouse.down()
    // The drag starts at 100, so this is 80 pixels of pull and the next move makes it 160; the
    // text changes somewhere between. The steps send moves along the way instead of one jump.
    await page.mouse.move(frameBox.x + 100, frameBox.y + 180, { steps: 5 })
    await expect(page.getByTestId('refresh-text')).toHaveText('下拉刷新...')
    await page.mouse.move(frameBox.x + 100, frameBox.y + 260, { steps: 5 })
    await expect(page.getByTestId('refresh-text')).toHaveText('松开刷新...')
    await page.mouse.up()
    await expect.poll(() => b.evaluate(() => window.probe!.refreshes)).toBe(1)
    // The first refresh has to end before the next is asked for; the second is started by the host
    // without a drag and must reach the same page callback.
    await expect.poll(() => host(page, 'refreshing', 'b')).toBe(false)
    expect(await host(page, 'refresh', 'b')).toBe(true)
    await expect.poll(() => b.evaluate(() => window.probe!.refreshes)).toBe(2)

    // scrolling near the bottom (threshold 300) tells the page
    await b.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(() => heard(b, 'scrolltobottom')).toHaveLength(1)

    // b has no back-key listener: the key closes it and a appears again
    expect(await host(page, 'systemEvent', 'keyback')).toBe('closed')
    // Two in all: one from when a was first opened, one from now that b has gone.
    await expect.poll(() => heard(a, 'viewappear')).toHaveLength(2)
  })
  await test.step('closing to root', async () => {
    // closing to root from a frame closes a with its frames; their listeners are gone
    await f.evaluate(() => window.probe!.container.closeToWindow('root'))
    // This waits until the window has left the document, so the list can then be read just once.
    await expect(page.getByTestId('page:a')).toHaveCount(0)
    expect((await host(page, 'windows')).map((w) => w.name)).toEqual(['root'])
    await root.evaluate(() => window.probe!.container.sendEvent('PING', { center: 1 }))
    // Root has lived through all the steps, so its earlier PING is still on record and this one is
    // the second.
    await expect.poll(() => heard(root, 'PING')).toHaveLength(2)
    // The answer is a number, and 1 fits root as the only page left to hear it.
    expect(await host(page, 'systemEvent', 'resume')).toBe(1)
    expect(await host(page, 'systemEvent', 'keyback')).toBe('ignored')
  })
  await test.step('storage after a reload of the host', async () => {
    // storage outlives a reload of the host
    await page.reload()
    // The reload threw away the old iframes, so the earlier root handle is of no use and the probe
    // has to be found anew.
    const again = await probe(page, 'root')
    expect(await again.evaluate(() => window.probe!.container.storage.read('userinfo'))).toEqual({
      nick: '小王',
      ids: [1, 2],
    })
  })
})

test('a page can close the app; the host then shows it closed', async ({ page }) => {
  // The safe parameter gives top and then bottom, so 30,20 leaves left and right at 0. The window
  // size stays 375 by 667: the insets are not taken off it.
  await page.goto(`/?start=${PROBE}&os=android&safe=30,20`)
  const root = await probe(page, 'root')
  expect(
    await root.evaluate(() => {
      const c = window.probe!.container
      return [c.systemType, c.safeArea, c.winWidth, c.winHeight]
    }),
  ).toEqual(['android', { top: 30, bottom: 20, left: 0, right: 0 }, 375, 667])
  // the page goes with the app, so it asks after this call has returned
  await root.evaluate(() => setTimeout(() => window.probe!.container.closeApp()))
  await expect(page.getByTestId('app-closed')).toContainText('应用已退出')
  expect(await host(page, 'appClosed')).toBe(true)
})

test('a picked picture is uploaded as multipart, its form values first and in order', async ({ page }) => {
  let body = ''
  await page.route('**/upload-target', async (route) => {
    // latin1 turns each byte into one character, so the binary picture in the body cannot upset
    // the text searches and positions below.
    body = route.request().postDataBuffer()?.toString('latin1') ?? ''
    await route.fulfill({ json: { state: 'SUCCESS', url: 'http://127.0.0.1/a.jpg' } })
  })
  await page.goto(`/?start=${PROBE}`)
  const root = await probe(page, 'root')
  // Clearing picked first keeps a poll from seeing the previous result. The call returns without
  // waiting for a choice; the callback fills picked later.
  const pick = () =>
    root.evaluate(() => {
      const p = window.probe!
      p.picked = null
      p.container.pickPicture(
        { sourceType: 'album', quality: 50, targetWidth: 400 },
        (result) => (p.picked = result),
      )
    })
  const picked = () => root.evaluate(() => window.probe!.picked)

  await pick()
  await page.getByTestId('picture-cancel').click()
  await expect.poll(picked).toEqual({ msg: '已取消' })

  await pick()
  await page.getByTestId('picture-sample').click()
  // The empty string keeps the match going while nothing is picked yet. The fragment carries a
  // file name, which a blob address alone lacks.
  await expect.poll(async () => (await picked())?.data ?? '').toMatch(/^blob:.*#picture\d+\.jpg$/)
  const result = await root.evaluate(
    () =>
      new Promise((resolve) => {
        const p = window.probe!
        // Pairs in an array, since the order of the form fields is part of what is checked.
        const values: Array<[string, string]> = [
          ['token', 't'],
          ['key', 'dir/1.jpg'],
        ]
        p.container.upload({ url: '/upload-target', values, file: p.picked!.data! }, resolve)
      }),
  )
  expect(result).toEqual({ ok: true, status: 200, data: { state: 'SUCCESS', url: 'http://127.0.0.1/a.jpg' } })
  const at = (text: string) => body.indexOf(text)
  // indexOf gives -1 for a missing text, which would pass the comparison that follows; with token
  // known to be present, each later position must be found as well.
  expect(at('name="token"')).toBeGreaterThan(-1)
  expect(at('name="token"')).toBeLessThan(at('name="key"'))
  expect(at('name="key"')).toBeLessThan(at('name="file"; filename="picture'))
  expect(body).toContain('Content-Type: image/jpeg')

  // a page can upload only what was picked
  const refused = await root.evaluate(
    () =>
      new Promise((resolve) =>
        window.probe!.container.upload({ url: '/upload-target', file: '/etc/passwd' }, resolve),
      ),
  )
  // The route above answers 200 to whatever reaches it, so status 0 shows that this upload got no
  // answer from there.
  expect(refused).toMatchObject({ ok: false, status: 0 })
})
