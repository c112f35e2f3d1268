// Every address and app page the demo guide names opens without a page error, as the member of its
// row: the guide is read as a person would follow it.
import { readFileSync } from 'node:fs'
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
}

function memberOf(cell: string): Member {
  const word = /\b(demo|staff|newbie)\b/.exec(cell)?.[1]
  return (word as Member | undefined) ?? 'demo'
}

/** the guide's areas, each with the stops its table rows name */
function readGuide(): Map<string, Stop[]> {
  const areas = new Map<string, Stop[]>()
  let area = ''
  for (const line of readFileSync(new URL('../../docs/demo.md', import.meta.url), 'utf8').split('\n')) {
    if (line.startsWith('## ')) area = line.slice(3)
    if (!area || !line.startsWith('|') || line.startsWith('|---')) continue
    const cells = line.split(/(?<!\\)\|/).map((c) => c.trim())
    const member = memberOf(cells[2] ?? '')
    const stops = areas.get(area) ?? []
    // placeholders (`<id>`, `…`) are for a person to fill in
    for (const [, code] of line.matchAll(/`([^`]+)`/g)) {
      if (/[<…]/.test(code)) continue
      if (code.startsWith('#/')) stops.push({ member, web: `/mobile/${code}` })
      else if (code.startsWith('/mobile/')) stops.push({ member, web: code })
    }
    for (const [, name, json] of line.matchAll(/窗口 `([\w/]+_win)`(?: with `(\{[^`]*\})`)?/g)) {
      stops.push({ member, app: { name, params: json ? (JSON.parse(json) as Record<string, unknown>) : {} } })
    }
    if (stops.length) areas.set(area, stops)
  }
  return areas
}

const guide = readGuide()

test('the demo guide names web addresses and app pages in every area', () => {
  expect(guide.size).toBeGreaterThan(15)
  expect([...guide.values()].flat().filter((s) => s.app).length).toBeGreaterThan(5)
})

test.describe.configure({ mode: 'parallel' })
test.beforeAll(async ({ mallServer }) => mallServer.reset())

for (const [area, stops] of guide) {
  test(`demo guide: ${area}`, async ({ page }) => {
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
      }
    }
  })
}
