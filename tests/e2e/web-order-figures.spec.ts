// An order's figures as it was placed, on every screen of it: the checkout, the cashier, the order
// list and the order detail of the web client; the crowdfunding order's total with its delivery;
// and the member centre's counters beside the order list's tabs.
import type { Page } from '@playwright/test'
import { emptyCart, test, expect } from './helpers/server.ts'
import { webSignInAtHome as signInWeb } from './helpers/web.ts'

test.beforeEach(async ({ reset }) => reset())

/**
 * Puts goods in the cart through the API instead of the goods page. Keys such as `spec[0]` are
 * sent as plain form fields. The check on `data` stops the test here if the goods were not added,
 * before a wrong total could puzzle anyone later.
 */
async function addToCart(page: Page, token: string, fields: Record<string, string | number>) {
  const added = await page.request.post('/api/v4/cart/add', { form: fields, headers: { token } })
  expect((await added.json()).data).toBe(1)
}

const checkout = (page: Page) => page.locator('[data-view="checkout/Checkout"]')
const detail = (page: Page) => page.locator('[data-view="user/order/Detail"]')
/**
 * Finds a totals line by the title it contains, so the tests do not depend on the order of the
 * lines.
 */
const totalLine = (page: Page, title: string) =>
  checkout(page).locator('.checkout__totals .van-cell').filter({ hasText: title })
const amountLine = (page: Page, title: string) =>
  detail(page).getByTestId('order-amount-line').filter({ hasText: title })

test('an order with a red packet and two shops’ carriers shows the checkout’s figures in its cashier, list and detail', async ({
  page,
}) => {
  const token = await signInWeb(page)
  // The figures below are exact sums, so nothing else may be in the cart.
  await emptyCart(page)
  // an apple box of the own shop and the overseas olive oil
  await addToCart(page, token, { goods_id: 1, num: 1, 'spec[0]': 34, 'spec[1]': 56 })
  await addToCart(page, token, { goods_id: 57, num: 1 })
  await page.goto('/mobile/#/cart')
  await page.getByTestId('cart-checkout').click()
  await expect(page).toHaveURL(/#\/checkout$/)

  // Both values are taken at the checkout and compared on the later screens, so the steps must run
  // in this order.
  const carriers: string[] = []
  let payable = ''
  await test.step('the checkout: EMS for the overseas shop and the red packet "新人红包"', async () => {
    await checkout(page).locator('.checkout__shop[data-shop="1"] .checkout__carrier').click()
    await page.locator('.checkout__carrier-option', { hasText: 'EMS' }).click()
    await page.locator('.checkout__carriers .van-popup__close-icon').click()
    // Two carriers at 8.00 each make 16.00. Waiting for this sum also makes sure the choice of EMS
    // has been counted in.
    await expect(totalLine(page, '配送费用')).toContainText('+ ¥16.00')
    await checkout(page).locator('.checkout__bonus').click()
    await page.locator('.checkout__bonus-panel .discount-panel__entry', { hasText: '新人红包' }).click()
    await page.locator('.checkout__bonus-panel .discount-panel__confirm').click()
    await expect(totalLine(page, '红包')).toContainText('-¥10.00')
    await expect(totalLine(page, '商品总计')).toContainText('157.90')
    // 157.90 − 10.00 + 8.00 + 8.00
    await expect(checkout(page).locator('.van-submit-bar__price')).toContainText('163.90')
    // `all()` does not wait, so it comes after the totals have settled. Runs of white space become
    // one blank, so a name and fee on two lines read "EMS ¥8.00".
    for (const cell of await checkout(page).locator('.checkout__carrier .van-cell__value').all())
      carriers.push((await cell.innerText()).replace(/\s+/g, ' ').trim())
    // The first shop keeps its preset carrier, so only the fee at the end is fixed; the second
    // must be the EMS chosen above.
    expect(carriers).toEqual([expect.stringMatching(/ ¥8\.00$/), 'EMS ¥8.00'])
    payable = '163.90'
    await checkout(page).locator('.van-submit-bar__button').click()
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  })

  await test.step('the cashier asks the same amount; the order is left unpaid', async () => {
    await expect(page.locator('.cashier__amount')).toHaveText(`¥${payable}`)
  })

  await test.step('the order list shows the same total', async () => {
    await page.goto('/mobile/#/user/order')
    // The order just placed must be the first card, as the list puts the newest on top.
    const card = page.getByTestId('order-card').first()
    await expect(card.getByTestId('order-state')).toHaveText('待付款')
    await expect(card.getByTestId('order-total')).toHaveText(`¥${payable}`)
    await card.getByTestId('order-view').click()
  })

  await test.step('the detail: goods, each shop’s carrier and fee, the red packet and the payable', async () => {
    await expect(page).toHaveURL(/#\/user\/orderDetail\/\d+$/)
    await expect(detail(page).getByTestId('order-payable')).toHaveText(`¥${payable}`)
    const shipping = detail(page).getByTestId('order-shipping')
    await expect(shipping).toHaveCount(2)
    // The detail must list the shops in the same order as the checkout, since the carriers are
    // compared by position.
    await expect(shipping.nth(0)).toContainText(carriers[0])
    await expect(shipping.nth(1)).toContainText('Varnet海外购')
    await expect(shipping.nth(1)).toContainText(carriers[1])
    await expect(detail(page)).toContainText('商品金额¥157.90')
    // The detail writes the sign without the blank that the checkout puts after it: "+¥16.00"
    // here, "+ ¥16.00" there.
    await expect(amountLine(page, '配送运费')).toContainText('+¥16.00')
    await expect(amountLine(page, '使用红包')).toContainText('-¥10.00')
    await expect(detail(page).getByTestId('order-payment-row').filter({ hasText: '红包' })).toContainText(
      '¥10.00',
    )
    // A discount that was not used must have no line at all, not one with zero.
    await expect(amountLine(page, '使用优惠券')).toHaveCount(0)
    await expect(amountLine(page, '使用积分')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/web-order-figures.png', fullPage: true })
  })
})

test('the crowdfunding order shows its amount with its delivery, as its list and its cashier do', async ({
  page,
}) => {
  await signInWeb(page)
  await page.goto('/mobile/#/crowdfunding/order')
  const unpaid = page.locator('.crowd-order').filter({ hasText: '待支付' }).first()
  await expect(unpaid).toContainText('138.00')
  await unpaid.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/crowdfunding\/orderDetail\/\d+$/)
  // The 138.00 already includes the 10.00 delivery, leaving 128.00 for the goods. The detail must
  // repeat the list's figure and not add the fee a second time, which would give 148.00.
  await expect(page.getByTestId('order-total')).toHaveText('138.00')
  await expect(page.getByTestId('shipping-fee')).toContainText('10.00')
})

test('the member centre’s "待收货" counts what the order list’s "待收货" tab holds', async ({ page }) => {
  await signInWeb(page)
  await page.goto('/mobile/#/user')
  const counter = page.getByTestId('user-order-order_status_03').locator('.user-default__count')
  // innerText reads once without retrying, so the counter must first be seen to hold a number.
  await expect(counter).toHaveText(/^\d+$/)
  const count = await counter.innerText()
  await page.getByTestId('user-order-order_status_03').locator('a').click()
  await expect(page.getByTestId('order-tab-2')).toHaveText(`待收货(${count})`)
  // The cards are counted without scrolling, so this relies on the tab's orders fitting in what
  // the list loads by itself.
  await expect(page.getByTestId('order-card')).toHaveCount(Number(count))
})
