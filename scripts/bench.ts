// `npm run bench`: builds, starts the stand-in and measures, as a phone user on a slow network
// would feel it, the web home beside a static page of the same first screen (first paint, largest
// paint, first goods, layout shift), a goods page opened by link and by a tap on the home, the web
// client's first-load bytes, the app's cold start and window open, and the cart tab at 10, 100 and
// 1,000 rows. Exits 1 when a goal is missed.
//   --no-build   measure the build in dist/ as it is
//   --runs=N     loads per figure (the median is shown), default 3
//   --dist=DIR   measure another build (implies --no-build), e.g. a copy of an earlier one
//   --only=cart  measure the cart alone (also: web, app)
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { copyFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'
import { buildAll } from './build.ts'
import { ENTRY_BUDGET, entryBytes, kB, servedHostPage } from './entry-budget.ts'
import { createServer, type Mall } from '../mall-server/index.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const option = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const dist = option('dist') ?? `${root}/dist`
const runs = Number(option('runs') ?? 3)
const only = option('only')
const measures = (part: 'web' | 'app' | 'cart') => only === undefined || only === part

/** Goals of one run under the same emulation. */
const GOALS = {
  firstPaintRatio: 3,
  largestPaintRatio: 2.5,
  firstGoodsRatio: 4,
  layoutShift: 0.05,
  goodsTapMs: 1200,
  goodsLinkMs: 2500,
  windowOpenMs: 300,
  cartRowsMs: 1000,
}
const CART_SIZES = [10, 100, 1000]
/** the member whose cart is filled and who signs in */
const CART_MEMBER = { username: 'demo', password: 'demo1234' }

/** Chrome's "Slow 4G" preset: 562.5 ms round trip, 1.47 Mbit/s down, 0.68 Mbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.4745 * 1024 * 1024) / 8,
  uploadThroughput: (0.675 * 1024 * 1024) / 8,
}
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 375, height: 667 }
/** How long the largest paint may still change after the first module text. */
const SETTLE_MS = 1500
const STATIC_PAGE = '__bench/home.html'

interface PageFigures {
  firstPaint: number
  largestPaint: number
  /** the first goods tile on screen with its text */
  firstGoods: number
  /** cumulative layout shift: the largest session window, as Core Web Vitals count it */
  layoutShift: number
}

/** A goods tile of the home's first screen: the flash sale's, a goods slider's or a goods card. */
const GOODS_TILE = '.count-down__tile, .scroll-prolist__goods, .product__card'
/** The web goods page's name. */
const WEB_GOODS_NAME = '.goods-summary__title'

// Runs in every frame before its own scripts: the moment the first goods tile on screen shows its
// text, the web goods page's name, the largest paint, the layout shifts, the app home's first goods
// tile and the app goods page's name. Text, not a function: tsx would wrap a function's inner
// functions in helpers the page lacks.
const observe = `(() => {
  const watch = (key, seen, clock) => {
    const check = () => (seen() ? (window[key] = clock()) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  }
  const hasText = (selector) =>
    [...document.querySelectorAll(selector)].some((e) => (e.textContent || '').trim() !== '')
  const onScreen = (selector) =>
    [...document.querySelectorAll(selector)].some((e) => {
      const box = e.getBoundingClientRect()
      return (e.textContent || '').trim() !== '' && box.height > 0 && box.top < innerHeight && box.bottom > 0
    })
  watch('__firstGoods', () => onScreen(${JSON.stringify(GOODS_TILE)}), () => performance.now())
  window.__watchName = () => {
    delete window.__webName
    watch('__webName', () => hasText(${JSON.stringify(WEB_GOODS_NAME)}), () => performance.now())
  }
  window.__watchName()
  watch('__tileAt', () => hasText('[data-testid="home-recommended"]'), () => Date.now())
  watch('__nameAt', () => hasText('.goods-title'), () => Date.now())
  // session windows of shifts less than 1 s apart and at most 5 s long; the largest counts
  window.__cls = 0
  let windowSum = 0
  let first = 0
  let last = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue
      if (windowSum && entry.startTime - last < 1000 && entry.startTime - first < 5000) windowSum += entry.value
      else {
        windowSum = entry.value
        first = entry.startTime
      }
      last = entry.startTime
      window.__cls = Math.max(window.__cls, windowSum)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  // the cart's bar comes with its rows; the frame after them is the one they are painted in
  // the cart's bar comes with its first rows; a task queued in the frame that first has them runs
  // once that frame is painted, and so does one queued in the frame the row count last changed in
  const rows = document.getElementsByClassName('cart-row')
  let counted = 0
  const cartShown = () => {
    if (!('__cartAt' in window) && document.querySelector('[data-testid="cart-bar"]'))
      setTimeout(() => (window.__cartAt = Date.now()))
    if (rows.length !== counted) {
      counted = rows.length
      setTimeout(() => {
        window.__rowsAt = Date.now()
        window.__rowsIn = counted
      })
    }
    requestAnimationFrame(cartShown)
  }
  requestAnimationFrame(cartShown)
  window.__longestTask = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longestTask = Math.max(window.__longestTask, entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})()`

async function emulatedContext(browser: Browser, network: boolean): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true })
  await context.addInitScript({ content: observe })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  return [context, page]
}

async function loadFigures(browser: Browser, url: string): Promise<PageFigures> {
  const [context, page] = await emulatedContext(browser, true)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForFunction(() => '__firstGoods' in window, null, { timeout: 120_000, polling: 100 })
    await page.waitForTimeout(SETTLE_MS)
    const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime)
    const [largestPaint, firstGoods, layoutShift] = await page.evaluate(() => {
      const w = window as unknown as Record<string, number>
      return [w.__lcp, w.__firstGoods, w.__cls]
    })
    return { firstPaint: firstPaint ?? NaN, largestPaint: largestPaint ?? NaN, firstGoods, layoutShift }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function medianFigures(browser: Browser, url: string): Promise<PageFigures> {
  const all: PageFigures[] = []
  for (let i = 0; i < runs; i++) all.push(await loadFigures(browser, url))
  return {
    firstPaint: median(all.map((f) => f.firstPaint)),
    largestPaint: median(all.map((f) => f.largestPaint)),
    firstGoods: median(all.map((f) => f.firstGoods)),
    layoutShift: median(all.map((f) => f.layoutShift)),
  }
}

interface GoodsFigures {
  /** a goods page opened by link: from the navigation's start to its name */
  link: number
  /** the home settled, a tap on its first goods card: from the tap to the goods name */
  tap: number
}

async function goodsFigures(browser: Browser, base: string, goodsId: number): Promise<GoodsFigures> {
  const nameShown = (page: Page) =>
    page.waitForFunction(() => '__webName' in window, null, { timeout: 120_000, polling: 50 })
  const [linkContext, linkPage] = await emulatedContext(browser, true)
  let link: number
  try {
    await linkPage.goto(`${base}mobile/#/goods/${goodsId}`, { waitUntil: 'commit', timeout: 120_000 })
    await nameShown(linkPage)
    link = await linkPage.evaluate(() => (window as unknown as Record<string, number>).__webName)
  } finally {
    await linkContext.close()
  }
  const [context, page] = await emulatedContext(browser, true)
  try {
    await page.goto(`${base}mobile/#/home`, { waitUntil: 'load', timeout: 120_000 })
    const card = page.locator('[data-module="product"] .product__card').first()
    await card.waitFor({ timeout: 120_000 })
    await page.waitForTimeout(SETTLE_MS)
    const tapAt = await card.evaluate((element: HTMLElement) => {
      const w = window as unknown as { __watchName(): void }
      w.__watchName()
      const at = performance.now()
      element.click()
      return at
    })
    await nameShown(page)
    const nameAt = await page.evaluate(() => (window as unknown as Record<string, number>).__webName)
    return { link, tap: nameAt - tapAt }
  } finally {
    await context.close()
  }
}

async function goodsMedian(browser: Browser, base: string, goodsId: number): Promise<GoodsFigures> {
  const all: GoodsFigures[] = []
  for (let i = 0; i < runs; i++) all.push(await goodsFigures(browser, base, goodsId))
  return { link: median(all.map((f) => f.link)), tap: median(all.map((f) => f.tap)) }
}

/** The app from files, as a container loads it: CPU slowed, no network emulation. */
async function appFigures(
  browser: Browser,
  base: string,
): Promise<{ coldStart: number; windowOpen: number }> {
  const [context, page] = await emulatedContext(browser, false)
  try {
    await page.goto(base, { waitUntil: 'load' })
    const frameOf = (name: string) => page.frames().find((f) => f.name() === name && !f.isDetached())
    const valueIn = async (name: string, key: string) => {
      const deadline = Date.now() + 60_000
      for (;;) {
        const value = await frameOf(name)
          ?.evaluate((k) => (window as unknown as Record<string, number>)[k], key)
          .catch(() => undefined)
        if (typeof value === 'number') return value
        if (Date.now() > deadline) throw new Error(`${name} never set ${key}`)
        await page.waitForTimeout(50)
      }
    }
    const tileAt = await valueIn('root/index0', '__tileAt')
    const started = await page.evaluate(() => performance.timeOrigin)
    const tapAt = await frameOf('root/index0')!.evaluate(() => {
      const at = Date.now()
      document.querySelector<HTMLElement>('[data-testid="home-recommended"]')!.click()
      return at
    })
    const nameAt = await valueIn('goodsdetail_win/goodsdetail_frm', '__nameAt')
    return { coldStart: tileAt - started, windowOpen: nameAt - tapAt }
  } finally {
    await context.close()
  }
}

async function appMedian(browser: Browser, base: string) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await appFigures(browser, base))
  return { coldStart: median(all.map((f) => f.coldStart)), windowOpen: median(all.map((f) => f.windowOpen)) }
}

/** The member's cart as `rows` lines, each of its own goods (copies of the goods on sale). */
function fillCart(mall: Mall, rows: number): void {
  mall.reset()
  const member = mall.memberByName(CART_MEMBER.username) ?? mall.memberByMobile(CART_MEMBER.username)
  if (!member) throw new Error(`no member ${CART_MEMBER.username}`)
  const plain = mall.goods.filter((g) => g.is_on_sale === 1 && g.specs.length === 0 && g.stock > 0)
  let goodsId = mall.nextId(mall.goods, 'goods_id')
  let lineId = mall.nextId(mall.carts, 'id')
  mall.carts = mall.carts.filter((line) => line.user_id !== member.user_id)
  for (let i = 0; i < rows; i++) {
    const model = plain[i % plain.length]
    const goods = { ...model, goods_id: goodsId++, goods_name: `${model.goods_name} ${i + 1}` }
    mall.goods.push(goods)
    mall.carts.push({
      id: lineId++,
      user_id: member.user_id,
      goods_id: goods.goods_id,
      attr_keys: '',
      goods_num: 1,
      selected: 1,
      add_time: 0,
    })
  }
}

interface CartFigures {
  /** from the tap on the cart tab to the frame that paints its first screen of rows */
  firstScreen: number
  /** from the tap to the frame that has every row in the document */
  allRows: number
  /** the cart page's longest task */
  longestTask: number
}

/** The cart tab with `rows` rows (CPU slowed, no network emulation). */
async function cartFigure(browser: Browser, base: string, mall: Mall, rows: number): Promise<CartFigures> {
  fillCart(mall, rows)
  const [context, page] = await emulatedContext(browser, false)
  try {
    await page.goto(base, { waitUntil: 'load' })
    const answer = await page.request.post(`${base}api/tarvel/Login`, { form: CART_MEMBER })
    const token = ((await answer.json()) as { data?: { token?: string } }).data?.token
    if (!token) throw new Error('the cart member cannot sign in')
    // the container host comes up after "load" on a busy machine
    await page.waitForFunction(() => window.__mallHost, null, { timeout: 60_000 })
    await page.evaluate((t) => window.__mallHost!.test.setStorage('token', t), token)
    const tab = page.getByTestId('tabbar:root:3')
    await tab.waitFor()
    const tapAt = await tab.evaluate((element: HTMLElement) => {
      const at = Date.now()
      element.click()
      return at
    })
    const frame = page.frameLocator('iframe[name="root/index3"]')
    await frame.locator('[data-testid="cart-bar"]').waitFor({ timeout: 120_000 })
    const cart = page.frames().find((f) => f.name() === 'root/index3')!
    await cart.waitForFunction(() => '__cartAt' in window, null, { timeout: 120_000, polling: 50 })
    await cart.waitForFunction((n) => (window as unknown as Record<string, number>).__rowsIn >= n, rows, {
      timeout: 120_000,
      polling: 100,
    })
    const [firstAt, allAt, longestTask] = await cart.evaluate(() => {
      const w = window as unknown as Record<string, number>
      return [w.__cartAt, w.__rowsAt, w.__longestTask]
    })
    const shown = await cart.locator('[data-testid="cart-row"]').count()
    if (shown !== rows) throw new Error(`the cart showed ${shown} rows of ${rows}`)
    return { firstScreen: firstAt - tapAt, allRows: allAt - tapAt, longestTask }
  } finally {
    await context.close()
    mall.reset()
  }
}

async function cartMedian(browser: Browser, base: string, mall: Mall, rows: number): Promise<CartFigures> {
  const all: CartFigures[] = []
  for (let i = 0; i < runs; i++) all.push(await cartFigure(browser, base, mall, rows))
  return {
    firstScreen: median(all.map((f) => f.firstScreen)),
    allRows: median(all.map((f) => f.allRows)),
    longestTask: median(all.map((f) => f.longestTask)),
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
const row = (...cells: string[]) =>
  console.log(cells.map((c, i) => (i ? c.padStart(12) : c.padEnd(22))).join(''))

if (!process.argv.includes('--no-build') && !option('dist')) {
  console.log('building ...')
  await buildAll()
}
mkdirSync(`${dist}/container/__bench`, { recursive: true })
copyFileSync(`${root}/scripts/bench/static-home.html`, `${dist}/container/${STATIC_PAGE}`)

const bytes = entryBytes(await servedHostPage(dist), `${dist}/widget/html/static`)
const server = await createServer({ port: 0, quiet: true, distDir: dist })
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})
const missed: string[] = []
try {
  console.log(`\n${runs} loads per figure (median); CPU ${CPU_SLOWDOWN}x slower, slow 4G, 375x667\n`)
  if (measures('web')) await webPart()
  if (measures('app')) await appPart()
  if (measures('cart')) await cartPart()
} finally {
  await browser.close()
  await server.close()
}

async function webPart() {
  const web = await medianFigures(browser, `${server.url}mobile/#/home`)
  const still = await medianFigures(browser, `${server.url}${STATIC_PAGE}`)
  row('web home', 'web', 'static', 'ratio', 'goal')
  const ratioRow = (label: string, key: keyof PageFigures, goal?: number) => {
    const ratio = web[key] / still[key]
    row(label, s(web[key]), s(still[key]), `${ratio.toFixed(2)}x`, goal ? `<= ${goal}x` : '')
    if (goal && !(ratio <= goal)) missed.push(`${label} ${ratio.toFixed(2)}x > ${goal}x`)
  }
  ratioRow('first paint', 'firstPaint', GOALS.firstPaintRatio)
  ratioRow('largest paint', 'largestPaint', GOALS.largestPaintRatio)
  ratioRow('first goods', 'firstGoods', GOALS.firstGoodsRatio)
  row(
    'layout shift (CLS)',
    web.layoutShift.toFixed(3),
    still.layoutShift.toFixed(3),
    '',
    `<= ${GOALS.layoutShift}`,
  )
  if (!(web.layoutShift <= GOALS.layoutShift)) missed.push(`home CLS ${web.layoutShift.toFixed(3)}`)

  console.log('')
  const onSale = server.mall.goods.find((g) => g.is_on_sale === 1)
  if (!onSale) throw new Error('no goods on sale')
  const goods = await goodsMedian(browser, server.url, onSale.goods_id)
  row('web goods name', 'time', '', '', 'goal')
  row('  by link', s(goods.link), '', '', `<= ${s(GOALS.goodsLinkMs)}`)
  row('  tap on the home', s(goods.tap), '', '', `<= ${s(GOALS.goodsTapMs)}`)
  if (!(goods.link <= GOALS.goodsLinkMs)) missed.push(`goods link ${s(goods.link)}`)
  if (!(goods.tap <= GOALS.goodsTapMs)) missed.push(`goods tap ${s(goods.tap)}`)

  console.log('')
  row('initial bytes (gzip)', 'size', '', '', 'budget')
  for (const kind of ['js', 'css'] as const) {
    row(`  ${kind.toUpperCase()}`, kB(bytes[kind]), '', '', `<= ${kB(ENTRY_BUDGET[kind])}`)
    if (bytes[kind] > ENTRY_BUDGET[kind]) missed.push(`initial ${kind} ${kB(bytes[kind])}`)
  }
  console.log('')
}

async function appPart() {
  const app = await appMedian(browser, server.url)
  row('app (CPU 4x)', 'time', '', '', 'goal')
  row('  cold start', s(app.coldStart))
  row('  window open', s(app.windowOpen), '', '', `<= ${s(GOALS.windowOpenMs)}`)
  if (!(app.windowOpen <= GOALS.windowOpenMs)) missed.push(`window open ${s(app.windowOpen)}`)
  console.log('')
}

async function cartPart() {
  const cart: CartFigures[] = []
  for (const rows of CART_SIZES) cart.push(await cartMedian(browser, server.url, server.mall, rows))
  row('cart (CPU 4x) rows', ...CART_SIZES.map(String), 'goal')
  row('  first screen painted', ...cart.map((f) => s(f.firstScreen)))
  row('  every row in', ...cart.map((f) => s(f.allRows)), `<= ${s(GOALS.cartRowsMs)}`)
  row('  longest task', ...cart.map((f) => s(f.longestTask)))
  const most = cart[CART_SIZES.length - 1].allRows
  if (!(most <= GOALS.cartRowsMs)) missed.push(`${CART_SIZES.at(-1)} cart rows ${s(most)}`)
}

console.log(missed.length ? `\nmissed: ${missed.join('; ')}` : '\nevery goal met')
process.exit(missed.length ? 1 : 0)
