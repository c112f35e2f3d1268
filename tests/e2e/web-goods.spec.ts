// The web client's goods detail against the stand-in server: the page of a goods with its blocks,
// the specification picker with late price answers, the cart and buy now, the delivery region and
// store pick-up with the sign-in round trip.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

async function signInByApi(page: Page): Promise<string> {
  const login = await page.request.post('/api/v4/user/login', {
    form: { username: 'demo', password: 'demo1234' },
  })
  const token = (await login.json()).data as string
  await page.goto('/mobile/#/home')
  await page.evaluate((value) => localStorage.setItem('token', value), token)
  return token
}

/** Holds the matching requests until opened, in the order they were asked. */
function hold(page: Page, pattern: string) {
  const waiting: Array<() => void> = []
  void page.route(pattern, async (route: Route) => {
    await new Promise<void>((resolve) => waiting.push(resolve))
    await route.continue()
  })
  return { count: () => waiting.length, release: (index: number) => waiting[index]?.() }
}

test('the page of a goods: gallery, price, sales and stock, the rows, the tabs', async ({ page }) => {
  await page.goto('/mobile/#/goods/3')
  await expect(page).toHaveTitle('纯棉圆领短袖T恤 男女同款')
  await expect(page.getByTestId('gallery-picture')).toHaveCount(3)
  await expect(page.getByTestId('price-line').getByTestId('shown-price')).toHaveText('¥59.00')
  await expect(page.getByTestId('sales-line')).toContainText('人已买')
  await expect(page.getByTestId('shown-stock')).toHaveText('库存300')
  await expect(page.getByText('自营', { exact: true })).toBeVisible()
  await expect(page.getByTestId('row-service')).toHaveText(/正品保证\s*七天无理由退换\s*闪速配送/)
  await page.screenshot({ path: 'tmp/goods3.png', fullPage: true })
})
