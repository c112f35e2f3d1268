// Every address and app page the demo guide names opens without a page error, as the member of its
// row, and shows the texts its row quotes under "What to expect": the guide is read as a person
// would follow it, so a row that drifts from its screens fails here.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { openWindow, signedInApp } from './helpers/phone.ts'
import { webSignIn } from './helpers/web.ts'

const members = { demo: 'demo1234', staff: 'staff1234', newbie: 'fresh1234' } as const
type Member = keyof typeof members

interface Stop {
  member: Member
  /** a web address below /mobile/, or an app page by name */
  web?: string
  app?: { name: string; params: Record<string, unknown> }
  /** the row this stop came from, by its place in the guide */
  row: number
}

/** the texts a row quotes as what its screens show, by row */
type Quotes = Map<number, string[]>

function memberOf(cell: string): Member {
  const word = /\b(demo|staff|newbie)\b/.exec(cell)?.[1]
  return (word as Member | undefined) ?? 'demo'
}

/** the guide's areas, each with the stops its table rows name */
function readGuide(): { areas: Map<string, Stop[]>; quotes: Quotes } {
  const areas = new Map<string, Stop[]>()
  const quotes: Quotes = new Map()
  let area = ''
  let row = 0
  for (const line of readFileSync(new URL('../../docs/demo.md', import.meta.url), 'utf8').split('\n')) {
    if (line.startsWith('## ')) area = line.slice(3)
    if (!area || !line.startsWith('|') || line.startsWith('|---')) continue
    row += 1
    const cells = line.split(/(?<!\\)\|/).map((c) => c.trim())
    const member = memberOf(cells[2] ?? '')
    const stops = areas.get(area) ?? []
    // a quoted text under "What to expect" is one a screen of the row shows (code is not a text)
    const expected = [...(cells[4] ?? '').replace(/`[^`]*`/g, '').matchAll(/"([^"]+)"/g)].map((m) => m[1])
    if (expected.length) quotes.set(row, expected)
    // placeholders (`<id>`, `…`) are for a person to fill in
    for (const [, code] of line.matchAll(/`([^`]+)`/g)) {
      if (/[<…]/.test(code)) continue
      if (code.startsWith('#/')) stops.push({ member, web: `/mobile/${code}`, row })
      else if (code.startsWith('/mobile/')) stops.push({ member, web: code, row })
    }
    for (const [, name, json] of line.matchAll(/窗口 `([\w/]+_win)`(?: with `(\{[^`]*\})`)?/g)) {
      const params = json ? (JSON.parse(json) as Record<string, unknown>) : {}
      stops.push({ member, app: { name, params }, row })
    }
    if (stops.length) areas.set(area, stops)
  }
  return { areas, quotes }
}

const { areas: guide, quotes } = readGuide()

/** what the screen says: the page's text, in every frame for the app's windows and frames */
async function screenText(page: Page): Promise<string> {
  const texts = await Promise.all(
    page.frames().map((f) => f.evaluate(() => document.body?.innerText ?? '').catch(() => '')),
  )
  return texts.join('\n')
}

// a screen breaks a line where the guide does not: spaces and line ends do not count
const squeeze = (text: string) => text.replace(/\s+/g, '')

/**
 * Ticks off the row's quoted texts this screen shows. On the row's last screen it waits for the
 * rest, so the test fails naming the texts no screen of the row showed.
 */
async function lookFor(page: Page, stop: Stop, missing: Map<number, string[]>, last: boolean): Promise<void> {
  const left = () => missing.get(stop.row) ?? []
  const tick = async () => {
    const text = squeeze(await screenText(page))
    missing.set(
      stop.row,
      left().filter((quote) => !text.includes(squeeze(quote))),
    )
    return left()
  }
  if (last) await expect.poll(tick, { message: `${stop.web ?? stop.app?.name}: quoted texts` }).toEqual([])
  else await tick()
}

test('the demo guide names web addresses and app pages in every area', () => {
  expect(guide.size).toBeGreaterThan(15)
  expect([...guide.values()].flat().filter((s) => s.app).length).toBeGreaterThan(5)
})

test.describe.configure({ mode: 'parallel' })
test.beforeAll(async ({ mallServer }) => mallServer.reset())

for (const [area, stops] of guide) {
  test(`demo guide: ${area}`, async ({ page }) => {
    const missing = new Map([...quotes].filter(([row]) => stops.some((s) => s.row === row)))
    const lastOfRow = (stop: Stop) => stops.filter((s) => s.row === stop.row).at(-1) === stop
    const web = stops.filter((s) => s.web)
    for (const member of new Set(web.map((s) => s.member))) {
      await page.goto('/mobile/#/home')
      await webSignIn(page, member, members[member])
      for (const stop of web.filter((s) => s.member === member)) {
        // a fresh document each time: a first visit, as from a link
        await page.goto('about:blank')
        await page.goto(stop.web!)
        await page.waitForLoadState('networkidle')
        await expect(page.locator('body'), stop.web).not.toBeEmpty()
        await lookFor(page, stop, missing, lastOfRow(stop))
      }
    }
    const app = stops.filter((s) => s.app)
    for (const member of new Set(app.map((s) => s.member))) {
      await page.goto('about:blank')
      await signedInApp(page, member, members[member])
      for (const stop of app.filter((s) => s.member === member)) {
        await openWindow(page, stop.app!.name, stop.app!.params)
        // its socket and polls keep the network busy: the window's page itself is what must come
        const win = page.frameLocator(`iframe[name="${stop.app!.name}"]`)
        await expect(win.locator('body'), stop.app!.name).not.toBeEmpty()
        await lookFor(page, stop, missing, lastOfRow(stop))
      }
    }
  })
}
