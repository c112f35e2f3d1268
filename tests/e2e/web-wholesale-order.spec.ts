// Wholesale purchasing end to end in the web client, as the demo buyer: the checkout of purchase-cart
// lines with its invoice popup, WeChat's in-browser payment through the bridge to the paid block and
// the purchase orders, the balance paying all at once, marking an order completed, and the
// purchase-request board with a request's detail and a supplier's page.
import type { Page } from '@playwright/test'
import { test, expect } from './helpers/server.ts'
import { webSignInEveryPage as signedIn } from './helpers/web.ts'

// Later assertions rest on exact starting data, such as a balance of 1288.50 and ten listed
// orders, while the tests spend money and add orders. The reset keeps one test's purchases out of
// the next.
test.beforeEach(async ({ reset }) => reset())

/** The checkout as the purchase cart opens it with the ticked lines. */
const checkout = (lines: number[], search = '') =>
  `/mobile/${search}#/supplier/checkout?rec_type=supplier&rec_id=${encodeURIComponent(JSON.stringify(lines))}`

const toast = (page: Page) => page.locator('.van-toast')

/**
 * Taps the on-screen keys one after another, in the order of the digits. The pattern is anchored
 * so that a key's whole text must be the digit. tap() fails in a browser context without touch, so
 * callers need hasTouch, as the balance tests set it.
 */
async function typePassword(page: Page, digits: string) {
  for (const digit of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

// The address built here ends its page part with ?wechat=1 before the "#", so that flag belongs to
// the page and not to the route. The lines travel in the route's query as encoded JSON: [1,2,4]
// becomes %5B1%2C2%2C4%5D.
test('checkout → invoice → WeChat payment → paid → the purchase orders', async ({ page }) => {
  await signedIn(page)
  // in WeChat's browser: its bridge pays, and answers "ok" after settling with the payment service
  await page.goto(checkout([1, 2, 4], '?wechat=1'))
  await expect(page.locator('.supplier-checkout__address')).toContainText('林小北 13800138000')
  // An array in toHaveText demands exactly these elements in this order, so the three lines must
  // be grouped under two suppliers.
  await expect(page.locator('.supplier-checkout__shop-name')).toHaveText(['佳衣服饰批发', '青禾农产供应链'])
  await expect(page.locator('.supplier-checkout__total')).toContainText('商品总计¥1410.00')
  await expect(page.locator('.supplier-checkout__payment')).toContainText('在线支付')

  await page.locator('.supplier-checkout__invoice').click()
  const popup = page.locator('.supplier-invoice')
  await popup.getByRole('button', { name: '单位' }).click()
  // Confirming an incomplete unit invoice is refused one field at a time, first for the name and
  // then for the taxpayer number. The popup stays open in between, so the test can go on filling
  // it.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('可填写单位名称')
  await popup.getByPlaceholder('可填写单位名称').fill('杭州北辰商贸有限公司')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('请填写纳税人识别码')
  // the demo buyer has a VAT profile: the invoice switches to VAT
  await popup.getByRole('button', { name: '增值发票' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(page.locator('.supplier-checkout__invoice')).toContainText('增值税发票')
  await page.locator('.supplier-checkout__message input').first().fill('请工作日送货')
  await page.screenshot({ path: 'test-results/web-wholesale-checkout.png' })

  await page.getByRole('button', { name: '立即付款' }).click()
  await expect(toast(page)).toContainText('订单提交成功')
  await expect(page).toHaveURL(/#\/supplier\/done\?order_sn=WS\d{13}$/)
  // The number is known only after the submit, so it is taken from the address. Cutting at
  // "order_sn=" is enough because the pattern above has just proved that nothing follows the
  // digits.
  const orderSn = decodeURIComponent(page.url().split('order_sn=')[1])
  await expect(page.getByText('需要支付：')).toBeVisible()
  await expect(page.locator('.cashier__amount')).toHaveText('¥1410.00')
  await page.locator('[data-pay-code="wxpay"]').click()
  // Without exact, a role's name matches as a substring, and a longer label containing the same
  // words would match too.
  await page.getByRole('button', { name: '微信支付', exact: true }).click()
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await expect(page.getByText(`订单号：${orderSn}`)).toBeVisible()
  await page.screenshot({ path: 'test-results/web-wholesale-paid.png' })

  await page.getByRole('link', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/supplier\/orderlist$/)
  // one order per supplier, newest first, both paid by the one payment
  const placed = page.locator('[data-testid="supplier-order"]').filter({ hasText: '待发货' })
  // The suppliers come in the reverse of their order at the checkout. The array also fixes the
  // number of matches at two, so the starting data must hold no other order waiting for shipment.
  await expect(placed.locator('.supplier-order__head span')).toHaveText(['青禾农产供应链', '佳衣服饰批发'])
  await expect(placed.locator('[data-testid="pay-status"]')).toHaveText(['已付款', '已付款'])
  await expect(placed.first()).toContainText('增值税发票')
  // This is not the company typed into the popup: the switch to VAT replaced that entry, and the
  // order carries the company of the buyer's VAT profile.
  await expect(placed.first()).toContainText('杭州小林贸易有限公司')
})

test.describe('the balance', () => {
  // the password pad's keys answer touches, as on a phone
  test.use({ hasTouch: true })

  test('the balance covering all: the paid block at once, the balance taken once', async ({ page }) => {
    // The token is kept because the profile is also read directly through page.request, where the
    // header has to be given by hand.
    const token = await signedIn(page)
    await page.goto(checkout([4]))
    await expect(page.locator('.supplier-checkout__total')).toContainText('¥660.00')
    await page.locator('.supplier-checkout__surplus').click()
    await page.getByRole('button', { name: '立即付款' }).click()
    // the balance waits for the payment password: a wrong one takes nothing
    await typePassword(page, '654321')
    await expect(toast(page)).toContainText('支付密码错误')
    const unchanged = await (await page.request.get('/api/v4/user/profile', { headers: { token } })).json()
    expect(unchanged.data.user_money).toBe('1288.50')
    // The refused attempt leaves the order unpaid, so the payment is started again from the button
    // before the right password is typed.
    await page.getByRole('button', { name: '立即付款' }).click()
    await typePassword(page, '123456')
    await expect(page).toHaveURL(/#\/supplier\/done\?order_sn=WS\d{13}$/)
    await expect(page.getByText('订单支付成功')).toBeVisible()
    await expect(page.getByText('需要支付：')).toHaveCount(0)
    const profile = await (await page.request.get('/api/v4/user/profile', { headers: { token } })).json()
    // 1288.50 - 660.00 = 628.50, compared as text because the server sends amounts as strings with
    // two decimals.
    expect(profile.data.user_money).toBe('628.50')
    // the balance address of the payment page reads the order again, taking nothing
    await page.goto(`${page.url()}&pay_code=balance`)
    await expect(page.getByText('订单支付成功')).toBeVisible()
    const again = await (await page.request.get('/api/v4/user/profile', { headers: { token } })).json()
    // Charging the order a second time would leave 628.50 - 660.00 = -31.50, so an unchanged
    // amount shows that reopening the address is harmless to the balance.
    expect(again.data.user_money).toBe('628.50')
  })
})

test('a shipped order is marked completed, then offers after-sales; "退换货" opens the returns', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto('/mobile/#/supplier/orderlist')
  const first = page.locator('[data-testid="supplier-order"]').first()
  await expect(first).toContainText('WS2024061800001')
  await expect(first).toContainText('已发货')
  // The two buttons exclude each other: a shipped order can be completed but not returned, and
  // after the completion it is the other way round. Both absences are asserted, before and after
  // the click.
  await expect(first.getByRole('button', { name: '申请退换货' })).toHaveCount(0)
  await first.getByRole('button', { name: '设置完成' }).click()
  await expect(toast(page)).toContainText('确认收货成功')
  await expect(first).toContainText('已完成')
  await expect(first.getByRole('button', { name: '申请退换货' })).toBeVisible()
  await expect(first.getByRole('button', { name: '设置完成' })).toHaveCount(0)
  await expect(page.locator('[data-testid="supplier-order"]')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/web-wholesale-orders.png' })
  // exact is needed because the after-sales button that has just appeared contains the same words,
  // and a substring match would find both.
  await page.getByText('退换货', { exact: true }).click()
  await expect(page).toHaveURL(/#\/supplier\/returnindex$/)
})

test('the request board: tabs, a request’s detail, and a supplier’s page', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/supplier/buy')
  const cards = page.locator('[data-testid="purchase-request"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.filter({ hasText: '剩余时间：3天' })).toHaveCount(1)
  // Below one day the card says so in words and shows no number of days.
  await expect(cards.filter({ hasText: '剩余时间：小于一天' })).toHaveCount(2)
  await page.getByRole('tab', { name: '已截止求购' }).click()
  // The count also proves that the tab has switched, since ten cards stood there before. The check
  // after it then finds all three marked as ended.
  await expect(cards).toHaveCount(3)
  await expect(cards.filter({ hasText: '剩余时间：已结束' })).toHaveCount(3)
  await page.getByRole('tab', { name: '进行中求购' }).click()
  await expect(cards).toHaveCount(9)
  await page.screenshot({ path: 'test-results/web-wholesale-board.png' })
  await cards.filter({ hasText: '求购东北五常大米' }).locator('.supplier-buy__body').click()
  await expect(page).toHaveURL(/#\/supplier\/buyinfo\?purchase_id=1$/)
  for (const heading of ['求购产品', '采购需求', '商家信息'])
    await expect(page.getByRole('heading', { name: heading })).toBeVisible()
  await expect(page.getByText('发票信息:普通发票')).toBeVisible()
  await expect(page.getByText('电话:13900139000')).toBeVisible()

  await page.goto('/mobile/#/supplier/suppliershop/2')
  await expect(page.getByRole('heading', { name: '青禾农产供应链' })).toBeVisible()
  await expect(page.locator('[data-testid="supplier-goods"]').first()).toContainText('起批量：20')
  await page.locator('[data-testid="supplier-goods"]').first().click()
  await expect(page).toHaveURL(/#\/supplier\/detail\/504$/)
})
