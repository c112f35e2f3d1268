// The web client's payments end to end: the cashier on Alipay's page, WeChat's bridge and WeChat's
// H5 page, the balance, and the merchant QR codes, each settled by the payment service's stand-in
// and read back on the result page from the mall's own record.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'

test.beforeEach(async ({ reset }) => reset())

/** Signs the member in through the JSON interface; every page of the test starts with the token. */
async function signedIn(page: Page, username = 'staff', password = 'staff1234') {
  const answer = await page.request.post('/api/v4/user/login', { form: { username, password } })
  const token = ((await answer.json()) as { data: string }).data
  await page.addInitScript((value) => localStorage.setItem('token', value), token)
  return token
}

test.describe('merchant QR codes', () => {
  test('a fixed code is paid on Alipay’s page and the result page goes home', async ({ page }) => {
    await page.goto('/mobile/#/qrpay?id=1')
    await expect(page.getByText('收款理由：')).toBeVisible()
    await expect(page.getByText('停车费（2小时）')).toBeVisible()
    await expect(page.locator('.qrpay__amount')).toHaveText('￥18.80')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByRole('heading', { name: '支付宝收银台' })).toBeVisible()
    await expect(page.getByText('¥18.80')).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()
    await expect(page).toHaveURL(/#\/respond\?type=qrpay&id=1&trade_no=\d+$/)
    await expect(page.getByText('付款成功，支付金额 ¥18.80')).toBeVisible()
    await expect(page.getByRole('link', { name: '查看订单' })).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/, { timeout: 8000 })
  })

  test('an open code: the input caps the amount, refuses 0, and the typed status of an unpaid code fails', async ({
    page,
  }) => {
    await page.goto('/mobile/#/qrpay?id=2')
    await expect(page.getByText('青禾生鲜馆')).toBeVisible()
    const input = page.locator('.currency__input')
    await expect(input).toHaveValue('0.00')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('请输入支付金额')).toBeVisible()
    await input.fill('')
    await input.pressSequentially('12345')
    await expect(input).toHaveValue('9999.99')
    await input.fill('0')
    await input.blur()
    await expect(input).toHaveValue('0.00')

    // a customer who types the paid status into the address gets the failure
    await page.goto('/mobile/#/respond?type=qrpay&status=1&id=2')
    await expect(page.getByText('付款未完成')).toBeVisible()
    await expect(page.getByRole('link', { name: '返回首页' })).toBeVisible()
    await expect(page).toHaveURL(/#\/qrpay\?id=2$/, { timeout: 8000 })
  })

  test('in WeChat’s browser an open code is paid through the bridge', async ({ page }) => {
    await signedIn(page)
    await page.goto('/mobile/?wechat=1#/qrpay?id=2')
    const input = page.locator('.currency__input')
    await input.fill('')
    await input.pressSequentially('12.3')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/#\/respond\?type=qrpay&status=1&id=2$/)
    await expect(page.getByText('付款成功，支付金额 ¥12.30')).toBeVisible()
  })
})
