// Every screen of both programs keeps its shape on the small phones: each web route and each app
// page, at 320×568 and at 375×667, is no wider than the screen, and no control covers another
// control's words (helpers/layout.ts says what is read). Read at the top of the screen and again
// scrolled to its end.
import type { Frame, Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { openWindow, signIn } from './helpers/phone.ts'
import { appPages } from './helpers/app-pages.ts'
import { layoutFaults, quietWatch } from './helpers/layout.ts'
import { demoAddress, routes } from './helpers/web-routes.ts'
import { frames as frameTable, windows } from '../../widget/script/windows.ts'
import { webSignIn, webSignInEveryPage } from './helpers/web.ts'

test.describe.configure({ mode: 'parallel' })

const screens = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
]

/** The faults of one document, at its top and scrolled to its end. */
async function read(target: Page | Frame, screen: string, quiet: () => Promise<void>): Promise<string[]> {
  const top = await layoutFaults(target)
  // floating controls move off the rows a scroll brings under them once it has ended: read the
  // page as it is then
  const scrolled = await target.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const end = document.scrollingElement!.scrollHeight - window.innerHeight
        const settled = () => requestAnimationFrame(() => requestAnimationFrame(() => done(end > 0)))
        if (end <= 0 || window.scrollY === end || !('onscrollend' in window)) {
          window.scrollTo(0, end)
          settled()
          return
        }
        window.addEventListener('scrollend', settled, { once: true })
        window.scrollTo(0, end)
      }),
  )
  if (!scrolled) return top.map((fault) => `${screen}: ${fault}`)
  // a list asks for its next page at its end
  await quiet()
  const end = await layoutFaults(target)
  await target.evaluate(() => window.scrollTo(0, 0))
  return [...new Set([...top, ...end])].map((fault) => `${screen}: ${fault}`)
}

const addresses = routes.map((path) => demoAddress[path])
const halves = [
  addresses.slice(0, Math.ceil(addresses.length / 2)),
  addresses.slice(Math.ceil(addresses.length / 2)),
]

test('the app list holds every window and frame of the package', () => {
  const listed = new Set(appPages.map(([path]) => `html/${path}.html`))
  const missing = [...Object.values(windows), ...Object.values(frameTable)]
    .map((entry) => entry.url)
    .filter((url) => url !== 'html/index.html' && !listed.has(url))
  expect(missing).toEqual([])
})

for (const { width, height } of screens) {
  halves.forEach((half, part) => {
    test(`web client at ${width}×${height}, part ${part + 1}: every route keeps its shape`, async ({
      page,
      reset,
    }) => {
      test.setTimeout(240_000)
      await reset()
      await page.setViewportSize({ width, height })
      const quiet = quietWatch(page)
      await webSignInEveryPage(page)
      const faults: string[] = []
      for (const [at, address] of half.entries()) {
        // a fresh load per route (another query, the same page), so each view starts as a link opens it
        await page.goto(`/mobile/?screen=${at}#${address}`)
        await expect(page.locator('[data-view]').first(), address).toBeAttached()
        await quiet()
        // the home's first screen drawn by the host page goes once the client's page is painted
        await expect(page.locator('#drawn-home'), address).toHaveCount(0)
        faults.push(...(await read(page, `${address} at ${width}`, quiet)))
      }
      expect(faults).toEqual([])
    })
  })

  test(`app at ${width}×${height}: every page keeps its shape`, async ({ page, reset }) => {
    test.setTimeout(240_000)
    await reset()
    await page.setViewportSize({ width, height })
    const quiet = quietWatch(page)
    await page.goto(`/?w=${width}&h=${height}`)
    await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
    await signIn(page)
    const faults: string[] = []
    for (const [path, params = {}] of appPages) {
      const name = `layout_${path.replace(/\//g, '_')}`
      await openWindow(page, name, params, `html/${path}.html`)
      await quiet()
      const names = await page
        .locator(`iframe[data-window="${name}"]`)
        .evaluateAll((list) => list.map((frame) => frame.getAttribute('name')!))
      for (const frameName of names) {
        const frame = page.frame({ name: frameName })
        if (frame) faults.push(...(await read(frame, `${path} (${frameName}) at ${width}`, quiet)))
      }
    }
    expect(faults).toEqual([])
  })
}

/** The checkouts of one goods, each reached as a member does, from its goods page. */
const singleGoodsCheckouts: { name: string; address: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'group buy',
    address: '/groupbuy/detail/3',
    open: async (page) => {
      await page.getByTestId('main').click()
      await page.locator('.spec-popup').getByTestId('buy').click()
    },
  },
  { name: 'presale', address: '/presale/detail/2', open: (page) => page.getByTestId('main').click() },
  {
    name: 'team',
    address: '/team/detail/?goods_id=7&team_id=0',
    open: async (page) => {
      await page.getByTestId('team-main').click()
      await page.locator('.team-detail__sheet--team').getByRole('button', { name: '确定' }).click()
    },
  },
  {
    name: 'buy now',
    address: '/team/detail/?goods_id=7&team_id=0',
    open: async (page) => {
      await page.locator('.team-detail__alone').click()
      await page.locator('.team-detail__sheet--alone').getByRole('button', { name: '立即购买' }).click()
    },
  },
]

for (const { width, height } of screens) {
  test(`web client at ${width}×${height}: the checkouts of one goods keep their shape`, async ({
    page,
    reset,
  }) => {
    test.setTimeout(120_000)
    await reset()
    await page.setViewportSize({ width, height })
    const quiet = quietWatch(page)
    await webSignInEveryPage(page)
    const faults: string[] = []
    for (const [at, checkout] of singleGoodsCheckouts.entries()) {
      await page.goto(`/mobile/?screen=${at}#${checkout.address}`)
      await quiet()
      await checkout.open(page)
      await expect(page).toHaveURL(/#\/checkout\?/)
      await expect(page.getByText('是否使用余额')).toBeVisible()
      await quiet()
      faults.push(...(await read(page, `${checkout.name} checkout at ${width}`, quiet)))
    }
    expect(faults).toEqual([])
  })
}

test.describe('small layouts at 375×667', () => {
  test.beforeEach(async ({ page, reset }) => {
    await reset()
    await page.setViewportSize({ width: 375, height: 667 })
  })

  test('web: the articles’ category popup shows its first row below the strip, and the payment password field shows its box', async ({
    page,
  }) => {
    await page.goto('/mobile/#/article')
    await page.getByRole('button', { name: '全部分类' }).click()
    const first = page.locator('.article-list__popup-name').first()
    await expect(first).toBeVisible()
    const strip = (await page.locator('.article-list__strip').boundingBox())!
    await expect
      .poll(async () => (await first.boundingBox())!.y)
      .toBeGreaterThanOrEqual(strip.y + strip.height)
    // what a tap on the row meets is the row
    expect(
      await first.evaluate((row) => {
        const box = row.getBoundingClientRect()
        return row.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
      }),
    ).toBe(true)

    await webSignIn(page)
    await page.goto('/mobile/#/user/paypwd')
    const password = page.locator('input[name="pwd"]')
    await expect(password).toBeVisible()
    await expect(password).toHaveCSS('border-top-style', 'solid')
    await expect(password).toHaveCSS('border-top-width', '1px')
  })

  test('app: each category tile is named for its category', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('tabbar:root:1').click()
    const tiles = page.frameLocator('iframe[name="root/index1"]')
    await expect(tiles.getByRole('link', { name: '新鲜水果' })).toBeVisible()
    await expect(tiles.getByRole('link', { name: '地方特产' })).toBeAttached()
    await expect(tiles.locator('img[alt=""]')).toHaveCount(0)
  })
})
