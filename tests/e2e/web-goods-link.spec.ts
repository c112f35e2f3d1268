// A goods page opened by link: its page head asks for the goods record before the client is in,
// and the client takes that answer instead of asking again; a failed early request is asked anew.
import type { Page } from '@playwright/test'
import { answered, fault, test, expect } from './helpers/server.ts'
import { webSignIn } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

const title = (page: Page) => page.locator('.goods-summary__title')

test('a goods link asks for its goods once, from the page head, with the member’s token', async ({
  page,
}) => {
  await page.goto('/mobile/#/article')
  const token = await webSignIn(page)
  const shows: (string | undefined)[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/api/v4/goods/show') return
    shows.push(request.headers().token)
  })
  await page.goto('about:blank')
  await page.goto('/mobile/#/goods/3')
  await expect(title(page)).toContainText('纯棉圆领短袖T恤 男女同款')
  expect(await answered(page, '/api/v4/goods/show')).toBe(1)
  expect(shows).toEqual([token])

  // a move to another goods inside the client asks the server as ever
  await page.goto('/mobile/#/goods/1')
  await expect(title(page)).not.toContainText('纯棉圆领短袖T恤 男女同款')
  expect(await answered(page, '/api/v4/goods/show', 2)).toBe(2)
})

test('a goods link whose early request fails asks again and shows the goods', async ({ page }) => {
  await fault(page, { target: '/api/v4/goods/show', kind: 'http', value: 502, times: 1 })
  await page.goto('/mobile/#/goods/3')
  await expect(title(page)).toContainText('纯棉圆领短袖T恤 男女同款')
  expect(await answered(page, '/api/v4/goods/show', 2)).toBe(2)
})
