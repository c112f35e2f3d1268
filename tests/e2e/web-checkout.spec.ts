// The web client's checkout against the stand-in: carriers, discounts, invoice and the password pad
// up to the cashier; the first address and the address book in pick mode; pick-up at a store.
import { webSignInAtHome as signInWeb } from './helpers/web.ts'
import type { Page } from '@playwright/test'
import { emptyCart, fault, test, expect } from './helpers/server.ts'

// the password pad's keys answer touches, as on a phone
test.use({ hasTouch: true })

// The tests below fill carts, save an address, place orders and set a stock to zero, so each one
// starts with a reset. The promise is returned, which makes the runner wait for it before the test
// body.
test.beforeEach(async ({ reset }) => reset())

/**
 * Fills the cart over HTTP instead of through the pages, signing the request with the token in a
 * header. The check on data stops a test here, at its preparation, rather than later at a price
 * that doesn't match.
 */
async function addToCart(page: Page, token: string, fields: Record<string, string | number>) {
  const added = await page.request.post('/api/v4/cart/add', { form: fields, headers: { token } })
  expect((await added.json()).data).toBe(1)
}

/** The demo cart: an apple box of the own shop (carrier 8.00) and an olive oil from overseas (5.00). */
async function demoCart(page: Page) {
  // The order matters: the token comes from the sign-in, and the cart is emptied before the two
  // adds because the prices checked later hold for these two goods alone. Together they cost
  // 157.90, so with carriers of 8.00 and 5.00 the bar shows 170.90.
  const token = await signInWeb(page)
  await emptyCart(page)
  await addToCart(page, token, { goods_id: 1, num: 1, 'spec[0]': 34, 'spec[1]': 56 })
  await addToCart(page, token, { goods_id: 57, num: 1 })
  return token
}

/** The delivery region chosen last: 浙江 杭州 西湖区, with a street when given. */
async function storeRegion(page: Page, street = { id: '' as number | string, name: '' }) {
  // The callback runs in the browser and can't see the variables of the test, so the street is
  // handed over as an argument. localStorage belongs to an origin, which is why callers sign in
  // first and have the client open by now.
  await page.evaluate((last) => {
    // An empty street name is dropped so that the joined text has no trailing space: "浙江 杭州 西湖区"
    // without a street, "浙江 杭州 西湖区 北山街道" with one.
    const names = ['浙江', '杭州', '西湖区', last.name].filter((name) => name !== '')
    localStorage.setItem(
      'regionOption',
      JSON.stringify({
        province: { id: 31, name: '浙江' },
        city: { id: 383, name: '杭州' },
        district: { id: 3147, name: '西湖区' },
        street: last,
        regionSplic: names.join(' '),
      }),
    )
  }, street)
}

/**
 * Scopes lookups to the checkout view. Its popups, the toasts and the number keyboard are looked
 * up from the page instead.
 */
const checkout = (page: Page) => page.locator('[data-view="checkout/Checkout"]')
/**
 * The title is matched as a substring, so it has to occur in one row of the totals only; an
 * assertion on a locator that matches several elements fails.
 */
const totalLine = (page: Page, title: string) =>
  checkout(page).locator('.checkout__totals .van-cell').filter({ hasText: title })
const barPrice = (page: Page) => checkout(page).locator('.van-submit-bar__price')

/**
 * Taps one key per digit, each awaited so the digits arrive in order. The anchored pattern accepts
 * only a key whose whole text is that digit. tap() needs the hasTouch option set above and throws
 * without it.
 */
async function typePassword(page: Page, digits: string) {
  for (const digit of digits)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

// The steps share one page and build on each other, so they can't be reordered: the bar price goes
// from 170.90 to 173.90, 163.90 and 100.01, and the last step submits that same order.
test('cart "去结算": a carrier changes the delivery cost, discounts are priced, the pad guards the balance, then the cashier', async ({
  page,
}) => {
  await demoCart(page)
  await page.goto('/mobile/#/cart')
  await page.getByTestId('cart-checkout').click()
  await expect(page).toHaveURL(/#\/checkout$/)
  await expect(page).toHaveTitle('结算页')
  await expect(checkout(page).locator('.checkout__address')).toContainText('林小北 13800138000')

  await test.step('a carrier of 8.00 for 5.00', async () => {
    // 8.00 + 5.00 gives 13.00 for delivery, and 157.90 + 13.00 gives 170.90. With EMS the 5.00
    // becomes 8.00, so delivery is 16.00 and the bar shows 173.90.
    await expect(totalLine(page, '配送费用')).toContainText('+ ¥13.00')
    await expect(barPrice(page)).toContainText('170.90')
    await checkout(page).locator('.checkout__shop[data-shop="1"] .checkout__carrier').click()
    await page.locator('.checkout__carrier-option', { hasText: 'EMS' }).click()
    await page.locator('.checkout__carriers .van-popup__close-icon').click()
    await expect(totalLine(page, '配送费用')).toContainText('+ ¥16.00')
    await expect(barPrice(page)).toContainText('173.90')
  })

  await test.step('the red packet and the 9.5折 card are priced by the server', async () => {
    await checkout(page).locator('.checkout__bonus').click()
    await page.locator('.checkout__bonus-panel .discount-panel__entry').first().click()
    await page.locator('.checkout__bonus-panel .discount-panel__confirm').click()
    await expect(checkout(page).locator('.checkout__bonus')).toContainText('¥10.00')
    // The red packet takes 10.00 off the 173.90 that includes the EMS carrier.
    await expect(barPrice(page)).toContainText('163.90')
    await checkout(page).locator('.checkout__cards').click()
    await page.locator('.checkout__cards-panel .discount-panel__entry').first().click()
    await page.locator('.checkout__cards-panel .discount-panel__confirm').click()
    await expect(totalLine(page, '储值卡折扣')).toContainText('9.5折')
    // Waits for the panel to be gone so that the screenshot shows the checkout itself.
    await expect(page.locator('.checkout__cards-panel')).toBeHidden()
    await page.screenshot({ path: 'test-results/web-checkout.png', fullPage: true })
    // (157.90 − 10.00) × 0.95 = 140.51, of which the card pays 56.50; + 16.00 carriers
    await expect(barPrice(page)).toContainText('100.01')
  })

  await test.step('a company title needs its taxpayer id', async () => {
    await checkout(page).locator('.checkout__invoice').click()
    await page.locator('.invoice-sheet__company').click()
    await expect(page.locator('.checkout__company-name')).toContainText('杭州青禾科技有限公司')
    // Clears whatever the field holds, so the confirm is refused with a toast. The sheet stays
    // open, and the same field is then filled and confirmed again.
    await page.locator('input[name="company_tid"]').fill('')
    await page.locator('.invoice-sheet__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('请填写纳税人识别码')
    await page.locator('input[name="company_tid"]').fill('91330106MA2B3C4D5E')
    await page.locator('.invoice-sheet__confirm').click()
    await expect(checkout(page).locator('.checkout__invoice')).toContainText('杭州青禾科技有限公司')
  })

  await test.step('balance on: the pad, a wrong password, then the right one', async () => {
    await checkout(page).locator('.checkout__surplus-switch').click()
    // With the balance switched on, submitting brings up the password pad first; the order goes
    // through only after the right password.
    await checkout(page).locator('.van-submit-bar__button').click()
    await expect(page.getByText('密码为 6 位数字')).toBeVisible()
    await typePassword(page, '654321')
    await expect(page.locator('.van-toast')).toContainText('支付密码错误')
    // The pad has to survive a wrong password. The next six digits are typed without deleting
    // anything, so the refused entry must not linger, and no confirm key is pressed: the sixth
    // digit sends the password.
    await expect(page.getByText('密码为 6 位数字')).toBeVisible()
    await typePassword(page, '123456')
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  })
})

test('a newbie without an address saves one first and comes back to the checkout with it', async ({
  page,
}) => {
  const token = await signInWeb(page, 'newbie', 'fresh1234')
  await addToCart(page, token, { goods_id: 31, num: 1 })
  // Stored before the checkout is opened, because the address form it leads to is expected to
  // start with this region.
  await storeRegion(page, { id: 314701, name: '北山街道' })
  await page.goto('/mobile/#/checkout')
  // The pattern also fixes the order of the query: routerLink, which names the view to return to,
  // has to come before entrance.
  await expect(page).toHaveURL(/#\/user\/addAddress\?.*routerLink=checkout.*entrance=first/)
  const form = page.locator('[data-view="user/address/Form"]')
  await form.locator('input[name="consignee"]').fill('陈新')
  await form.locator('input[name="mobile"]').fill('13700137000')
  // a new address starts from the delivery region chosen last
  await expect(form.locator('.address-form__region')).toContainText('浙江 杭州 西湖区 北山街道')
  await form.locator('input[name="address"]').fill('北山路 1 号')
  await form.locator('.address-form__save').click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(page).toHaveURL(/#\/checkout/)
  await expect(checkout(page).locator('.checkout__address')).toContainText('陈新 13700137000')
})

test('pick mode: the address row opens the book, and the other address comes back as the consignee', async ({
  page,
}) => {
  await demoCart(page)
  await page.goto('/mobile/#/checkout')
  await checkout(page).locator('.checkout__address').click()
  await expect(page).toHaveURL(/#\/user\/address\?routerLink=checkout/)
  // Clicks the text of the entry. With routerLink=checkout in the address, that picks the entry
  // and leads back to the checkout.
  await page.locator('.address-book__entry[data-id="2"] .address-book__text').click()
  await expect(page).toHaveURL(/#\/checkout$/)
  await expect(checkout(page).locator('.checkout__address')).toContainText(
    '上海上海黄浦区南京东路 299 号 8 楼',
  )
})

test('pick-up: stores of the region, a reservation, the checkout of the store without carriers, the order', async ({
  page,
}) => {
  await signInWeb(page)
  await storeRegion(page)
  // attr_id is repeated, once per chosen specification; 34 and 56 are the same pair that the demo
  // cart uses for this goods.
  await page.goto('/mobile/#/storeGoods?id=1&attr_id=34&attr_id=56&num=1')
  const view = page.locator('[data-view="store/Goods"]')
  await expect(view.getByText('地区选择：')).toBeVisible()
  await expect(view.locator('.store-goods__store')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/web-store-goods.png' })
  await view.locator('.store-goods__store', { hasText: '西溪湿地店' }).click()
  // The first attempt leaves the mobile number out and must be refused with a toast; the second,
  // with the number filled in, moves on to the checkout with the chosen store in its address.
  await view.locator('.store-goods__reserve').click()
  await expect(page.locator('.van-toast')).toContainText('手机号码不正确')
  await view.locator('input[name="mobile"]').fill('13800138000')
  await view.locator('.store-goods__reserve').click()
  await expect(page).toHaveURL(/#\/checkout\?rec_type=0&store_id=2$/)
  await expect(checkout(page).locator('.checkout__store')).toContainText('服务电话：0571-88990022')
  await expect(checkout(page).locator('.checkout__carrier')).toHaveCount(0)
  // One box for 69.90, with no delivery cost on top.
  await expect(barPrice(page)).toContainText('69.90')
  await checkout(page).locator('.van-submit-bar__button').click()
  await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
})

test('a reservation sold out meanwhile: the server’s text and "返回购物车" lead to the cart', async ({
  page,
}) => {
  const token = await signInWeb(page)
  // An hour from now, so the pick-up time lies in the future. Date does the arithmetic, so a run
  // at 23:30 rolls over into the next day. The text is built from local time parts, and getMonth
  // counts from 0, hence the + 1.
  const soon = new Date(Date.now() + 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  await addToCart(page, token, {
    goods_id: 6,
    num: 1,
    store_id: 1,
    store_mobile: '13800138000',
    take_time: `${soon.getFullYear()}-${two(soon.getMonth() + 1)}-${two(soon.getDate())} ${soon.getHours()}:${two(soon.getMinutes())}:00`,
    quick: 1,
  })
  // The stock drops to zero only after the add: addToCart expects success, and the shortage should
  // first show at the checkout. Checking the answer keeps a failed stock change from looking like
  // a missing dialog.
  const sold = await page.request.post('/__test/stock', { data: { goods_id: 6, stock: 0 } })
  expect(sold.ok()).toBe(true)
  await page.goto('/mobile/#/checkout?rec_type=0&store_id=1')
  const alert = page.locator('.van-dialog')
  await expect(alert).toContainText('陕西洛川苹果 精选礼盒已售罄')
  await alert.getByText('返回购物车').click()
  await expect(page).toHaveURL(/#\/cart$/)
})

test('pick-up with no region stored asks the stores of the located region it shows', async ({ page }) => {
  await signInWeb(page)
  // the home has located the member
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userRegion'))).toContain('postion')
  // Removes only the chosen region; the located one, awaited just above, stays in userRegion for
  // the page to fall back on.
  await page.evaluate(() => localStorage.removeItem('regionOption'))
  // Going from one hash address to another doesn't reload the document, so the running client
  // would keep what it holds in memory. Passing through about:blank forces a full load that reads
  // localStorage afresh.
  await page.goto('about:blank')
  await page.goto('/mobile/#/storeGoods?id=1&attr_id=34&attr_id=56&num=1')
  const view = page.locator('[data-view="store/Goods"]')
  // Waits for a store before checking the empty notice, since toBeHidden also passes while nothing
  // has been drawn yet.
  await expect(view.locator('.store-goods__store').first()).toBeVisible()
  await expect(view.getByText('亲，您还没有相关数据哦！')).toBeHidden()
})

test('pick-up on a first visit asks the stores once the located region arrives after the page opened', async ({
  page,
}) => {
  await signInWeb(page)
  // Clears both regions while the client is still open, because its localStorage is out of reach
  // from about:blank. The next load then has no stored region to use and depends on the delayed
  // position answer.
  await page.evaluate(() => {
    localStorage.removeItem('regionOption')
    localStorage.removeItem('userRegion')
  })
  // the position answer comes after the page has mounted
  await fault(page, { target: '/api/v4/misc/position', kind: 'delay', value: 1500 })
  await page.goto('about:blank')
  await page.goto('/mobile/#/storeGoods?id=1&attr_id=34&attr_id=56&num=1')
  const view = page.locator('[data-view="store/Goods"]')
  await expect(view.locator('.store-goods__store').first()).toBeVisible()
  await expect(view.getByText('亲，您还没有相关数据哦！')).toBeHidden()
})

test('on a 375x667 phone the quick navigation rests off the "是否使用余额" switch', async ({ page }) => {
  // Set before the checkout opens, so the page is laid out at this size from the start.
  await page.setViewportSize({ width: 375, height: 667 })
  await demoCart(page)
  await page.goto('/mobile/#/checkout')
  const toggle = checkout(page).locator('.checkout__surplus-switch')
  const handle = page.getByRole('button', { name: '快速导航' })
  await expect(toggle).toBeVisible()
  await expect(handle).toBeVisible()
  const overlap = async () => {
    // boundingBox gives null for an element that isn't visible. That counts as an overlap, so the
    // poll keeps trying instead of passing without having measured anything.
    const [a, b] = [await toggle.boundingBox(), await handle.boundingBox()]
    if (!a || !b) return true
    // The boxes overlap only if they do so on both axes. The comparisons are strict, so touching
    // edges are fine: a box from 300 to 340 and one starting at 340 don't overlap.
    return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
  }
  await expect.poll(overlap).toBe(false)
  // the switch stays within reach: a tap on it lands on it
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
})
