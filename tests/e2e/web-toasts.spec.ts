// Which message a member sees when a screen changes: a text said just before stays over the next
// screen, a screen's blocking toast goes with it, and after the request layer has sent the member
// to sign-in the screen that asked says nothing more.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signedIn } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast:visible')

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
  await expect(page.locator('[data-view="visual/Home"]')).toBeVisible()
  // the moment the home page is there, taps reach it
  expect(await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
  await expect(page.getByText('请输入支付金额')).toBeHidden()
})

for (const [code, meaning] of [
  [12, 'signed out'],
  [102, 'member data wrong'],
] as const) {
  test(`after the cart's ${code} (${meaning}) the sign-in page shows no "添加失败" of the goods page`, async ({
    page,
  }) => {
    await signedIn(page)
    // the session ends between opening the goods and adding it
    await page.route('**/api/v4/cart/add', (route) =>
      route.fulfill({ json: { status: 'failed', errors: { code, message: '' } } }),
    )
    await page.goto('/mobile/#/goods/3')
    await expect(page.getByTestId('row-selected')).toContainText('白色 M')
    await page.getByTestId('row-selected').click()
    await page.getByTestId('spec-picker').getByRole('button', { name: '加入购物车' }).click()
    // the hook's text is said as it leaves: its second may end before the sign-in page's code is in
    if (code === 102) await expect(toast(page)).toHaveText('用户数据错误，请重新登录')
    await expect(page).toHaveURL(/#\/login\?redirect=/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(page.getByText('添加失败')).toHaveCount(0)
  })
}
