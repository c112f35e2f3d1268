// scratch
import { test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

test('look', async ({ page }) => {
  const login = await page.request.post('/api/v4/user/login', { form: { username: 'demo', password: 'demo1234' } })
  const token = (await login.json()).data as string
  await page.goto('/mobile/#/cart')
  await page.evaluate((value) => localStorage.setItem('token', value), token)
  await page.reload()
  await expect(page.getByTestId('cart-shop')).toHaveCount(2)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/cart1.png', fullPage: true })
})
