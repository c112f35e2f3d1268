// The browser tests' fixture: one stand-in mall server per worker, on a free port, with the test
// controls on. `baseURL` points at it, so `page.goto('/')` opens the phone container. The `page`
// fails its test on an uncaught error in the page or any of its frames.
//
//   import { test, expect } from './helpers/server.ts'
//   test.beforeAll(async ({ mallServer }) => mallServer.reset())   // a fresh mall per file
//   test('…', async ({ page, reset }) => { await reset(); await page.goto('/') })
import { test as base, expect, type Page } from '@playwright/test'
import { createServer } from '../../../mall-server/index.ts'

export interface MallServerHandle {
  /** "http://127.0.0.1:PORT/" */
  url: string
  /** POST /__test/reset: demo data as seeded, faults and logs cleared */
  reset(): Promise<void>
}

async function postReset(url: string): Promise<void> {
  const answer = await fetch(new URL('__test/reset', url), { method: 'POST' })
  if (!answer.ok) throw new Error(`reset of the stand-in server failed: HTTP ${answer.status}`)
}

// requests the browser has sent and not yet seen end, by path, for `answered()`
const pending = new WeakMap<Page, Map<string, number>>()

function watchRequests(page: Page): void {
  const open = new Map<string, number>()
  pending.set(page, open)
  const step = (url: string, by: number) => {
    const path = new URL(url).pathname
    open.set(path, (open.get(path) ?? 0) + by)
  }
  page.on('request', (request) => step(request.url(), 1))
  page.on('requestfinished', (request) => step(request.url(), -1))
  page.on('requestfailed', (request) => step(request.url(), -1))
}

export const test = base.extend<{ reset: () => Promise<void> }, { mallServer: MallServerHandle }>({
  mallServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      process.env.MALL_TEST = '1'
      const server = await createServer({ port: 0, testControls: true, quiet: true })
      await use({ url: server.url, reset: () => postReset(server.url) })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ mallServer }, use) => use(mallServer.url),
  reset: async ({ mallServer }, use) => use(() => mallServer.reset()),
  page: async ({ page }, use) => {
    // the page's own event covers its frames too: each frame's exceptions reach it
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.stack ?? `${error.name}: ${error.message}`))
    watchRequests(page)
    await use(page)
    expect(errors, 'uncaught errors in the page or its frames').toEqual([])
  },
})

export interface Fault {
  /** an app action ("pay") or a path ("/api/v4/visual/view") */
  target: string
  /** "failed": a JSON-interface answer refused with the error code `value` */
  kind: 'delay' | 'network' | 'http' | 'status' | 'failed' | 'strip'
  value?: number
  msg?: string
  /** kind "strip": the fields taken out of every record of the answers */
  fields?: string[]
  /** how many requests it hits; 0 until the next reset */
  times?: number
}

/** POST /__test/fault: the next request(s) to the target are delayed, lost, answered otherwise or stripped of fields */
export async function fault(page: Page, body: Fault): Promise<void> {
  const response = await page.request.post('/__test/fault', { data: body })
  expect(response.ok(), await response.text()).toBe(true)
}

/** Empties a member's cart: the demo member's is seeded for the web cart; app tests fill theirs from nothing. */
export async function emptyCart(page: Page, userId = 1): Promise<void> {
  const response = await page.request.post('/__test/empty-cart', { data: { user_id: userId } })
  expect(response.ok(), await response.text()).toBe(true)
}

/** Whether the web host page hands over the home's first answers (on after every reset). */
export async function firstAnswers(page: Page, on: boolean): Promise<void> {
  const response = await page.request.post('/__test/first-answers', { data: { on } })
  expect(response.ok(), await response.text()).toBe(true)
}

/**
 * Waits until the stand-in has answered `times` requests to the path (its request log) and the
 * browser has none to it under way; answers how many it has answered. The wait to use before a
 * "nothing more happens" check instead of a sleep: a request a tap or scroll sends is under way
 * by the time the tap has returned, so it is waited for too and shows in the count.
 */
export async function answered(page: Page, path: string, times = 1): Promise<number> {
  const count = async () => {
    const { lines } = (await (await page.request.get('/__test/log')).json()) as { lines: string[] }
    return lines.filter((line) => line.split(' ')[1] === path && !line.endsWith(' dropped')).length
  }
  await expect.poll(count, { message: `${times} answers to ${path}` }).toBeGreaterThanOrEqual(times)
  await expect.poll(() => pending.get(page)?.get(path) ?? 0, { message: `${path} under way` }).toBe(0)
  // one turn of the page's event loop: what the answer's handlers do at once is done, and a request
  // they send is seen as under way
  await page.evaluate(() => undefined)
  return count()
}

export { expect }
