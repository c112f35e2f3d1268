// An order of the web client that took the balance, a red packet and points, cancelled by the
// member: each comes back, on the funds overview, in the red packets and in the ledger.
import type { Page } from '@playwright/test'
import { emptyCart, test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signIn } from './helpers/web.ts'

// the password pad's keys answer touches, as on a phone
test.use({ hasTouch: true })

// The steps below compare absolute figures such as 1288.50 and 3200, so the test can only start
// from freshly reset data.
test.beforeEach(async ({ reset }) => reset())

/**
 * The pattern is anchored so that a key matches only when its whole text is the digit. The taps
 * are awaited one by one, which keeps the digits in order; tap() itself throws in a context
 * without hasTouch.
 */
async function typePassword(page: Page, digits: string) {
  for (const digit of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

const checkout = (page: Page) => page.locator('[data-view="checkout/Checkout"]')
const overview = (page: Page) => page.locator('[data-view="user/account/Account"]')
const counts = (page: Page) => overview(page).locator('.account__counts')

test('the balance, a red packet and points taken at checkout come back when the member cancels the order', async ({
  page,
}) => {
  const token = await signIn(page)
  await emptyCart(page)
  // 9 x 158.00: more than the balance, so the order waits for the rest
  const added = await page.request.post('/api/v4/cart/add', {
    form: { goods_id: 40, num: 9 },
    headers: { token },
  })
  // The order comes to 9 x 158.00 = 1422.00. Less the red packet's 10.00 that is still above
  // 1288.50, so the balance can be used up entirely.
  expect((await added.json()).data).toBe(1)

  // Declared outside the steps because the checkout step fills it and the cancel step finds the
  // order by it.
  let sn = ''
  await test.step('before: the overview', async () => {
    await page.goto('/mobile/#/user/account')
    await expect(overview(page).locator('.account__money')).toHaveText('1288.50')
    await expect(counts(page)).toContainText('积分 3200')
    await expect(counts(page).getByRole('link', { name: /红包/ })).toHaveText('红包1')
  })

  await test.step('the checkout with the red packet, points and the balance, after the pad', async () => {
    await page.goto('/mobile/#/checkout')
    await checkout(page).locator('.checkout__bonus').click()
    await page.locator('.checkout__bonus-panel .discount-panel__entry').first().click()
    await page.locator('.checkout__bonus-panel .discount-panel__confirm').click()
    // The red packet counts only after the panel is confirmed; waiting for its amount here keeps
    // the next switch from being clicked while the choice is still being applied.
    await expect(checkout(page).locator('.checkout__bonus')).toContainText('¥10.00')
    await checkout(page).locator('.checkout__points-switch').click()
    await expect(checkout(page).locator('.checkout__totals')).toContainText('积分')
    await checkout(page).locator('.checkout__surplus-switch').click()
    await checkout(page).locator('.van-submit-bar__button').click()
    await expect(page.getByText('密码为 6 位数字')).toBeVisible()
    await typePassword(page, '123456')
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
    // The order number sits in the query behind the hash, where searchParams does not look.
    // Without the "#", "/mobile/#/done?order_sn=12" becomes "/mobile//done?order_sn=12" and the
    // query parses. The URL check above must come first, or the address could still be the
    // checkout's.
    sn = new URL(page.url().replace('#', '')).searchParams.get('order_sn')!
  })

  await test.step('the overview: the balance, the points and the red packet are taken', async () => {
    await page.goto('/mobile/#/user/account')
    await expect(overview(page).locator('.account__money')).toHaveText('0.00')
    await expect(counts(page)).not.toContainText('积分 3200')
    await expect(counts(page).getByRole('link', { name: /红包/ })).toHaveText('红包0')
  })

  await test.step('"取消订单" from the list', async () => {
    await page.goto('/mobile/#/user/order?tab=1')
    await page.locator(`[data-order-sn="${sn}"]`).getByTestId('order-cancel').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('订单已取消')
    // The list stays on the same tab, so a cancelled order has to leave it without a reload.
    await expect(page.locator(`[data-order-sn="${sn}"]`)).toHaveCount(0)
  })

  await test.step('each is back on its screen, and in the ledger once', async () => {
    await page.goto('/mobile/#/user/account')
    await expect(overview(page).locator('.account__money')).toHaveText('1288.50')
    await expect(counts(page)).toContainText('积分 3200')
    await expect(counts(page).getByRole('link', { name: /红包/ })).toHaveText('红包1')
    await counts(page).getByRole('link', { name: /红包/ }).click()
    await expect(page.getByTestId('bonus-card')).toHaveCount(1)
    await page.goto('/mobile/#/user/account/detail')
    const rows = page.locator('.account-detail__row')
    // Two rows in all, one for the money and one for the points: a refund booked twice would raise
    // a count. The red packet adds no row here, so its return is checked by its card above.
    await expect(rows.filter({ hasText: '取消订单退回' })).toHaveCount(2)
    await expect(rows.filter({ hasText: '取消订单退回' }).filter({ hasText: '+¥1288.50' })).toHaveCount(1)
    await expect(rows.filter({ hasText: '取消订单退回' }).filter({ hasText: '积分' })).toHaveCount(1)
  })
})
