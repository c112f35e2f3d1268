/*
 * Times the opening of the cart tab on a slowed-down phone: starts the mall server, signs in over
 * its API, loads the home page, then taps the tab and prints each request and the moment the first
 * cart line shows, in milliseconds.
 */
import { chromium } from '@playwright/test'
import { createServer } from '../mall-server/index.ts'
const server = await createServer({ port: 0, quiet: true, distDir: '/work/wt/p3/dist' })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const login = await fetch(`${server.url}api/v4/user/login`, {
  method: 'POST',
  body: new URLSearchParams({ username: 'demo', password: 'demo1234' }),
})
const token = (await login.json()).data
const ctx = await browser.newContext({
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
})
// Must be set before the page is opened, so that the token is in storage when the page's own
// scripts start.
await ctx.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(token)})` })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Network.enable')
// Throughput is in bytes per second: 750 * 128 is 96000, or 750 kilobits of 1024 bits.
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 150,
  downloadThroughput: 1638.4 * 128,
  uploadThroughput: 750 * 128,
})
await page.goto(`${server.url}mobile/#/home`)
await page.locator('.tab-down__item[data-route="cart"] a').waitFor()
await page.waitForTimeout(4000)
/**
 * The clock and listeners start after the pause, which keeps the home's earlier loading out of the
 * log.
 */
const t0 = Date.now()
page.on('request', (r) => console.log('req', Date.now() - t0, r.url().replace(server.url, '')))
page.on('requestfinished', (r) => console.log('   done', Date.now() - t0, r.url().replace(server.url, '')))
await page.locator('.tab-down__item[data-route="cart"] a').tap()
await page.locator('[data-testid="cart-line"]').first().waitFor()
console.log('row', Date.now() - t0)
await browser.close()
await server.close()
