// Every route of the web client's table, opened once as a first visit (a fresh load, so no store
// module has loaded yet), signed out and signed in as the demo member: no view throws. Ids are the
// demo data's.
import type { Page } from '@playwright/test'
import { demoAddress, routes } from './helpers/web-routes.ts'
import { test, expect } from './helpers/server.ts'
import { webToken as signInToken } from './helpers/web.ts'

test.describe.configure({ mode: 'parallel' })

test('the table names a demo address for every route', () => {
  expect(Object.keys(demoAddress).sort()).toEqual([...routes].sort())
})

/** Requests the page has sent and not seen end. */
function requestsUnderWay(page: Page): () => number {
  let open = 0
  page.on('request', () => (open += 1))
  page.on('requestfinished', () => (open -= 1))
  page.on('requestfailed', () => (open -= 1))
  return () => open
}

/** Opens each address as a fresh load and waits until a view shows and its requests have ended. */
async function visitAll(
  page: Page,
  addresses: string[],
  token: string | null,
): Promise<Record<string, string[]>> {
  const thrown: Record<string, string[]> = {}
  let current = ''
  page.on('pageerror', (error) => (thrown[current] ??= []).push(error.message))
  // the client has no error handler of its own: Vue reports a throw in a render, a hook or a
  // watcher on the console and goes on
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      (thrown[current] ??= []).push(message.text().split('\n')[0])
  })
  const open = requestsUnderWay(page)
  await page.addInitScript((value) => {
    // about:blank has no storage
    if (location.protocol !== 'http:') return
    if (value) localStorage.setItem('token', value)
    else localStorage.removeItem('token')
  }, token)
  for (const address of addresses) {
    current = address
    await page.goto('about:blank')
    await page.goto(`/mobile/#${address}`)
    await expect(page.locator('[data-view]').first(), address).toBeAttached()
    await expect.poll(open, { message: `${address}: requests under way` }).toBe(0)
    // what the answers' handlers start at once (a follow-up request, a render) has run
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
    await expect.poll(open, { message: `${address}: requests under way` }).toBe(0)
  }
  return thrown
}

// two halves per sign-in state, so the four run side by side
const halves = [routes.slice(0, Math.ceil(routes.length / 2)), routes.slice(Math.ceil(routes.length / 2))]

for (const signedIn of [false, true]) {
  halves.forEach((half, index) => {
    test(`${signedIn ? 'signed in' : 'signed out'}, part ${index + 1}: no view throws on a first visit`, async ({
      page,
      reset,
    }) => {
      test.setTimeout(180_000)
      await reset()
      await page.setViewportSize({ width: 375, height: 667 })
      const token = signedIn ? await signInToken(page) : null
      const thrown = await visitAll(
        page,
        half.map((path) => demoAddress[path]),
        token,
      )
      expect(thrown).toEqual({})
    })
  })
}
