// The balance as the member chooses it in the web client: a won lot's open order handed back pays
// from the balance with the payment password, a presale's deposit and later its rest are paid from
// it, and "余额支付" chosen at checkout is paid on the cashier's pad.
import type { Page } from '@playwright/test'
import { emptyCart, test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signIn } from './helpers/web.ts'

// the password pad's keys answer touches, as on a phone
test.use({ hasTouch: true })

test.beforeEach(async ({ reset }) => reset())

/**
 * Waiting for the hint keeps the first digit from being tapped before the pad is up. The anchored
 * pattern picks the key that holds that digit and nothing else.
 */
async function typePassword(page: Page, digits: string) {
  await expect(page.getByText('密码为 6 位数字')).toBeVisible()
  for (const digit of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/**
 * Asks the server rather than the page, so the tests compare what was really charged. The amount
 * comes as text, such as 1170.90.
 */
const balanceOf = async (page: Page, token: string) =>
  (await (await page.request.get('/api/v4/user/profile', { headers: { token } })).json()).data
    .user_money as string

const checkout = (page: Page) => page.locator('[data-view="checkout/Checkout"]')

async function chooseMethod(page: Page, name: string) {
  await checkout(page).locator('.checkout__payment').click()
  await page.locator('.checkout__payment-option', { hasText: name }).click()
  await page.locator('.checkout__payments .van-popup__close-icon').click()
  // The closing popup would lie over the submit button, so its end is awaited before the caller
  // goes on.
  await expect(page.locator('.checkout__payments')).toBeHidden()
  await expect(checkout(page).locator('.checkout__payment')).toContainText(name)
}

test('the won lot handed back pays from the balance with the password', async ({ page }) => {
  const token = await signIn(page)
  // the first purchase leaves the lot's order to pay online
  await page.goto('/mobile/#/auction/detail/1')
  await page.getByTestId('main').click()
  await expect(checkout(page).locator('.van-submit-bar__price')).toContainText('117.60')
  await checkout(page).locator('.van-submit-bar__button').click()
  await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  // The query sits behind the #, where searchParams does not look; with the # removed, order_sn
  // becomes an ordinary parameter.
  const sn = new URL(page.url().replace('#', '')).searchParams.get('order_sn')!
  await expect(page.locator('.cashier__amount')).toHaveText('¥117.60')

  // again, with the balance on: the pad, then the same order paid
  await page.goto('/mobile/#/auction/detail/1')
  await page.getByTestId('main').click()
  await expect(checkout(page).locator('.van-submit-bar__price')).toContainText('117.60')
  // The switch is what brings up the password pad; the first purchase, without it, ended on an
  // amount to pay online.
  await checkout(page).locator('.checkout__surplus-switch').click()
  await checkout(page).locator('.van-submit-bar__button').click()
  await typePassword(page, '123456')
  // The first order's number again: the open order is paid and no new one is made.
  await expect(page).toHaveURL(new RegExp(`#/done\\?order_sn=${sn}$`))
  await expect(page.getByText('订单支付成功')).toBeVisible()
  // 1288.50 − 117.60 = 1170.90, so the lot is charged once.
  expect(await balanceOf(page, token)).toBe('1170.90')
})

test('a presale deposit is paid from the balance, the order waits part-paid, and its rest is paid after the presale', async ({
  page,
}) => {
  const token = await signIn(page)
  await page.goto('/mobile/#/presale/detail/1')
  await page.getByTestId('main').click()
  await page.locator('.spec-popup').getByTestId('buy').click()
  await expect(page).toHaveURL(/#\/checkout\?rec_type=5&type_id=1$/)
  await expect(checkout(page)).toContainText('预售定金')
  await checkout(page).locator('.checkout__surplus-switch').click()
  await checkout(page).locator('.van-submit-bar__button').click()
  await typePassword(page, '123456')
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await expect(page.getByText('部分付款')).toBeVisible()
  const sn = new URL(page.url().replace('#', '')).searchParams.get('order_sn')!
  // Kept as the mark for the second payment; the deposit's size is not fixed here, so the balance
  // is just required to have gone down.
  const paidDeposit = Number(await balanceOf(page, token))
  expect(paidDeposit).toBeLessThan(1288.5)

  // the order says it is part-paid, and its rest is not payable while the presale runs
  await page.getByRole('link', { name: '查看订单' }).click()
  const card = page.locator('.order-card', { hasText: sn })
  await expect(card).toContainText('部分付款')
  await card.click()
  await expect(page.getByTestId('order-pay')).toBeDisabled()

  // Ends the presale on the server. The open page does not know, so it is reloaded before its pay
  // button can be used.
  await page.request.post('/__test/presale-end', { data: { act_id: 1 } })
  await page.reload()
  await page.getByTestId('order-pay').click()
  // The rest is paid on the same order, and the address tells the cashier that it is a final
  // payment from the balance.
  await expect(page).toHaveURL(new RegExp(`#/done\\?order_sn=${sn}&pay_code=balance&presale_final_pay=1$`))
  await expect(page.getByText('需要支付：')).toBeVisible()
  await typePassword(page, '123456')
  await expect(page.getByText('订单支付成功')).toBeVisible()
  // Checked after the success text, as a page not yet drawn would also hide "部分付款".
  await expect(page.getByText('部分付款')).toBeHidden()
  // Lower than after the deposit, so the rest was charged as a payment of its own.
  expect(Number(await balanceOf(page, token))).toBeLessThan(paidDeposit)
})

test('"余额支付" chosen at checkout is paid on the pad', async ({ page }) => {
  const token = await signIn(page)
  // Goods already in the cart would join the order, so it is emptied before the one item is added.
  await emptyCart(page)
  await page.request.post('/api/v4/cart/add', {
    form: { goods_id: 1, num: 1, 'spec[0]': 34, 'spec[1]': 56 },
    headers: { token },
  })
  await page.goto('/mobile/#/checkout')
  // The address arrives after the page does, and the order is not sent before it shows.
  await expect(checkout(page).locator('.checkout__address')).toContainText('林小北')
  await chooseMethod(page, '余额支付')
  await checkout(page).locator('.van-submit-bar__button').click()
  await expect(page).toHaveURL(/#\/done\?order_sn=\d+&pay_code=balance$/)
  // The order exists by now, as its number is in the address, so a wrong password costs nothing
  // but the try: the balance stays at 1288.50.
  await typePassword(page, '654321')
  await expect(page.locator('.van-toast')).toContainText('支付密码错误')
  expect(await balanceOf(page, token)).toBe('1288.50')
  // Opens the pad again for the same order, with no new trip through the checkout.
  await page.getByTestId('done-balance').click()
  await typePassword(page, '123456')
  await expect(page.getByText('订单支付成功')).toBeVisible()
  expect(Number(await balanceOf(page, token))).toBeLessThan(1288.5)
})
