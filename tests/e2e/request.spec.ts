/*
 * Drives a probe page inside the phone host and checks what a request made through it does to the
 * host's own state: the stored token, the open windows, the toast and the progress indicator. A
 * test loads the probe, stores a token, may arrange a fault for getconfig, then compares the
 * probe's answer with what the host reports. The token is stored after the page load, because it
 * is set through an object on the loaded page's window.
 */
import type { Frame, Page } from '@playwright/test'
import { probePage } from './helpers/phone.ts'
import { test, expect, fault } from './helpers/server.ts'

async function ajaxPage(page: Page): Promise<Frame> {
  await page.goto('/?start=/test-pages/ajax.html')
  return probePage(page, 'root', 'ajaxProbe')
}

const call = (frame: Frame, action: string) =>
  frame.evaluate((a) => window.ajaxProbe!.call(a as 'getconfig'), action)

const storage = (page: Page) => page.evaluate(() => window.__mallHost!.test.storage())

test.beforeEach(async ({ mallServer }) => mallServer.reset())

test('a page asks the server through wx.ajax and gets the envelope, token sent', async ({ page }) => {
  const frame = await ajaxPage(page)
  await page.evaluate(() => window.__mallHost!.test.setStorage('token', 'not-a-real-token'))
  const { answered, fields } = await call(frame, 'getconfig')
  expect(answered).toMatchObject({ status: 1 })
  expect(fields.token).toBe('not-a-real-token')
})

test('an answer with status 401 drops the token and opens the sign-in window', async ({ page }) => {
  const frame = await ajaxPage(page)
  await page.evaluate(() => window.__mallHost!.test.setStorage('token', 'stale'))
  await fault(page, { target: 'getconfig', kind: 'status', value: 401, msg: '请登录' })
  const { answered } = await call(frame, 'getconfig')
  expect(answered).toMatchObject({ status: 401 })
  expect((await storage(page)).token).toBeUndefined()
  // Polled, because the window may be listed a little later than the answer reaches the probe.
  await expect
    .poll(async () => (await page.evaluate(() => window.__mallHost!.test.windows())).map((w) => w.name))
    .toEqual(['root', 'login_win'])
})

test('a network failure shows "数据异常" and never runs the continuation', async ({ page }) => {
  const frame = await ajaxPage(page)
  await page.evaluate(() => window.__mallHost!.test.setStorage('token', 'kept'))
  // until reset: the browser retries a request once when a reused connection drops
  await fault(page, { target: 'getconfig', kind: 'network', times: 0 })
  const { answered } = await call(frame, 'getconfig')
  expect(answered).toBeNull()
  await expect(page.getByTestId('toast')).toHaveText('数据异常')
  // Unlike the 401 case, a failed connection leaves the token stored.
  expect((await storage(page)).token).toBe('kept')
  // Read once without polling, so progress must already be off when the toast is up.
  expect(await page.evaluate(() => window.__mallHost!.test.progress())).toBe(false)
})
