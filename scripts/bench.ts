// `npm run bench`: builds, starts the stand-in and measures, as a phone user on a slow network
// would feel it, the web home beside a static page of the same first screen (first paint, largest
// paint, the search bar's text, first goods, the whole first screen, layout shift, the JS fetched
// before that screen is complete), taps on the home (a goods card, the cart tab) and a checkout
// opened by link, the app's cold start and window open, and the cart tab at 10, 100 and 1,000
// rows. Every time is taken to the frame painted after what it waits for, taps are the browser's
// own touches, and the rounds of the web part take turns (home, static page, taps), so that a
// burst of load on the machine hits both sides of a ratio alike. Exits 1 when a goal is missed.
//   --no-build   measure the build in dist/ as it is
//   --runs=N     rounds (the median is shown), default 5
//   --dist=DIR   measure another build (implies --no-build), e.g. a copy of an earlier one
//   --only=cart  measure the cart alone (also: web, app)
//   --latency=MS the network's round trip, default 150
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'
import { buildAll } from './build.ts'
import { ENTRY_BUDGET, entryBytes, kB, servedHostPage } from './entry-budget.ts'
import { createServer, type Mall } from '../mall-server/index.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const option = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const dist = option('dist') ?? `${root}/dist`
const runs = Number(option('runs') ?? 5)
const only = option('only')
const measures = (part: 'web' | 'app' | 'cart') => only === undefined || only === part

/** Goals of one run under the same emulation. */
const GOALS = {
  firstPaintRatio: 1.6,
  largestPaintRatio: 1.6,
  searchTextRatio: 2,
  firstGoodsRatio: 2,
  completeRatio: 2.5,
  layoutShift: 0.05,
  goodsTapMs: 700,
  cartTapMs: 600,
  checkoutLinkMs: 2000,
  coldStartMs: 400,
  windowOpenMs: 300,
  cartRowsMs: 1000,
  longestTaskMs: 50,
}
const CART_SIZES = [10, 100, 1000]
/** the member whose cart is filled and who signs in */
const CART_MEMBER = { username: 'demo', password: 'demo1234' }

/**
 * A phone on a slow mobile network as Lighthouse's mobile run takes it ("slow 4G": 150 ms round
 * trip, 1.6 Mbit/s down, 0.75 Mbit/s up), applied to each request.
 */
const NETWORK = {
  offline: false,
  latency: Number(option('latency') ?? 150),
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 375, height: 667 }
/** the window the container's host page draws its phone in */
const HOST_VIEWPORT = { width: 1280, height: 800 }
/** How long the largest paint may still change after the first screen is complete. */
const SETTLE_MS = 1000
const STATIC_PAGE = '__bench/home.html'

interface HomeFigures {
  firstPaint: number
  largestPaint: number
  /** the search bar's text painted */
  searchText: number
  /** the first goods tile on screen painted with its text */
  firstGoods: number
  /** every module in the first 667 px painted: its code in, its text and its pictures */
  complete: number
  /** cumulative layout shift: the largest session window, as Core Web Vitals count it */
  layoutShift: number
  /** the script files asked for before the first screen was complete */
  scripts: string[]
}

/** A goods tile of the home's first screen: the flash sale's, a goods slider's or a goods card. */
const GOODS_TILE = '.count-down__tile, .scroll-prolist__goods, .product__card, .drawn-count-down__tile'
const SEARCH_TEXT = '[data-module="search"]'
const WEB_GOODS_NAME = '.goods-summary__title'
const WEB_CART_ROW = '[data-testid="cart-line"]'
const WEB_CHECKOUT_TOTAL = '[data-view="checkout/Checkout"] .van-submit-bar__price'

// Runs in every frame before its own scripts. `__paintedWhen(key, seen)` sets window[key] to the
// time of the frame painted first with `seen()` true: checked in each frame before it is drawn, a
// task queued there runs once that frame is painted. The time of the last touch goes to __tapAt.
// Text, not a function: tsx would wrap a function's inner functions in helpers the page lacks.
const observe = `(() => {
  const clock = () => performance.timeOrigin + performance.now()
  window.__paintedWhen = (key, seen) => {
    delete window[key]
    const check = () => {
      if (!seen()) return requestAnimationFrame(check)
      setTimeout(() => (window[key] = clock() - performance.timeOrigin))
    }
    requestAnimationFrame(check)
  }
  const onScreen = (e) => {
    const box = e.getBoundingClientRect()
    return box.height > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0
  }
  const hasText = (e) => (e.textContent || '').trim() !== ''
  window.__textShown = (selector) => [...document.querySelectorAll(selector)].some((e) => hasText(e) && onScreen(e))
  // a module is painted when its widget is in (no box standing in for it), with its text or its
  // pictures, and each picture of it on screen has loaded (no lazy picture still on its way)
  const pictureIn = (e) =>
    e.tagName === 'IMG' ? e.complete && e.naturalWidth > 0 && e.getAttribute('lazy') !== 'loading' : e.getAttribute('lazy') !== 'loading'
  const modulePainted = (e) => {
    if (e.classList.contains('widget-box')) return false
    const pictures = [...e.querySelectorAll('img, [lazy]')].filter(onScreen)
    const kind = e.getAttribute('data-module')
    const bare = kind === 'line' || kind === 'blank'
    return (bare || hasText(e) || pictures.length > 0) && pictures.every(pictureIn)
  }
  // a module counts where it shows: on screen and not under another (a drawing over the page)
  const uncovered = (e) => {
    const box = e.getBoundingClientRect()
    const top = Math.max(box.top, 0)
    const bottom = Math.min(box.bottom, innerHeight)
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2
    return [0.25, 0.5, 0.75].some((at) => {
      const hit = document.elementFromPoint(x, top + (bottom - top) * at)
      return !hit || e.contains(hit) || hit.contains(e)
    })
  }
  window.__screenComplete = () => {
    const modules = [...document.querySelectorAll('[data-module]')].filter((e) => onScreen(e) && uncovered(e))
    return modules.length > 0 && modules.every(modulePainted)
  }
  window.__tapAt = 0
  addEventListener('pointerdown', (event) => (window.__tapAt = performance.timeOrigin + event.timeStamp), true)
  __paintedWhen('__firstGoods', () => __textShown(${JSON.stringify(GOODS_TILE)}))
  __paintedWhen('__searchText', () => __textShown(${JSON.stringify(SEARCH_TEXT)}))
  __paintedWhen('__complete', () => __screenComplete())
  // the app home's recommended goods stand below its first screen: their text in the page counts
  const textIn = (selector) => [...document.querySelectorAll(selector)].some(hasText)
  __paintedWhen('__tileAt', () => textIn('[data-testid="home-recommended"]'))
  __paintedWhen('__nameAt', () => __textShown('.goods-title'))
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
  // the cart's bar comes with its first rows; a task queued in the frame that first has them runs
  // once that frame is painted, and so does one queued in the frame the row count last changed in
  const rows = document.getElementsByClassName('cart-row')
  let counted = 0
  const cartShown = () => {
    if (!('__cartAt' in window) && document.querySelector('[data-testid="cart-bar"]'))
      setTimeout(() => (window.__cartAt = clock()))
    if (rows.length !== counted) {
      counted = rows.length
      setTimeout(() => {
        window.__rowsAt = clock()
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

declare global {
  interface Window {
    /** sets window[key] to the time of the first frame painted with `seen()` true */
    __paintedWhen(key: string, seen: () => boolean): void
    /** whether an element of `selector` on screen has text */
    __textShown(selector: string): boolean
    /** the last touch's time, ms since the epoch */
    __tapAt: number
  }
}

type Figures = Record<string, number>
const figure = (page: Page, key: string) => page.evaluate((k) => (window as unknown as Figures)[k], key)
const painted = async (page: Page, key: string) => {
  await page.waitForFunction((k) => k in window, key, { timeout: 120_000, polling: 50 })
  return figure(page, key)
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A phone's context: CPU slowed, touches, the observer in every frame. `network` emulates the
 * slow network for every request ('all', the web client's case) or for the server's interface
 * alone ('api': the app's files come from its package on the phone, its requests cross the
 * network), each request waiting a round trip and its bytes at the line's speed.
 */
async function emulatedContext(
  browser: Browser,
  network: 'all' | 'api' | 'none',
  token?: string,
): Promise<[BrowserContext, Page]> {
  // the container's host page draws the phone itself, in a desktop browser's window
  const context = await browser.newContext({
    viewport: network === 'all' ? VIEWPORT : HOST_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: network === 'all',
    hasTouch: true,
  })
  await context.addInitScript({ content: observe })
  if (token)
    await context.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(token)})` })
  if (network === 'api')
    await context.route(/\/api\//, async (route) => {
      const started = Date.now()
      const sent = route.request().postDataBuffer()?.length ?? 0
      const response = await route.fetch()
      const body = await response.body()
      const lineMs =
        (sent / NETWORK.uploadThroughput + (body.length + 300) / NETWORK.downloadThroughput) * 1000
      await sleep(NETWORK.latency + lineMs - (Date.now() - started))
      await route.fulfill({ response, body })
    })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network === 'all') {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  return [context, page]
}

async function homeFigures(browser: Browser, url: string): Promise<HomeFigures> {
  const [context, page] = await emulatedContext(browser, 'all')
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 })
    const [searchText, firstGoods, complete] = [
      await painted(page, '__searchText'),
      await painted(page, '__firstGoods'),
      await painted(page, '__complete'),
    ]
    await page.waitForTimeout(SETTLE_MS)
    const [firstPaint, largestPaint, layoutShift, scripts] = await page.evaluate((until) => {
      const w = window as unknown as Figures
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
      const js = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= until && /\.m?js(\?|$)/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname)
      return [fcp ?? NaN, w.__lcp ?? NaN, w.__cls, js] as const
    }, complete)
    return { firstPaint, largestPaint, searchText, firstGoods, complete, layoutShift, scripts }
  } finally {
    await context.close()
  }
}

/** A served script's gzip bytes, from the build's file behind its address. */
function scriptGzip(path: string): number {
  const file = path.startsWith('/mobile/')
    ? `${dist}/widget/html/static/${path.slice('/mobile/'.length)}`
    : `${dist}${path}`
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
const medians = <T extends string>(all: readonly NoInfer<Record<T, number>>[], keys: readonly T[]) =>
  Object.fromEntries(keys.map((key) => [key, median(all.map((f) => f[key]))])) as Record<T, number>

/** A goods page opened by link: from the navigation's start to the frame painted with its name. */
async function goodsLink(browser: Browser, base: string, goodsId: number): Promise<number> {
  const [context, page] = await emulatedContext(browser, 'all')
  try {
    await page.goto(`${base}mobile/#/goods/${goodsId}`, { waitUntil: 'commit', timeout: 120_000 })
    await page.evaluate((s) => window.__paintedWhen('__name', () => window.__textShown(s)), WEB_GOODS_NAME)
    return await painted(page, '__name')
  } finally {
    await context.close()
  }
}

/**
 * The home settled (loaded, and a second on), a touch on `target`: from the touch to the frame
 * painted with `shown`'s text.
 * `token`: signed in as that member.
 */
async function homeTap(
  browser: Browser,
  base: string,
  target: string,
  shown: string,
  token?: string,
): Promise<number> {
  const [context, page] = await emulatedContext(browser, 'all', token)
  try {
    await page.goto(`${base}mobile/#/home`, { waitUntil: 'commit', timeout: 120_000 })
    await painted(page, '__complete')
    const element = page.locator(target).first()
    await element.waitFor({ timeout: 120_000 })
    // settled: loaded, and a while on
    await page.waitForFunction(() => document.readyState === 'complete', null, { timeout: 120_000 })
    await page.waitForTimeout(SETTLE_MS)
    await page.evaluate((s) => window.__paintedWhen('__shown', () => window.__textShown(s)), shown)
    await element.tap()
    const shownAt = await painted(page, '__shown')
    const tapAt = await page.evaluate(() => window.__tapAt - performance.timeOrigin)
    return shownAt - tapAt
  } finally {
    await context.close()
  }
}

/** The checkout opened by link, signed in: from the navigation's start to its total painted. */
async function checkoutLink(browser: Browser, base: string, token: string): Promise<number> {
  const [context, page] = await emulatedContext(browser, 'all', token)
  try {
    await page.goto(`${base}mobile/#/checkout`, { waitUntil: 'commit', timeout: 120_000 })
    await page.evaluate(
      (s) => window.__paintedWhen('__total', () => window.__textShown(s)),
      WEB_CHECKOUT_TOTAL,
    )
    return await painted(page, '__total')
  } finally {
    await context.close()
  }
}

/**
 * The app as a container runs it: its files from the package, its requests over the network
 * (`network`) or at once.
 */
async function appFigures(
  browser: Browser,
  base: string,
  network: boolean,
): Promise<{ coldStart: number; windowOpen: number }> {
  const [context, page] = await emulatedContext(browser, network ? 'api' : 'none')
  try {
    await page.goto(base, { waitUntil: 'commit' })
    const frameOf = (name: string) => page.frames().find((f) => f.name() === name && !f.isDetached())
    const valueIn = async (name: string, key: string) => {
      const deadline = Date.now() + 60_000
      for (;;) {
        const value = await frameOf(name)
          ?.evaluate((k) => {
            const w = window as unknown as Figures
            return k in w ? performance.timeOrigin + w[k] : undefined
          }, key)
          .catch(() => undefined)
        if (typeof value === 'number') return value
        if (Date.now() > deadline) throw new Error(`${name} never set ${key}`)
        await page.waitForTimeout(50)
      }
    }
    const tileAt = await valueIn('root/index0', '__tileAt')
    const started = await page.evaluate(() => performance.timeOrigin)
    const home = frameOf('root/index0')!
    await home.waitForTimeout(SETTLE_MS)
    await home.locator('[data-testid="home-recommended"]').first().tap()
    const tapAt = await home.evaluate(() => window.__tapAt)
    const nameAt = await valueIn('goodsdetail_win/goodsdetail_frm', '__nameAt')
    return { coldStart: tileAt - started, windowOpen: nameAt - tapAt }
  } finally {
    await context.close()
  }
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

/** The app's cart tab with `rows` rows (CPU slowed; its rendering, not the network, is measured). */
async function cartFigure(browser: Browser, base: string, mall: Mall, rows: number): Promise<CartFigures> {
  fillCart(mall, rows)
  const [context, page] = await emulatedContext(browser, 'none')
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
    await tab.tap()
    const tapAt = await page.evaluate(() => window.__tapAt)
    const frame = page.frameLocator('iframe[name="root/index3"]')
    await frame.locator('[data-testid="cart-bar"]').waitFor({ timeout: 120_000 })
    const cart = page.frames().find((f) => f.name() === 'root/index3')!
    await cart.waitForFunction(() => '__cartAt' in window, null, { timeout: 120_000, polling: 50 })
    await cart.waitForFunction((n) => (window as unknown as Figures).__rowsIn >= n, rows, {
      timeout: 120_000,
      polling: 100,
    })
    const [firstAt, allAt, longestTask] = await cart.evaluate(() => {
      const w = window as unknown as Figures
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
  return medians(all, ['firstScreen', 'allRows', 'longestTask'])
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
const row = (...cells: string[]) =>
  console.log(cells.map((c, i) => (i ? c.padStart(12) : c.padEnd(24))).join(''))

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
  console.log(
    `\n${runs} rounds (median); CPU ${CPU_SLOWDOWN}x slower, slow 4G at ${NETWORK.latency} ms, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}\n`,
  )
  if (measures('web')) await webPart()
  if (measures('app')) await appPart()
  if (measures('cart')) await cartPart()
} finally {
  await browser.close()
  await server.close()
}

async function signIn(): Promise<string> {
  const answer = await fetch(`${server.url}api/v4/user/login`, {
    method: 'POST',
    body: new URLSearchParams(CART_MEMBER),
  })
  const token = ((await answer.json()) as { data?: unknown }).data
  if (typeof token !== 'string') throw new Error('the demo member cannot sign in')
  return token
}

async function webPart() {
  const onSale = server.mall.goods.find((g) => g.is_on_sale === 1)
  if (!onSale) throw new Error('no goods on sale')
  const homes: HomeFigures[] = []
  const stills: HomeFigures[] = []
  const taps: Record<'goodsLink' | 'goodsTap' | 'cartTap' | 'checkoutLink', number>[] = []
  for (let i = 0; i < runs; i++) {
    // the member's own cart, as the demo has it, for each round
    server.mall.reset()
    const token = await signIn()
    const first = i % 2 === 0
    if (first) homes.push(await homeFigures(browser, `${server.url}mobile/#/home`))
    stills.push(await homeFigures(browser, `${server.url}${STATIC_PAGE}`))
    if (!first) homes.push(await homeFigures(browser, `${server.url}mobile/#/home`))
    taps.push({
      goodsLink: await goodsLink(browser, server.url, onSale.goods_id),
      goodsTap: await homeTap(browser, server.url, '[data-module="product"] .product__card', WEB_GOODS_NAME),
      cartTap: await homeTap(
        browser,
        server.url,
        '.tab-down__item[data-route="cart"] a',
        WEB_CART_ROW,
        token,
      ),
      checkoutLink: await checkoutLink(browser, server.url, token),
    })
    process.stdout.write('.')
  }
  console.log('\n')
  const keys = ['firstPaint', 'largestPaint', 'searchText', 'firstGoods', 'complete', 'layoutShift'] as const
  const web = medians(homes, keys)
  const still = medians(stills, keys)
  row('web home', 'web', 'static', 'ratio', 'goal')
  const ratioRow = (label: string, key: (typeof keys)[number], goal: number) => {
    const ratio = web[key] / still[key]
    row(label, s(web[key]), s(still[key]), `${ratio.toFixed(2)}x`, `<= ${goal}x`)
    if (!(ratio <= goal)) missed.push(`${label} ${ratio.toFixed(2)}x > ${goal}x`)
  }
  ratioRow('first paint', 'firstPaint', GOALS.firstPaintRatio)
  ratioRow('largest paint', 'largestPaint', GOALS.largestPaintRatio)
  ratioRow('search bar text', 'searchText', GOALS.searchTextRatio)
  ratioRow('first goods', 'firstGoods', GOALS.firstGoodsRatio)
  ratioRow('first screen complete', 'complete', GOALS.completeRatio)
  row(
    'layout shift (CLS)',
    web.layoutShift.toFixed(3),
    still.layoutShift.toFixed(3),
    '',
    `<= ${GOALS.layoutShift}`,
  )
  if (!(web.layoutShift <= GOALS.layoutShift)) missed.push(`home CLS ${web.layoutShift.toFixed(3)}`)

  console.log('')
  const tap = medians(taps, ['goodsLink', 'goodsTap', 'cartTap', 'checkoutLink'])
  row('web taps and links', 'time', '', '', 'goal')
  const timeRow = (label: string, ms: number, goal?: number) => {
    row(label, s(ms), '', '', goal ? `<= ${s(goal)}` : '')
    if (goal && !(ms <= goal)) missed.push(`${label.trim()} ${s(ms)}`)
  }
  timeRow('  goods name by link', tap.goodsLink)
  timeRow('  goods card tap', tap.goodsTap, GOALS.goodsTapMs)
  timeRow('  cart tap, first row', tap.cartTap, GOALS.cartTapMs)
  timeRow('  checkout link, total', tap.checkoutLink, GOALS.checkoutLinkMs)

  console.log('')
  const fetched = median(homes.map((home) => home.scripts.reduce((n, path) => n + scriptGzip(path), 0)))
  const files = median(homes.map((home) => home.scripts.length))
  row('home JS (gzip)', 'size', 'files', '', 'budget')
  row('  host page and preloads', kB(bytes.js), '', '', `<= ${kB(ENTRY_BUDGET.js)}`)
  row('  before screen complete', kB(fetched), String(files), '', `<= ${kB(ENTRY_BUDGET.js)}`)
  row('  CSS of the host page', kB(bytes.css), '', '', `<= ${kB(ENTRY_BUDGET.css)}`)
  if (bytes.js > ENTRY_BUDGET.js) missed.push(`initial js ${kB(bytes.js)}`)
  if (fetched > ENTRY_BUDGET.js) missed.push(`home JS before its first screen ${kB(fetched)}`)
  if (bytes.css > ENTRY_BUDGET.css) missed.push(`initial css ${kB(bytes.css)}`)
  console.log('')
}

async function appPart() {
  const local = []
  const remote = []
  for (let i = 0; i < runs; i++) {
    local.push(await appFigures(browser, server.url, false))
    remote.push(await appFigures(browser, server.url, true))
  }
  const app = medians(local, ['coldStart', 'windowOpen'])
  const net = medians(remote, ['coldStart', 'windowOpen'])
  row(`app (CPU ${CPU_SLOWDOWN}x)`, 'no network', 'network', '', 'goal')
  row('  cold start', s(app.coldStart), s(net.coldStart), '', `<= ${s(GOALS.coldStartMs)}`)
  row('  window open', s(app.windowOpen), s(net.windowOpen), '', `<= ${s(GOALS.windowOpenMs)}`)
  // the cold start's goal is the app's own work; a window's, with its record over the network
  if (!(app.coldStart <= GOALS.coldStartMs)) missed.push(`cold start ${s(app.coldStart)}`)
  if (!(net.windowOpen <= GOALS.windowOpenMs)) missed.push(`window open ${s(net.windowOpen)}`)
  console.log('')
}

async function cartPart() {
  const cart: CartFigures[] = []
  for (const rows of CART_SIZES) cart.push(await cartMedian(browser, server.url, server.mall, rows))
  row(`cart (CPU ${CPU_SLOWDOWN}x) rows`, ...CART_SIZES.map(String), 'goal')
  row('  first screen painted', ...cart.map((f) => s(f.firstScreen)))
  row('  every row in', ...cart.map((f) => s(f.allRows)), `<= ${s(GOALS.cartRowsMs)}`)
  row('  longest task', ...cart.map((f) => s(f.longestTask)), `<= ${s(GOALS.longestTaskMs)}`)
  const most = cart[CART_SIZES.length - 1]
  if (!(most.allRows <= GOALS.cartRowsMs)) missed.push(`${CART_SIZES.at(-1)} cart rows ${s(most.allRows)}`)
  if (!(most.longestTask <= GOALS.longestTaskMs))
    missed.push(`${CART_SIZES.at(-1)} cart rows' longest task ${s(most.longestTask)}`)
}

console.log(missed.length ? `\nmissed: ${missed.join('; ')}` : '\nevery goal met')
process.exit(missed.length ? 1 : 0)
