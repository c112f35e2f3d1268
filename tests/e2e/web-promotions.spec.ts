// Points exchange, flash sales, bundles and the red-packet and coupon centres against the stand-in:
// a flash purchase at the flash price up to the member's limit, an exchange paid in points, a
// bundle into the cart, a red packet and a coupon taken and the coupon used.
import type { Page } from '@playwright/test'
import { emptyCart, test, expect } from './helpers/server.ts'
import { webSignIn } from './helpers/web.ts'

// The tests rely on exact figures: 2 bought of 3, a points balance of 2801, a coupon not yet
// taken. Purchases left over from an earlier run would shift them, so the data is reset first.
test.beforeEach(async ({ reset }) => reset())

/**
 * Compares the whole path without the query, so '/api/v4/seckill' matches its second page but not
 * a longer path that begins the same way. It takes anything with a url(), such as the responses
 * given to waitForResponse.
 */
const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path
/**
 * A toast that has faded may stay in the document. Counting it in would let the locator match two
 * elements, which Playwright's single-element checks refuse.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const checkout = (page: Page) => page.locator('[data-view="checkout/Checkout"]')

test('a flash purchase: the slots, the goods at the flash price to the checkout, then the limit', async ({
  page,
}) => {
  await page.goto('/mobile/#/home')
  await webSignIn(page)
  await page.goto('/mobile/#/seckill')
  const view = page.locator('[data-view="seckill/Index"]')
  const states = view.getByTestId('slot-state')
  // The slots come in the order ended, running, upcoming, and the steps below pick them by these
  // positions: nth(1) to buy, nth(2) to page.
  await expect(states.first()).toHaveText('已结束')
  await expect(states.nth(1)).toHaveText('抢购进行中')
  await expect(states.nth(2)).toHaveText('即将开始')

  await test.step('the running slot counts to its end; the ten-goods slot pages on scrolling', async () => {
    await view.getByTestId('slot').nth(1).click()
    // the running slot ends two hours after the mall's start
    await expect(view.getByTestId('slot-time')).toHaveText(/^距结束0[0-2]:\d\d:\d\d$/)
    const first = await view.getByTestId('slot-time').textContent()
    // The text read a moment ago has to change, which shows that the countdown runs and was not
    // merely printed once.
    await expect(view.getByTestId('slot-time')).not.toHaveText(first!)
    // The wait is set up before the slot is opened, since an answer that arrives before anyone
    // listens is lost. The check for page=2 passes over the first page, which comes from the same
    // path.
    const second = page.waitForResponse(
      (r) => isPath('/api/v4/seckill')(r) && new URL(r.url()).searchParams.get('page') === '2',
    )
    await view.getByTestId('slot').nth(2).click()
    await expect(view.getByTestId('seckill-goods')).toHaveCount(10)
    await expect(view.getByTestId('slot-time')).toHaveText(/^距开始/)
    // Bringing the last goods into view may stop just short of the end, so the wheel then pushes
    // past it to make the list ask for page 2.
    await view.getByTestId('seckill-goods').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await second
    await expect(view.getByTestId('spinner')).toHaveCount(0)
  })

  const detail = page.locator('[data-view="seckill/Detail"]')
  await test.step('two strawberries at 19.90 go to the checkout of the flash flow and are ordered', async () => {
    await view.getByTestId('slot').nth(1).click()
    await view.getByTestId('seckill-goods').filter({ hasText: '丹东草莓' }).click()
    await expect(page).toHaveURL(/#\/seckill\/detail\/\?seckill_id=103&tomorrow=0$/)
    await expect(detail.getByTestId('goods-time')).toHaveText(/^距结束还剩:0[0-2]:\d\d:\d\d$/)
    // The quantity starts at 1, so minus is refused. One plus then makes it 2, the number that is
    // ordered here and counted against the limit in the last step.
    await detail.getByTestId('minus').click()
    await expect(toast(page)).toHaveText('最小不能小于1')
    await detail.getByTestId('plus').click()
    await detail.getByTestId('main').click()
    // The checkout is told the flow by rec_type=6 and the flash goods by type_id, which repeats
    // the seckill_id 103 of the detail page.
    await expect(page).toHaveURL(/#\/checkout\?rec_type=6&type_id=103$/)
    await expect(checkout(page)).toContainText('19.90')
    await checkout(page).locator('.van-submit-bar__button').click()
    await expect(page).toHaveURL(/#\/done\?order_sn=\d+$/)
  })

  await test.step('a goods of the slot that has ended counts no more', async () => {
    await page.goto('/mobile/#/seckill/detail/?seckill_id=401&tomorrow=0')
    await expect(detail.getByTestId('goods-time')).toHaveText('距结束还剩:活动结束')
  })

  await test.step('with 2 bought of 3, two more are refused at once and plus stops at 3', async () => {
    await page.goto('/mobile/#/seckill/detail/?seckill_id=103&tomorrow=0')
    // Waiting for the stock text makes sure these goods are on screen before plus is pressed;
    // until then the ended goods of the step before may still be there.
    await expect(detail.getByTestId('counts')).toContainText('库存 58')
    // Plus raises 1 to 2 without complaint, since it looks at this purchase alone. The main button
    // adds what was bought before: 2 + 2 = 4 is over the limit of 3, so it refuses.
    await detail.getByTestId('plus').click()
    await detail.getByTestId('main').click()
    await expect(toast(page)).toHaveText('你已购买2件,累积购买不能超过限购数')
    // The first press goes from 2 to 3, the second is refused, and the field stays at 3.
    await detail.getByTestId('plus').click()
    await detail.getByTestId('plus').click()
    await expect(toast(page)).toHaveText('不能超过限购数量')
    await expect(detail.getByTestId('quantity')).toHaveValue('3')
  })
})

test('an exchange: the sorts, the options popup, the points checkout; too few points give the server’s text', async ({
  page,
}) => {
  // a token goes with the requests from the next navigation on
  await page.goto('/mobile/#/home')
  await webSignIn(page, 'staff', 'staff1234')
  await page.goto('/mobile/#/exchange')
  const list = page.locator('[data-view="exchange/Index"]')
  await expect(list.locator('.exchange-row')).toHaveCount(9)
  // The volume tab is pressed twice before its up arrow is expected, since a second press turns
  // the direction. The points tab shows the up arrow after a single press.
  await list.getByRole('tab', { name: '兑换量' }).click()
  await list.getByRole('tab', { name: '兑换量' }).click()
  await expect(list.getByRole('tab', { name: '兑换量' }).locator('.sort-strip__arrow--up')).toHaveCount(1)
  await list.getByRole('tab', { name: '积分值' }).click()
  await expect(list.getByRole('tab', { name: '积分值' }).locator('.sort-strip__arrow--up')).toHaveCount(1)
  // The first row is checked as well, because an arrow alone would not show that the list itself
  // was sorted again.
  await expect(list.locator('.exchange-row').first()).toContainText('竹纤维毛巾')

  await list.locator('.exchange-row', { hasText: '烟台红富士苹果' }).click()
  await expect(page).toHaveURL(/#\/exchange\/detail\/1$/)
  const detail = page.locator('[data-view="exchange/Detail"]')
  await expect(detail.getByText('自营', { exact: true })).toBeVisible()
  // The wait is set up before the tap that causes the request and awaited after it. The stock in
  // the popup is read only once the price answer is in.
  const priced = page.waitForResponse(isPath('/api/v4/goods/attrprice'))
  await detail.getByTestId('selected').click()
  await priced
  const popup = page.locator('.spec-popup')
  // the popup starts on a combination the apple is sold in
  await expect(popup.getByTestId('popup-stock')).toHaveText('库存：40')
  await expect(detail.getByTestId('selected')).toContainText('10斤装 75-80mm')
  // 5斤装 75-80mm is not sold: no stock, and the exchange says so
  await popup.getByRole('radio', { name: '5斤装' }).click()
  await expect(popup.getByTestId('popup-stock')).toHaveText('库存：0')
  await popup.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page)).toHaveText('该规格已售罄')
  await popup.getByRole('radio', { name: '10斤装' }).click()
  await expect(popup.getByTestId('popup-stock')).toHaveText('库存：40')

  // The combination is in stock again, so the refusal now comes from the points: this member has
  // fewer than the 399 asked. The page must stay on the goods.
  await popup.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page)).toHaveText('您的积分不足，兑换需要399积分')
  await expect(page).toHaveURL(/#\/exchange\/detail\/1$/)

  // Signing in as the default member replaces the stored token, but the open page goes on as it
  // was. The reload makes it start again as the member who has enough points.
  await webSignIn(page)
  await page.reload()
  // the choice it starts with is one the apple is sold in: the exchange goes through at once
  await detail.getByTestId('exchange').click()
  await expect(page).toHaveURL(/#\/checkout\?rec_type=4$/)
  await expect(checkout(page).locator('.checkout__points-total')).toContainText('399积分')
  await checkout(page).locator('.checkout__points-submit').click()
  // Either the finished order or the order list is accepted as the end of an exchange paid in
  // points. The balance below is what proves the payment.
  await expect(page).toHaveURL(/#\/(done\?order_sn=\d+|user\/order)/)
  const profile = await page.request.get('/api/v4/user/profile', {
    headers: { token: (await page.evaluate(() => localStorage.getItem('token'))) ?? '' },
  })
  // 2801 is what remains after 399 points are taken, so the member has to start with 3200 after a
  // reset.
  expect((await profile.json()).data).toMatchObject({ pay_points: 2801 })
})

test('a bundle into the cart; a red packet and a coupon taken, the coupon used', async ({ page }) => {
  await page.goto('/mobile/#/home')
  await webSignIn(page)
  // The cart is emptied first because the check below compares the full list of line names: one
  // line left from before would make it fail.
  await emptyCart(page)
  await page.goto('/mobile/#/package')
  const bundles = page.locator('[data-view="package/Index"]')
  await expect(bundles.getByTestId('bundle-price').first()).toHaveText('套餐价：¥89.00(已优惠¥20.70)')
  await bundles.getByRole('button', { name: '立即购买' }).first().click()
  await expect(toast(page)).toHaveText('套餐已加入购物车')
  await expect(page).toHaveURL(/#\/cart$/)
  await expect(page.getByTestId('cart-line-name')).toHaveText(['早餐营养套餐'])

  await page.goto('/mobile/#/bonus')
  const packet = page.getByTestId('bonus-card').filter({ hasText: '新客见面礼' })
  await expect(packet).toContainText('领取后 7 天内有效')
  await expect(page.getByTestId('bonus-card').filter({ hasText: '限量红包' })).toContainText('已领完')
  // The card is found by its name, not by its state, so the same locator still finds it once the
  // button has given way to the taken mark.
  await packet.getByRole('button', { name: '领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(packet.getByTestId('bonus-state')).toHaveText('已领取')

  // Removing the stored token signs the visitor out for the coupon centre without going through
  // the sign-out screen.
  await page.evaluate(() => localStorage.removeItem('token'))
  await page.goto('/mobile/#/coupon')
  const centre = page.locator('[data-view="coupon/Coupon"]')
  const card = centre.getByTestId('coupon-card').filter({ hasText: '全场满300减30' })
  await card.getByTestId('coupon-button').click()
  const prompt = page.locator('.van-dialog')
  await expect(prompt).toContainText('您需要登录会员！')
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login\?redirect=/)
  await page.locator('input[name="username"]').fill('demo')
  await page.locator('input[name="password"]').fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The redirect carried in the sign-in address brings the member back to the coupon centre. The
  // tap made while signed out took nothing, so the coupon has to be tapped again.
  await expect(page).toHaveURL(/#\/coupon$/)
  await expect(centre.getByTestId('coupon-card').filter({ hasText: '限量抢满99减20' })).toContainText(
    '已抢完',
  )
  await card.getByTestId('coupon-button').click()
  await expect(card.getByTestId('stamp')).toBeVisible()
  await expect(card.getByTestId('coupon-button')).toHaveText('立即使用')
  // The task tab has no row of sub-tabs and lists two coupons of its own. Going back to the first
  // tab must bring the taken coupon back, ready to use.
  await centre.getByRole('tab', { name: '任务集市' }).click()
  await expect(centre.getByTestId('coupon-tabs')).toHaveCount(0)
  await expect(centre.getByTestId('coupon-card')).toHaveCount(2)
  await centre.getByRole('tab', { name: '好券集市' }).click()
  // The same button does two jobs: it took the coupon before, and now that the coupon is held it
  // opens the goods it can be used on.
  await card.getByTestId('coupon-button').click()
  await expect(page).toHaveURL(/#\/searchList\?cou_id=7$/)
})
