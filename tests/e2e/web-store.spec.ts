// The web client's store in the running client: the home page loads its builder modules through
// the store, which keeps their text under the storage key `modules`.
import type { Page } from '@playwright/test'
import { answered, fault, firstAnswers, test, expect } from './helpers/server.ts'

/** The kinds of the builder modules on show, in page order. */
const shownKinds = (page: Page) =>
  page
    .locator('[data-view="visual/Home"] [data-module]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-module')))

test.beforeEach(async ({ reset }) => reset())

test('the home page asks visual/view through the store and keeps the module list in storage', async ({
  page,
}) => {
  // as from a server that does not put the first answers in the host page
  await firstAnswers(page, false)
  const asked = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v4/visual/view',
  )
  await page.goto('/mobile/#/home')
  const request = await asked
  expect(new URLSearchParams(request.postData() ?? '')).toEqual(
    new URLSearchParams({ id: '1', type: 'index' }),
  )

  const kinds = ['search', 'slide', 'nav', 'announcement', 'line', 'title', 'count-down', 'blank']
  kinds.push('jigsaw', 'blank', 'title', 'product', 'line', 'store', 'coupon')
  await expect.poll(() => shownKinds(page)).toEqual(kinds)
  const stored = await page.evaluate(() => localStorage.getItem('modules'))
  expect((JSON.parse(stored ?? '[]') as { module: string }[]).map((module) => module.module)).toEqual(kinds)
  // no loading overlay is left over the page
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
})

test('with the first answers in its host page the home asks for neither; back home it asks anew', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path === '/api/v4/visual/default' || path === '/api/v4/visual/view') asked.push(path)
  })
  await page.goto('/mobile/#/home')
  await expect(page.locator('[data-view="visual/Home"] [data-module]')).toHaveCount(15)
  const stored = await page.evaluate(() => localStorage.getItem('modules'))
  expect((JSON.parse(stored ?? '[]') as unknown[]).length).toBe(15)
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
  expect(asked.filter((path) => path === '/api/v4/visual/default' || path === '/api/v4/visual/view')).toEqual(
    [],
  )

  // a shop's home and the mall's home again: both ask the server
  await page.evaluate(() => (location.hash = '#/shopHome/1'))
  await answered(page, '/api/v4/visual/view')
  await page.evaluate(() => (location.hash = '#/home'))
  await answered(page, '/api/v4/visual/view', 2)
  expect(asked).toEqual([
    '/api/v4/visual/default',
    '/api/v4/visual/view',
    '/api/v4/visual/default',
    '/api/v4/visual/view',
  ])
  await expect(page.locator('[data-view="visual/Home"] [data-module]')).toHaveCount(15)
})

test('a slow page load shows the editor overlay "加载中……" until the modules are in', async ({ page }) => {
  await fault(page, { target: '/api/v4/visual/view', kind: 'delay', value: 1500 })
  await page.goto('/mobile/#/home')
  await expect(page.locator('.el-loading-mask')).toContainText('加载中……')
  await expect(page.locator('[data-view="visual/Home"] [data-module]')).toHaveCount(15)
  await expect(page.locator('.el-loading-mask')).toHaveCount(0)
})

test('a topic page loads its own modules; an unknown one leaves for the site root', async ({ page }) => {
  await page.goto('/mobile/#/topicHome/3')
  await expect.poll(() => shownKinds(page)).toEqual(['title', 'product'])

  await page.goto('/mobile/#/topicHome/99')
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/)
})
