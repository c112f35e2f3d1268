// `npm run bench`: builds, starts the stand-in and measures, as a phone user on a slow network
// would feel it, the web home beside a static page of the same first screen, the web client's
// first-load bytes, the app's cold start and window open. Exits 1 when a goal is missed.
//   --no-build   measure the build in dist/ as it is
//   --runs=N     loads per figure (the median is shown), default 3
//   --dist=DIR   measure another build (implies --no-build), e.g. a copy of an earlier one
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { copyFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'
import { buildAll } from './build.ts'
import { ENTRY_BUDGET, entryBytes, kB, servedHostPage } from './entry-budget.ts'
import { createServer } from '../mall-server/index.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const option = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const dist = option('dist') ?? `${root}/dist`
const runs = Number(option('runs') ?? 3)

/** Goals of one run under the same emulation. */
const GOALS = { firstPaintRatio: 3, firstTextRatio: 3.5, windowOpenMs: 500 }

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
  firstText: number
}

// Runs in every frame before its own scripts: the moment a builder module first shows text, the
// largest paint, the app home's first goods tile and the goods page's name. Text, not a function:
// tsx would wrap a function's inner functions in helpers the page lacks.
const observe = `(() => {
  const watch = (key, seen, clock) => {
    const check = () => (seen() ? (window[key] = clock()) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  }
  const hasText = (selector) =>
    [...document.querySelectorAll(selector)].some((e) => (e.textContent || '').trim() !== '')
  watch('__firstText', () => hasText('[data-module]'), () => performance.now())
  watch('__tileAt', () => hasText('[data-testid="home-recommended"]'), () => Date.now())
  watch('__nameAt', () => hasText('.goods-title'), () => Date.now())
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
    await page.waitForFunction(() => '__firstText' in window, null, { timeout: 120_000, polling: 100 })
    await page.waitForTimeout(SETTLE_MS)
    const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime)
    const [largestPaint, firstText] = await page.evaluate(() => {
      const w = window as unknown as Record<string, number>
      return [w.__lcp, w.__firstText]
    })
    return { firstPaint: firstPaint ?? NaN, largestPaint: largestPaint ?? NaN, firstText }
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
    firstText: median(all.map((f) => f.firstText)),
  }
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
  const web = await medianFigures(browser, `${server.url}mobile/#/home`)
  const still = await medianFigures(browser, `${server.url}${STATIC_PAGE}`)
  row('web home', 'web', 'static', 'ratio', 'goal')
  const ratioRow = (label: string, key: keyof PageFigures, goal?: number) => {
    const ratio = web[key] / still[key]
    row(label, s(web[key]), s(still[key]), `${ratio.toFixed(2)}x`, goal ? `<= ${goal}x` : '')
    if (goal && !(ratio <= goal)) missed.push(`${label} ${ratio.toFixed(2)}x > ${goal}x`)
  }
  ratioRow('first paint', 'firstPaint', GOALS.firstPaintRatio)
  ratioRow('largest paint', 'largestPaint')
  ratioRow('first module text', 'firstText', GOALS.firstTextRatio)

  console.log('')
  row('initial bytes (gzip)', 'size', '', '', 'budget')
  for (const kind of ['js', 'css'] as const) {
    row(`  ${kind.toUpperCase()}`, kB(bytes[kind]), '', '', `<= ${kB(ENTRY_BUDGET[kind])}`)
    if (bytes[kind] > ENTRY_BUDGET[kind]) missed.push(`initial ${kind} ${kB(bytes[kind])}`)
  }

  console.log('')
  const app = await appMedian(browser, server.url)
  row('app (CPU 4x)', 'time', '', '', 'goal')
  row('  cold start', s(app.coldStart))
  row('  window open', s(app.windowOpen), '', '', `<= ${s(GOALS.windowOpenMs)}`)
  if (!(app.windowOpen <= GOALS.windowOpenMs)) missed.push(`window open ${s(app.windowOpen)}`)

  console.log('')
  row('cart rows painted', '10', '100', '1000')
  row('  time', 'n/a', 'n/a', 'n/a')
} finally {
  await browser.close()
  await server.close()
}

console.log(missed.length ? `\nmissed: ${missed.join('; ')}` : '\nevery goal met')
process.exit(missed.length ? 1 : 0)
