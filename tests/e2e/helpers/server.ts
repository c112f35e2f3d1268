// The browser tests' fixture: one stand-in mall server per worker, on a free port, with the test
// controls on. `baseURL` points at it, so `page.goto('/')` opens the phone container.
//
//   import { test, expect } from './helpers/server.ts'
//   test.beforeAll(async ({ mallServer }) => mallServer.reset())   // a fresh mall per file
//   test('…', async ({ page, reset }) => { await reset(); await page.goto('/') })
import { test as base, expect } from '@playwright/test'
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
})

export { expect }
