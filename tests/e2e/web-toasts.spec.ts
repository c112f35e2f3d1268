// Which message a member sees when a screen changes: a text said just before stays over the next
// screen, a screen's blocking toast goes with it, and after the request layer has sent the member
// to sign-in the screen that asked says nothing more.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast:visible')

async function signedIn(page: Page) {
  const answer = await page.request.post('/api/v4/user/login', {
    form: { username: 'demo', password: 'demo1234' },
  })
  const token = ((await answer.json()) as { data: string }).data
  await page.addInitScript((value) => localStorage.setItem('token', value), token)
}

test('"订单已确认收货" stays while the order detail loads afresh', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/user/orderDetail/201')
  await page.getByTestId('order-received').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('订单已确认收货')
  await expect(page.getByTestId('order-received')).toHaveCount(0)
})

test('the pay screen\'s blocking "请输入支付金额" goes when the member leaves', async ({ page }) => {
  await page.goto('/mobile/#/qrpay?id=2')
  await expect(page.getByText('青禾生鲜馆')).toBeVisible()
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('请输入支付金额')
  await page.evaluate(() => (location.hash = '#/home'))
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByText('请输入支付金额')).toBeHidden()
  await expect(page.locator('.van-toast--unclickable')).toHaveCount(0)
})

for (const [code, how] of [
  [12, 'a token the server no longer knows'],
  [102, 'a member record the server cannot read'],
] as const) {
  test(`after ${code} (${how}) the sign-in page shows no "添加失败" of the goods page`, async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('token', 'no-longer-known'))
    if (code === 102)
      await page.route('**/api/v4/cart/add', (route) =>
        route.fulfill({ json: { status: 'failed', errors: { code: 102, message: '' } } }),
      )
    await page.goto('/mobile/#/goods/3')
    await expect(page.getByTestId('row-selected')).toContainText('白色 M')
    await page.getByTestId('row-selected').click()
    await page.getByTestId('spec-picker').getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/login\?redirect=/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    if (code === 102) await expect(toast(page)).toHaveText('用户数据错误，请重新登录')
    await expect(page.getByText('添加失败')).toHaveCount(0)
  })
}
